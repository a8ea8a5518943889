// The chat cards of the order pages: the group-buy invitation and the help-cash card. Their paths
// are pages of the chat platform's mini program that opens the card, not routes of this client.
import { settings } from '@/config/env'

export interface ShareCard { title: string, path: string, imageUrl: string }

/** The group-buy invitation card. */
export function groupShareCard(o: { goodsName?: unknown, groupStartingId: unknown, orderId: unknown, imgUrl?: unknown }): ShareCard {
  return {
    title: `栖云旅行 | ${String(o.goodsName ?? '')}`,
    path: `pages/reserve/reserve?data=${encodeURIComponent(JSON.stringify({ groupStartingId: o.groupStartingId, orderId: o.orderId }))}`,
    imageUrl: typeof o.imgUrl === 'string' ? o.imgUrl : '',
  }
}

/** One of the four help-cash pictures; `random` in [0, 1) picks it with equal chances. */
const helpCashPicture = (random = Math.random()): string =>
  `${settings.helpCashPictureRoot}/helpCashBgc${Math.min(4, Math.floor(random * 4) + 1)}.png`

/** The help-cash card of an order. */
export function helpCashShareCard(orderId: unknown, random = Math.random()): ShareCard {
  return {
    title: '栖云旅行 | 您有一份红包等待领取',
    path: `pages/helpCash/helpCash2?data=${encodeURIComponent(JSON.stringify({ orderId }))}`,
    imageUrl: helpCashPicture(random),
  }
}
