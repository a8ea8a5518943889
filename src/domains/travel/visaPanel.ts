// The visa panel of the "发现" tab: the countries the visa service lists, placed on five continent
// tabs, and the visa mini program's country list they open.
import { http } from '@/roads/http'
import { isCancelled } from '@/common/utils/messages'
import { isRecord } from '@/common/ids'
import { api } from '@/config/baseUrl'

export const VISA_TABS = ['欧洲', '亚洲', '大洋洲', '美洲', '非洲'] as const

/** A country card of "/banner/getBanners". */
export interface VisaCountry {
  continent: unknown
  countryId?: number | string | null
  country: string
  countryCover: string
  minProductPrice: number | string
}

/** Continent code or name → tab; codes and names compare by value. */
const TAB_OF: Record<string, number> = {
  1: 1, 亚洲: 1,
  2: 3, 北美洲: 3,
  3: 3, 南美洲: 3,
  4: 2, 大洋洲: 2,
  5: 0, 欧洲: 0,
  6: 4, 非洲: 4,
  7: 0, 南极洲: 0,
}

/** The tab of a country's continent; undefined for a continent the table lacks. */
export function visaTabOf(continent: unknown): number | undefined {
  const key = typeof continent === 'number' || typeof continent === 'string' ? String(continent).trim() : ''
  return key && key in TAB_OF ? TAB_OF[key] : undefined
}

/** The five tabs' countries in the order given; an entry of unknown continent is skipped. */
export function placeVisaCountries(list: VisaCountry[]): VisaCountry[][] {
  const tabs: VisaCountry[][] = VISA_TABS.map(() => [])
  for (const c of list) {
    const tab = visaTabOf(c.continent)
    if (tab === undefined) console.warn('[visa] country of unknown continent left out', c.country)
    else tabs[tab].push(c)
  }
  return tabs
}

/** The first tab of a link's `cI`: a whole number 0 to 4, else 0. */
export function visaTabOfLink(cI: unknown): number {
  const n = Number(String(cI ?? '').trim() || NaN)
  return Number.isInteger(n) && n >= 0 && n < VISA_TABS.length ? n : 0
}

/** The visa countries; null when the request failed. */
export async function getVisaCountries(): Promise<VisaCountry[] | null> {
  let d: unknown
  try { d = (await http.get(`${api.visaAPI}/banner/getBanners`, null)).data }
  catch (e) {
    if (isCancelled(e)) throw e
    return null
  }
  const list = isRecord(d) && Array.isArray(d.countryList) ? d.countryList : []
  return list.filter(isRecord).map(c => ({
    ...c,
    continent: c.continent,
    countryId: c.countryId as VisaCountry['countryId'],
    country: String(c.country ?? ''),
    countryCover: String(c.countryCover ?? ''),
    minProductPrice: (c.minProductPrice as number | undefined) ?? '',
  }))
}

/** The visa mini program's page of a country; a card without `countryId` opens id 1. */
export function visaListPath(countryId: unknown): string {
  const id = countryId === undefined || countryId === null || String(countryId).trim() === '' ? 1 : countryId
  return `pages/visaList/visaList?countryId=${encodeURIComponent(String(id))}`
}
