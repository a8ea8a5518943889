// Demo mall service: the server cart and the delivery addresses of each user.
import type { HttpHandler } from 'msw'
import { http } from 'msw'
import { expiredToken, userOf } from '../auth'
import { at } from '../root'
import { persist } from '../state'
import { body, invalid, raw } from '../util'
import { detailById, type DemoCartLine } from '../data/goods'
import { addresses, carts, nextCartId } from './goods'

/** A cart line as the list answers it: the specification with its goods; off-sale goods are overdue. */
function cartLine(l: DemoCartLine) {
  // A line whose specification can't be found becomes null, and the cart list drops it from the
  // answer. The stored line stays.
  const hit = detailById(l.goodsDetailId)
  if (!hit) return null
  return { id: l.id, quantity: l.quantity, isOverdue: hit.goods.status !== 'Online', goodsDetail: { ...hit.detail, goods: hit.goods } }
}

/** Drops the user's lines with these ids; the count removed. */
export function removeLines(userId: string, ids: unknown[]): number {
  const set = new Set(ids.map(Number))
  const lines = carts()[userId] ?? []
  const kept = lines.filter(l => !set.has(l.id))
  // The stored array is replaced, not edited, so an array fetched before this call is out of date
  // afterwards.
  carts()[userId] = kept
  persist()
  return lines.length - kept.length
}


type Address = ReturnType<typeof addresses>[string][number]

/** The address fields checked as the editor checks them; the message of the first failure. */
function addressFault(a: Partial<Address>): string {
  // The first failure wins, in the order of the form; an empty string means the address is
  // complete.
  if (!a.receiver) return '请输入姓名'
  if (!/^1[3-9]\d{9}$/.test(String(a.mobile ?? ''))) return '手机号格式错误'
  if (!a.province || !a.city || !a.district) return '请选择省市区'
  if (!a.address) return '请输入详细地址'
  return ''
}

/**
 * Call this once the address holds its final values. It clears the flag on the others only when
 * this one is the default, so a user may end up with no default at all.
 */
function keepAddress(list: Address[], a: Address): void {
  // one default address per user
  if (a.isDefault) for (const x of list) if (x.id !== a.id) x.isDefault = false
}

/**
 * Copies only known fields, so an id in the body can't replace the stored one. Missing texts
 * become empty and then fail addressFault, which means an update must send the whole address; a
 * missing isDefault counts as false.
 */
const fields = (b: Partial<Address>) => ({
  receiver: String(b.receiver ?? ''), mobile: String(b.mobile ?? ''), isDefault: b.isDefault === true,
  province: String(b.province ?? ''), city: String(b.city ?? ''), district: String(b.district ?? ''), address: String(b.address ?? ''),
})

export const cartHandlers: HttpHandler[] = [
  http.get(at('qmall', '/member/getDeliveryAddress/:id'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const a = (addresses()[u.userId] ?? []).find(x => String(x.id) === String(params.id))
    return a ? raw(a) : raw({ code: 404, message: '地址不存在' }, 404)
  }),
  http.post(at('qmall', '/member/addDeliveryAddress'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    // Address ids come from the same counter as cart ids. The number is drawn before the check, so
    // a refused address leaves a gap.
    const a = { id: (nextCartId().n += 1), ...fields(await body<Partial<Address>>(request)) }
    const fault = addressFault(a)
    if (fault) return invalid(fault)
    const list = (addresses()[u.userId] ??= [])
    list.push(a)
    keepAddress(list, a)
    persist()
    return raw({ code: 200 })
  }),
  http.put(at('qmall', '/member/updateDeliveryAddress'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<Partial<Address>>(request)
    const list = addresses()[u.userId] ?? []
    const a = list.find(x => String(x.id) === String(b.id))
    if (!a) return raw({ code: 404, message: '地址不存在' }, 404)
    // The merge goes into a new object and is checked there, so a refused edit leaves the stored
    // address as it was.
    const next = { ...a, ...fields(b) }
    const fault = addressFault(next)
    if (fault) return invalid(fault)
    Object.assign(a, next)
    keepAddress(list, a)
    persist()
    return raw({ code: 200 })
  }),
  http.delete(at('qmall', '/member/deleteDeliveryAddress/:id'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const list = addresses()[u.userId] ?? []
    const kept = list.filter(x => String(x.id) !== String(params.id))
    // Nothing filtered out means the id is not among this user's addresses.
    if (kept.length === list.length) return raw({ code: 404, message: '地址不存在' }, 404)
    addresses()[u.userId] = kept
    persist()
    return raw({ code: 200 })
  }),

  http.get(at('qmall', '/shoppingCart/getShoppingCarts'), ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    // Lines marked isBpGoods are held in the same cart but never listed here; they have their own
    // removal route below.
    return raw({ list: (carts()[u.userId] ?? []).filter(l => !l.isBpGoods).map(cartLine).filter(Boolean) })
  }),

  http.put(at('qmall', '/shoppingCart/updateShoppingCart'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<{ id?: unknown, goodsDetailId?: unknown, quantity?: unknown }[]>(request)
    if (!Array.isArray(b)) return invalid('参数错误')
    const lines = carts()[u.userId] ?? []
    // Every entry is checked before any is written, so one bad entry leaves all quantities
    // unchanged. Zero is accepted and keeps the line in the cart. If an id comes twice, the last
    // quantity stands.
    for (const e of b) {
      const line = lines.find(l => l.id === Number(e.id))
      const q = Number(e.quantity)
      if (!line || Number(e.goodsDetailId) !== line.goodsDetailId) return invalid('购物车商品不存在')
      if (!Number.isInteger(q) || q < 0) return invalid('数量不正确')
    }
    for (const e of b) lines.find(l => l.id === Number(e.id))!.quantity = Number(e.quantity)
    persist()
    return raw({ code: 200 })
  }),

  http.delete(at('qmall', '/shoppingCart/removeShoppingCart/:id'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    // A count of 0 means the line was not in the user's cart, which is refused here.
    return removeLines(u.userId, [params.id]) ? raw({ code: 200 }) : invalid('购物车商品不存在')
  }),

  http.post(at('qmall', '/shoppingCart/removeShoppingCarts'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const ids = await body<unknown[]>(request)
    if (!Array.isArray(ids)) return invalid('参数错误')
    // The count is ignored, so ids that are no longer in the cart don't fail the batch.
    removeLines(u.userId, ids)
    return raw({ code: 200 })
  }),

  http.delete(at('qmall', '/shoppingCart/removeShoppingCartBp/:detailId/:memberId'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const lines = carts()[u.userId] ?? []
    // An ordinary line of the same specification stays. The member id in the path is not read; the
    // token decides whose cart it is.
    carts()[u.userId] = lines.filter(l => !(l.isBpGoods && l.goodsDetailId === Number(params.detailId)))
    persist()
    return raw({ code: 200 })
  }),
]
