/*
 * Drives the page framework through a mounted shell and compares what the pages' hooks report with
 * the expected order. Most tests go through setup, which opens a first page, lets it settle and
 * empties the shared log, so that later entries belong to the step under test. Recording pages
 * write entries such as "login:show" to that log. The application's own route lookup decides which
 * address is a page and which is a tab, while page code comes from a loader given by the test.
 */
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { findRoute } from '@/config/routes'
import AppShell from './AppShell.vue'
import { createFramework } from './framework'
import { onHide, onLoad, onReady, onShow, onUnload, usePage } from './hooks'
import { setFramework } from './runtime'
import { fromHash } from './url'
import { expectLogs } from '~tests/console'

/**
 * Tests replace this array instead of emptying it. The hooks look the variable up at each call and
 * so write to the newest array.
 */
let log: string[] = []

/** A page that records its hooks as "route:hook". */
function recordingPage(route: string): Component {
  // The last path segment names the page in the log and in its input's class: pages/my/my2 gives
  // my2 and in-my2.
  const short = route.split('/').pop()!
  return defineComponent({
    setup(_p, { expose }) {
      const typed = ref('')
      // The query is added only when it has keys, so a page opened without one logs plain
      // "reserve:load".
      onLoad(q => log.push(`${short}:load${Object.keys(q).length ? ` ${JSON.stringify(q)}` : ''}`))
      onShow(() => log.push(`${short}:show`))
      onReady(() => log.push(`${short}:ready`))
      onHide(() => log.push(`${short}:hide`))
      onUnload(() => log.push(`${short}:unload`))
      // Exposed members are what a test reaches through the page's $vm.
      expose({ typed, hello: () => `hello from ${short}` })
      // The typed text lives in this component instance alone; a page that was unmounted and built
      // again would show an empty input.
      return () => h('input', { class: `in-${short}`, value: typed.value, onInput: (e: Event) => { typed.value = (e.target as HTMLInputElement).value } })
    },
  })
}

async function setup(first: string) {
  const fw = createFramework({ findRoute, loadComponent: async r => recordingPage(r) })
  setFramework(fw)
  const wrapper = mount(AppShell)
  await fw.reLaunch({ url: first })
  // Lets the first page's late hooks, such as ready, land before the log is emptied; otherwise
  // they would turn up among the test's own entries.
  await flush()
  log = []
  return { fw, wrapper }
}

/**
 * One round of updates can queue another, so a single tick may be too few for the shell and the
 * page inside it.
 */
const flush = async () => { for (let i = 0; i < 4; i++) await nextTick() }

beforeEach(() => { log = [] })
afterEach(() => setFramework(null))

