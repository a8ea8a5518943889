// The points pages: the request dates, the month groups of the history, and their calls.
import { http } from '@/roads/http'
import { api } from '@/config/baseUrl'

const { qmallAPI } = api

/** A points movement. */
export interface ScoreRow {
  createTime?: string
  overTime?: string | null
  score?: number | string
  scoreDirection?: string
  description?: string
}

/** A points exchange. */
export interface ScoreConsume {
  id?: number | string
  consumeTime?: string
  score?: number | string
  scoreDirection?: string
  description?: string
  orderId?: number | string | null
}

export interface MovementEntry { time: string, amount: string, text: string, showOverTime: boolean, overTime: string }
export interface ExchangeEntry { time: string, amount: string, text: string, id: number | string | undefined, orderId: number | string | null | undefined }
export interface MonthGroup<E> { mouth: string, list: E[] }

/** A day as the history requests write it: "2024-3-5". */
const dayText = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

/** The same day `months` months earlier; the target month's last day where it has no such day. */
function monthsBack(now: Date, months: number): Date {
  const first = new Date(now.getFullYear(), now.getMonth() - months, 1)
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  return new Date(first.getFullYear(), first.getMonth(), Math.min(now.getDate(), last))
}

/** The points home's range: a month back to today. */
export const lastMonthRange = (now: Date) => ({ beginTime: dayText(monthsBack(now, 1)), endTime: dayText(now) })

/** The history's range: the chosen dates, else a year back to today. */
export const historyRange = (now: Date, start: string, end: string) => ({
  beginTime: start || dayText(monthsBack(now, 12)),
  endTime: end || dayText(now),
})

const amountOf = (r: { score?: unknown, scoreDirection?: string }) => `${r.scoreDirection === 'Produce' ? '+' : '-'}${r.score ?? ''}`
const datePart = (t: unknown) => String(t ?? '').split(' ')[0]!

/** Rows in answer order, a new group wherever the year and month differ from the row before. */
function grouped<R, E>(rows: R[], when: (r: R) => unknown, entry: (r: R, day: string) => E): MonthGroup<E>[] {
  const groups: MonthGroup<E>[] = []
  let prev = ''
  for (const r of rows) {
    const [y = '', m = '', d = ''] = datePart(when(r)).split('-')
    const mouth = `${y}-${m}`
    if (!groups.length || mouth !== prev) groups.push({ mouth, list: [] })
    groups[groups.length - 1]!.list.push(entry(r, d))
    prev = mouth
  }
  return groups
}

export const movementGroups = (rows: ScoreRow[]) => grouped<ScoreRow, MovementEntry>(rows, r => r.createTime, (r, time) => ({
  time,
  amount: amountOf(r),
  text: r.description ?? '',
  showOverTime: r.scoreDirection === 'Produce',
  overTime: r.overTime ? datePart(r.overTime) : '',
}))

export const exchangeGroups = (rows: ScoreConsume[]) => grouped<ScoreConsume, ExchangeEntry>(rows, r => r.consumeTime, (r, time) => ({
  time,
  amount: amountOf(r),
  text: r.description ?? '',
  id: r.id,
  orderId: r.orderId,
}))

/** The right-hand text of a recent movement: "+200 积分". */
export const recentAmount = (r: ScoreRow) => `${amountOf(r)} 积分`

export const HISTORY_PAGE_SIZE = 10

interface RangeBody { beginTime: string, endTime: string, pageNow: number, pageSize: number }
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter(r => r && typeof r === 'object') as T[] : [])

export async function getScoreHistory(b: RangeBody): Promise<ScoreRow[]> {
  const data = (await http.post(`${qmallAPI}/member/getScoreHistory`, { beginTime: b.beginTime, desc: true, endTime: b.endTime, pageNow: b.pageNow, pageSize: b.pageSize })).data
  return list<ScoreRow>((data as { scoreHistory?: unknown } | null)?.scoreHistory)
}

export async function getScoreConsumes(b: RangeBody): Promise<ScoreConsume[]> {
  return list<ScoreConsume>((await http.post(`${qmallAPI}/member/getScoreConsumes`, { beginTime: b.beginTime, desc: true, endTime: b.endTime, pageNow: b.pageNow, pageSize: b.pageSize })).data)
}

export interface OrderSum { pendingPaymentOrderQty?: number, pendingReceptionOrderQty?: number, pendingCommentOrderQty?: number, reFundingOrderQty?: number }
export interface LatestLogistics {
  orderId?: number | string | null
  goodses?: { goodsName?: string, quantity?: number | string }[]
  traces?: { traces?: { acceptStation?: string }[] } | null
}

const record = <T>(v: unknown): T => (v && typeof v === 'object' && !Array.isArray(v) ? v as T : {} as T)

export const getOrderSum = async () => record<OrderSum>((await http.get(`${qmallAPI}/mallOrder/getOrderSum`, null)).data)
export const getLatestLogisticsInfo = async () => record<LatestLogistics>((await http.get(`${qmallAPI}/member/getLatestLogisticsInfo`, null)).data)

/** "最新物流：" and the newest step's text. */
export const latestStation = (l: LatestLogistics) => l.traces?.traces?.[0]?.acceptStation || '暂无物流信息'
