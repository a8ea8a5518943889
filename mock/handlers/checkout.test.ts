/*
 * Posts orders and gift records to the demo mall over HTTP as a chosen user, then checks both the
 * answer and what was stored. Requests go through fetch while results are read straight from the
 * order store, so the handlers must share this process's state. Refusals are proved twice, by the
 * answer and by a store that gained nothing. The gift cases first create two ordinary orders and
 * then link them with a record whose amount and points must match the price of one joint checkout.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '../auth'
import { setDemoSwitch } from '../state'
import { mallOrders } from './checkout'
import { ordersOf } from './mallOrderStore'

const ROOT = 'http://localhost:3000/demo-api'

/**
 * Each call signs in afresh with a new token. The answer is parsed as JSON, so a route that
 * replies with an empty body would make this throw.
 */
async function post(user: string, path: string, b: unknown) {
  const res = await fetch(`${ROOT}/qmall${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Authorization': `Bearer ${issueToken(user).token}` },
    body: JSON.stringify(b),
  })
  return { status: res.status, body: await res.json() }
}

/** A buy-now order of one tent (goods 3012, a group-buy goods) posted as `user`. */
const order = (user: string, extra: Record<string, unknown>) => post(user, '/mallOrder/createOrder', {
  devliverAddressId: null,
  shoppingCartIds: [],
  useScore: false,
  details: [{ goodsDetailId: 301201, quantity: 1, isBgGoods: false, priceDetId: null, orderPersonVoList: [] }],
  ...extra,
})

/**
 * JSON.stringify drops undefined values, so join(undefined) sends a body with no startingId, which
 * is the "no group named" case.
 */
const join = (startingId: unknown) => ({ groupBuy: true, activityWay: 'PartnerGroup', startingId })

describe('the demo checks a group join against the token\'s user', () => {
  it.each([
    ['a member of the group joining it again', 'u100001', 9001, '您已参与该拼团'],
    ['another member of it', 'u100002', 9001, '您已参与该拼团'],
    ['a group of other goods', 'u100003', 9004, '拼团不存在'],
    ['a group that does not exist', 'u100003', 9999, '拼团不存在'],
    ['no group named', 'u100003', undefined, '拼团不存在'],
  ])('refuses %s', async (_, user, startingId, message) => {
    // The store may already hold orders, so the count is compared with its own earlier value
    // rather than with zero.
    const before = mallOrders().length
    expect(await order(user, join(startingId))).toEqual({ status: 400, body: { code: 400, message } })
    expect(mallOrders()).toHaveLength(before)
  })

  it('lets a user outside the group join it, and start a group without naming one', async () => {
    const joined = await order('u100003', join(9001))
    const started = await order('u100001', { groupBuy: true, activityWay: 'StartGroup' })
    expect([joined.status, started.status]).toEqual([200, 200])
    // Relies on new orders being added at the end of the store, and on the two posts being awaited
    // one after the other.
    expect(mallOrders().slice(-2).map(o => [o.userId, o.groupBuy])).toEqual([['u100003', true], ['u100001', true]])
  })
})

describe('the demo switch orderRefusal', () => {
  it.each([
    ['roomQty', { id: null, hasRoomQty: false, hasErrorPrice: false }],
    ['price', { id: null, hasRoomQty: true, hasErrorPrice: true }],
  ])('%s refuses the order in its answer and records none', async (value, answer) => {
    // Set before the post, because the refusal is decided while the order is handled. It comes as
    // a 200 whose null id tells that no order was made.
    setDemoSwitch('orderRefusal', value)
    const before = mallOrders().length
    expect(await order('u100003', {})).toEqual({ status: 200, body: answer })
    expect(mallOrders()).toHaveLength(before)
  })
})

describe('a gift purchase', () => {
  // 周屿 (85 %) gives a box of apples (79.9, freight 12 to Chengdu) and keeps one: the member
  // discount is 2 × 11.985 = 23.97 over the purchase, where each order alone would round to 11.98
  async function twoOrders() {
    // The same body is posted twice on purpose, giving two separate orders. The first id is the
    // one kept and the second the gift, an order that the record relies on.
    const body = { devliverAddressId: 511, shoppingCartIds: [], useScore: false, details: [{ goodsDetailId: 300701, quantity: 1, isBgGoods: false, priceDetId: null, orderPersonVoList: [] }], groupBuy: false }
    const own = await post('u100002', '/mallOrder/createOrder', body)
    const copy = await post('u100002', '/mallOrder/createOrder', body)
    return [own.body.id as string, copy.body.id as string] as const
  }
  const record = (ids: readonly [string, string], o: { amount: string, score: number }) => post('u100002', '/giftOrder/saveGiftOrder', {
    goodsDetailId: 300701, goodsName: '新疆阿克苏冰糖心苹果 5kg礼盒', ...o, qty: 2, customerId: 100002,
    giftOrderDetVoList: [{ orderId: ids[0], isGiftOrder: false }, { orderId: ids[1], isGiftOrder: true }],
  })
  /** The two orders as the order list gives them to be paid. */
  const listed = (ids: readonly string[]) => ordersOf('u100002').filter(o => ids.includes(o.id))
  // Adds in cents and rounds once at the end, so floating-point drift can't break the exact
  // comparison.
  const sum = (ids: readonly string[], k: 'totalAmount' | 'actualScore') => Math.round(listed(ids).reduce((s, o) => s + o[k] * 100, 0)) / 100

  // In cash, two boxes cost 159.80, less 23.97 is 135.83, plus 24 freight is 159.83. Points pay
  // for goods but not freight: 135.83 less 50.00 is 85.83, plus 24 is 109.83.
  it.each([
    ['in cash', { amount: '159.83', score: 0 }, { actualPrice: 159.83, actualScore: 0 }],
    // 135.83 is 135830 points; the 50000 held pay 50.00 of it
    ['with points', { amount: '109.83', score: 50000 }, { actualPrice: 109.83, actualScore: 50000 }],
  ])('paid %s is priced as one checkout, and its two orders add up to it', async (_, sent, answer) => {
    const ids = await twoOrders()
    expect(await record(ids, sent)).toEqual({ status: 200, body: answer })
    // 159.83 is an odd number of cents, so the two orders can't carry equal totals; one must take
    // the extra cent.
    expect([sum(ids, 'totalAmount'), sum(ids, 'actualScore')]).toEqual([answer.actualPrice, answer.actualScore])
    expect(listed(ids).map(o => [o.id, o.isGiftOrder])).toEqual(expect.arrayContaining([[ids[0], false], [ids[1], true]]))
  })

  // Rounded apart, each order is 79.90 less 11.98 plus 12, or 79.92, and two make 159.84, one cent
  // over the joint price. The other case is a single point short.
  it.each([
    ['each order rounded apart', { amount: '159.84', score: 0 }, '金额有误'],
    ['points the checkout did not ask', { amount: '109.83', score: 49999 }, '积分有误'],
  ])('a record of %s is refused and links nothing; the right one links the pair once', async (_, sent, message) => {
    const ids = await twoOrders()
    expect(await record(ids, sent)).toEqual({ status: 400, body: { code: 400, message } })
    // Looks at the whole store, so it holds only if no linked order is there when the test starts.
    expect(mallOrders().filter(o => o.giftOf)).toEqual([])
    // The same pair is used again, which shows that the refused record left both orders free to be
    // linked.
    expect((await record(ids, { amount: '159.83', score: 0 })).status).toBe(200)
    expect(await record(ids, { amount: '159.83', score: 0 })).toEqual({ status: 400, body: { code: 400, message: '订单已关联' } })
  })
})