// The old page is hidden or unloaded before the new one loads. A push or a tab switch from a tab
// hides it, a redirect or relaunch unloads it.
describe('hook order', () => {
  it.each([
    ['push', '/pages/index/index', (fw: any) => fw.navigateTo({ url: '/pages/login/login?x=1' }),
      ['index:hide', 'login:load {"x":"1"}', 'login:show', 'login:ready']],
    ['redirect', '/pages/login/login', (fw: any) => fw.redirectTo({ url: '/pages/reserve/reserve' }),
      ['login:unload', 'reserve:load', 'reserve:show', 'reserve:ready']],
    ['relaunch', '/pages/login/login', (fw: any) => fw.reLaunch({ url: '/pages/my/my2' }),
      ['login:unload', 'my2:load', 'my2:show', 'my2:ready']],
    ['switch to a new tab', '/pages/index/index', (fw: any) => fw.switchTab({ url: '/pages/my/my2' }),
      ['index:hide', 'my2:load', 'my2:show', 'my2:ready']],
  ])('%s', async (_name, first, act, expected) => {
    const { fw } = await setup(first as string)
    await (act as (fw: unknown) => Promise<unknown>)(fw)
    await flush()
    expect(log).toEqual(expected)
  })

  it('back(n) unloads the top n pages, top first, then shows the new top', async () => {
    const { fw } = await setup('/pages/index/index')
    await fw.navigateTo({ url: '/pages/login/login' })
    await fw.navigateTo({ url: '/pages/reserve/reserve' })
    await fw.navigateTo({ url: '/pages/win/win' })
    await flush()
    log = []
    await fw.navigateBack({ delta: 2 })
    // The stack was index, login, reserve, win. Two pages go, and login, which had stayed alive,
    // is shown again without a second load.
    expect(log).toEqual(['win:unload', 'reserve:unload', 'login:show'])
    expect(fw.getCurrentPages().map(p => p.route)).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('back on the last page does nothing', async () => {
    const { fw } = await setup('/pages/login/login')
    await fw.navigateBack()
    expect(log).toEqual([])
    expect(fw.stack).toHaveLength(1)
  })

  it('a switch closes every pushed page and keeps tabs alive (later switches: hide and show only)', async () => {
    const { fw } = await setup('/pages/index/index')
    await fw.switchTab({ url: '/pages/my/my2' })
    await fw.navigateTo({ url: '/pages/login/login' })
    await flush()
    log = []
    await fw.switchTab({ url: '/pages/index/index' })
    await flush()
    // my2 lay under login, yet its own hide is expected here too, after the unload and before
    // index is shown.
    expect(log).toEqual(['login:unload', 'my2:hide', 'index:show'])
    log = []
    // The tab is already alive, so no load runs and the query given here is not delivered by one.
    await fw.switchTab({ url: '/pages/my/my2?ignored=1' })
    expect(log).toEqual(['index:hide', 'my2:show'])
  })

  it('a relaunch unloads tabs too', async () => {
    const { fw } = await setup('/pages/index/index')
    await fw.switchTab({ url: '/pages/my/my2' })
    await flush()
    log = []
    await fw.reLaunch({ url: '/pages/login/login' })
    await flush()
    // The order in which the two tabs unload is left open, hence the sort; both must still come
    // before the new page's load.
    expect(log.slice(0, 2).sort()).toEqual(['index:unload', 'my2:unload'])
    expect(log.slice(2)).toEqual(['login:load', 'login:show', 'login:ready'])
  })

  it('a page loads once the app says its mount is over, mounted before that', async () => {
    let endMount!: () => void
    let asked!: () => void
    const mountOver = new Promise<void>((r) => { asked = r })
    // Two promises hold the page at this point: calling afterMount settles mountOver, and the
    // promise it returns stays open until the test calls endMount. Awaiting the relaunch before
    // endMount would never finish.
    const afterMount = () => { asked(); return new Promise<void>((r) => { endMount = r }) }
    const fw = createFramework({ findRoute, loadComponent: async r => recordingPage(r), afterMount })
    setFramework(fw)
    const wrapper = mount(AppShell)
    const opened = fw.reLaunch({ url: '/pages/login/login' })
    await mountOver
    await flush()
    // The page's input is in the document while the log is still empty: setup has run, the load
    // hook has not.
    expect(wrapper.find('.in-login').exists()).toBe(true)
    expect(log).toEqual([])
    endMount()
    await opened
    await flush()
    expect(log).toEqual(['login:load', 'login:show', 'login:ready'])
  })
})

describe('refusals', () => {
  it.each([
    ['navigateTo a tab', (fw: any, cb: any) => fw.navigateTo({ url: '/pages/my/my2', ...cb })],
    ['redirectTo a tab', (fw: any, cb: any) => fw.redirectTo({ url: '/pages/my/my2', ...cb })],
    ['navigateTo a missing page', (fw: any, cb: any) => fw.navigateTo({ url: '/pages/nothing/nothing', ...cb })],
    ['switchTab to a page that is no tab', (fw: any, cb: any) => fw.switchTab({ url: '/pages/login/login', ...cb })],
  ])('%s fails through fail and changes nothing', async (_n, act) => {
    expectLogs('[page] ')
    const { fw } = await setup('/pages/login/login')
    const calls: string[] = []
    // A refused navigation does not reject the awaited promise, so the outcome is read from the
    // callbacks: fail, then complete, and no success.
    await act(fw, { success: () => calls.push('success'), fail: () => calls.push('fail'), complete: () => calls.push('complete') })
    expect(calls).toEqual(['fail', 'complete'])
    expect(fw.getCurrentPages().map(p => p.route)).toEqual(['pages/login/login'])
    expect(log).toEqual([])
  })

  it('calls success once the new page is shown', async () => {
    const { fw } = await setup('/pages/index/index')
    // The callback writes to the same log as the hooks, so their positions can be compared.
    await fw.navigateTo({ url: '/pages/login/login', success: () => log.push('success') })
    expect(log.indexOf('success')).toBeGreaterThan(log.indexOf('login:show'))
  })
})

describe('addresses and queries', () => {
  // A relative address starts from the current page's folder. From pagesQmall/myCoupon/myCoupon,
  // "../login/login" means pagesQmall/login/login, which is no route, so null stands for a failed
  // push that leaves the page where it was. A leading slash or a second "../" gets out of the
  // package.
  it.each([
    ['pages/my/my2', '../login/login', 'pages/login/login'],
    ['pages/my/my2', '../x/x', null],
    ['pagesQmall/myCoupon/myCoupon', '../login/login', null],
    ['pagesQmall/myCoupon/myCoupon', '../orderDetails/orderDetails', 'pagesQmall/orderDetails/orderDetails'],
    ['pagesQmall/myCoupon/myCoupon', '/pages/login/login', 'pages/login/login'],
    ['pagesQmall/myCoupon/myCoupon', '../../pages/login/login', 'pages/login/login'],
  ])('from %s, %s opens %s', async (from, url, expected) => {
    if (expected === null) expectLogs('[page] navigateTo:fail')
    const { fw } = await setup('/pages/login/login')
    // The starting page is relaunched because it may be a tab, and navigateTo refuses tabs.
    await fw.reLaunch({ url: `/${from}` })
    await fw.navigateTo({ url })
    expect(fw.top()!.route).toBe(expected ?? from)
  })

  // The first two hashes carry mini-program paths that the client answers under pagesQmall, with
  // the query kept as text. A hash without the slash after "#" is no page address and gives null.
  it.each([
    ['#/pages/novice/novice?from=card', 'pagesQmall/novice/novice', 'from=card'],
    ['#/pages/directRoom/directRoom', 'pagesQmall/directRoom/directRoom', ''],
    ['#/pages/index/index?a=1', 'pages/index/index', 'a=1'],
    ['#pages/index/index', null, null],
  ])('a linked hash %s opens the client\'s route %s', (hash, route, queryString) => {
    expect(fromHash(hash)).toEqual(route === null ? null : { route, queryString })
  })

  it('delivers query values raw, split at & and the first =, a later key winning', async () => {
    const { fw } = await setup('/pages/login/login')
    // The escapes in scene stay as they are, so decoding is up to the page. data is cut at its
    // first "=", which leaves the one inside the JSON alone; x ends as "2", and flag, having no
    // "=", becomes an empty string.
    await fw.navigateTo({ url: '/pages/reserve/reserve?scene=a%3D1%26b%3D2&data={"k":"v=w"}&x=1&x=2&flag' })
    expect(fw.top()!.query).toEqual({ scene: 'a%3D1%26b%3D2', data: '{"k":"v=w"}', x: '2', flag: '' })
  })
})

describe('pages keep their state', () => {
  it('a page below the top keeps what was typed, and the top is the only one shown', async () => {
    const { fw, wrapper } = await setup('/pages/login/login')
    await wrapper.find('input.in-login').setValue('13800138000')
    await fw.navigateTo({ url: '/pages/reserve/reserve' })
    await flush()
    const hosts = wrapper.findAll('.qy-page')
    // The lower page is hidden by style and stays mounted, which is what keeps its text. The hosts
    // stand in stack order, bottom first.
    expect(hosts.map(w => (w.element as HTMLElement).style.display)).toEqual(['none', ''])
    await fw.navigateBack()
    await flush()
    expect((wrapper.find('input.in-login').element as HTMLInputElement).value).toBe('13800138000')
    expect(fw.getCurrentPages()[0].$vm.hello()).toBe('hello from login')
  })

  it('a control reaches its host page', async () => {
    let seen: string | undefined
    // usePage is called in a child's setup, not in the page's own, so the page has to be found
    // from further down the component tree.
    const Child = defineComponent({ setup() { seen = usePage()?.route; return () => h('i') } })
    const fw = createFramework({ findRoute, loadComponent: async () => defineComponent({ setup: () => () => h(Child) }) })
    setFramework(fw)
    mount(AppShell)
    await fw.reLaunch({ url: '/pages/login/login?a=1' })
    expect(seen).toBe('pages/login/login')
  })
})

describe('one page per tap', () => {
  const routes = (fw: any) => fw.stack.map((e: any) => e.route)
  let now = 1_000_000
  // The mock reads the variable at each call, so adding to now moves the clock by hand. Nothing
  // sets it back between tests; it only grows.
  beforeEach(() => { vi.spyOn(Date, 'now').mockImplementation(() => now) })

  // A repeat counts as the same tap by its full address and its time: 100 ms after the first it is
  // dropped, 600 ms after it opens, and another query opens at once.
  it.each([
    ['at once', 1, 0, '/pages/login/login?a=1'],
    ['100 ms after the first opened', 1, 100, '/pages/login/login?a=1'],
    ['600 ms after the first opened', 2, 600, '/pages/login/login?a=1'],
    ['with another query', 2, 0, '/pages/login/login?a=2'],
  ])('a second push to the same page %s opens %i page(s) in all', async (_n, pushed, gap, second) => {
    const { fw } = await setup('/pages/index/index')
    const calls: string[] = []
    const first = fw.navigateTo({ url: '/pages/login/login?a=1' })
    if (gap) { await first; now += gap }
    // With no gap, the second push starts while the first is still under way.
    await Promise.all([first, fw.navigateTo({ url: second, fail: () => calls.push('fail'), complete: () => calls.push('complete') })])
    expect(routes(fw)).toHaveLength(1 + pushed)
    // No success callback is passed, so a push that goes through leaves only complete.
    expect(calls).toEqual(pushed === 1 ? ['fail', 'complete'] : ['complete'])
  })

  it.each([
    ['two backs at once', 3, 0],
    ['a back 200 ms after a back', 3, 200],
    ['a back 600 ms after a back', 2, 600],
  ])('%s leave(s) %i pages', async (_n, left, gap) => {
    // Three pushes over index make four pages, so one back leaves 3 and two leave 2.
    const { fw } = await setup('/pages/index/index')
    for (const r of ['login', 'reserve', 'win']) {
      await fw.navigateTo({ url: `/pages/${r}/${r}` })
      // Moves the clock well past the span in which a repeated step is dropped, so the build-up
      // does not disturb the backs under test.
      now += 1000
    }
    const first = fw.navigateBack({ byUser: true })
    if (gap) { await first; now += gap }
    await Promise.all([first, fw.navigateBack({ byUser: true })])
    expect(routes(fw)).toHaveLength(left)
  })

  it('a page\'s own back just after the user\'s is no double tap: it goes too', async () => {
    const { fw } = await setup('/pages/index/index')
    for (const r of ['reserve', 'login']) {
      await fw.navigateTo({ url: `/pages/${r}/${r}` })
      now += 1000
    }
    await fw.navigateBack({ byUser: true })
    await fw.navigateTo({ url: '/pages/login/login' })
    now += 200
    // This comes 200 ms after the user's back, a gap at which a second back by the user would be
    // dropped. Without byUser it goes through, and login leaves the stack of index, reserve and
    // login.
    await fw.navigateBack()
    expect(routes(fw)).toEqual(['pages/index/index', 'pages/reserve/reserve'])
  })

  it('the browser\'s own back is never dropped: its history has moved already', async () => {
    const { fw } = await setup('/pages/index/index')
    await fw.navigateTo({ url: '/pages/login/login' })
    now += 1000
    await fw.navigateTo({ url: '/pages/reserve/reserve' })
    // Both backs must count even when they come together: dropping one would leave the stack a
    // page deeper than the browser's history. Three pages minus two leave index.
    await Promise.all([fw.navigateBack({ fromHistory: true }), fw.navigateBack({ fromHistory: true })])
    expect(routes(fw)).toEqual(['pages/index/index'])
  })
})

describe('a page whose code cannot load', () => {
  it('says so under its own route, and a retry opens the page with its query', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let offline = true
    const fw = createFramework({
      findRoute,
      // The flag is read at each call, so clearing it later lets the next retry succeed. Only
      // login fails; index loads even while offline.
      loadComponent: async r => (offline && r === 'pages/login/login' ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : recordingPage(r)),
    })
    setFramework(fw)
    const wrapper = mount(AppShell)
    await fw.reLaunch({ url: '/pages/index/index' })
    await fw.navigateTo({ url: '/pages/login/login?x=1' })
    await flush()
    expect(fw.top()!.route).toBe('pages/login/login')
    // The selector skips hosts hidden by style, so the text is that of the top page and not of
    // index below it.
    expect(wrapper.find('.qy-page:not([style*="display: none"])').text()).toContain('网络不给力，请稍后重试')
    expect(console.warn).toHaveBeenCalledWith('[page] the code of pages/login/login could not load', expect.any(String))

    log = []
    await wrapper.find('.qy-load-failed__retry').trigger('click')
    // The click gives the test nothing to await, so idle waits for the load that the retry
    // started.
    await fw.idle()
    await flush()
    // A retry that fails again runs no page hooks and leaves the notice, with its button, in
    // place.
    expect(log).toEqual([])
    expect(wrapper.text()).toContain('网络不给力，请稍后重试')

    offline = false
    await wrapper.find('.qy-load-failed__retry').trigger('click')
    await fw.idle()
    await flush()
    // The retry passes on the query of the first attempt, and the page goes through its hooks as
    // if it were newly opened.
    expect(log).toEqual(['login:load {"x":"1"}', 'login:show', 'login:ready'])
    expect(wrapper.find('input.in-login').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('网络不给力')
  })
})
