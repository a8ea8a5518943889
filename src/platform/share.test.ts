/*
 * Runs the share menu and the share button against a real framework and shell, with a stub page on
 * top that registers both share hooks. A test opens a sheet without awaiting it, flushes until it
 * is drawn, clicks in the document and only then awaits the result, because the promise settles
 * when the sheet closes. The last group checks how mini-program paths map to client routes and
 * deep links.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { findRoute } from '@/config/routes'
import AppShell from './pages/AppShell.vue'
import { createFramework } from './pages/framework'
import { onShareAppMessage, onShareTimeline } from './pages/hooks'
import { setFramework } from './pages/runtime'
import { clientPathOf, ROUTE_OF_MINI_PROGRAM_PAGE } from './miniProgramRoutes'
import { deepLink, openShareSheet, shareFromButton } from './share'

/**
 * A sheet appears only after a chain of promises and a render, so a single tick may be too early.
 */
const flush = async () => { for (let i = 0; i < 5; i++) await nextTick() }

async function pageWithCard(card: () => { title: string, path: string, imageUrl: string }) {
  const page = defineComponent({
    setup() {
      onShareAppMessage(card)
      onShareTimeline(() => ({ title: 'T', query: 'a=1' }))
      return () => h('div')
    },
  })
  // Whatever route is asked for, the stub page is loaded, so the path below needs only to be one
  // that `findRoute` knows.
  const fw = createFramework({ findRoute, loadComponent: async () => page })
  // The share functions find the top page through this shared framework, so it is set before any
  // of them runs and cleared after each test.
  setFramework(fw)
  mount(AppShell, { attachTo: document.body })
  await fw.reLaunch({ url: '/pages/productInfo/productInfo?productId=1' })
  await flush()
}

afterEach(() => {
  setFramework(null)
  document.body.innerHTML = ''
})

describe('the share menu', () => {
  it('asks the page for its card only once the user chooses to send it, and shows the card with its deep link', async () => {
    const card = vi.fn(() => ({ title: '栖云旅行 | 京都', path: '/pages/productInfo/productInfo?productId=1&shareId=x', imageUrl: 'p.png' }))
    await pageWithCard(card)
    const done = openShareSheet()
    await flush()
    // Opening the menu only looks whether a hook is registered; it does not call it.
    expect(card).not.toHaveBeenCalled()
    // The second choice is there because the stub page also registers a timeline hook.
    expect([...document.querySelectorAll('.qy-share__choice')].map(b => b.textContent)).toEqual(['发送给朋友', '分享到朋友圈'])
    ;(document.querySelector('.qy-share__choice') as HTMLButtonElement).click()
    await flush()
    expect(card).toHaveBeenCalledTimes(1)
    expect(document.querySelector('.qy-share__card-title')!.textContent).toBe('栖云旅行 | 京都')
    expect((document.querySelector('.qy-share__link') as HTMLInputElement).value).toBe(deepLink('/pages/productInfo/productInfo?productId=1&shareId=x'))
    ;(document.querySelector('.qy-share__cancel') as HTMLButtonElement).click()
    // The button just clicked closed the card sheet, which answers null; the result is still the
    // choice made in the first sheet.
    expect(await done).toBe('chat')
    expect(document.querySelector('.qy-share')).toBeNull()
  })

  it('dismissing the sheet asks for no card', async () => {
    const card = vi.fn(() => ({ title: 't', path: '/p', imageUrl: '' }))
    await pageWithCard(card)
    const done = openShareSheet()
    await flush()
    ;(document.querySelector('.qy-share__cancel') as HTMLButtonElement).click()
    // Here the same class of button sits in the choice sheet, so the null choice ends the flow
    // before a card is built.
    expect(await done).toBeNull()
    expect(card).not.toHaveBeenCalled()
  })
})

describe('the share-to-chat button', () => {
  it('hands its data to the page\'s share handler and shows the card it answers', async () => {
    const card = vi.fn(() => ({ title: '栖云旅行 | 直播间', path: '/pages/goLiveRoom/goLiveRoom?roomId=1001&dId=null', imageUrl: '' }))
    await pageWithCard(card)
    const done = shareFromButton({ roomId: 1001 })
    await flush()
    // `from` tells the handler a button share from a menu share, which passes "menu" and no
    // target.
    expect(card).toHaveBeenCalledWith({ from: 'button', target: { dataset: { roomId: 1001 } } })
    expect(document.querySelector('.qy-share__card-title')!.textContent).toBe('栖云旅行 | 直播间')
    ;(document.querySelector('.qy-share__cancel') as HTMLButtonElement).click()
    await done
  })
})

describe('mini-program paths answered at another route', () => {
  it.each([
    ['pages/novice/novice', 'pagesQmall/novice/novice'],
    ['/pages/helpCash/helpCash2?scene=a%3D1', 'pagesQmall/helpCash/helpCash2?scene=a%3D1'],
    ['pages/directRoom/directRoom', 'pagesQmall/directRoom/directRoom'],
    ['pages/productInfo/productInfo?productId=1', 'pages/productInfo/productInfo?productId=1'],
  ])('%s opens %s', (path, route) => {
    // A leading slash is dropped and the query is kept as written: `a%3D1` stays encoded. The last
    // row has no mapping and keeps its route.
    expect(clientPathOf(path)).toBe(route)
    expect(deepLink(path)).toBe(`${location.origin}${location.pathname}#/${route}`)
  })

  it('every mapped route is a route of the client', () => {
    // The route doubles as the assertion message, so a failure names the entry that leads nowhere.
    for (const route of Object.values(ROUTE_OF_MINI_PROGRAM_PAGE)) expect(findRoute(route), route).toBeTruthy()
  })
})
