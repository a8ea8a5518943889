/*
 * Checks that the demo's order endpoint works out a travel order's amounts for itself, and that
 * its file endpoints answer with the right content types. Order bodies are built with the booking
 * page's own pricing functions and a quote fetched from the demo, then posted as they are or with
 * a field altered. Results are read both from the HTTP answer and from the stored orders. Those
 * orders are shared by the tests, so each check looks at the newest one or compares counts taken
 * around its own request.
 */
import type { ActivityOrderBody } from '@/domains/travel'
import type { CouponCard } from '@/domains/aftersale'
import { describe, expect, it } from 'vitest'
import { buildProBaseInfo, deriveProduct, normalizeProduct } from '@/domains/travel'
import { childPrices, NO_COUPON, orderBody, parseProBase, quoteTotal, roomsAfterCounts, savings, totals, vipFee } from '@/pages/activityChoose/booking'
import { issueToken } from '../auth'
import { demoProduct } from '../data/products'
import { storedOrders } from './order'

const ROOT = 'http://localhost:3000/demo-api'
const RECRUIT = '2001'
/** u100001's recruitment coupon of 200 yuan without a threshold, and the custom-trip one */
const COUPON_803: CouponCard = { id: 803, detailId: 9103, price: 200 }
/**
 * Used only to be refused: it shows that holding a coupon is not enough when it is meant for
 * another kind of order.
 */
const COUPON_804: CouponCard = { id: 804, detailId: 9104, price: 800 }

/** The body the order page sends for `man` adults of the product: its own prices, the quote's VIP fee. */
async function pageBody(man: number, vip: boolean, coupon: CouponCard = NO_COUPON): Promise<ActivityOrderBody> {
  // The product goes through JSON and parseProBase so the numbers come from the same parsing the
  // booking code uses.
  const info = parseProBase(JSON.stringify(buildProBaseInfo(deriveProduct(normalizeProduct(demoProduct(RECRUIT)!.record)!), {})))!
  const { childrenPrice, childrendDisPrice } = childPrices(info)
  const save = savings(info, childrenPrice)
  const counts = roomsAfterCounts(info, man, 0)
  const sums = totals(info, counts, childrendDisPrice, save)
  const quote = await (await fetch(`${ROOT}/product/product/calaProductPrice/${RECRUIT}/${man}/0/${counts.roomPerNum}`)).json()
  // The fee depends on the quote for this head count and room size, so the counts must be settled
  // before the fetch.
  const addPrice = vipFee(quoteTotal(quote, counts.roomPerNum), sums.totalPrice, save)
  return orderBody(info, {
    ...counts, ...sums, childrendDisPrice, addPrice, isIndependentRegiment: vip, coupon,
    contact: { name: '林夏', mobile: '13800138000', wxNumber: '', remark: '' }, sellerUserId: 'S1',
  })
}

/**
 * b is unknown so that altered bodies can be sent as well; user decides whose token, and so whose
 * coupons, the order is placed with.
 */
async function post(b: unknown, user = 'u100001') {
  const res = await fetch(`${ROOT}/order/orderHead/activityOrder`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Authorization': `Bearer ${issueToken(user).token}` },
    body: JSON.stringify(b),
  })
  return { status: res.status, body: await res.json() }
}

/**
 * Reads the latest order, so it only makes sense straight after a post that succeeded.
 */
const lastSub = () => storedOrders().at(-1)!.subOrders[0]!

describe('the demo prices a travel order\'s VIP fee and coupon itself', () => {
  it('takes the fee and the coupon the order page works out, and charges both', async () => {
    const b = await pageBody(6, true, COUPON_803)
    // Without this, a fee of zero would let the test pass while proving nothing about the fee.
    expect(b.independentRegimentFee).toBeGreaterThan(0)
    expect((await post(b)).status).toBe(200)
    // The stored payAmount is expected 200 below the one sent, as the page's figure does not yet
    // have the coupon taken off.
    expect(lastSub()).toMatchObject({ totalAmount: b.totalAmount, couponAmount: 200, payAmount: b.payAmount - 200, isIndependentRegiment: true })
  })

  it('charges no fee without the VIP group, whatever fee is sent', async () => {
    const b = await pageBody(6, false)
    // The expected total is the page's own, so the 99999 must leave no trace in the stored order.
    expect((await post({ ...b, independentRegimentFee: 99999 })).status).toBe(200)
    expect(lastSub()).toMatchObject({ totalAmount: b.totalAmount, couponAmount: 0, isIndependentRegiment: false })
  })

  // Each row holds a name, a function building the body, the user and the expected message.
  // Functions are used so the quote is fetched while the test runs, not while the table is set up.
  it.each([
    ['a VIP fee other than its own', async () => {
      const b = await pageBody(6, true)
      return { ...b, independentRegimentFee: b.independentRegimentFee + 1 }
    }, 'u100001', 'VIP费用有误'],
    ['amounts of prices other than the product\'s', async () => {
      const b = await pageBody(1, false)
      // The altered amounts agree with each other: one adult at 1, a total of 1 plus the discount,
      // 1 to pay. Only a comparison with the product's real price can catch them.
      return { ...b, manPrice: 1, totalAmount: 1 + b.discountAmount, payAmount: 1 }
    }, 'u100001', '订单金额有误'],
    ['a coupon amount other than the coupon\'s', async () => ({ ...(await pageBody(2, false, COUPON_803)), couponAmount: 500 }), 'u100001', '优惠券金额有误'],
    ['a coupon amount without a coupon', async () => ({ ...(await pageBody(2, false)), couponAmount: 200 }), 'u100001', '优惠券金额有误'],
    ['a coupon the member does not hold', () => pageBody(2, false, COUPON_803), 'u100003', '优惠券不可用'],
    ['a custom-trip coupon on a recruitment order', () => pageBody(2, false, COUPON_804), 'u100001', '优惠券不可用'],
  ])('refuses %s and stores nothing', async (_, make, user, message) => {
    const b = await make()
    // Counted after the body is built and just before the post, so the comparison covers this
    // request alone.
    const before = storedOrders().length
    expect(await post(b, user)).toEqual({ status: 400, body: { code: 400, message } })
    expect(storedOrders()).toHaveLength(before)
  })
})

describe('the demo\'s files', () => {
  it('serves a travel order\'s document as a PDF and an uploaded picture as itself', async () => {
    const { token } = issueToken('u100001')
    const form = new FormData()
    form.append('file', new File([new Uint8Array([0x89, 0x50, 0x4E, 0x47])], 'p.png', { type: 'image/png' }))
    // No Content-Type is set by hand, because fetch has to add the multipart boundary itself.
    const up = await fetch(`${ROOT}/authority/uploadBin`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}` } })
    // The upload answers with a path as plain text, which is joined to the bare origin and not to
    // ROOT.
    const picture = await fetch(`http://localhost:3000${await up.text()}`)
    expect(picture.headers.get('Content-Type')).toBe('image/png')
    // Nothing was uploaded under this name, so the document has to be served from the request
    // alone; the name is encoded because it is not ASCII.
    const doc = await fetch(`${ROOT}/files/${encodeURIComponent('行程单')}.pdf`)
    expect(doc.headers.get('Content-Type')).toBe('application/pdf')
  })
})
