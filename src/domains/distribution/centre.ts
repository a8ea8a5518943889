// The distributor centre: role labels, the profit summary and the organisation record, the
// marketing posters with their code places, the centre's links and the gold-card share card.
import { http } from '@/roads/http'
import { pathSegment } from '@/common/base/pathSegment'
import { decodeOnce } from '@/common/base/decode'
import { isRecord } from '@/common/wire'
import { api } from '@/config/baseUrl'

const ROLE_LABELS: Record<string, string> = { 试用期: '试用分销员', 正式: '正式分销员', 总监: '总监', 合伙人: '合伙人', 总裁: '总裁' }

/** The trial role: it may not withdraw. */
export const TRIAL_ROLE = '试用期'

/**
 * The label of a member's role: the five active roles by the table, any other text as it is;
 * a record without the field reads as a trial distributor, an empty role as no label.
 */
export function roleLabel(member: { distributeStatus?: unknown } | null | undefined): string {
  if (!member || member.distributeStatus === undefined) return '试用分销员'
  const s = member.distributeStatus
  if (s === null || s === '') return ''
  return ROLE_LABELS[String(s)] ?? String(s)
}

export const TOTAL_FIELDS = [
  'totalProfit', 'totalSetProfit', 'disposableIncome', 'withDrawlIncome', 'totalOrderNum', 'totalCustomer', 'totalFans', 'totalDis',
  'totalPartner', 'todayProfit', 'todayCProfit', 'todayOrderNum', 'todayCustomer',
  'totalMallProfit', 'totalSetMallProfit', 'mallOrderNum', 'cTotalMallProfit', 'cTotalSetMallProfit', 'cMallOrderNum',
  'totalTravelProfit', 'totalSetTravelProfit', 'travelOrderNum', 'cTotalTravelProfit', 'cTotalSetTravelProfit', 'cTravelOrderNum',
  'ctodayProfit', 'totalCardProfit', 'totalOrder', 'totalSetOrder',
] as const

export type TotalField = typeof TOTAL_FIELDS[number]
/** The profit summary: yuan amounts and counts, 0 until known. */
export type TotalData = Record<TotalField, number>

const figure = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

export function emptyTotalData(): TotalData {
  return Object.fromEntries(TOTAL_FIELDS.map(f => [f, 0])) as TotalData
}

/** The summary answer: every field from the answer, 0 where it is missing or empty. */
export function readTotalData(body: unknown): TotalData {
  const b = isRecord(body) ? body : {}
  return Object.fromEntries(TOTAL_FIELDS.map(f => [f, figure(b[f])])) as TotalData
}

/** The distributor information over a summary: only the summary's fields that the answer carries. */
export function mergeDistributeInfo(total: TotalData, body: unknown): TotalData {
  const b = isRecord(body) ? body : {}
  const out = { ...total }
  for (const f of TOTAL_FIELDS) if (f in b) out[f] = figure(b[f])
  return out
}

/** "/partnerRate/calcCustomerProfit/{distributeId}" through `$http`. */
export async function calcCustomerProfit(distributeId: unknown): Promise<TotalData> {
  return readTotalData((await http.get(`${api.qmallAPI}/partnerRate/calcCustomerProfit/${pathSegment(distributeId)}`)).data)
}

/** "/distribute/getDistributeInfo/{distributeId}" through `$http`: the raw body. */
async function getDistributeInfo(distributeId: unknown): Promise<unknown> {
  return (await http.get(`${api.qmallAPI}/distribute/getDistributeInfo/${pathSegment(distributeId)}`)).data
}

/**
 * Asks the summary, then the distributor information, and hands on the figures in that order
 * whatever order the answers come in: the summary first, the information over it. A failed
 * summary leaves `base` under the information.
 */
export function loadCentreTotals(distributeId: unknown, base: TotalData, apply: (t: TotalData) => void): Promise<void> {
  let shown = base
  const summary = calcCustomerProfit(distributeId).then((t) => {
    shown = t
    apply(t)
  })
  const info = getDistributeInfo(distributeId)
  return Promise.allSettled([summary, info]).then(([, i]) => {
    if (i.status === 'fulfilled') apply(mergeDistributeInfo(shown, i.value))
  })
}

/** The organisation a franchisee partner leads. */
export interface OrgDetails {
  /** "A", "B"; anything else counts as C */
  level: string
  orgId: string
  childOrgNum: number
  [field: string]: unknown
}

function readOrgDetails(body: unknown): OrgDetails {
  const b = isRecord(body) ? body : {}
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return { ...b, level: text(b.level), orgId: text(b.orgId), childOrgNum: figure(b.childOrgNum) }
}

