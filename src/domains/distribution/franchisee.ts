// A franchisee organisation: its record, its five lists and a requirement's details, with the
// rules that make the lines the pages show.
import { http } from '@/roads/http'
import { isRecord, recordsOf, textOf } from '@/common/wire'
import { api } from '@/config/baseUrl'
import type { ListPage } from './lists'
import { getOrgDataById } from './centre'

/**
 * Takes a number or a numeric text: "12.5" gives 12.5. Null, blank texts, "abc" and infinite
 * values give 0, so no NaN reaches a row or a total.
 */
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN
  return Number.isFinite(n) ? n : 0
}
/**
 * Keeps the page count a whole number from 0 up: 3.7 gives 3, while -1 or a missing count gives 0.
 */
const pageCountOf = (b: Record<string, unknown>) => Math.max(0, Math.floor(num(b.pageCount)))

// ---- the organisation record ----

export interface FranchiseeOrg {
  orgId: string
  orgName: string
  /** "A", "B", any other value is the third grade; empty without one */
  level: string
  province: string
  city: string
  totalProfit: number
  orderNum: number
  requirementNum: number
  fansNum: number
  distributorNum: number
  childOrgNum: number
}

/**
 * A function rather than a constant, so that each caller gets its own object and changing one
 * cannot alter another.
 */
export const emptyFranchiseeOrg = (): FranchiseeOrg => ({ orgId: '', orgName: '', level: '', province: '', city: '', totalProfit: 0, orderNum: 0, requirementNum: 0, fansNum: 0, distributorNum: 0, childOrgNum: 0 })

function franchiseeOrgOf(body: unknown): FranchiseeOrg {
  // A body that is no record is read as an empty one, so the result still has all its fields, with
  // the figures at 0.
  const b = isRecord(body) ? body : {}
  return {
    orgId: textOf(b.orgId),
    orgName: textOf(b.orgName),
    level: textOf(b.level),
    province: textOf(b.province),
    city: textOf(b.city),
    totalProfit: num(b.totalProfit),
    orderNum: num(b.orderNum),
    requirementNum: num(b.requirementNum),
    fansNum: num(b.fansNum),
    distributorNum: num(b.distributorNum),
    childOrgNum: num(b.childOrgNum),
  }
}

/** The whole organisation record of "/partner/getOrgDataById". */
export async function getFranchiseeOrg(orgId: string): Promise<FranchiseeOrg> {
  // `getOrgDataById` tidies only `level`, `orgId` and `childOrgNum`, and spreads the rest of the
  // body through untouched. The names, the place and the other figures depend on that spread;
  // without it they would come out empty or 0 here.
  return franchiseeOrgOf(await getOrgDataById(orgId))
}

/** The place line: each part "暂无" when empty. */
export const placeText = (o: Pick<FranchiseeOrg, 'province' | 'city'>) => `${o.province || '暂无'} ${o.city || '暂无'}`

// ---- the lists ----

export interface OrgQuery { owner: string, keyword: string, pageNow: number }

export interface FranchiseeOrderRow {
  orderNo: string, createTime: string, proPicUrl: string, proTitle: string, country: string, province: string
  outDate: string, endDate: string, commission: number, totalAmount: number
  /** the traveller names, `travellers` cut at every blank */
  peoples: string[]
}
/**
 * The three contact fields are also what `needDetailLines` takes from the list row, since it does
 * not look for them in the details.
 */
export interface RequirementRow {
  reqId: string, reqNo: string, createTime: string, portrait: string, nickName: string, destinationCountry: string
  contactName: string, contactMobile: string, weiXinNum: string
}
export interface FranchiseeFanRow { headPortrait: string, nickName: string, registerDate: string }
export interface FranchiseeDistributorRow extends FranchiseeFanRow { orderPrice: number, orderNumber: number }
export interface ChildOrgRow { portrait: string, nickName: string, createTime: string, totalOrderAmount: number, orderNum: number }

/** Names split at every blank; none for an empty or missing text. */
export const peoplesOf = (travellers: unknown): string[] => textOf(travellers).split(' ').filter(Boolean)

const t = (r: Record<string, unknown>, k: string) => textOf(r[k])

/**
 * Shared by the five lists: `send` makes the request, `field` names the key that holds the rows,
 * and `row` shapes one record. A failed request rejects to the caller; a body that is no record
 * counts 0 pages.
 */
async function listPage<T>(send: () => Promise<{ data: unknown }>, field: string, row: (r: Record<string, unknown>) => T): Promise<ListPage<T>> {
  const b = (await send()).data
  const r = isRecord(b) ? b : {}
  return { rows: recordsOf(r[field]).map(row), pageCount: pageCountOf(r) }
}

