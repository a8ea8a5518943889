// The note detail's rules: the note an opening names, the pictures measured for the carousel,
// the goods box of one linked goods, and the shares.
import type { LinkedGoods } from './linkedGoods'
import Big from 'big.js'
import { settings } from '@/config/env'
import { parsePairs, readScene } from '@/domains/share'

const NOTE_ROUTE = 'pagesQmall/notesDetail/notesDetail'
const CARD_TITLE = '栖云旅行 | '

/** The note id of the page's query: a code's `scene` pairs (decoded once, guarded), else `id`. */
export function noteIdOfQuery(query: Record<string, string | undefined>): string | undefined {
  const scene = readScene(query.scene)
  const raw = scene !== undefined ? parsePairs(scene).id : query.id
  const s = raw === undefined ? '' : String(raw).trim()
  return s && s !== 'undefined' && s !== 'null' ? s : undefined
}

export interface MeasuredPicture { src: string, width: 750, height: number }

type SizeOf = (src: string) => Promise<{ width: number, height: number }>

async function measureOne(src: string, sizeOf: SizeOf): Promise<MeasuredPicture | null> {
  try {
    const { width, height } = await sizeOf(src)
    if (!(width > 0 && height > 0)) return null
    return { src, width: 750, height: new Big(height).times(750).div(width).toNumber() }
  }
  catch {
    return null
  }
}

/**
 * The carousel's pictures: the first measured one is shown as soon as it is known, then the
 * others (asked at once) join in order. A picture that cannot be measured is left out alone.
 */
export async function measurePictures(urls: readonly string[], sizeOf: SizeOf, shown: (list: MeasuredPicture[]) => void): Promise<MeasuredPicture[]> {
  let first: MeasuredPicture | null = null
  let k = 0
  for (; k < urls.length && !first; k++) first = await measureOne(urls[k], sizeOf)
  if (!first) {
    shown([])
    return []
  }
  shown([first])
  const rest = (await Promise.all(urls.slice(k).map(u => measureOne(u, sizeOf)))).filter((p): p is MeasuredPicture => p !== null)
  const all = [first, ...rest]
  shown(all)
  return all
}

/** One of the cards, at floor(random × count). */
export function pickGoods(cards: readonly LinkedGoods[], random: () => number = Math.random): LinkedGoods | null {
  if (!cards.length) return null
  return cards[Math.min(cards.length - 1, Math.floor(random() * cards.length))] ?? null
}

export interface PriceLine { text: string, struck: boolean }

/** The bottom bar's box of one card: a consultation, or the goods with its price lines. */
export type GoodsBox =
  | { kind: 'consult', logo: string }
  | { kind: 'buy', picture: string, prices: PriceLine[], goodId: number | string }

/** The brand logo of the consultation box, a picture of the picture storage. */
const goodsBoxLogo = (): string => `${settings.pictureRoot}/${settings.brandPicture}`

export function goodsBox(card: LinkedGoods): GoodsBox {
  if (card.type === '旅行' || card.type === '签证') return { kind: 'consult', logo: goodsBoxLogo() }
  const tail = card.isLow ? '起' : ' '
  const prices: PriceLine[] = card.isBtmLine
    ? [{ text: `￥${card.disCountExpiredPrice}${tail}`, struck: false }, { text: `￥${card.price}${tail}`, struck: true }]
    : [{ text: `￥${card.price}${tail}`, struck: false }]
  return { kind: 'buy', picture: card.url, prices, goodId: card.id }
}

/** The goods page a "购买同款" box leads to. */
export const goodsPageOf = (goodId: number | string): string =>
  `/pages/commodityDetails/commodityDetails?goodId=${encodeURIComponent(String(goodId))}`

export interface NoteShare { title: string, imageUrl: string, path: string, query: string }

/** The chat card and the timeline share of the note on screen. */
export function noteShare(id: number | string, title: string, picture: string): NoteShare {
  const query = `id=${encodeURIComponent(String(id))}`
  return { title: CARD_TITLE + title, imageUrl: picture, path: `${NOTE_ROUTE}?${query}`, query }
}

/** The poster code's scene of a note. */
export const noteScene = (id: number | string): string => `id=${id}`
