// Invite-new-user batches: the member's batches one a page, the batch to share, the two claims,
// the tab labels, the bar's scale and the share links.
import { progressOffset } from '@/domains/mall'
import { pathSegment } from '@/common/base/pathSegment'
import { present } from '@/common/ids'
import { http } from '@/roads/http'
import { api } from '@/config/baseUrl'

export interface BatchCustomer {
  customerId: string
  portrait: string
  nickName: string
  hasOrder: boolean
  /** null nothing to claim, false claimable, true claimed */
  receive: boolean | null
}

export interface PullingBatch {
  batchId: string | null
  currentNum: number
  isFull: boolean | null
  receive: boolean | null
  customerVoList: BatchCustomer[]
}

export const EMPTY_BATCH: PullingBatch = { batchId: null, currentNum: 0, isFull: null, receive: null, customerVoList: [] }

const flag = (v: unknown): boolean | null => (v === true || v === 'true' ? true : v === false || v === 'false' ? false : null)
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

function readBatch(v: unknown): PullingBatch {
  const b = (v ?? {}) as Record<string, unknown>
  const people = Array.isArray(b.customerVoList) ? b.customerVoList as Record<string, unknown>[] : []
  return {
    batchId: b.batchId === undefined || b.batchId === null ? null : String(b.batchId),
    currentNum: Math.max(0, Number(b.currentNum) || 0),
    isFull: flag(b.isFull),
    receive: flag(b.receive),
    customerVoList: people.map(c => ({ customerId: text(c?.customerId), portrait: text(c?.portrait), nickName: text(c?.nickName), hasOrder: c?.hasOrder === true, receive: flag(c?.receive) })),
  }
}

export interface BatchPage { totalCount: number, batch: PullingBatch }

/** "/pulling/getPullingList", one batch a page (page 1 the newest). */
export async function getPullingList(pageNow: number, userId: unknown): Promise<BatchPage> {
  const d = (await http.post<{ totalCount?: unknown, list?: unknown[] }>(`${api.qmallAPI}/pulling/getPullingList`, { pageSize: 1, pageNow, userId })).data ?? {}
  const list = Array.isArray(d.list) ? d.list : []
  return { totalCount: Math.max(0, Math.floor(Number(d.totalCount) || 0)), batch: list.length ? readBatch(list[0]) : { ...EMPTY_BATCH } }
}

/** "/pulling/initPulling/{userId}": the batch to share, or null when the answer names none. */
export async function initPulling(userId: unknown): Promise<string | null> {
  const d = (await http.post<unknown>(`${api.qmallAPI}/pulling/initPulling/${pathSegment(userId)}`, {})).data
  return present(d) ?? null
}

/** The refusal text of a claim, or "" when it was granted. */
const refusal = (d: unknown): string => (typeof d === 'string' ? d.trim() : d && typeof d === 'object' ? text((d as Record<string, unknown>).message).trim() : '')

/** "/pulling/receiveFullScore/{batchId}": "" when granted, else the service's text. */
export async function receiveFullScore(batchId: unknown): Promise<string> {
  return refusal((await http.post<unknown>(`${api.qmallAPI}/pulling/receiveFullScore/${pathSegment(batchId)}`, {})).data)
}

/** "/pulling/receiveOrderScore/{batchId}/{customerId}": "" when granted, else the service's text. */
export async function receiveOrderScore(batchId: unknown, customerId: unknown): Promise<string> {
  return refusal((await http.post<unknown>(`${api.qmallAPI}/pulling/receiveOrderScore/${pathSegment(batchId)}/${pathSegment(customerId)}`, {})).data)
}

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']

function belowHundred(n: number): string {
  const tens = Math.floor(n / 10)
  const ones = n % 10
  if (!tens) return ones ? DIGITS[ones]! : ''
  return `${DIGITS[tens]}十${ones ? DIGITS[ones] : ''}`
}

/** A whole number 1–999 in Chinese numerals, tens always with their digit ("一十"); 0 gives "". */
export function numberfilter(n: number): string {
  if (!Number.isInteger(n) || n <= 0) return ''
  if (n < 100) return belowHundred(n)
  const rest = n % 100
  const head = `${DIGITS[Math.floor(n / 100) % 10]}百`
  if (!rest) return head
  return rest < 10 ? `${head}零${DIGITS[rest]}` : head + belowHundred(rest)
}

/** The tab labels, newest first; none for fewer than two batches. */
export function batchTabs(totalCount: number): string[] {
  if (totalCount < 2) return []
  return Array.from({ length: totalCount }, (_, i) => (i === 0 ? '本轮' : `第${numberfilter(totalCount - i)}轮`))
}

/** What the batch's claim state offers. */
export type InviteAction = 'claim' | 'invite'
export const inviteAction = (b: PullingBatch): InviteAction => (b.isFull === true && b.receive !== true ? 'claim' : 'invite')

/** An invited user's extra-reward state as shown. */
export function extraState(c: Pick<BatchCustomer, 'hasOrder' | 'receive'>): { label: string, claimable: boolean } {
  if (!c.hasOrder) return { label: '未下单', claimable: false }
  if (c.receive === null) return { label: '已下单', claimable: false }
  return c.receive ? { label: '已领取', claimable: false } : { label: '领取积分', claimable: true }
}

/** New users a batch needs; 10 while the configuration has not said. */
function batchSize(pullingPerson: unknown): number {
  const n = Math.floor(Number(pullingPerson))
  return Number.isFinite(n) && n > 0 ? n : 10
}

export interface BarView {
  /** the marker's offset in layout units */
  offset: number
  /** the end label */
  end: string
  bubble: string
}

/** The invite bar, scaled by the batch size: cap, end label and bubble. */
export function inviteBar(nowD: unknown, pullingPerson: unknown, receiv: unknown, wid: number): BarView {
  const sum = batchSize(pullingPerson)
  const now = Math.min(sum, Math.max(0, Number(nowD) || 0))
  const bubble = now < sum ? `仅差${sum - now}人` : receiv === true ? '已领取' : '可领取'
  return { offset: progressOffset(now, sum, wid), end: String(sum), bubble }
}

/** A configured number as shown; "" while absent, never "undefined". */
export const shownNumber = (v: unknown): string => (v === undefined || v === null || v === '' || Number.isNaN(Number(v)) ? '' : String(v))

/** The home page's invitation pairs, absent values left out. */
export function invitePairs(shortId: unknown, batchId: unknown): string {
  const pairs: string[] = []
  const s = present(shortId)
  const b = present(batchId)
  if (s !== undefined) pairs.push(`shortId=${encodeURIComponent(s)}`)
  if (b !== undefined) pairs.push(`batchId=${encodeURIComponent(b)}`)
  return pairs.join('&')
}

/** The chat card of the campaign. */
export function inviteShareCard(shortId: unknown, batchId: unknown, imageUrl: string) {
  const q = invitePairs(shortId, batchId)
  return { title: '栖云旅行 | 新用户注册立即领取75元大礼包', path: `pages/index/index${q ? `?${q}` : ''}`, imageUrl }
}
