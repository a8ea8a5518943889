// The live-room list against the demo back end: the cards by status, opening a room in the player
// stand-in, the share sheet and cards, the login gate, the pull-down and the referring distributor.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { setFault } from '~mock/node'
import { openPages, pageTestHooks, settle, signIn } from '~tests/pageHarness'
import * as livePlayer from '@/platform/livePlayer'

const ROOMS = 'pagesQmall/directRoom/directRoom'
// The login page is loaded as well, because the logged-out test navigates to it.
beforeAll(() => Promise.all([import('./directRoom.vue'), import('@/pages/login/login.vue')]).then(() => {}), 30_000)
const seen = pageTestHooks({ decodePaths: true })

/**
 * Opens the list from the home page, with an optional query string, and waits for the four demo
 * rooms. Signing in is left to the test, since the list also shows to a logged-out visitor.
 */
async function rooms(query = '') {
  const p = await openPages('/pages/index/index', [], [ROOMS])
  await p.fw.navigateTo({ url: `/${ROOMS}${query}` })
  await vi.waitFor(() => expect(p.page().findAll('[data-test=room]')).toHaveLength(4))
  const room = (id: number) => p.page().find(`[data-room="${id}"]`)
  // Fires the page's share hook and hands back the card it returns. The from value tells the menu
  // from a button, and dataset stands for the data attributes of the tapped button.
  const share = (from: 'menu' | 'button', dataset: Record<string, unknown> = {}) => p.fw.fire(p.fw.top(), 'shareAppMessage', { from, target: { dataset } })
  return { ...p, room, share }
}

describe('the live-room list', () => {
  it('shows each room\'s status, badge and start; a status without a label shows the live icon alone', async () => {
    const p = await rooms()
    expect(seen().of('/qmall/live/getRoom')[0]!.body).toEqual({ limit: 100, start: 0 })
    // Null means the status line is not rendered at all, while an empty string means the element
    // is there without text. Room 1004 needs both: no line, but a badge that still holds its icon.
    const shown = [1001, 1002, 1003, 1004].map(id => [
      p.room(id).find('[data-test=room-status]').exists() ? p.room(id).find('[data-test=room-status]').text() : null,
      p.room(id).find('[data-test=room-badge]').text(),
    ])
    expect(shown).toEqual([['正在直播', '直播中'], ['未开始', '未开始'], ['直播回放', '回放'], [null, '']])
    expect(p.room(1004).find('.qy-room__icon').exists()).toBe(true)
    expect(p.room(1001).find('[data-test=room-start]').text()).toBe('2025-12-31 16:00:00开播')
    expect(p.room(1003).find('[data-test=room-start]').classes()).toContain('is-replay')
  })

  it('logged out, a cover or "分享" opens the login page, and neither the player nor the sheet', async () => {
    // The spy has no replacement, so the real function would still run; it is there to count
    // calls.
    const open = vi.spyOn(livePlayer, 'openLivePlayer')
    const p = await rooms()
    await p.room(1001).find('[data-test=room-cover]').trigger('click')
    await vi.waitFor(() => expect(p.routes().at(-1)).toBe('pages/login/login'))
    // Back to the list before the second try, since the room lookup reads whichever page is on
    // top.
    await p.fw.navigateBack()
    await settle()
    await p.room(1001).find('[data-test=room-share]').trigger('click')
    await vi.waitFor(() => expect(p.routes().at(-1)).toBe('pages/login/login'))
    expect(open).not.toHaveBeenCalled()
    // The login page is on top now, so the sheet is looked for inside the list page by its route.
    // Searching the top page would find nothing even if the sheet had opened.
    expect(p.wrapper.find(`.qy-page[data-route="${ROOMS}"] [data-test=live-chat]`).exists()).toBe(false)
  })

  it('a cover opens the room in the live player with its number and the parameters back to the home page', async () => {
    signIn('u100001')
    const p = await rooms()
    await p.room(1002).find('[data-test=room-cover]').trigger('click')
    await settle()
    // Read through the module namespace, which gives the current value of the export after the
    // tap. The room number is passed on as a string.
    expect(livePlayer.lastLivePlayerTarget).toEqual({ pluginId: 'wx2b03c6e691cd7370', page: 'pages/live-player-plugin', room_id: '1002', custom_params: { path: 'pages/index/index', pid: 1 } })
    // Looked up in the whole document instead of the page's wrapper. Closing the player must leave
    // the room list as the top route.
    document.querySelector<HTMLButtonElement>('[data-test=live-player] button')!.click()
    await settle()
    expect(document.querySelector('[data-test=live-player]')).toBeNull()
    expect(p.routes().at(-1)).toBe(ROOMS)
  })

  it('"分享" opens the sheet on the room; the cards carry the sharer and the last shared room\'s picture, none before', async () => {
    signIn('u100001')
    const p = await rooms()
    // No room has been shared yet, so the card has no picture.
    expect(p.share('menu').imageUrl).toBe('')
    await p.room(1003).find('[data-test=room-share]').trigger('click')
    await settle()
    expect(p.page().find('[data-test=live-chat]').isVisible()).toBe(true)
    const card = { title: '栖云旅行 | 直播间', path: 'pagesQmall/directRoom/directRoom?dId=D20230018', imageUrl: '/demo-api/pic/live-sanya.svg?w=500&h=400' }
    expect(p.share('button', { roomId: 1003 })).toEqual(card)
    // The menu carries no room of its own, yet its card now equals the button's: the picture comes
    // from the room whose sheet was opened last.
    expect(p.share('menu')).toEqual(card)
  })

  it('a pull-down stops its indicator at once and asks for nothing', async () => {
    const p = await rooms()
    const top = p.fw.top()!
    // Set by hand to stand for the pull itself; the hook has to clear it. The check follows
    // without an await, so a handler that cleared it later would fail.
    top.refreshing.value = true
    p.fw.fire(top, 'pullDownRefresh')
    expect(top.refreshing.value).toBe(false)
    await settle()
    expect(seen().of('/qmall/live/getRoom')).toHaveLength(1)
  })

  it('keeps the referring distributor of the link, and the rooms it held when a later list fails', async () => {
    const p = await rooms('?dId=D7788')
    expect(p.store.mallDIstributeID).toBe('D7788')
    // Set after the first visit has loaded its four rooms, so there is a list to keep when the
    // second visit's request fails.
    setFault('/qmall/live/getRoom', '500')
    await p.fw.navigateBack()
    await p.fw.navigateTo({ url: `/${ROOMS}` })
    await settle(30)
    // Two requests prove that the second visit did ask and met the failure; the four rooms below
    // are therefore the ones kept from the first visit.
    expect(seen().of('/qmall/live/getRoom')).toHaveLength(2)
    expect(p.page().findAll('[data-test=room]')).toHaveLength(4)
  })
})