export const emptyOrgDetails = (): OrgDetails => ({ level: '', orgId: '', childOrgNum: 0 })

/** The partner card's style: "A", "B" or "C". */
export const orgStyle = (level: string): 'A' | 'B' | 'C' => (level === 'A' || level === 'B' ? level : 'C')

/** "/partner/getOrgDataById?orgId=" through `$http`. */
export async function getOrgDataById(orgId: string): Promise<OrgDetails> {
  return readOrgDetails((await http.get(`${api.proAPI}/partner/getOrgDataById?orgId=${encodeURIComponent(orgId)}`)).data)
}

export interface Poster { id: number | string, image: string, name: string }
export interface PosterType { posterType: string, posterList: Poster[] }

/** The poster list answer: types with their posters, bad rows dropped. */
function readPosterList(body: unknown): PosterType[] {
  if (!Array.isArray(body)) return []
  return body.filter(isRecord).map(t => ({
    posterType: String(t.posterType ?? ''),
    posterList: (Array.isArray(t.posterList) ? t.posterList : []).filter(isRecord)
      .map(p => ({ id: (p.id as number | string) ?? '', image: String(p.image ?? ''), name: String(p.name ?? '') }))
      .filter(p => p.image),
  }))
}

/** "/mallPoster/findAll" through `$http`. */
export async function findAllPosters(): Promise<PosterType[]> {
  return readPosterList((await http.get(`${api.qmallAPI}/mallPoster/findAll`)).data)
}

/** The tabs: the types that have posters, in the answer's order, each once. */
export function posterTabs(list: PosterType[]): PosterType[] {
  const tabs: PosterType[] = []
  for (const t of list) {
    if (!t.posterList.length) continue
    const held = tabs.find(x => x.posterType === t.posterType)
    if (held) held.posterList = [...held.posterList, ...t.posterList]
    else tabs.push({ posterType: t.posterType, posterList: [...t.posterList] })
  }
  return tabs
}

/**
 * The type chosen for a new poster list: the only one, else "节日", else "品牌", else the
 * choice as it was (nothing on the first list); the highlighted tab is the chosen type's, or the first.
 */
export function initialPosterType(tabs: PosterType[], current: string): { typeValue: string, buttonStyle: number } {
  const names = tabs.map(t => t.posterType)
  let typeValue = current
  if (names.length === 1) typeValue = names[0]
  else if (names.includes('节日')) typeValue = '节日'
  else if (names.includes('品牌')) typeValue = '品牌'
  return { typeValue, buttonStyle: Math.max(0, names.indexOf(typeValue)) }
}

export interface CodePlace { x: number, y: number, size: number }

/** Where the distributor's code lies on the 750 x 1334 poster, by type. */
export function codePlace(type: string): CodePlace {
  if (type === '节日') return { x: 525, y: 1146, size: 165 }
  if (type === '品牌') return { x: 525, y: 1118, size: 165 }
  return { x: 405, y: 1110, size: 155 }
}

/** Where the sample code lies over the 510-unit preview: from the right and the top, and its side. */
export function sampleCodePlace(type: string): { right: number, top: number, size: number } {
  if (type === '节日') return { right: 60, top: 780, size: 125 }
  if (type === '品牌') return { right: 65, top: 772, size: 125 }
  return { right: 149, top: 762, size: 110 }
}

/** The code's scene: the distributor brought the scanner. */
export const posterScene = (distributeId: unknown): string => `dId=${String(distributeId ?? '')}`

/** The gold-card invitation card of the centre's share button. */
export function goldCardShare(distributeId: unknown, imageUrl: string): { title: string, imageUrl: string, path: string } {
  return { title: '栖云旅行 | 诚邀加入栖云金卡会员，尊享VIP权益', imageUrl, path: `pages/upGoldCard/upGoldCard?dId=${encodeURIComponent(String(distributeId ?? ''))}` }
}

/**
 * A link of the centres: each value written as its plain text, URI-encoded once
 * (`centreQueryValue` reads it back). Absent values are written as empty texts.
 */
export function toPage(route: string, params: Record<string, unknown> = {}): string {
  const query = Object.entries(params).map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`).join('&')
  return `/${route.replace(/^\//, '')}${query ? `?${query}` : ''}`
}

/**
 * A query value of the centres' pages: decoded once; a JSON text of a string (as `$utils.toPage`
 * writes values) gives the string itself, so no value shows with quotes.
 */
export function centreQueryValue(value: unknown): string {
  const text = decodeOnce(value ?? '').trim()
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) {
    try {
      const v: unknown = JSON.parse(text)
      if (typeof v === 'string') return v
    }
    catch {}
  }
  return text
}
