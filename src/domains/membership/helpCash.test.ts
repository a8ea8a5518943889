/*
 * These cases check three pure helpers of the help-cash page, so no request is made: masking the
 * winner's number, reading the order from a link, and building a poster's scene. A link carries
 * its order as JSON in `data` or as pairs in `scene`, and bad input gives empty strings.
 */
import { describe, expect, it } from 'vitest'
import { helpCashScene, helpLinkOf, maskMobile } from './helpCash'

describe('help cash', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['138****5678', '138****5678'],
    ['', ''],
  ])('the winner %j shows as %j', (m, shown) => {
    expect(maskMobile(m)).toBe(shown)
  })

  // An order id of `..` comes back empty while the distributor 45 beside it survives.
  it.each([
    [{ data: encodeURIComponent(JSON.stringify({ orderId: '123' })) }, { orderId: '123', dId: '' }],
    [{ data: JSON.stringify({ orderId: 123 }) }, { orderId: '123', dId: '' }],
    [{ scene: encodeURIComponent('orderId=123&dId=45') }, { orderId: '123', dId: '45' }],
    [{ scene: 'orderId=123&dId=undefined' }, { orderId: '123', dId: '' }],
    [{ scene: 'orderId=..&dId=45' }, { orderId: '', dId: '45' }],
    [{ data: '%7Bbroken' }, { orderId: '', dId: '' }],
    [{}, { orderId: '', dId: '' }],
  ])('the link %j gives %j', (query, link) => {
    expect(helpLinkOf(query)).toEqual(link)
  })

  it('the poster scene leaves an absent distributor out', () => {
    expect(helpCashScene('123', '45')).toBe('orderId=123&dId=45')
    expect(helpCashScene('123', '')).toBe('orderId=123')
  })
})
