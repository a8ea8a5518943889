/*
 * Checks that loadings, timers, requests and dialogs opened by a page end with that page, and that
 * repeated toasts merge. pages() mounts the shell over a real framework with two pages stacked; a
 * test then opens something on the top page and navigates through the framework. The vant modules
 * are mocked, so closing is judged by calls to closeToast and closeDialog, not by the DOM. The
 * counter, the dialog answers and the open shell are shared module state, so the hooks have to
 * reset them between tests.
 */
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant/es/toast'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { setFault } from '~mock/node'
import { api } from '@/config/baseUrl'
import { findRoute } from '@/config/routes'
import { apiClient } from '@/roads/apiClient'
import { request } from '@/platform/request'
import { closeDialog, showConfirmDialog } from 'vant/es/dialog'
import { hideLoading, hideToast, showLoading, showModal, showToast } from '@/platform/toast'
import AppShell from './AppShell.vue'
import { createFramework } from './framework'
import { usePageTimers } from './hooks'
import { setFramework } from './runtime'
import { settle } from '~tests/pageModel'

vi.mock('vant/es/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
// a dialog waits for its button: each test answers the ones it wants answered
const answers: ((action: string) => void)[] = []
// vi.mock is hoisted above the imports, before answers is initialised. That works because the
// array is touched only when a dialog opens. Both open functions are one mock, so their calls are
// counted together.
vi.mock('vant/es/dialog', () => {
  const open = vi.fn(() => new Promise((resolve) => { answers.push(resolve) }))
  return { showDialog: open, showConfirmDialog: open, closeDialog: vi.fn() }
})
vi.mock('vant/es/dialog/style', () => ({}))

const url = `${api.authAPI}/update`
/**
 * Several ticks in a row let chained updates finish. nextTick runs on promises, so this also works
 * while timers are faked.
 */
const flush = async () => { for (let i = 0; i < 4; i++) await nextTick() }
let ticks = 0

/** A page whose timer counts while it lives. */
const TickingPage: Component = defineComponent({
  setup() {
    usePageTimers().setInterval(() => { ticks++ }, 10)
    return () => h('div')
  },
})

async function pages() {
  // Only the login route gets the counting page, so ticks stands still once that page is gone.
  const fw = createFramework({ findRoute, loadComponent: async r => (r === 'pages/login/login' ? TickingPage : defineComponent({ render: () => h('div') })) })
  setFramework(fw)
  const wrapper = mount(AppShell)
  // The order builds the stack: index below, login on top, so navigateBack has a page to return
  // to.
  await fw.reLaunch({ url: '/pages/index/index' })
  await fw.navigateTo({ url: '/pages/login/login' })
  await flush()
  return { fw, wrapper }
}

type Open = Awaited<ReturnType<typeof pages>>
let open: Open | null = null
beforeEach(() => {
  ticks = 0
  // Runs before the mocks are cleared, so any closeToast call it makes is not counted in the test.
  hideToast()
  vi.mocked(vantToast).mockClear()
  vi.mocked(showLoadingToast).mockClear()
  vi.mocked(closeToast).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  open?.wrapper.unmount()
  open = null
  setFramework(null)
  hideLoading()
})

describe('what a page opened ends with it', () => {
  it.each([
    ['the user leaves it', 'cancelled', true, { errMsg: 'request:fail abort', pageLeft: true }],
    ['it goes back by itself', 'handed on', false, 'pending'],
  ])('when %s: its loading closes, its timers stop, its request is %s', async (_n, _k, byUser, outcome) => {
    // Faked before pages() runs, so the page's interval is created on the fake clock. Promises
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    open = await pages()
    setFault('/update', 'timeout')
    // The test advances 35 + 50 = 85 ms, well short of 300, so an early end comes from the page
    // leaving and not from the time-out.
    const task = request({ url, timeout: 300 })
    let first: unknown = 'pending'
    task.then(() => { first = 'answered' }, (e) => { first = e })
    showLoading({ title: '初始化数据...', mask: true })
    // A 10 ms interval fires at 10, 20 and 30, so the page has ticked before it is left.
    await vi.advanceTimersByTimeAsync(35)
    expect(ticks).toBeGreaterThan(0)
    await open.fw.navigateBack({ byUser })
    expect(closeToast).toHaveBeenCalledTimes(1)
    // An interval that survived would add five ticks in the next 50 ms.
    const at = ticks
    await vi.advanceTimersByTimeAsync(50)
    await settle()
    expect(first).toEqual(outcome)
    expect(ticks).toBe(at)
    // In the handed-on case the request is still pending here, so it is ended before the next
    // test.
    task.abort()
  })

  it('a control\'s timers stop when it unmounts, while its page lives on', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const shown = ref(true)
    const Control = defineComponent({ setup() { usePageTimers().setInterval(() => { ticks++ }, 10); return () => h('i') } })
    // The page renders the control only while shown is true, so flipping the ref unmounts the
    // control without any navigation.
    const fw = createFramework({ findRoute, loadComponent: async () => defineComponent({ setup: () => () => (shown.value ? h(Control) : null) }) })
    setFramework(fw)
    open = { fw, wrapper: mount(AppShell) } as any
    await fw.reLaunch({ url: '/pages/index/index' })
    await vi.advanceTimersByTimeAsync(35)
    shown.value = false
    await flush()
    // Read after the flush, once the control is gone; a surviving interval would add at least
    // three ticks in the following 35 ms.
    const at = ticks
    await vi.advanceTimersByTimeAsync(35)
    expect(at).toBeGreaterThan(0)
    expect(ticks).toBe(at)
  })

  it('a loading opened by the page below stays when the top page is left', async () => {
    open = await pages()
    // Login must leave first, so that index is on top and owns the loading opened next. Leaving
    // the reserve page pushed over it must then not close it.
    await open.fw.navigateBack({ byUser: true })
    showLoading({ title: '加载中...', mask: true })
    await open.fw.navigateTo({ url: '/pages/reserve/reserve' })
    await open.fw.navigateBack({ byUser: true, delta: 1 })
    expect(closeToast).not.toHaveBeenCalled()
  })
})

