// The stay service's hotel, room, order and coupon calls, through `$http`. Each answer is brought
// into its record's shape, so a page never trips over a missing field.
import type { BedType, PictureClass, RuleData, StayHotel, StayPicture, StayRoomRow } from '@/domains/stay/stayRecords'
import type { StayNightPrice, StayTicket } from '@/domains/stay/stayOrder'
import { http } from '@/roads/http'
import { pathSegment } from '@/common/base/pathSegment'
import { givenId, requireProof } from '@/common/utils/proof'
import { defaultRule, shownPrices } from '@/domains/stay/stayRecords'
import { api } from '@/config/baseUrl'

/**
 * Arrays and null also have the type "object", so both are ruled out explicitly.
 */
const isObject = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * Only strings and numbers become text; an object or boolean gives '' rather than "[object
 * Object]" or "true".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Anything but an array counts as an empty list, and entries that are not plain records are
 * dropped, so the mappers below can read fields without checks.
 */
const listOf = (v: unknown): Record<string, any>[] => (Array.isArray(v) ? v.filter(isObject) : [])
const dataOf = async (p: Promise<{ data: unknown }>) => (await p).data

/**
 * The spread comes first, so unlisted fields survive while the listed ones are replaced by their
 * normalised values. Stars are floored and held to 0 to 5: 4.5 gives 4, 7 gives 5, and text that
 * is no number gives 0. A missing position becomes 0, 0.
 */
function toHotel(v: unknown): StayHotel {
  const h = isObject(v) ? v : {}
  return {
    ...h,
    name: text(h.name),
    star: Math.max(0, Math.min(5, Math.floor(Number(h.star) || 0))),
    province: text(h.province),
    city: text(h.city),
    district: text(h.district),
    address: text(h.address),
    inLand: Number(h.inLand) === 1 ? 1 : 0,
    remark: text(h.remark),
    contactPhone: text(h.contactPhone),
    latitude: Number(h.latitude) || 0,
    longitude: Number(h.longitude) || 0,
    storeName: text(h.storeName),
    entryEarDesc: text(h.entryEarDesc),
    departureLst: text(h.departureLst),
  }
}

/** A room row with its shown prices. */
function toRoomRow(r: Record<string, any>): StayRoomRow {
  // The shown prices are spread last, so they win over fields of the same name in the raw row.
  return { ...r, roomId: r.roomId, roomName: text(r.roomName), roomImageList: Array.isArray(r.roomImageList) ? r.roomImageList.map(text) : [], ...shownPrices(r) }
}

/**
 * An answer that is no record falls back to the default rule, but a record without a list keeps
 * its own text with an empty item list.
 */
function toRule(v: unknown): RuleData {
  if (!isObject(v)) return defaultRule()
  return {
    cancelOpt: text(v.cancelOpt),
    cancelItemVoList: listOf(v.cancelItemVoList).map(i => ({ description: text(i.description), refundAmountDesc: text(i.refundAmountDesc) })),
  }
}

/** What "/minOrder/createOrder" answers: the new order's id, or the refusal's text. */
export type StayOrderAnswer = { orderId: string | number, msg?: undefined } | { orderId?: undefined, msg: string }

export interface RoomListBody { startTime: string, endTime: string, hotelId: string, roomId?: string }
export interface RuleBody { breakFast: unknown, amount: unknown, dt: string, roomId: unknown }

/**
 * A function, so the base address is read at each call rather than fixed when the module loads.
 */
const S = () => api.stayAPI

