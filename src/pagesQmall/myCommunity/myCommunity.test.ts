// My notes against the sharing service: the two tabs' queries, the drafts tile and its count,
// paging, and later shows that reload from page 1 without showing a note twice.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { holdPost } from '~tests/heldRequest'
import { placeAll, serveShelf, shelfNote, shelfNotes } from '~tests/noteShelf'
import { openPages, pageTestHooks, settle, signIn } from '~tests/pageHarness'
import { invokePageHook } from '@/platform/pages'
import { restoreLogin } from '@/roads/session'

const MY = 'pagesQmall/myCommunity/myCommunity'
const DRAFTS = 'pagesQmall/draftBox/draftBox'
beforeAll(() => import('./myCommunity.vue').then(() => {}), 30_000)
pageTestHooks()

async function open() {
  signIn('u100001')
  const p = await openPages('/pages/index/index', [], [MY])
  // The login and the member's data are in place before the page opens, because its queries carry
  // the member's id, 100001 in the expectations below.
  restoreLogin(p.store)
  await p.store.queryUserIntegralInfo()
  await p.fw.navigateTo({ url: `/${MY}` })
  await settle(20)
  // The cards have to be placed in the grid before they can be read, so the helpers repeat this
  // after a change of tab and after each return to the page.
  await placeAll(p.page)
  const left = () => p.page().find('.qy-note-grid__col.is-left')
  const ids = () => p.page().findAll('[data-test=note-card]').map(c => Number(c.attributes('data-id')))
  const tile = () => p.page().find('[data-test=drafts-tile]')
  const tab = async (label: string) => {
    await p.page().findAll('[data-test=my-notes-tab]').find(t => t.text() === label)!.trigger('click')
    await settle(10)
    await placeAll(p.page)
  }
  /** leaves for the draft box and comes back */
  const showAgain = async () => {
    await p.fw.navigateTo({ url: `/${DRAFTS}` })
    await settle()
    await p.fw.navigateBack()
    await settle(10)
    await placeAll(p.page)
  }
  return { ...p, left, ids, tile, tab, showAgain }
}

describe('my notes\' queries', () => {
  it('tab 1 asks the member\'s own published notes, tab 2 the ones they like, and the drafts are counted', async () => {
    // The second argument is the first id: liked notes start at 50 and drafts at 90, so a card's
    // id tells which list it came from.
    const asked = serveShelf({ own: shelfNotes(3), liked: shelfNotes(2, 50), drafts: shelfNotes(1, 90) })
    const p = await open()
    await p.tab('赞过')
    expect(p.ids()).toEqual([50, 51])
    // The order counts too: drafts first, then the own notes, then the liked ones after the tap.
    // The unused filter of createBy and upBy is sent as null, and the change of tab does not ask
    // for the drafts again.
    expect(asked).toEqual([
      { pageNow: 1, pageSize: 99999, status: '草稿', createBy: 100001 },
      { pageNow: 1, pageSize: 10, status: '发布', createBy: 100001, upBy: null },
      { pageNow: 1, pageSize: 10, status: '发布', createBy: null, upBy: 100001 },
    ])
  })

  it('12 own notes show 10, then 2 more at the bottom, then nothing is asked', async () => {
    const asked = serveShelf({ own: shelfNotes(12), liked: [], drafts: [] })
    const p = await open()
    expect(p.ids()).toHaveLength(10)
    invokePageHook('reachBottom')
    await settle()
    await placeAll(p.page)
    // The grid has columns, so cards do not stand in the document by id; sorting leaves only the
    // question of which notes are shown.
    expect(p.ids().sort((a, b) => a - b)).toEqual(shelfNotes(12).map(n => n.id))
    invokePageHook('reachBottom')
    await settle()
    // Filtering on a page size of 10 leaves out the drafts query, which uses 99999. The third page
    // is never asked, as all 12 notes have arrived.
    expect(asked.filter(b => b.pageSize === 10).map(b => b.pageNow)).toEqual([1, 2])
  })
})

