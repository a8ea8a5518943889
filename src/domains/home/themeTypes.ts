// Wire records of the home themes' data: banners, travel product summaries, the recruitment page.
import { isRecord, recordsOf, textOf } from '@/common/wire'

/** A banner of a seller's home page. */
export interface BannerRecord {
  photoUrl: string
  /** the travel product the banner opens; "" when none */
  productId: string | number
  [field: string]: unknown
}

/** A travel product as the recommendation lists give it. */
export interface TravelSummary {
  /** countries joined by "," */
  country: string
  [field: string]: unknown
}

/** One page of the match search. */
export interface MatchedProductsAnswer {
  pageCount: number
  matchedProducts: TravelSummary[]
  [field: string]: unknown
}

export function toBanners(v: unknown): BannerRecord[] {
  return recordsOf(v).map(b => ({
    ...b,
    photoUrl: textOf(b.photoUrl),
    productId: typeof b.productId === 'number' ? b.productId : textOf(b.productId),
  }))
}

export function toTravelSummaries(v: unknown): TravelSummary[] {
  return recordsOf(v).map(p => ({ ...p, country: textOf(p.country) }))
}

export function toMatchedProducts(v: unknown): MatchedProductsAnswer {
  const a = isRecord(v) ? v : {}
  return { ...a, pageCount: Number(a.pageCount) || 0, matchedProducts: toTravelSummaries(a.matchedProducts) }
}
