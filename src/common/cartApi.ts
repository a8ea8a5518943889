// The mall service's cart, address, checkout and order calls, through `$http`.
import { http } from '@/common/http'
import { pathSegment as seg } from '@/common/pathSegment'
import { api } from '@/config/baseUrl'
import type { CartLine } from '@/common/cart'
import type { DeliveryAddress } from '@/common/goods/lines'

const { qmallAPI } = api

/** The text of a failure: the service's message, else "网络错误". */
export function failText(e: unknown): string {
  const m = (e as { data?: { message?: unknown } })?.data?.message
  return typeof m === 'string' && m ? m : '网络错误'
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? v as T[] : [])

export async function getShoppingCarts(): Promise<CartLine[]> {
  const b = (await http.get(`${qmallAPI}/shoppingCart/getShoppingCarts`, null)).data as { list?: unknown } | null
  return list<CartLine>(b?.list).filter(l => l && l.goodsDetail && l.goodsDetail.goods)
}

let saving: Promise<unknown> = Promise.resolve()

/** The bulk save of the cart's quantities; the checkout waits for the last one (see cartSaved). */
export function updateShoppingCart(body: { goodsDetailId: unknown, id: number, quantity: number }[]) {
  const p = http.put(`${qmallAPI}/shoppingCart/updateShoppingCart`, body)
  saving = p.catch(() => {})
  return p
}

/** Settles once the last cart save has ended, either way. */
export const cartSaved = (): Promise<unknown> => saving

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