describe('the drafts tile', () => {
  it.each([
    ['no drafts: no tile, the first note tops the left column', 0, null],
    ['3 drafts: the tile tops the left column with their count', 3, '存草稿共有3篇笔记待发布'],
  ])('%s', async (_name, drafts, text) => {
    serveShelf({ own: shelfNotes(4), liked: [], drafts: shelfNotes(drafts, 90) })
    const p = await open()
    // The column's first element may be the tile or a note card, so the two cases tell them apart
    // by their attributes.
    const first = p.left().element.firstElementChild!
    if (text === null) {
      expect(p.tile().exists()).toBe(false)
      expect(first.getAttribute('data-id')).toBe('1')
    }
    else {
      expect(first.getAttribute('data-test')).toBe('drafts-tile')
      expect(p.tile().text()).toBe(text)
    }
  })

  it('shows on tab 1 only; back on tab 1 it keeps the count of the last show, which a later show renews', async () => {
    const shelf = { own: shelfNotes(2), liked: shelfNotes(2, 50), drafts: shelfNotes(3, 90) }
    const asked = serveShelf(shelf)
    const p = await open()
    // The shelf answers from this object as it stands at each request, so the change reaches the
    // page only when the drafts are asked for again.
    shelf.drafts = shelfNotes(5, 90)
    await p.tab('赞过')
    expect(p.tile().exists()).toBe(false)
    await p.tab('笔记')
    expect(p.page().find('[data-test=drafts-count]').text()).toBe('3')
    // Still the one request of the first show, which is why the tile reads 3 although the shelf
    // already holds 5.
    expect(asked.filter(b => b.status === '草稿')).toHaveLength(1)
    await p.showAgain()
    expect(p.page().find('[data-test=drafts-count]').text()).toBe('5')
  })

  it('a failed drafts request keeps the count of the last show and says nothing', async () => {
    const shelf = { own: shelfNotes(2), liked: [], drafts: shelfNotes(3, 90), failDrafts: 0 }
    serveShelf(shelf)
    const p = await open()
    // The shelf has no drafts left, so a successful answer would remove the tile. A count of 3 can
    // therefore only be the one kept from the earlier show.
    shelf.drafts = []
    shelf.failDrafts = 1
    await p.showAgain()
    expect(p.page().find('[data-test=drafts-count]').text()).toBe('3')
    expect(p.ids()).toEqual([1, 2])
  })

  it('a tap opens the draft box', async () => {
    serveShelf({ own: [], liked: [], drafts: shelfNotes(1, 90) })
    const p = await open()
    await p.tile().trigger('click')
    await vi.waitFor(() => expect(p.routes().at(-1)).toBe(DRAFTS))
  })
})

describe('a later show', () => {
  it('reloads from page 1: a note published meanwhile leads, an edit shows, nothing twice', async () => {
    const shelf = { own: shelfNotes(12, 1), liked: [], drafts: [] }
    const asked = serveShelf(shelf)
    const p = await open()
    invokePageHook('reachBottom')
    await settle()
    await placeAll(p.page)
    expect(p.ids()).toHaveLength(12)
    // Note 13 is put in front and note 2 gets a new title, as if both had happened while the page
    // was away.
    shelf.own = [shelfNote(13), ...shelf.own.map(n => (n.id === 2 ? { ...n, title: '改过的标题' } : n))]
    await p.showAgain()
    expect(asked.filter(b => b.pageSize === 10).map(b => b.pageNow)).toEqual([1, 2, 1])
    // Page 1 now holds ten of the thirteen notes: 13 and then 1 to 9. Notes 10 to 12 have moved to
    // page 2, which the return does not load.
    expect(p.ids().sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 13])
    expect(p.page().find('[data-test=note-card][data-id="2"]').text()).toContain('改过的标题')
  })

  it('a page of the earlier show answering late is dropped', async () => {
    const shelf = { own: shelfNotes(15), liked: [], drafts: [] }
    const asked = serveShelf(shelf)
    const p = await open()
    // Only page 2 is held, so the page 1 requested by the return is answered at once and overtakes
    // it.
    const held = holdPost('/sharing/subject/getSubjectList', b => b.pageNow === 2)
    invokePageHook('reachBottom')
    // Leaving before the request has gone out would test nothing, so the test waits until it is on
    // its way.
    await held.arrived
    await p.showAgain()
    held.release()
    await settle()
    await placeAll(p.page)
    // The held request reaches the shelf only on its release, so page 2 is noted last although it
    // was sent before the second page 1.
    expect(asked.filter(b => b.pageSize === 10).map(b => b.pageNow)).toEqual([1, 1, 2])
    expect(p.ids()).toHaveLength(10)
    // Had the late page been added, its five notes would make 15 cards; the set rules out a note
    // shown twice among the ten.
    expect(new Set(p.ids()).size).toBe(10)
  })
})
