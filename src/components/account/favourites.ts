// The favourites list: its wire record, the end of paging and the swipe rule.
import { hasListedPrice } from '@/domains/travel'

export const FAVOURITES_PAGE_SIZE = 10

/** One favourite, as the product service lists it. */
export interface FavouriteItem {
  product_id: string | number
  pro_pic_url: string
  pro_title: string
  country: string
  /** yuan */
  amount: number | string
  /** the product has a price to list; otherwise it reads "暂无报价" */
  quoted: boolean
}

function favouriteOf(raw: unknown): FavouriteItem | null {
  if (!raw || typeof raw !== 'object') return null
  const r = raw as Record<string, unknown>
  if (r.product_id === undefined || r.product_id === null || r.product_id === '') return null
  const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))
  return {
    product_id: r.product_id as string | number,
    pro_pic_url: text(r.pro_pic_url),
    pro_title: text(r.pro_title),
    country: text(r.country),
    amount: typeof r.amount === 'number' || typeof r.amount === 'string' ? r.amount : '',
    quoted: hasListedPrice(r.quo_flag, r.amount),
  }
}

/** The page's items from an answer body {pro_list}; anything malformed gives none. */
export function favouritesOfAnswer(body: unknown): FavouriteItem[] {
  const list = (body as { pro_list?: unknown } | null)?.pro_list
  if (!Array.isArray(list)) return []
  return list.map(favouriteOf).filter((f): f is FavouriteItem => f !== null)
}

/** No page follows: this one was short, or the answer says it was the last. */
export function isLastPage(body: unknown, page: number, count: number): boolean {
  if (count < FAVOURITES_PAGE_SIZE) return true
  const pages = Number((body as { pageCount?: unknown } | null)?.pageCount)
  return Number.isFinite(pages) && pages > 0 && page >= pages
}

/** A leftward swipe of at least half the delete button's width opens the row. */
export function rowOpensAt(distance: number, buttonWidth: number): boolean {
  return distance >= buttonWidth / 2
}
