// The demo's trip comments: a new comment joins the lists with the mean of its scores and marks
// its order commented; the follow-up is kept once; the lists page by ten.
import { describe, expect, it } from 'vitest'
import { issueToken } from '../auth'
import { levelOf } from '../data/comments'
import { storedOrders } from './order'

/**
 * Requests go to this absolute address, and `send` appends the service path, such as
 * `/order/commentary/add`.
 */
const ROOT = 'http://localhost:3000/demo-api'

/**
 * Every request is signed with a token issued for user `u100001`, so that user's name and id go
 * onto any comment added here. The answer is parsed as JSON whatever its status, which lets the
 * tests read the message of a refusal as well as the data of a success.
 */
async function send(method: string, path: string, b?: unknown) {
  const res = await fetch(`${ROOT}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'Authorization': `Bearer ${issueToken('u100001').token}` },
    body: b === undefined ? undefined : JSON.stringify(b),
  })
  return { status: res.status, body: await res.json() }
}

const list = (b: Record<string, unknown>) => send('POST', '/order/commentary/getListBySellerCust', { pageSize: 10, pageNow: 1, ...b })
/**
 * Picks an order that `add` will accept, since a filled `commentDate` is refused there. The result
 * is the stored object itself, so a test can watch the handlers fill in its dates. If no order
 * matches, the `!` hides the undefined and the test fails on first reading a field.
 */
const uncommented = () => storedOrders().find(o => o.order_status === 4 && !o.commentDate && o.subOrders[0]?.payStatus === 'Paid')!

describe('the lists', () => {
  it('page every level at ten, `count` being the pages', async () => {
    for (const scoreLevel of [1, 2, 3]) {
      const first = await list({ scoreLevel })
      // More than one page is required so that the last page fetched below differs from the first.
      expect(first.body.count).toBeGreaterThan(1)
      expect(first.body.commentaryList).toHaveLength(10)
      expect(first.body.commentaryList.every((c: { score: number }) => levelOf(c.score) === scoreLevel)).toBe(true)
      const last = await list({ scoreLevel, pageNow: first.body.count })
      // A last page with at least one entry shows that `count` isn't one too high.
      expect(last.body.commentaryList.length).toBeGreaterThan(0)
      expect(first.body.count).toBe(Math.ceil(first.body.totalCount / 10))
    }
  })

  it('filter by country and keep the product page\'s own comments', async () => {
    const japan = await list({ scoreLevel: 0, country: '日本' })
    expect(japan.body.commentaryList.every((c: { country: string }) => c.country === '日本')).toBe(true)
    const product = await list({ proId: 1001 })
    expect(product.body.commentaryList[0].commentContent).toMatch(/^行程安排得很松弛/)
  })
})

describe('a new comment', () => {
  it('joins the lists scored the mean of its four, marks the order and takes one follow-up', async () => {
    const o = uncommented()
    // The mean is (5 + 4 + 4 + 2) / 4 = 3.75, the score expected below.
    const added = await send('POST', '/order/commentary/add', { commentContent: null, orderId: o.order_id, filePath: '', scoreRoute: 5, scoreHotel: 4, scoreVehicle: 4, scoreGuide: 2, sellerUserId: o.seller_user_id, anonymous: true })
    expect(added.status).toBe(200)
    expect(o.commentDate).not.toBe('')
    // A new record goes to the front of the store, so it is looked for at index 0 of its level.
    const top = (await list({ scoreLevel: 2 })).body.commentaryList[0]
    expect(top).toMatchObject({ orderId: o.order_id, score: 3.75, anonymous: true })
    // The refusal comes before any score is read, so the order id alone is enough.
    expect((await send('POST', '/order/commentary/add', { orderId: o.order_id })).body.message).toBe('该订单已评价')

    const detail = await send('GET', `/order/orderHead/getOrderHeadDetails/${o.order_id}`)
    const id = detail.body.commentary.id
    const rec = (await send('GET', `/order/commentary/get/${id}`)).body
    const at = Date.now()
    expect((await send('PUT', `/order/commentary/update/${id}`, { ...rec, secondCommentContent: '追评', secondCommentDate: at })).status).toBe(200)
    expect(o.secondCommentDate).not.toBe('')
    expect((await send('GET', `/order/commentary/get/${id}`)).body).toMatchObject({ score: 3.75, secondCommentContent: '追评', secondCommentDate: at })
    // `rec` was fetched before the follow-up; the refusal rests on the stored record, not on what
    // is sent.
    expect((await send('PUT', `/order/commentary/update/${id}`, { ...rec, secondCommentDate: at })).status).toBe(500)
  })
})

describe('the seller record', () => {
  it.each([
    ['with its scores', '8a8a8a8a7d4e4c2b9f0e1d2c3b4a5968', true, true],
    ['without a service phone', '6c1d8e2f4a5b47c9b0d1e2f3a4b5c6d7', false, true],
    ['without scores', '7d2e9f3a5b6c48d0a1e2f3a4b5c6d7e8', true, false],
  ])('answers a seller %s', async (_, id, phone, scores) => {
    const { body } = await send('GET', `/authority/user/${id}`)
    expect(!!body.kefuMobile).toBe(phone)
    expect(!!body.sellerScore).toBe(scores)
  })
})
