// The gate of the member's own lists, through both pages that run it: logged out the login page
// opens (once) and nothing is asked; no list ever goes out without the member's id.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { setFault } from '~mock/faults'
import { expectLogs } from '~tests/console'
import { placeAll, serveShelf, shelfNotes } from '~tests/noteShelf'
import { openPages, pageTestHooks, settle, signIn } from '~tests/pageHarness'
import { restoreLogin } from '@/roads/session'

const MY = 'pagesQmall/myCommunity/myCommunity'
const BOX = 'pagesQmall/draftBox/draftBox'
const LOGIN = 'pages/login/login'
// Loads both page modules ahead of the tests, with a limit of 30 seconds for the hook.
beforeAll(() => Promise.all([import('@/pagesQmall/myCommunity/myCommunity.vue'), import('@/pagesQmall/draftBox/draftBox.vue')]).then(() => {}), 30_000)
pageTestHooks()

const shelf = () => ({ own: shelfNotes(2), liked: shelfNotes(2, 50), drafts: shelfNotes(2, 90) })

describe.each([[MY], [BOX]])('the gate of %s', (route) => {
  it('logged out: the login page opens once, nothing is asked, and the page keeps a way in', async () => {
    const asked = serveShelf(shelf())
    const p = await openPages('/pages/index/index', [], [route])
    await p.fw.navigateTo({ url: `/${route}` })
    await vi.waitFor(() => expect(p.routes().at(-1)).toBe(LOGIN))
    // Coming back shows the page again while still logged out. The gate remembers that it has
    // opened the login page, so this show merely checks and the route stays put.
    await p.fw.navigateBack()
    await settle()
    expect(p.routes().at(-1)).toBe(route)
    // The page's own button opens the login page again, even though the automatic opening has been
    // used up.
    await p.page().find('[data-test$=signed-out] button').trigger('click')
    await vi.waitFor(() => expect(p.routes().at(-1)).toBe(LOGIN))
    expect(asked).toEqual([])
  })

  it('a member record that does not arrive sends no list; the retry, once it has, sends the member\'s id', async () => {
    expectLogs('member record')
    const asked = serveShelf(shelf())
    signIn('u100001')
    const p = await openPages('/pages/index/index', [], [route])
    restoreLogin(p.store)
    // Has to be set before the page opens, so that the record the gate asks for fails. The gate
    // then passes with no id, and the load is skipped.
    setFault('/member/getMemberDetail', '500', 1)
    await p.fw.navigateTo({ url: `/${route}` })
    await settle(20)
    expect(asked).toEqual([])
    await p.page().find('[data-test$=failed] button').trigger('click')
    await settle(20)
    await placeAll(p.page)
    // Guards the loop below, which would pass without checking anything if no query had been sent.
    expect(asked.length).toBeGreaterThan(0)
    // A query may carry the id in either field. The comparison is strict, so the number 100001
    // passes and the text "100001" would not; the message prints the failing query.
    for (const b of asked) expect(b.createBy === 100001 || b.upBy === 100001, JSON.stringify(b)).toBe(true)
    expect(p.page().find('[data-test$=failed]').exists()).toBe(false)
  })
})
