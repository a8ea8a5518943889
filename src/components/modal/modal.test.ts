/*
 * Tests the login dialog: its button texts, and the login that its confirm button starts through
 * the store. After a successful login it shows a toast and calls a method on the host page, which
 * it finds through the injected page entry. The toast module is mocked, and the login is a promise
 * the test settles, so the state in between can be checked. Each test gets its own store, where
 * the spies are placed before the tap.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PAGE_ENTRY } from '@/platform/pages'
import { showToast } from '@/platform/toast'
import { useStore } from '@/store'
import Modal from './modal.vue'

// Vitest hoists this call above the imports, so the dialog gets the mock as well and both sides
// see the same function.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }))

beforeEach(() => {
  // The toast mock lives as long as the module, so its calls must be cleared or the counts would
  // add up across tests.
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

/**
 * The page is provided under PAGE_ENTRY, as the surrounding page would do it. With null nothing is
 * provided, so the dialog also has to work without a page.
 */
function modal(props: Record<string, unknown> = {}, pageInstance: Record<string, unknown> | null = null) {
  return mount(Modal, {
    props,
    global: { provide: pageInstance ? { [PAGE_ENTRY as symbol]: { route: 'pages/loginOrder/loginOrder', query: {}, instance: pageInstance } } : {} },
  })
}
const buttons = (w: ReturnType<typeof modal>) => w.findAll('button').map(b => b.text())

/** a login that the test settles */
function pendingLogin() {
  // It is filled only when wxLogin is called. That is why the helper returns a function that reads
  // it later; a copy taken at once would be undefined. A second login replaces the first one's
  // resolvers.
  let settle!: { resolve: (t: string) => void, reject: (e: unknown) => void }
  const spy = vi.spyOn(useStore(), 'wxLogin').mockImplementation(() => new Promise((resolve, reject) => { settle = { resolve, reject } }))
  return { spy, settle: () => settle }
}

describe('modal', () => {
  // A single text names the confirm button, and no cancel button appears. With two, the first is
  // still confirm but stands on the right, so the display order is reversed. Empty texts fall back
  // to the defaults.
  it.each([
    [undefined, ['确定']],
    [[], ['确定']],
    [['授权并查看订单'], ['授权并查看订单']],
    [['确认授权', '取消'], ['取消', '确认授权']],
    [['', ''], ['取消', '确定']],
  ])('btn %j gives the buttons %j', (btn, expected) => {
    expect(buttons(modal(btn ? { btn } : {}))).toEqual(expected)
  })

  it('shows its title and content, with their defaults', () => {
    expect(modal().text()).toContain('标题')
    expect(modal({ title: '欢迎来到栖云旅行', content: '请授权登录,获得完美用户体验' }).text()).toContain('请授权登录,获得完美用户体验')
  })

  it('cancel hides the modal through the store', async () => {
    const store = useStore()
    store.showloginModal(true)
    await modal({ btn: ['确认授权', '取消'] }).find('.qy-login-modal__cancel').trigger('click')
    expect(store.isShowloginModal).toBe(false)
  })

  it('confirm logs in, toasts "授权成功" and then calls the host page\'s judgeInOrderOrNot', async () => {
    const login = pendingLogin()
    const judge = vi.fn()
    const w = modal({}, { judgeInOrderOrNot: judge })
    await w.find('.qy-login-modal__confirm').trigger('click')
    expect(login.spy).toHaveBeenCalledTimes(1)
    expect(judge).not.toHaveBeenCalled()
    login.settle().resolve('tok')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '授权成功' }))
    expect(judge).toHaveBeenCalledTimes(1)
  })

  it('blocks a second confirm while its login runs, and takes one again after a failure', async () => {
    const login = pendingLogin()
    const w = modal()
    const confirm = w.find('.qy-login-modal__confirm')
    await confirm.trigger('click')
    await confirm.trigger('click')
    // The login is still pending at the second tap, so that tap must not start another.
    expect(login.spy).toHaveBeenCalledTimes(1)
    // A failed login has to lift the block too; if only success did, the dialog could not be used
    // again after one failure.
    login.settle().reject(undefined)
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()
    await confirm.trigger('click')
    expect(login.spy).toHaveBeenCalledTimes(2)
  })

  it('on a host without judgeInOrderOrNot only toasts', async () => {
    vi.spyOn(useStore(), 'wxLogin').mockResolvedValue('tok')
    // An empty page instance: the method is absent, and the dialog must skip the call rather than
    // throw.
    const w = modal({}, {})
    await w.find('.qy-login-modal__confirm').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledTimes(1)
  })
})