/**
 * Orders and requirements name the organisation `orgId`, whereas the fan and distributor lists
 * name it `id` in `userQuery`. The two builders are not interchangeable.
 */
const orgBody = (q: OrgQuery) => ({ keyWord: q.keyword, pageNow: q.pageNow, pageSize: 10, orgId: q.owner })
const userQuery = (q: OrgQuery) => ({ keyWord: q.keyword, pageNow: q.pageNow, pageSize: 10, id: q.owner })

/**
 * `travellers` arrives as one text and is cut into `peoples` here, so the pages get a list of
 * names.
 */
export const getOrgOrders = (q: OrgQuery) => listPage<FranchiseeOrderRow>(() => http.post(`${api.proAPI}/partner/getOrderByOrgId`, orgBody(q)), 'list', r => ({
  orderNo: t(r, 'orderNo'), createTime: t(r, 'createTime'), proPicUrl: t(r, 'proPicUrl'), proTitle: t(r, 'proTitle'), country: t(r, 'country'), province: t(r, 'province'),
  outDate: t(r, 'outDate'), endDate: t(r, 'endDate'), commission: num(r.commission), totalAmount: num(r.totalAmount), peoples: peoplesOf(r.travellers),
}))

export const getOrgRequirements = (q: OrgQuery) => listPage<RequirementRow>(() => http.post(`${api.proAPI}/partner/getRequestByOrgId`, orgBody(q)), 'list', r => ({
  reqId: t(r, 'reqId'), reqNo: t(r, 'reqNo'), createTime: t(r, 'createTime'), portrait: t(r, 'portrait'), nickName: t(r, 'nickName'),
  destinationCountry: t(r, 'destinationCountry'), contactName: t(r, 'contactName'), contactMobile: t(r, 'contactMobile'), weiXinNum: t(r, 'weiXinNum'),
}))

const fanOf = (r: Record<string, unknown>): FranchiseeFanRow => ({ headPortrait: t(r, 'headPortrait'), nickName: t(r, 'nickName'), registerDate: t(r, 'registerDate') })

export const getOrgFans = (q: OrgQuery) => listPage<FranchiseeFanRow>(() => http.get(`${api.proAPI}/partner/fansInfoList`, userQuery(q)), 'fansInfoVoList', fanOf)

/**
 * A distributor's row is a fan's row plus two figures, so a change in `fanOf` shows in both lists.
 */
export const getOrgDistributors = (q: OrgQuery) => listPage<FranchiseeDistributorRow>(() => http.get(`${api.proAPI}/partner/distribution`, userQuery(q)), 'distributionInfoVoList', r => ({
  ...fanOf(r), orderPrice: num(r.orderPrice), orderNumber: num(r.orderNumber),
}))

/**
 * Builds its own body because this request takes the keyword as `nickName`, not `keyWord`.
 */
export const getChildOrgs = (q: OrgQuery) => listPage<ChildOrgRow>(() => http.post(`${api.proAPI}/partner/getChildOrgData`, { nickName: q.keyword, pageNow: q.pageNow, pageSize: 10, orgId: q.owner }), 'list', r => ({
  portrait: t(r, 'portrait'), nickName: t(r, 'nickName'), createTime: t(r, 'createTime'), totalOrderAmount: num(r.totalOrderAmount), orderNum: num(r.orderNum),
}))

// ---- a requirement's details ----

export interface NeedDetails {
  /**
   * The fields stay `unknown` because `getNeedDetails` casts the answer without checking them; the
   * functions below test each value before using it.
   */
  travel_time?: unknown, out_date?: unknown, depart_city?: unknown, man_num?: unknown, children_num?: unknown
  budget_start?: unknown, budget_end?: unknown, request_type?: unknown
  /**
   * `contry` and `contry_name` are the keys read from the answer, so they must keep this spelling
   * to be found.
   */
  contry?: { contry_name?: unknown, request_destination_city?: unknown }[]
  modify_add_city?: unknown, modify_dec_city?: unknown
}

/** "/request/getDetailBySeller": the answer's `status_req`, or null when it has none. */
export async function getNeedDetails(reqId: string): Promise<NeedDetails | null> {
  const b = (await http.post(`${api.reqAPI}/request/getDetailBySeller`, { reqId })).data
  // Null covers both a body that is no record and a record whose `status_req` is missing or of
  // another shape.
  const s = isRecord(b) ? b.status_req : null
  return isRecord(s) ? (s as NeedDetails) : null
}

/**
 * Anything but an array gives no words, and entries that read as empty are dropped, so joining
 * leaves no stray blanks.
 */
