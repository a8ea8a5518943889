// The order detail's chat card: which of the order pages' cards a share from the page gives.
import type { ShareCard } from '@/domains/mall/orders'
import { groupShareCard, helpCashShareCard } from '@/domains/mall/orders'

/** The dataset of the help-cash sheet's share button. */
export const HELP_CASH_SHARE = { helpCash: 1 } as const

export interface DetailShareState {
  orderId: unknown
  groupStartingId: unknown
  groupGoods: { name?: string | null, banners?: string[] | null } | null
  /** the invite popup is open */
  inviteOpen: boolean
  /** the order has help cash */
  helpCash: boolean
  /** in [0, 1): picks the help-cash picture */
  random?: number
}

type ShareEvent = { from: 'menu' | 'button', target?: unknown }
const datasetOf = (e: ShareEvent): Record<string, unknown> =>
  ((e.target as { dataset?: Record<string, unknown> } | undefined)?.dataset) ?? {}

/**
 * The card of a share from the page: the help-cash sheet's button gives the help-cash card; else a
 * team gives the invitation (with the picture the invitation's button drew while it is open, else
 * the goods' first picture); else help cash gives its card; else none (the platform's default).
 */
export function detailShareCard(e: ShareEvent, s: DetailShareState): ShareCard | null {
  const d = datasetOf(e)
  if (s.helpCash && e.from === 'button' && d.helpCash) return helpCashShareCard(s.orderId, s.random)
  if (s.groupStartingId !== null && s.groupStartingId !== undefined && s.groupStartingId !== '') {
    const fromInvite = s.inviteOpen && e.from === 'button' && typeof d.imgUrl === 'string'
    return groupShareCard({
      groupStartingId: s.groupStartingId,
      orderId: s.orderId,
      goodsName: s.groupGoods?.name ?? '',
      imgUrl: fromInvite ? d.imgUrl : (s.groupGoods?.banners?.[0] ?? ''),
    })
  }
  if (s.helpCash) return helpCashShareCard(s.orderId, s.random)
  return null
}
