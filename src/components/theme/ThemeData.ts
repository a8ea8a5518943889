// The theme data loader: one per seller. It fills lists that the theme owns and shows; it keeps
// no list and no cache of its own. Requests go through the theme service module (the api client),
// which shows its own message when one fails. A caller that asks again before an answer arrives
// decides which answer it shows (the classic theme keeps the newest, useClassicTheme.ts).
import type { Banner, MonthPick, RecommendItem, RecruitItem } from '@/domains/home'
import { takeFirstBanners, theme, toBanners } from '@/domains/home'
import { isRecord, travelRecord } from '@/domains/home'

export interface Paging { pageNow?: number, pageSize?: number }

export interface RecruitAnswer { pageCount?: number, matchedProducts?: RecruitItem[] }

const records = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter(isRecord) as T[] : [])

/** The item with `countryOther`: its countries joined by " | " in place of ",". */
export function withCountryOther<T extends { country?: unknown }>(item: T): T & { countryOther: string } {
  const country = typeof item.country === 'string' ? item.country : ''
  return { ...item, countryOther: country.replaceAll(',', ' | ') }
}

/** Fills a fresh list through the loader and resolves with it. */
export async function filled<T>(fill: (list: T[]) => Promise<unknown>): Promise<T[]> {
  const list: T[] = []
  await fill(list)
  return list
}

const SEASON_TYPES: Record<string, string> = { 当季推荐: 'InSeason', 淡季推荐: 'OffSeason' }

/** The two season names, in-season first. */
export const SEASONS = ['当季推荐', '淡季推荐'] as const

export class ThemeData {
  constructor(readonly sellerUserId: string) {}

  /** Appends the seller's banners to the list (the list is not emptied first). */
  async getBanners(list: Banner[]): Promise<void> {
    const answer = await (takeFirstBanners(this.sellerUserId)?.then(toBanners) ?? theme.getBySeller(this.sellerUserId)).catch(() => null)
    list.push(...records<Banner>(answer))
  }

  /** One page of a seller's recruitment products; the promise of the answer. */
  querySllerActivePro(sellerUserId: string, paging: Paging = {}): Promise<RecruitAnswer> {
    return theme.getMatchedProducts({
      desc: false,
      orderBy: 'outtime',
      pageSize: paging.pageSize || 100,
      pageNow: paging.pageNow || 1,
      product_type: 2,
      sellerUserId,
    }) as Promise<RecruitAnswer>
  }

  /**
   * Fills the list with the seller's recruitment products and resolves with the page count.
   * A paging with `pageNow` 1 empties the list first; without paging it asks page 1 of 100 and
   * appends. Rejects when the request fails (the caller's page count then stays).
   */
  async getRecruitProducts(list: RecruitItem[], paging: Paging = {}): Promise<number> {
    if (paging.pageNow === 1) list.length = 0
    const answer = await this.querySllerActivePro(this.sellerUserId, paging)
    const a = isRecord(answer) ? answer : {}
    list.push(...records<RecruitItem>(a.matchedProducts).map(withCountryOther))
    return Number(a.pageCount) || 0
  }

  /** Empties the list, then fills it with the season's recommendations ("当季推荐", "淡季推荐"). */
  async getRecommProducts(seasonName: string, list: RecommendItem[]): Promise<void> {
    list.length = 0
    const body: Record<string, unknown> = { desc: false, orderBy: 'top', pageNow: 1, pageSize: 10, sellerUserId: this.sellerUserId }
    if (SEASON_TYPES[seasonName]) body.seasonType = SEASON_TYPES[seasonName]
    const answer = await theme.getProductRecommendUser(body).catch(() => null)
    list.push(...records<RecommendItem>(answer).map(withCountryOther))
  }

  /** Empties the list, then fills it with the month's travel recommendations. */
  async randRecommendTravelMonth(list: MonthPick[]): Promise<void> {
    list.length = 0
    const answer = await theme.randRecommendTravelMonth().catch(() => null)
    list.push(...records<MonthPick>(answer).map(r => withCountryOther(travelRecord(r))))
  }

  /** Empties the list, then fills it with the seller's guess-you-like products. */
  async getGuessYouLike(list: RecommendItem[]): Promise<void> {
    list.length = 0
    const answer = await theme.guessYouLike({ sellerUserId: this.sellerUserId }).catch(() => null)
    list.push(...records<RecommendItem>(answer).map(withCountryOther))
  }
}
