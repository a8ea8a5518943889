// The order detail's chat cards: the group-buy invitation and the help-cash red packet. The paths
// are pages of the chat platform's mini program that opens the card, not routes of this client.
import type { ShareCard } from '@/platform/pages'

export const CARD_TITLE = '栖云旅行 | '
export const HELP_CASH_TITLE = `${CARD_TITLE}您有一份红包等待领取`

/** The dataset of the help-cash sheet's share button. */
export const HELP_CASH_SHARE = { helpCash: 1 } as const

/** The group-buy invitation card. */
export function groupInviteCard(o: { groupStartingId: unknown, orderId: unknown, goodsName?: string | null, imageUrl?: string }): ShareCard {
  return {
    title: CARD_TITLE + (o.goodsName ?? ''),
    path: `pages/reserve/reserve?data=${encodeURIComponent(JSON.stringify({ groupStartingId: o.groupStartingId, orderId: o.orderId }))}`,
    imageUrl: o.imageUrl ?? '',
  }
}

/** The help-cash card; its picture is one of four on `pictureRoot`, `pick` chooses it (1 to 4). */
export function helpCashCard(orderId: unknown, pictureRoot: string, pick: () => number = () => 1 + Math.floor(Math.random() * 4)): ShareCard {
  const n = Math.min(4, Math.max(1, Math.trunc(pick()) || 1))
  return {
    title: HELP_CASH_TITLE,
    path: `pages/helpCash/helpCash2?data=${encodeURIComponent(JSON.stringify({ orderId }))}`,
    imageUrl: `${pictureRoot.replace(/\/+$/, '')}/helpCashBgc${n}.png`,
  }
}

export interface DetailShareState {
  orderId: unknown
  groupStartingId: unknown
  groupGoods: { name?: string | null, banners?: string[] | null } | null
  /** the invite popup is open */
  inviteOpen: boolean
  /** the order has help cash */
  helpCash: boolean
  /** where the help-cash pictures lie */
  pictureRoot: string
  pick?: () => number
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
  if (s.helpCash && e.from === 'button' && d.helpCash) return helpCashCard(s.orderId, s.pictureRoot, s.pick)
  if (s.groupStartingId !== null && s.groupStartingId !== undefined && s.groupStartingId !== '') {
    const fromInvite = s.inviteOpen && e.from === 'button' && typeof d.imgUrl === 'string'
    return groupInviteCard({
      groupStartingId: s.groupStartingId,
      orderId: s.orderId,
      goodsName: s.groupGoods?.name,
      imageUrl: fromInvite ? d.imgUrl as string : (s.groupGoods?.banners?.[0] ?? ''),
    })
  }
  if (s.helpCash) return helpCashCard(s.orderId, s.pictureRoot, s.pick)
  return null
}
