/*
 * Drives the favourites page on a page stack and checks its rows, its footer and the list requests
 * it sends. Tests begin with openFavourites, which signs a user in if one is given, waits for the
 * first list request and returns helpers that look the elements up afresh at each call. A request
 * watcher, renewed before each test and stopped after it, is shared through a file variable, so
 * the page numbers a test compares are its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { favouritesOf } from '~mock/favourites'
import { setFault } from '~mock/node'
import { resolveReturnTarget } from '@/domains/share'
import { closePages, openPages, settle, signIn, watchRequests } from '~tests/pageHarness'
import { expectLogs } from '~tests/console'

let watch: ReturnType<typeof watchRequests>
beforeEach(() => { watch = watchRequests() })
afterEach(() => {
  watch.stop()
  closePages()
})

const LIST = '/product/product/getProductCollectionsList'

/**
 * Passing null skips the sign-in, either for the logged-out case or because the test signed in
 * earlier to prepare its data.
 */
async function openFavourites(user: string | null = 'u100001') {
  if (user) signIn(user)
  const h = await openPages('/pages/userCollection/userCollection', ['/pages/my/my2'])
  // A recorded request does not mean its rows are on screen, so settle follows. The exact length
  // also fails a page that asks twice on opening.
  await vi.waitFor(() => expect(watch.of(LIST)).toHaveLength(1))
  await settle()
  const rows = () => h.page().findAll('.favs__row')
  const footer = () => h.page().find('.favs__more')
  const more = async () => { await footer().trigger('click'); await settle() }
  // The page numbers of the list requests so far: [1, 2, 2] means page 2 was asked twice.
  const pagesAsked = () => watch.of(LIST).map(s => (s.body as { page_now: number }).page_now)
  // Only the start and end points are sent, with no move between them, so the distance is from
  // minus to: 200 to 100 is 100 px to the left.
  const swipe = async (i: number, from: number, to: number) => {
    await rows()[i].trigger('touchstart', { touches: [{ clientX: from }] })
    await rows()[i].trigger('touchend', { changedTouches: [{ clientX: to }] })
  }
  return { ...h, rows, footer, more, pagesAsked, swipe }
}

