// The help-cash campaign: the order's record, a friend's help, the recent winner's number, the
// landing page's order from a card or a code, and the poster's scene.
import { parsePairs } from '@/domains/share'
import { jsonOfQuery } from '@/common/queryJson'
import { pathSegment } from '@/common/base/pathSegment'
import { present, presentId } from '@/common/ids'
import { http } from '@/roads/http'
import { api } from '@/config/baseUrl'

export interface ReturnMoney {
  money: string
  end: string
  mobile: string
  _money: string
  person: { portrait: string, nickName: string }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** "/mallOrder/getReturnMoney/{orderId}". */
export async function getReturnMoney(orderId: unknown): Promise<ReturnMoney> {
  const d = ((await http.get<Record<string, unknown>>(`${api.qmallAPI}/mallOrder/getReturnMoney/${pathSegment(orderId)}`)).data ?? {}) as Record<string, any>
  const p = (d.person ?? {}) as Record<string, unknown>
  return { money: text(d.money), end: text(d.end), mobile: text(d.mobile), _money: text(d._money), person: { portrait: text(p.portrait), nickName: text(p.nickName) } }
}

export interface HelpAnswer { total: number, message: string }

/** "/mallOrder/help/{orderId}/{shortId}": the coupon's value (0 for none) and the text to show. */
export async function helpOrder(orderId: unknown, shortId: unknown): Promise<HelpAnswer> {
  const d = ((await http.post<Record<string, unknown>>(`${api.qmallAPI}/mallOrder/help/${pathSegment(orderId)}/${pathSegment(shortId)}`, {})).data ?? {}) as Record<string, unknown>
  const total = Number(d.total)
  return { total: Number.isFinite(total) && total > 0 ? total : 0, message: text(d.message).split('||')[0]!.trim() }
}

/** A whole mobile number masked as 3 digits, "****" and 4; anything else as sent. */
export function maskMobile(mobile: unknown): string {
  const s = text(mobile).trim()
  return /^\d{11}$/.test(s) ? `${s.slice(0, 3)}****${s.slice(7)}` : s
}

export interface HelpLink {
  /** the order id a help may go to; "" when the link names none usable */
  orderId: string
  /** the buyer as referring distributor, from a code */
  dId: string
}

/** Whether an order id can go into the help address. */
function usableId(v: unknown): string {
  const id = presentId(text(v).trim())
  if (id === undefined) return ''
  try { pathSegment(id) }
  catch { return '' }
  return id
}

/** The landing page's order: a code's scene first, else the card's `data`. */
export function helpLinkOf(query: Record<string, string | undefined>): HelpLink {
  if (query.scene) {
    let scene = query.scene
    try { scene = decodeURIComponent(scene) }
    catch { /* kept as it came */ }
    const pairs = parsePairs(scene)
    return { orderId: usableId(pairs.orderId), dId: present(pairs.dId) ?? '' }
  }
  return { orderId: usableId(jsonOfQuery(query.data)?.orderId), dId: '' }
}

/** The poster code's scene of an order, absent values left out. */
export function helpCashScene(orderId: unknown, distributeId: unknown): string {
  const o = present(orderId)
  const d = present(distributeId)
  return [o === undefined ? '' : `orderId=${o}`, d === undefined ? '' : `dId=${d}`].filter(Boolean).join('&')
}
