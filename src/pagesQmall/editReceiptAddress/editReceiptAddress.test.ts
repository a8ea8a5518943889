// The address editor against the demo back end: a refused token on save, the fields' limits.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { setFault } from '~mock/node'
import { openPages, pageTestHooks, settle, signIn, toastTexts, typeInto } from '~tests/pageHarness'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as toastModule from '@/platform/toast'

const LIST = 'pagesQmall/receiptAddress/receiptAddress'
const EDIT = 'pagesQmall/editReceiptAddress/editReceiptAddress'
// Both page modules are loaded here under a 30 s limit, so that their first load does not eat into
// the first test's own timeout.
beforeAll(() => Promise.all([import('./editReceiptAddress.vue'), import('@/pagesQmall/receiptAddress/receiptAddress.vue')]).then(() => {}), 30_000)
const seen = pageTestHooks()

/**
 * Opens the editor on top of the index and list pages, so that a save has the list to return to.
 * The toast is stubbed before the page opens, which lets `said` read the latest message; it gives
 * undefined when nothing was told.
 */
async function openEditor(way: 'chat' | 'phone' = 'phone', query = '') {
  signIn('u100001')
  setStorageSync('loginVia', way)
  vi.spyOn(toastModule, 'showToast').mockImplementation(() => {})
  const p = await openPages(`/${EDIT}${query}`, ['/pages/index/index', `/${LIST}`], [LIST, EDIT])
  await settle()
  // The field is looked up anew on every call, so the same helper still works after the login page
  // has come and gone.
  const field = (name: string) => p.page().find(`[data-test=f-${name}]`)
  const save = async () => { await p.page().find('[data-test=address-save]').trigger('click'); await settle(30) }
  const said = () => toastTexts(toastModule.showToast).at(-1)
  return { ...p, field, save, said }
}

async function fill(p: Awaited<ReturnType<typeof openEditor>>) {
  await typeInto(p.field('receiver'), '苏禾')
  await typeInto(p.field('mobile'), '13600002222')
  // The region arrives through the picker's own event, in the order province, city, district; the
  // picker is not operated by taps.
  p.page().findComponent({ name: 'pickRegions' }).vm.$emit('getRegion', [{ name: '江苏省' }, { name: '南京市' }, { name: '玄武区' }])
  await typeInto(p.field('address'), '中山路1号')
}

/**
 * Refused requests count too, so one refusal followed by a successful save gives 2.
 */
const added = () => seen().of('/qmall/member/addDeliveryAddress')

describe('the address editor', () => {
  it('after a chat login, an expired token on save is renewed and the address saved once', async () => {
    const p = await openEditor('chat')
    await fill(p)
    // The final 1 limits the fault to a single answer, so the repeat with the renewed token gets
    // through.
    setFault('/member/addDeliveryAddress', '401.1', 1)
    await p.save()
    await vi.waitFor(() => expect(p.routes().at(-1)).toBe(LIST))
    expect(added()).toHaveLength(2)
    expect(added()[1]!.body).toMatchObject({ receiver: '苏禾', mobile: '13600002222', address: '中山路1号' })
    expect(getStorageSync<string>('BearerToken')).toMatch(/^Bearer \S+/)
  })

  it.each(['401.1', '401'] as const)('after a phone login, a %s on save opens the login page over the form, which is there after the login', async (kind) => {
    const p = await openEditor('phone')
    await fill(p)
    setFault('/member/addDeliveryAddress', kind, 1)
    await p.save()
    await p.fw.idle()
    // The editor stays in the stack beneath the login page, which is what keeps the typed values
    // for the way back.
    expect(p.routes()).toEqual(['pages/index/index', LIST, EDIT, 'pages/login/login'])
    expect(getStorageSync('token')).toBe('')
    expect(toastTexts(toastModule.showToast)).toEqual([])
    // the user logs in and comes back
    signIn('u100001')
    await p.fw.navigateBack()
    await settle()
    expect([p.field('receiver'), p.field('mobile'), p.field('address')].map(f => (f.element as HTMLInputElement).value)).toEqual(['苏禾', '13600002222', '中山路1号'])
    await p.save()
    await vi.waitFor(() => expect(p.routes().at(-1)).toBe(LIST))
    // One request was refused and one came from the second tap on save; the login by itself sends
    // nothing again.
    expect(added()).toHaveLength(2)
  })

  it('a refusal of another kind is told and the form stays', async () => {
    const p = await openEditor()
    await fill(p)
    setFault('/member/addDeliveryAddress', '500', 1)
    await p.save()
    expect(p.routes().at(-1)).toBe(EDIT)
    expect(p.said()).toBe('服务器内部错误')
    expect(added()).toHaveLength(1)
  })

  it('blank space is no name; the fields stop at their limits and count as they are typed', async () => {
    const p = await openEditor()
    await fill(p)
    // Three blanks make a non-empty string, so a mere length check would let them pass. The
    // refusal comes before any request goes out.
    await typeInto(p.field('receiver'), '   ')
    await p.save()
    expect(p.said()).toBe('请输入姓名')
    expect(added()).toHaveLength(0)
    expect([p.field('receiver'), p.field('mobile'), p.field('address')].map(f => f.attributes('maxlength'))).toEqual(['20', '11', '100'])
    await typeInto(p.field('receiver'), '苏禾')
    expect(p.page().find('[data-test=n-receiver]').text()).toBe('2/20')
    // Exactly 100 characters is the limit itself, so the address must reach the request body
    // uncut.
    await typeInto(p.field('address'), '路'.repeat(100))
    expect(p.page().find('[data-test=n-address]').text()).toBe('最多100个字 100/100')
    await p.save()
    expect(added()[0]!.body).toMatchObject({ address: '路'.repeat(100) })
  })
})
