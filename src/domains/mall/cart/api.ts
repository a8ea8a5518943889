// The mall service's cart, address, checkout and order calls, through `$http`.
import { http, isTransportError } from '@/roads/http'
import { isPageLeft } from '@/platform/request'
import { givenId, isUnproven, requireProof } from '@/common/utils/proof'
import { pathSegment as seg } from '@/common/base/pathSegment'
import { api } from '@/config/baseUrl'
import type { CartLine } from '@/domains/mall/cart/cart'
import type { DeliveryAddress } from '@/domains/mall/goods/lines'

const { qmallAPI } = api

/** The text of a failure: an unproven answer's text, the service's message, else "网络错误". */
export function failText(e: unknown): string {
  if (isUnproven(e)) return e.message
  const m = (e as { data?: { message?: unknown } })?.data?.message
  return typeof m === 'string' && m ? m : '网络错误'
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? v as T[] : [])

export async function getShoppingCarts(): Promise<CartLine[]> {
  const b = (await http.get(`${qmallAPI}/shoppingCart/getShoppingCarts`, null)).data as { list?: unknown } | null
  return list<CartLine>(b?.list).filter(l => l && l.goodsDetail && l.goodsDetail.goods)
}

/** No answer came (no connection, or the request's time limit passed); not a page the user left. */
export const isNoAnswer = (e: unknown): boolean => isTransportError(e) && !isPageLeft(e)

// no save seen in this run: the server's quantities are only those the cart loaded
let saving: Promise<boolean> = Promise.resolve(false)

/** The bulk save of the cart's quantities; the checkout waits for the last one (see cartSaved). */
export function updateShoppingCart(body: { goodsDetailId: unknown, id: number, quantity: number }[]) {
  const p = http.put(`${qmallAPI}/shoppingCart/updateShoppingCart`, body)
  saving = p.then(() => true, () => false)
  return p
}

/** Whether the last cart save of this run succeeded, once it has ended; false when none was made. */
export const cartSaved = (): Promise<boolean> => saving

export const removeShoppingCart = (id: number | string) => http.delete(`${qmallAPI}/shoppingCart/removeShoppingCart/${seg(id)}`, {})

export const removeShoppingCarts = (ids: (number | string)[]) => http.post(`${qmallAPI}/shoppingCart/removeShoppingCarts`, ids)

export async function getDeliveryAddresses(): Promise<DeliveryAddress[]> {
  return list<DeliveryAddress>((await http.get(`${qmallAPI}/member/getDeliveryAddresses`, null)).data)
}

export async function getDeliveryAddress(id: number | string): Promise<DeliveryAddress | null> {
  const b = (await http.get(`${qmallAPI}/member/getDeliveryAddress/${seg(id)}`, null)).data
  return b && typeof b === 'object' ? b as DeliveryAddress : null
}

type AddressBody = Omit<DeliveryAddress, 'id'>
export const addDeliveryAddress = (a: AddressBody) => http.post(`${qmallAPI}/member/addDeliveryAddress`, a)
export const updateDeliveryAddress = (a: AddressBody & { id: number }) => http.put(`${qmallAPI}/member/updateDeliveryAddress`, a)
export const deleteDeliveryAddress = (id: number | string) => http.delete(`${qmallAPI}/member/deleteDeliveryAddress/${seg(id)}`, {})

// ---- checkout ----

export const getExpressFeeDetailList = async (entries: unknown[]) =>
  list<{ totalExpressFee?: number, list?: { expressFee?: number }[] }>((await http.post(`${qmallAPI}/goods/getExpressFeeDetailList`, entries)).data)

export const getExpressFeeDetails = async (addressId: unknown, goodsId: unknown) =>
  Number(((await http.post(`${qmallAPI}/goods/getExpressFeeDetails`, { addressId, goodsIdAndQuantityList: [{ goodsId, quantity: 1 }] })).data as { totalExpressFee?: unknown } | null)?.totalExpressFee ?? 0) || 0

export const myTickerFree = async <T>() => list<T>((await http.get(`${qmallAPI}/coupon/myTicker_free`, { status: '未使用' })).data)

export const getGoodsDetailCoupon = async (b: { goodsDetailIds: unknown[], goodsFinalPrice: unknown[], goodsQty: unknown[] }) =>
  list<number | string>((await http.post(`${qmallAPI}/coupon/getGoodsDetailCoupon`, b)).data)

export const getBpGoodsByRnd = async <T>() => list<T>((await http.get(`${qmallAPI}/activity/getBpGoodsByRnd`, null)).data)

export const createBpCartLine = async (goodsDetailId: unknown): Promise<number | null> => {
  const id = Number((await http.post(`${qmallAPI}/shoppingCart/createShoppingCart`, { goodsDetailId, quantity: 1, isBpGoods: true })).data)
  return Number.isFinite(id) && id > 0 ? id : null
}

export const removeShoppingCartBp = (detailId: unknown, memberId: unknown) =>
  http.delete(`${qmallAPI}/shoppingCart/removeShoppingCartBp/${seg(detailId as number)}/${seg(memberId as number)}`, {})

export interface CreatedOrder { id?: unknown, hasRoomQty?: boolean, hasErrorPrice?: boolean, actualScore?: number, totalAmount?: number }

/** A made order carries its id; a refusal says which check failed. Any other 200 proves nothing. */
const orderAnswered = (b: Record<string, unknown>) => givenId(b.id) || b.hasRoomQty === false || b.hasErrorPrice === true

export const createOrder = async (b: Record<string, unknown>): Promise<CreatedOrder> =>
  requireProof<CreatedOrder>((await http.post(`${qmallAPI}/mallOrder/createOrder`, b)).data, orderAnswered)

/** The linked gift order answers with what the whole checkout is charged. */
export const saveGiftOrder = async (b: Record<string, unknown>): Promise<{ actualPrice: number | string, actualScore?: number }> =>
  requireProof((await http.post(`${qmallAPI}/giftOrder/saveGiftOrder`, b)).data, r => r.actualPrice !== null && r.actualPrice !== '' && Number.isFinite(Number(r.actualPrice)))
