// Demo mall service: the goods page (goods, coupons, stores, groups, addresses and freight, the
// cart, calendar prices, comments, recommendations); claiming is the coupon centre's (`coupons.ts`).
import type { HttpHandler } from 'msw'
import { http } from 'msw'
import { expiredToken, userOf } from '../auth'
import { at } from '../root'
import { demoSwitch, persist, slice } from '../state'
import { body, page, raw } from '../util'
import {
  allGoodsIds, commentsOf, type DemoCartLine, seedCarts, couponIdsOf, dayPriceOf, detailById, freightTo, goodsById, goodsCoupons, groups, recommendedGoods, seedAddresses,
  supplierStores,
} from '../data/goods'
import { ticketsOf } from './account'
import { pic } from '../pictures'

/** Cart lines per user; `isBpGoods` marks the checkout's add-on line. */
export const carts = () => slice<Record<string, DemoCartLine[]>>('goodsCart', seedCarts)
/**
 * Addresses per user id, read both by the address list and by the freight request. `slice` gets
 * the seeding function itself, not a ready value.
 */
export const addresses = () => slice('goodsAddresses', seedAddresses)
/** A new cart line id, above every seeded one. */
export const nextCartId = () => slice('goodsCartNextId', () => ({ n: 9000 }))

/**
 * The body repeats the code, so a caller that reads only the JSON still sees the 404.
 */
const notFound = (message: string) => raw({ code: 404, message }, 404)


/** A date of "yyyy-MM-dd hh:mm:ss" as local midnight. */
function dayOf(text: unknown): Date | null {
  // Only the date at the front has to match; whatever follows it is dropped. A null or missing
  // value becomes '' and so ends as null, not as an invalid date.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text ?? ''))
  // Months count from 0 here: "2025-03-09 12:00:00" gives `new Date(2025, 2, 9)`. Passing the
  // parts as numbers keeps it local time; a date-only text given to `Date` would be read as UTC.
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}

/**
 * The guard of both price handlers below: an unknown detail and one whose goods are not sold by
 * calendar both give undefined, which they answer with an empty list.
 */
function calendarDetail(detailId: unknown) {
  const hit = detailById(Number(detailId))
  return hit && hit.goods.qtyType === '日历库存' ? hit.detail : undefined
}

