/*
 * Checks that a coupon looks the same wherever it is read: on the goods page, in the wallet, among
 * the offers and in the tickets the checkout accepts. Claims and most reads go through the demo
 * API as a signed-in user, while the checkout's side is read directly from `unusedTickets`, the
 * function the checkout handlers use. Within a test the order of calls matters, since each claim
 * changes what the following reads return.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '../auth'
import { unusedTickets } from './account'

const ROOT = 'http://localhost:3000/demo-api'

/**
 * A GET goes without a body because `fetch` rejects one; other methods send an empty JSON object,
 * as the claims carry their data in the address.
 */
async function call(user: string, method: string, path: string) {
  const res = await fetch(`${ROOT}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'Authorization': `Bearer ${issueToken(user).token}` },
    body: method === 'GET' ? undefined : '{}',
  })
  return { status: res.status, body: await res.json() }
}

/**
 * The status is Chinese text and has to be encoded for the query string.
 */
const wallet = async (user: string, status: string) =>
  ((await call(user, 'GET', `/qmall/coupon/myTicker_free?status=${encodeURIComponent(status)}`)).body as { couponId: number, ticketNo: string }[])
const goodsCoupons = async (user: string, goodsId: number) =>
  ((await call(user, 'GET', `/qmall/goods/getGoodsDisCoupon/${goodsId}`)).body as { id: number, disGetFlag: boolean, ticketId: number | null }[])

describe('one coupon store', () => {
  it('a coupon claimed on the goods page is in the wallet and the checkout, and is held on the goods page', async () => {
    // Shows that the coupon isn't held yet, so the flag read after the claim must come from the
    // claim.
    expect((await goodsCoupons('u100002', 3001)).find(c => c.id === 4101)!.disGetFlag).toBe(false)
    expect((await call('u100002', 'PUT', '/qvisa/coupon/fetchAction?couponIds=4101')).status).toBe(200)
    const held = (await goodsCoupons('u100002', 3001)).find(c => c.id === 4101)!
    expect(held.disGetFlag).toBe(true)
    expect((await wallet('u100002', '未使用')).map(c => c.couponId)).toContain(4101)
    // Coupon ids name the kind of coupon, ticket ids the copy a user holds; the goods page and the
    // checkout must agree on the latter.
    expect(unusedTickets('u100002').map(t => t.ticketId)).toContain(held.ticketId)
    // a second claim hands out no second ticket
    await call('u100002', 'PUT', '/qvisa/coupon/fetchAction?couponIds=4101')
    expect((await wallet('u100002', '未使用')).filter(c => c.couponId === 4101)).toHaveLength(1)
  })

  it('a wallet offer claimed leaves the offers; a coupon the goods page held is no offer', async () => {
    const offers = async () => ((await call('u100002', 'GET', '/qmall/coupon/getToFetchTicket')).body as { id: number }[]).map(o => o.id)
    expect(await offers()).toEqual([4301, 4302, 4303])
    await call('u100002', 'PUT', '/qvisa/coupon/fetchAction?couponIds=4302')
    // Only the claimed 4302 goes; the other offers keep their order.
    expect(await offers()).toEqual([4301, 4303])
    expect((await call('u100002', 'PUT', '/qvisa/coupon/fetchAction?couponIds=777')).body).toEqual({ code: 400, message: '优惠券不存在' })
  })

  it('binding a code gives its coupon once; an unknown code is refused with a message', async () => {
    expect((await call('u100002', 'PUT', '/qvisa/coupon/fetchByTicketNo/qy2026gift')).status).toBe(200)
    const bound = (await wallet('u100002', '未使用')).find(c => c.couponId === 4401)!
    // The wallet shows a ticket number starting with TK, not the code that was typed.
    expect(bound.ticketNo).toMatch(/^TK\d+/)
    // The same code in capitals counts as already bound, so letter case makes no difference.
    expect((await call('u100002', 'PUT', '/qvisa/coupon/fetchByTicketNo/QY2026GIFT')).body.message).toBe('该券码已绑定')
    expect((await call('u100002', 'PUT', '/qvisa/coupon/fetchByTicketNo/NOPE')).body.message).toBe('券码不存在')
  })

  it('lists by state: the ended unused coupons only as expired', async () => {
    const ids = async (s: string) => (await wallet('u100001', s)).map(c => c.couponId)
    // `toEqual` compares the order too, so a change in the wallet's sorting fails here.
    expect(await ids('已过期')).toEqual([9004, 4201])
    expect(await ids('未使用')).not.toContain(9004)
    expect(await ids('已使用')).toEqual([9005, 4102, 806])
  })

  it('the stay tickets, once handed out, are in the wallet too, and stay out of the mall\'s and travel orders\' checks', async () => {
    // This request must come before the wallet is read, because the stay tickets appear there only
    // once handed out.
    const stay = ((await call('u100002', 'GET', `/qmall/coupon/myTicker?status=${encodeURIComponent('未使用')}`)).body as { id: number }[]).map(t => t.id)
    // The fixed length also keeps the last check meaningful, which an empty list would pass.
    expect(stay).toHaveLength(5)
    const inWallet = (await wallet('u100002', '未使用')) as unknown as { id: number, couponType: string }[]
    expect(inWallet.filter(t => t.couponType === '酒店券').map(t => t.id)).toEqual(stay)
    expect(unusedTickets('u100002').some(t => stay.includes(t.ticketId))).toBe(false)
  })
})
