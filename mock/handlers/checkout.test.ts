import { describe, expect, it } from 'vitest'
import { issueToken } from '../auth'
import { setDemoSwitch } from '../state'
import { mallOrders } from './checkout'

const ROOT = 'http://localhost:3000/demo-api'

/** A buy-now order of one tent (goods 3012, a group-buy goods) posted as `user`. */
async function order(user: string, extra: Record<string, unknown>) {
  const res = await fetch(`${ROOT}/qmall/mallOrder/createOrder`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Authorization': `Bearer ${issueToken(user).token}` },
    body: JSON.stringify({
      devliverAddressId: null,
      shoppingCartIds: [],
      useScore: false,
      details: [{ goodsDetailId: 301201, quantity: 1, isBgGoods: false, priceDetId: null, orderPersonVoList: [] }],
      ...extra,
    }),
  })
  return { status: res.status, body: await res.json() }
}

const join = (startingId: unknown) => ({ groupBuy: true, activityWay: 'PartnerGroup', startingId })

describe('the demo checks a group join against the token\'s user', () => {
  it.each([
    ['a member of the group joining it again', 'u100001', 9001, '您已参与该拼团'],
    ['another member of it', 'u100002', 9001, '您已参与该拼团'],
    ['a group of other goods', 'u100003', 9004, '拼团不存在'],
    ['a group that does not exist', 'u100003', 9999, '拼团不存在'],
    ['no group named', 'u100003', undefined, '拼团不存在'],
  ])('refuses %s', async (_, user, startingId, message) => {
    const before = mallOrders().length
    expect(await order(user, join(startingId))).toEqual({ status: 400, body: { code: 400, message } })
    expect(mallOrders()).toHaveLength(before)
  })

  it('lets a user outside the group join it, and start a group without naming one', async () => {
    const joined = await order('u100003', join(9001))
    const started = await order('u100001', { groupBuy: true, activityWay: 'StartGroup' })
    expect([joined.status, started.status]).toEqual([200, 200])
    expect(mallOrders().slice(-2).map(o => [o.userId, o.groupBuy])).toEqual([['u100003', true], ['u100001', true]])
  })
})

describe('the demo switch orderRefusal', () => {
  it.each([
    ['roomQty', { id: null, hasRoomQty: false, hasErrorPrice: false }],
    ['price', { id: null, hasRoomQty: true, hasErrorPrice: true }],
  ])('%s refuses the order in its answer and records none', async (value, answer) => {
    setDemoSwitch('orderRefusal', value)
    const before = mallOrders().length
    expect(await order('u100003', {})).toEqual({ status: 200, body: answer })
    expect(mallOrders()).toHaveLength(before)
  })
})