export const goodsHandlers: HttpHandler[] = [
  http.get(at('qmall', '/goods/getGoods/:id'), ({ params }) => {
    const g = goodsById(Number(params.id))
    return g ? raw(g) : notFound('商品不存在')
  }),

  http.get(at('qmall', '/goods/getGoodsDisCoupon/:id'), ({ request, params }) => {
    // Being logged out is no error here, unlike for the addresses: the coupons are still listed,
    // each as not held.
    const u = userOf(request)
    // held: a ticket of the coupon in the one coupon store, claimed here or in the wallet
    const mine = u ? ticketsOf(u.userId) : []
    // One row per coupon of the goods, in the order of `couponIdsOf`. The `!` relies on each of
    // those ids being in `goodsCoupons`.
    return raw(couponIdsOf(Number(params.id)).map((id) => {
      const c = goodsCoupons.find(x => x.id === id)!
      const h = mine.find(x => x.couponId === id)
      return { ...c, ticketId: h ? h.ticketId : null, disGetFlag: !!h, fetchDate: h?.fetchDate ?? '' }
    }))
  }),


  http.get(at('qmall', '/wiping/getSupplierStore/:supId'), ({ params }) => raw(supplierStores[Number(params.supId)] ?? [])),

  ...['/group/grouping/:id', '/group/grouping/:id/'].map(path => http.get(at('qmall', path), ({ params }) => raw(
    groups.filter(g => g.goodsId === Number(params.id) && g.status === '进行中')
      .map(g => ({ groupStartingId: g.groupStartingId, users: g.userOrderInfoList.map(m => ({ image: m.porTrait, name: m.name })) })),
  ))),
  http.get(at('qmall', '/group/getGoodsByStarting/:gid'), ({ params }) => {
    const g = groups.find(x => x.groupStartingId === Number(params.gid))
    return g ? raw(g.goodsId) : notFound('拼团不存在')
  }),
  http.get(at('qmall', '/group/groupAllPerson/:gid'), ({ params }) => {
    const g = groups.find(x => x.groupStartingId === Number(params.gid))
    return g ? raw({ userOrderInfoList: g.userOrderInfoList, groupNum: g.groupNum, status: g.status }) : notFound('拼团不存在')
  }),

  http.get(at('qmall', '/member/getDeliveryAddresses'), ({ request }) => {
    const u = userOf(request)
    return u ? raw(addresses()[u.userId] ?? []) : expiredToken()
  }),
  http.post(at('qmall', '/goods/getExpressFeeDetails'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<{ addressId?: unknown, goodsIdAndQuantityList?: { goodsId?: unknown, quantity?: unknown }[] }>(request)
    // Ids are compared as text, since the body may carry a number or a string. The search covers
    // only the user's own addresses, so another user's id is answered with a 400.
    const a = (addresses()[u.userId] ?? []).find(x => String(x.id) === String(b.addressId))
    if (!a) return raw({ code: 400, message: '地址不存在' }, 400)
    const list = (b.goodsIdAndQuantityList ?? []).map(l => ({ goodsId: l.goodsId, expressFee: freightTo(Number(l.goodsId), a.province) }))
    // the checkout reads the add-on's freight from the total
    return raw({ totalExpressFee: list.reduce((s, l) => s + Math.round(l.expressFee * 100), 0) / 100, list })
  }),

  http.get(at('qmall', '/activity/getPullingActivity'), () => raw(demoSwitch('pullingActivity') === 'on'
    ? { preActivityImageUrl: pic('activity-pulling', 600, 800), pullingCustomer: true }
    : { preActivityImageUrl: '', pullingCustomer: false })),
  http.put(at('qmall', '/record/:sharer/:viewer'), () => raw({ code: 200 })),

  http.post(at('qmall', '/shoppingCart/createShoppingCart'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<{ goodsDetailId?: unknown, quantity?: unknown, isBpGoods?: unknown }>(request)
    const hit = detailById(Number(b.goodsDetailId))
    const quantity = Number(b.quantity)
    if (!hit || hit.goods.status !== 'Online') return raw({ code: 400, message: '商品已下架' }, 400)
    // A missing quantity turns into NaN and is refused here together with 0, negatives and
    // fractions.
    if (!Number.isInteger(quantity) || quantity < 1) return raw({ code: 400, message: '数量不正确' }, 400)
    // `??=` stores the new array in the shared record; with a plain `?? []` the lines pushed below
    // would be lost for a user's first cart.
    const lines = (carts()[u.userId] ??= [])
    if (b.isBpGoods === true) {
      // the checkout's add-on: a flagged line of its own, answered by its id
      const id = (nextCartId().n += 1)
      lines.push({ id, goodsDetailId: hit.detail.detailId, quantity: 1, isBpGoods: true })
      persist()
      return raw(id)
    }
    // Flagged lines are passed over, so goods added the normal way never merge into the checkout's
    // add-on line.
    const line = lines.find(l => l.goodsDetailId === hit.detail.detailId && !l.isBpGoods)
    // Stock is checked against what the cart would hold, not just what is added: 3 held plus 2
    // more against a stock of 4 makes 5 and is refused, leaving the cart as it was. A null
    // inventory counts as 0.
    const total = (line?.quantity ?? 0) + quantity
    if (total > Number(hit.detail.inventory ?? 0)) return raw({ code: 400, message: '库存不足' }, 400)
    if (line) line.quantity = total
    else lines.push({ id: (nextCartId().n += 1), goodsDetailId: hit.detail.detailId, quantity })
    // Reached only after the cart has changed; each refusal returns before it.
    persist()
    return raw({ code: 200, message: '添加成功' })
  }),

  http.get(at('qmall', '/hotelGoods/getRoomMonthPrice/:detailId'), ({ params }) => {
    const d = calendarDetail(params.detailId)
    if (!d) return raw([])
    const today = new Date()
    return raw([0, 1, 2].map((k) => {
      // Day 1 exists in every month, so the step cannot spill over. A month past December rolls
      // into the next year: November (10) plus 2 gives January.
      const first = new Date(today.getFullYear(), today.getMonth() + k, 1)
      // Day 0 of the following month is the last day of this one, for example 28 for February
      // 2025.
      const n = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
      // Days without a price drop out, and a day's week price goes before its plain price.
      const prices = Array.from({ length: n }, (_, i) => dayPriceOf(d, new Date(first.getFullYear(), first.getMonth(), i + 1), today))
        .filter(Boolean).map(r => (r!.hasWeekPrice ? r!.weekPrice : r!.price))
      // `Math.min()` of nothing is Infinity, so a month without priced days shows the detail's own
      // price.
      return { year: first.getFullYear(), month: first.getMonth() + 1, price: prices.length ? Math.min(...prices) : d.price }
    }))
  }),
  http.post(at('qmall', '/hotelGoods/getRoomPriceList'), async ({ request }) => {
    const b = await body<{ startTime?: string, endTime?: string, goodsDetailId?: unknown }>(request)
    const d = calendarDetail(b.goodsDetailId)
    const from = dayOf(b.startTime)
    const to = dayOf(b.endTime)
    if (!d || !from || !to) return raw(page([], 1, 31))
    const list = []
    // Both ends count: the 10th to the 12th gives three days, and an end before the start gives
    // none. Stepping by calendar day instead of 24 hours keeps to midnight when the clocks change.
    for (let t = new Date(from); t <= to; t = new Date(t.getFullYear(), t.getMonth(), t.getDate() + 1)) {
      const r = dayPriceOf(d, t)
      if (r) list.push(r)
    }
    return raw({ pageNow: 1, pageSize: list.length, pageCount: 1, total: list.length, list })
  }),
  http.post(at('qmall', '/hotelGoods/getCommission'), async ({ request }) => {
    const b = await body<{ distributorId?: unknown, priceDetId?: unknown }>(request)
    if (!b.distributorId) return raw(0)
    // A made-up amount that stays the same for the same id: 30 to 60 in steps of 5, so id 10 gives
    // 30 + 3 * 5 = 45.
    return raw(30 + (Number(b.priceDetId) % 7) * 5)
  }),

  http.get(at('qmall', '/commentary/getAllCommentaries'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const all = commentsOf(Number(q.get('goodsId')))
    // with one comment a page, the page count is the number of comments: none for none
    return raw({ ...page(all, q.get('pageNow'), q.get('pageSize')), ...(all.length ? {} : { pageCount: 0 }) })
  }),

  http.get(at('qmall', '/goods/qiyunRecommend/:id'), ({ params }) => {
    const id = Number(params.id)
    // The goods on the page itself are filtered out before the cut, so they do not use up one of
    // the six places.
    const list = allGoodsIds().filter(x => x !== id && x !== 3015).slice(0, 6).map(x => ({ id: x, goods: recommendedGoods(x) }))
    return raw({ list })
  }),
]
