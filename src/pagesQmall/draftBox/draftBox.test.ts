// The draft box against the sharing service: ten drafts a page, the draft card's cover and looks,
// the way into the editor, and later shows that reload from page 1.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { placeAll, serveShelf, shelfNote, shelfNotes } from '~tests/noteShelf'
import { openPages, pageTestHooks, settle, signIn } from '~tests/pageHarness'
import { invokePageHook } from '@/platform/pages'
import { restoreLogin } from '@/roads/session'

const BOX = 'pagesQmall/draftBox/draftBox'
const EDITOR = 'pagesQmall/writeNotes/writeNotes'
beforeAll(() => import('./draftBox.vue').then(() => {}), 30_000)
pageTestHooks()

/**
 * The login is restored into the store and the user's details are loaded before the box opens,
 * because its first request already carries the user's number as createBy. Cards are read only
 * after placeAll has run on the loaded page.
 */
async function open() {
  signIn('u100001')
  const p = await openPages('/pages/index/index', [], [BOX])
  restoreLogin(p.store)
  await p.store.queryUserIntegralInfo()
  await p.fw.navigateTo({ url: `/${BOX}` })
  await settle(20)
  await placeAll(p.page)
  const cards = () => p.page().findAll('[data-test=draft-card]')
  const ids = () => cards().map(c => Number(c.attributes('data-id')))
  // Each reach of the bottom is followed by settle and placeAll, so drafts from a newly loaded
  // page are counted too.
  const bottom = async () => {
    invokePageHook('reachBottom')
    await settle()
    await placeAll(p.page)
  }
  return { ...p, cards, ids, bottom }
}

const pagesAsked = (asked: Record<string, unknown>[]) => asked.map(b => b.pageNow)

describe('the draft box\'s paging', () => {
  // Columns: the case, the number of drafts, the page count served, the pages expected to be
  // asked, and the cards shown at the end.
  it.each([
    ['10 drafts of one page: nothing more', 10, 1, [1], 10],
    ['11 drafts: page 2 once', 11, undefined, [1, 2], 11],
    ['a pageCount of 0 counts as one page', 10, 0, [1], 10],
    ['a pageCount below 0 counts as one page', 10, -2, [1], 10],
  ])('%s', async (_name, total, pageCount, pages, shown) => {
    const asked = serveShelf({ own: [], liked: [], drafts: shelfNotes(total), pageCount })
    const p = await open()
    await p.bottom()
    // The second reach is the real check for 11 drafts. Page 1 holds ten and page 2 the last one,
    // so the first reach loads page 2 and this one must ask for nothing.
    await p.bottom()
    expect(pagesAsked(asked)).toEqual(pages)
    expect(p.ids()).toHaveLength(shown)
    // The first request asks for drafts of this user alone, ten a page.
    expect(asked[0]).toEqual({ pageNow: 1, pageSize: 10, status: '草稿', createBy: 100001 })
  })

  it('with no drafts the page says so', async () => {
    serveShelf({ own: [], liked: [], drafts: [] })
    const p = await open()
    expect(p.cards()).toHaveLength(0)
    expect(p.page().text()).toContain('还没有草稿')
  })
})

describe('the draft card', () => {
  it.each([
    ['a video draft shows its cover', shelfNote(1, { video: true }), '/demo-api/pic/cover1.svg'],
    ['a picture draft shows its first picture', shelfNote(2, { pictures: 3 }), '/demo-api/pic/n2-0.svg'],
  ])('%s, the title, and no reads, writer or heart', async (_name, draft, cover) => {
    serveShelf({ own: [], liked: [], drafts: [{ ...draft, title: '一个很长很长的标题' }] })
    const p = await open()
    const card = p.cards()[0]
    // Comparing the whole list of images also shows that there is just one: a draft with three
    // pictures shows only its first.
    expect(card.findAll('img').map(i => i.attributes('src'))).toEqual([cover])
    // Equality instead of containment, so a read count or a writer's name on the card would fail
    // the test.
    expect(card.text()).toBe('一个很长很长的标题')
    expect(card.find('[data-test=note-like]').exists()).toBe(false)
  })

  it('a tap opens the draft in the editor over the box', async () => {
    serveShelf({ own: [], liked: [], drafts: [shelfNote(5301)] })
    const p = await open()
    await p.cards()[0].trigger('click')
    await vi.waitFor(() => expect(p.routes().slice(-2)).toEqual([BOX, EDITOR]))
    // The id reaches the editor as text, as query values do.
    expect(p.top()?.query).toEqual({ id: '5301' })
  })
})

describe('a later show', () => {
  it('reloads from page 1: a published draft is gone, an edit shows, no draft twice', async () => {
    // Kept in a variable because the test swaps its drafts later, and the service must answer the
    // reload with the new ones.
    const shelf = { own: [], liked: [], drafts: shelfNotes(11) }
    const asked = serveShelf(shelf)
    const p = await open()
    await p.bottom()
    expect(p.ids()).toHaveLength(11)
    await p.cards()[0].trigger('click')
    await vi.waitFor(() => expect(p.routes().at(-1)).toBe(EDITOR))
    // While the editor is open, draft 1 leaves the shelf and draft 4 gets a new title. That leaves
    // ten drafts, which fit on a single page.
    shelf.drafts = shelf.drafts.filter(d => d.id !== 1).map(d => (d.id === 4 ? { ...d, title: '改过的草稿' } : d))
    await p.fw.navigateBack()
    await settle(10)
    await placeAll(p.page)
    // Page 1 on the first show, page 2 from the scroll, then page 1 again on return. Page 2 is not
    // asked again.
    expect(pagesAsked(asked)).toEqual([1, 2, 1])
    // Sorted by number because the order on screen is not the point here. A list that appended the
    // reload to the old cards would show repeated numbers, and one that kept them would still hold
    // draft 1.
    expect(p.ids().sort((a, b) => a - b)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    expect(p.page().find('[data-test=draft-card][data-id="4"]').text()).toBe('改过的草稿')
  })
})