export const stayHotel = {
  // An answer without a usable body still resolves, to a hotel of empty texts and zeros; only a
  // failed request rejects.
  getHotelInfo: async (hotelId: string | number) => toHotel(await dataOf(http.get(`${S()}/hotel/getHotelInfo/${pathSegment(hotelId)}`))),
  getCoverList: async (hotelId: string | number): Promise<string[]> =>
    listOf(await dataOf(http.get(`${S()}/stayImg/getCoverList/${pathSegment(hotelId)}`))).map(c => text(c.url)).filter(Boolean),
  // Only the first page is asked for, so `pageSize` limits how many classes the caller can get.
  getImageTypeList: async (hotelId: string | number, pageSize: number): Promise<PictureClass[]> => {
    const d = await dataOf(http.post(`${S()}/cate/getImageTypeList`, { pageNow: 1, pageSize, hotelId }))
    return listOf(isObject(d) ? d.list : []).map(c => ({ ...c, id: c.id, name: text(c.name), imageGroupVoList: listOf(c.imageGroupVoList).map(g => ({ id: g.id, name: text(g.name) })) }))
  },
  // Asks for all pictures as one page of 99999 instead of paging; a null `typeId` is passed on as
  // it is.
  getStayImageList: async (hotelId: string | number, typeId: number | string | null): Promise<StayPicture[]> => {
    const d = await dataOf(http.post(`${S()}/stayImg/getStayImageList`, { pageNow: 1, pageSize: 99999, hotelId, typeId }))
    return listOf(isObject(d) ? d.list : []).map(p => ({ url: text(p.url), groupId: p.groupId, groupName: text(p.groupName) }))
  },
  getMinRoomList: async (body: RoomListBody): Promise<StayRoomRow[]> => listOf(await dataOf(http.post(`${S()}/miniRoom/getMinRoomList`, body))).map(toRoomRow),
  getRoomInfoById: async (roomId: string | number): Promise<Record<string, unknown>> => {
    const d = await dataOf(http.get(`${S()}/room/getRoomInfoById/${pathSegment(roomId)}`))
    return isObject(d) ? d : {}
  },
  getRoomCancel: async (body: RuleBody): Promise<RuleData> => toRule(await dataOf(http.post(`${S()}/miniRoom/getRoomCancel`, body))),
  getBedTypeList: async (): Promise<BedType[]> => listOf(await dataOf(http.get(`${S()}/room/getBedTypeList`))).map(b => ({ id: b.id, description: text(b.description) })),
  // Entries that are records pass through with their fields unconverted, unlike the mapped lists
  // above.
  getRoomDetList: async (body: Record<string, unknown>): Promise<StayNightPrice[]> => {
    const d = await dataOf(http.post(`${S()}/state/getRoomDetList`, body))
    return listOf(isObject(d) ? d.list : [])
  },
  // All or nothing: fewer than two values, or one that is not numeric, gives an empty list. ["1",
  // "0.9"] becomes [1, 0.9], while ["1", "x"] becomes [].
  getStayMemberRate: async (levelId: string | number): Promise<number[]> => {
    const d = await dataOf(http.post(`${S()}/minOrder/getStayMemberRate/${pathSegment(levelId)}`, {}))
    return Array.isArray(d) && d.length >= 2 && d.every(n => Number.isFinite(Number(n))) ? d.map(Number) : []
  },
  myTicker: async (): Promise<StayTicket[]> => listOf(await dataOf(http.get(`${api.qmallAPI}/coupon/myTicker`, { status: '未使用' }))) as StayTicket[],
  // The nights are the request body itself, not a field of it; of each coupon answered only the id
  // is kept.
  getCouponByStay: async (userId: string | number, nights: { price: number, qty: number, roomId: unknown }[]): Promise<(number | string)[]> =>
    listOf(await dataOf(http.post(`${api.visaAPI}/coupon/getCouponByStay/${pathSegment(userId)}`, nights))).map(c => c.id),
  /**
   * The order's id, or the service's refusal in `msg`. An answer with neither (an empty or
   * foreign 200 body) made nothing known: it rejects as unproven.
   */
  createOrder: async (body: Record<string, unknown>): Promise<StayOrderAnswer> => {
    // A 200 status is not enough here: without an id or a text that is more than blanks, the call
    // rejects, so a caller never takes an empty answer for a placed order.
    const d = requireProof<Record<string, unknown>>(await dataOf(http.post(`${S()}/minOrder/createOrder`, body)), b => givenId(b.orderId) || text(b.msg).trim() !== '')
    // The id wins when both are present, and the message is then dropped.
    return givenId(d.orderId) ? { orderId: d.orderId as string | number } : { msg: text(d.msg) }
  },
  // Throws when the answer is no record, where `getRoomInfoById` would give an empty one, so
  // callers must handle the rejection.
  getOrderById: async (id: string | number): Promise<Record<string, any>> => {
    const d = await dataOf(http.get(`${S()}/minOrder/getOrderById/${pathSegment(id)}`))
    if (!isObject(d)) throw new Error('malformed order')
    return d
  },
  // The answer is itself the text; a record or list in its place gives ''.
  getOrderRoomCancel: async (body: Record<string, unknown>): Promise<string> => text(await dataOf(http.post(`${S()}/miniRoom/getOrderRoomCancel`, body))),
  // The three calls from here on return the client's response as it comes, without unwrapping or
  // checking its body.
  cancelOrder: (orderId: string | number) => http.put(`${S()}/minOrder/cancelOrder/${pathSegment(orderId)}`, {}),
  createRefundReq: (amount: unknown, orderId: unknown) => http.post(`${S()}/miniPay/createRefundReq`, { amount, orderId }),
  cancelOrderRefund: (orderId: string | number) => http.put(`${S()}/minOrder/cancelOrderRefund/${pathSegment(orderId)}`, {}),
}