describe('a page\'s dialog', () => {
  beforeEach(() => {
    // Emptied in place, because the dialog mock pushes into this same array; answers[0] is then
    // the current test's dialog.
    answers.length = 0
    vi.mocked(closeDialog).mockClear()
    vi.mocked(showConfirmDialog).mockClear()
  })

  it('closes when a relaunch unloads its page, and is left unanswered', async () => {
    open = await pages()
    let result: unknown = 'pending'
    void showModal({ content: '很抱歉，您没有授权获取位置信息' }).then((r) => { result = r })
    // The dialog may open some time after showModal is called, so the relaunch waits until it is
    // really there.
    await vi.waitFor(() => expect(showConfirmDialog).toHaveBeenCalledTimes(1))
    await open.fw.reLaunch({ url: '/pages/my/my2' })
    await settle()
    expect(closeDialog).toHaveBeenCalledTimes(1)
    expect(result).toBe('pending')
  })

  // Each row carries its own navigation. The second settles after answering, so the answer is
  // handled before the page goes back.
  it.each([
    ['the page is only covered by a push', async (fw: Open['fw']) => { await fw.navigateTo({ url: '/pages/reserve/reserve' }) }],
    ['it was answered before the page left', async (fw: Open['fw']) => { answers[0]('confirm'); await settle(); await fw.navigateBack({ byUser: true }) }],
  ])('stays when %s', async (_n, then) => {
    open = await pages()
    void showModal({ content: '很抱歉，您没有授权获取位置信息' })
    await vi.waitFor(() => expect(showConfirmDialog).toHaveBeenCalledTimes(1))
    await then(open.fw)
    await settle()
    expect(closeDialog).not.toHaveBeenCalled()
  })
})

describe('toasts', () => {
  it.each([
    ['the same text twice at once', 1, ['网络请求失败了', '网络请求失败了'], 0],
    ['the same text again after it ended', 2, ['网络请求失败了', '网络请求失败了'], 1600],
    ['two texts at once', 2, ['请求超时请重试', '网络请求失败了'], 0],
  ])('%s gives %i toast(s)', async (_n, count, texts, gap) => {
    const now = vi.spyOn(Date, 'now')
    // A hand-driven clock: with a gap of 1600 the toasts come at 5,000,000 and 5,001,600, with a
    // gap of 0 at the same instant.
    let t = 5_000_000
    now.mockImplementation(() => t)
    for (const title of texts) {
      showToast({ title, icon: 'none' })
      t += gap
    }
    expect(vantToast).toHaveBeenCalledTimes(count)
  })

  it('twenty time-outs of the api client at once give one toast', async () => {
    // Date is not faked, so advancing 9000 ms puts no gap between the toasts as Date.now measures
    // it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      setFault('/update', 'timeout')
      // Turning rejections into values makes Promise.all wait for all twenty; the set below then
      // holds one entry only if they all failed with the same message.
      const all = Promise.all(Array.from({ length: 20 }, (_, i) => apiClient.get(`${url}?n=${i}`).catch(e => e)))
      await vi.advanceTimersByTimeAsync(9000)
      expect(new Set(await all)).toEqual(new Set(['网络请求时间超时']))
      // Forty is two warnings per request, awaited so that the failures have been handled before
      // the toasts are read.
      await vi.waitFor(() => expect(console.warn).toHaveBeenCalledTimes(40))
      expect(vi.mocked(vantToast).mock.calls.map(([o]) => (o as { message: string }).message)).toEqual(['请求超时请重试'])
    }
    finally { vi.useRealTimers() }
  })
})