const words = (v: unknown): string[] => (Array.isArray(v) ? v.map(x => textOf(x)).filter(Boolean) : [])
/**
 * Entries that are no records are dropped, so reading a field of a country cannot fail on null.
 */
const countries = (d: NeedDetails) => (Array.isArray(d.contry) ? d.contry.filter(isRecord) : [])
/**
 * Trims each part and drops the empty ones: "大阪, ,京都" gives 大阪 and 京都.
 */
const commaList = (v: unknown) => textOf(v).split(',').map(s => s.trim()).filter(Boolean)

const reqTypeOf = (d: NeedDetails) => words(d.request_type).join(' ')
const destinationOf = (d: NeedDetails) => countries(d).map(c => textOf(c.contry_name)).join(' ')

/** The trip's cities: the countries' cities, with the added ones appended and the removed ones taken off once. */
export function cityOf(d: NeedDetails): string {
  // Joining and cutting again flattens the countries into one list and drops the blanks left by a
  // country without cities.
  const list = countries(d).map(c => words(c.request_destination_city).join(' ')).join(' ').split(' ').filter(Boolean)
  // Additions come before removals, so a new city named in both lists is added and then taken off
  // again.
  for (const name of commaList(d.modify_add_city)) if (!list.includes(name)) list.push(name)
  for (const name of commaList(d.modify_dec_city)) {
    const i = list.indexOf(name)
    // The check matters: with -1, `splice` would take off the last city for a name that is not in
    // the list.
    if (i >= 0) list.splice(i, 1)
  }
  return list.join(' ')
}

/**
 * 0 counts as set, which lets a budget that starts at 0 show its start.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * `isSet` has to come first, because `Number(null)` and `Number('')` are both 0 and would pass as
 * counts.
 */
const isCount = (v: unknown) => isSet(v) && Number.isFinite(Number(v)) && Number(v) >= 0

export interface DetailLine { label: string, value: string }

/** The detail sheet's lines, each only when its value is there. */
export function needDetailLines(d: NeedDetails, row: Pick<RequirementRow, 'contactName' | 'contactMobile' | 'weiXinNum'>): DetailLine[] {
  const out: DetailLine[] = []
  // Lines are shown in the order they are added, so the order of the checks below is the order on
  // the sheet.
  const add = (label: string, value: string) => out.push({ label, value })
  // Comparing as a number also drops the text "0", while a text that is no number, such as "7-10",
  // is kept and shown as it is.
  if (isSet(d.travel_time) && Number(d.travel_time) !== 0) add('旅行周期：', `${textOf(d.travel_time)} 天`)
  if (isSet(d.out_date)) add('出发日期：', textOf(d.out_date))
  const destination = destinationOf(d)
  if (destination) add('目的地：', destination)
  if (isSet(d.depart_city)) add('出发城市：', textOf(d.depart_city))
  const city = cityOf(d)
  if (city) add('城市：', city)
  // One valid count is enough for the line; a missing partner leaves its side empty, as
  // `Number(undefined)` is NaN and fails the test above 0.
  if (isCount(d.man_num) || isCount(d.children_num)) {
    const part = (v: unknown, unit: string) => (Number(v) > 0 ? `${textOf(v)}${unit}` : '')
    add('人数：', `${part(d.man_num, '成人')} ${part(d.children_num, '儿童')}`)
  }
  const theme = reqTypeOf(d)
  if (theme) add('主题：', theme)
  const start = d.budget_start
  // The start may be missing, which leaves the left side empty, but a negative or non-numeric one
  // drops the line. The end must be set and not 0: null and 5000 give "~5000", while 1 and 0 give
  // nothing.
  if ((start === null || start === undefined || Number(start) >= 0) && isSet(d.budget_end) && Number(d.budget_end) !== 0)
    add('预算：', `${isSet(start) ? textOf(start) : ''}~${textOf(d.budget_end)}`)
  if (row.contactName) add('联系人：', row.contactName)
  if (row.contactMobile) add('手机号：', row.contactMobile)
  // List rows hold '' for a missing contact, so a plain truth test is enough for these three
  // lines.
  if (row.weiXinNum) add('微信号：', row.weiXinNum)
  return out
}

/** What a call may dial: digits, "+", "-" and blanks; nothing when no digit is left. */
export function dialable(phone: string): string {
  // Removal comes before trimming, since it can leave a blank at the edge: "电话 0571-8888" becomes
  // " 0571-8888" and then "0571-8888".
  const kept = String(phone ?? '').replace(/[^\d+\- ]/g, '').trim()
  // Signs alone survive the filter, so "+-" has to be turned into an empty text here.
  return /\d/.test(kept) ? kept : ''
}