describe('favourites', () => {
  it('no favourites: one empty state, no list footer', async () => {
    const p = await openFavourites('u100003')
    expect(p.rows()).toHaveLength(0)
    expect(p.page().find('.favs__empty').text()).toContain('暂无收藏')
    expect(p.footer().exists()).toBe(false)
  })

  it('an unquoted product is listed without a price', async () => {
    const p = await openFavourites()
    const prices = p.rows().map(r => r.find('.favs__price').text())
    expect(prices).toContain('暂无报价')
    // A missing quote must not turn into a price of zero.
    expect(prices.some(t => t.includes('￥0元'))).toBe(false)
  })

  it('pages ten at a time and stops at the last page', async () => {
    const p = await openFavourites()
    expect(p.rows()).toHaveLength(10)
    expect(p.footer().text()).toBe('点击加载更多')
    expect(watch.of(LIST)[0].body).toEqual({ order_by: 'collection_num', desc: 'true', page_now: 1, page_size: 10 })
    await p.more()
    // The user has 12 favourites: 10 on the first page and 2 on the second. The second page is not
    // full, so the footer ends the list and the third tap sends nothing.
    expect(p.rows()).toHaveLength(12)
    expect(p.footer().text()).toBe('加载完毕')
    await p.more()
    expect(p.pagesAsked()).toEqual([1, 2])
  })

  it('exactly ten: one tap ends the list without adding rows', async () => {
    signIn('u100001')
    // Splice shortens the mock's list in place to its first ten, before the page opens. A full
    // page of ten cannot tell whether more follow, so the footer still offers a tap, and the empty
    // page 2 ends the list.
    favouritesOf('u100001').splice(10)
    const p = await openFavourites(null)
    expect(p.footer().text()).toBe('点击加载更多')
    await p.more()
    expect(p.rows()).toHaveLength(10)
    expect(p.footer().text()).toBe('加载完毕')
  })

  it('a tap while a page is loading does nothing', async () => {
    const p = await openFavourites()
    // There is no settle between the two clicks, so the second one falls while page 2 is still
    // under way.
    await p.footer().trigger('click')
    await p.footer().trigger('click')
    await settle()
    expect(p.pagesAsked()).toEqual([1, 2])
  })

  it('a failed page can be asked again: the page number moves only with an answer', async () => {
    const p = await openFavourites()
    // The fault is set after the first page has loaded and lasts for one call: the first request
    // for page 2 fails, the second brings the remaining two rows.
    setFault(LIST, '500', 1)
    await p.more()
    await p.more()
    expect(p.pagesAsked()).toEqual([1, 2, 2])
    expect(p.rows()).toHaveLength(12)
  })

  it('showing the page again shows the first page and the next tap asks for page 2', async () => {
    const p = await openFavourites()
    await p.more()
    await p.fw.navigateTo({ url: '/pages/productInfo/productInfo?productId=1' })
    await p.fw.navigateBack()
    await settle()
    // The return reloads page 1 and replaces the 12 rows instead of adding to them; the page
    // counter restarts too, hence 1, 2, 1, 2.
    expect(p.rows()).toHaveLength(10)
    expect(p.footer().text()).toBe('点击加载更多')
    await p.more()
    expect(p.pagesAsked()).toEqual([1, 2, 1, 2])
  })

  it.each([[29, false], [30, true]])('a swipe of %i px to the left opens the row: %s', async (d, open) => {
    const p = await openFavourites()
    // The limit is 30 px inclusive: 200 to 171 stays closed, 200 to 170 opens.
    await p.swipe(1, 200, 200 - d)
    expect(p.rows()[1].find('.favs__content').classes('is-open')).toBe(open)
    expect(p.rows()[0].find('.favs__content').classes('is-open')).toBe(false)
  })

  it('"删除" removes the favourite and shows the first page again', async () => {
    const p = await openFavourites()
    await p.more()
    expect(p.rows()).toHaveLength(12)
    // Read the id before deleting, since index 1 belongs to another product afterwards.
    const id = favouritesOf('u100001')[1].product_id
    await p.swipe(1, 200, 100)
    await p.rows()[1].find('.favs__delete').trigger('click')
    await vi.waitFor(() => expect(p.pagesAsked()).toEqual([1, 2, 1]))
    await settle()
    expect(watch.of('/product/product/deleteProductCollections/')[0].path).toBe(`/product/product/deleteProductCollections/${id}`)
    // Eleven favourites remain, so the first page is full again. The open mark must not pass to
    // the product that moved into the deleted row's place.
    expect(p.rows()).toHaveLength(10)
    expect(p.rows().some(r => r.find('.favs__content').classes('is-open'))).toBe(false)
    expect(favouritesOf('u100001').some(f => f.product_id === id)).toBe(false)
  })

  it('a tap on a row opens the travel product', async () => {
    const p = await openFavourites()
    const id = favouritesOf('u100001')[0].product_id
    await p.rows()[0].find('.favs__content').trigger('click')
    await vi.waitFor(() => expect(p.top()?.route).toBe('pages/productInfo/productInfo'))
    expect(p.top()?.query).toEqual({ productId: String(id) })
  })

  it('without a login it opens the login page with its way back; the list call still goes out and changes nothing', async () => {
    expectLogs('[favourites] the token has expired')
    const p = await openFavourites(null)
    await vi.waitFor(() => expect(p.routes()).toEqual(['pages/my/my2', 'pages/userCollection/userCollection', 'pages/login/login']))
    // The login page gets the favourites page as its return target, so a login can lead back
    // there.
    expect(resolveReturnTarget(p.top()?.query.pageUrl, 'pages/login/login')?.route).toBe('pages/userCollection/userCollection')
    expect(watch.of(LIST)[0].auth).toBe('Bearer ')
  })
})
