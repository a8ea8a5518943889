/*
 * Checks that the seasonal list asks for the stored seller's in-season trips, opens a tapped card
 * and asks again once it is shown after the return. `watch` starts before the page opens, so that
 * the first request is recorded too, and `afterEach` stops it and closes the pages.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { SELLERS, trips } from '~mock/data/home'
import { setStorageSync } from '@/platform/storage'
import { closePages, openPages, settle, watchRequests } from '~tests/pageHarness'

const LIST = 'pagesQmall/InSeasonList/InSeasonList'

let watch: ReturnType<typeof watchRequests> | null = null
afterEach(() => {
  watch?.stop()
  watch = null
  closePages()
})

describe('seasonal list', () => {
  it.each([
    ['the stored seller', SELLERS.classic, SELLERS.classic],
    ['no stored seller: an empty seller id', '', ''],
  ])('asks the in-season list of %s, again on every show', async (_n, stored, asked) => {
    if (stored) setStorageSync('sellerUserId', stored)
    watch = watchRequests()
    const o = await openPages(`/${LIST}`, [], [LIST])
    const bodies = () => watch!.of('/product/product/getProductRecommendUser').map(s => s.body)
    expect(bodies()).toEqual([expect.objectContaining({ seasonType: 'InSeason', sellerUserId: asked })])
    const cards = o.page().findAll('.isl__card')
    expect(cards.length).toBeGreaterThan(0)
    // Compared in the order of the demo data, so a foreign trip, a missing one or a reshuffled
    // list all fail.
    if (stored) expect(cards.map(c => c.find('.isl__title').text())).toEqual(trips.filter(t => t.seller === stored && t.season === 'InSeason').map(t => t.title))
    await cards[0]!.trigger('click')
    await settle()
    expect(o.top()?.route).toBe('pages/productInfo/productInfo')
    await o.fw.navigateBack()
    await settle()
    // One request from opening and one from coming back.
    expect(bodies()).toHaveLength(2)
    // the list is not doubled by the second answer
    expect(o.page().findAll('.isl__card')).toHaveLength(cards.length)
  })
})
