// Withdrawals: the request record and its history, the amount rules of a request, the SMS check,
// and the payout approval by a request's code.
import { http } from '@/roads/http'
import { pathSegment } from '@/common/base/pathSegment'
import { decodeOnce } from '@/common/base/decode'
import { requireProof } from '@/common/utils/proof'
import { isRecord } from '@/common/wire'
import { api } from '@/config/baseUrl'

/** One withdrawal request of a distributor. */
export interface WithdrawRecord {
  id: number
  /** yuan */
  withdrawAmount: number
  createTime: string
  /** "待审核", "待打款", "已打款" or "拒绝" */
  withDrawStatus: string
  /** the payout platform, or null */
  userPlatform: number | null
}

function readWithdrawRecord(v: unknown): WithdrawRecord {
  const r = isRecord(v) ? v : {}
  const n = (x: unknown) => (Number.isFinite(Number(x)) && x !== null && x !== '' ? Number(x) : 0)
  return {
    id: n(r.id),
    withdrawAmount: n(r.withdrawAmount),
    createTime: String(r.createTime ?? ''),
    withDrawStatus: String(r.withDrawStatus ?? ''),
    userPlatform: r.userPlatform === null || r.userPlatform === undefined || r.userPlatform === '' ? null : n(r.userPlatform),
  }
}

export const WITHDRAW_TABS = ['全部', '待审核', '待打款', '已打款', '拒绝'] as const

/** The status a tab asks for: every status under "全部". */
export const statusOfTab = (tab: string): string => (tab === '全部' ? '' : tab)

/** A status's colour class: pending, paid, refused, or none for a text the list does not know. */
export function statusTone(status: string): 'pending' | 'paid' | 'refused' | '' {
  if (status === '待审核' || status === '待打款') return 'pending'
  if (status === '已打款') return 'paid'
  if (status === '拒绝') return 'refused'
  return ''
}

export interface WithdrawQuery {
  allDisFlag: false
  distributorId: string
  pageNow: number
  pageSize: 10
  withDrawStatus: string
}

export const firstWithdrawQuery = (distributorId: string, withDrawStatus = ''): WithdrawQuery =>
  ({ allDisFlag: false, distributorId, pageNow: 1, pageSize: 10, withDrawStatus })

/** "/distribute/withdrawList" through `$http`: a page of records and the page count. */
export async function withdrawList(q: WithdrawQuery): Promise<{ withdrawList: WithdrawRecord[], pageCount: number }> {
  const b = (await http.get(`${api.qmallAPI}/distribute/withdrawList`, q)).data
  const body = isRecord(b) ? b : {}
  return {
    withdrawList: (Array.isArray(body.withdrawList) ? body.withdrawList : []).map(readWithdrawRecord),
    pageCount: Math.max(0, Number(body.pageCount) || 0),
  }
}

const PER_REQUEST_LIMIT = 500
const MINIMUM = 1
const AMOUNT_FORMAT = /^(0|[1-9]\d*)(\.\d{1,2})?$/

const amountOf = (text: unknown): number => {
  const s = String(text ?? '').trim()
  return s === '' ? 0 : Number(s)
}

/** The red hint: under 1 yuan (an empty field counts as 0). */
export const belowMinimum = (price: unknown): boolean => !(amountOf(price) >= MINIMUM)

/** "提现" is active while the amount is at least 1 and not above the balance. */
export function withdrawActive(price: unknown, balance: unknown): boolean {
  const a = amountOf(price)
  return a >= MINIMUM && a <= Number(balance)
}

/** What a tap on the active "提现" does: the 500 limit first, then the request or the SMS check. */
export function withdrawTap(price: unknown, confirmed: boolean): 'overLimit' | 'submit' | 'check' {
  if (amountOf(price) > PER_REQUEST_LIMIT) return 'overLimit'
  return confirmed ? 'submit' : 'check'
}

/** "全部提现": the balance, or null when it is above the limit of one request. */
export const withdrawAll = (balance: unknown): string | null => (Number(balance) > PER_REQUEST_LIMIT ? null : String(balance ?? 0))

/** Whether an amount's text is one: no leading zero, at most two decimals, at least 1. */
export const amountFormatOk = (text: unknown): boolean => AMOUNT_FORMAT.test(String(text ?? '').trim()) && amountOf(text) >= MINIMUM

/** Why a request may not go out, or null: the whole yuan above the balance's, then the format. */
export function submitRefusal(price: unknown, balance: unknown): string | null {
  if (Math.trunc(amountOf(price)) > Math.trunc(Number(balance) || 0)) return '超过可提现金额'
  if (!amountFormatOk(price)) return '金额格式错误'
  return null
}

/** A refusal the back end put in a 200 answer: a non-empty text, or a record's message. */
export interface WithdrawRefusal { refusal: true, message: string }

export function isWithdrawRefusal(e: unknown): e is WithdrawRefusal {
  return isRecord(e) && e.refusal === true
}

function refusalOf(body: unknown): string {
  if (typeof body === 'string') return body.trim()
  if (isRecord(body) && body.code !== undefined && Number(body.code) !== 200) return String(body.message ?? body.msg ?? '').trim()
  return ''
}

/** "/sendVerifyCode/{mobile}" through `$http`; resolves on success only. */
export async function sendWithdrawCode(mobile: unknown): Promise<void> {
  await http.get(`${api.authAPI}/sendVerifyCode/${pathSegment(mobile)}`)
}

/** "/checkVerifyCode/{mobile}/{code}" through `$http`: true only for a body of true. */
export async function checkVerifyCode(mobile: unknown, code: string): Promise<boolean> {
  return (await http.get(`${api.authAPI}/checkVerifyCode/${pathSegment(mobile)}/${pathSegment(code)}`)).data === true
}

/**
 * "/distribute/addWithdraw" through `$http` with the amount as the field holds it. A 200 with a
 * text is a refusal ({@link WithdrawRefusal}); a success proves itself with the new record's id.
 */
export async function addWithdraw(withdrawAmount: string): Promise<WithdrawRecord> {
  const b = (await http.post(`${api.qmallAPI}/distribute/addWithdraw`, { withdrawAmount })).data
  const refusal = refusalOf(b)
  if (refusal) throw { refusal: true, message: refusal } satisfies WithdrawRefusal
  return readWithdrawRecord(requireProof(b, r => Number(r.id) > 0))
}

/** "/distribute/checkInfo" through `$http`: only a body of true lets the user approve. */
export async function checkInfo(): Promise<boolean> {
  return (await http.post(`${api.qmallAPI}/distribute/checkInfo`, {})).data === true
}

/** "/distribute/updateWithdraw" through `$http`: marks the request paid; refusals as `addWithdraw`. */
export async function approveWithdraw(withDrawId: number, userPlatform: number | null): Promise<void> {
  const b = (await http.post(`${api.qmallAPI}/distribute/updateWithdraw`, { withDrawId, userPlatform, withDrawStatus: '已打款' })).data
  const refusal = refusalOf(b)
  if (refusal) throw { refusal: true, message: refusal } satisfies WithdrawRefusal
  requireProof(b, r => r.withDrawStatus === '已打款')
}

export interface ApprovalScene {
  /** the request's id when `a` is a positive whole number, else null (nothing to approve) */
  withDrawId: number | null
  /** shown only */
  withdrawAmount: string
  userPlatform: number | null
}

/** Pairs "k=v" joined by "&": a later key wins, anything after a second "=" is dropped. */
function scenePairs(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const item of text.split('&')) {
    const [k, v = ''] = item.split('=')
    if (k) out[k] = v
  }
  return out
}

const leadingInt = (v: string | undefined): number | null => {
  const m = /^[+-]?\d+/.exec(v ?? '')
  return m ? Number.parseInt(m[0], 10) : null
}

/** The approval code's scene: `a` the request, `b` the platform (or "null"), `c` the amount. */
export function readApprovalScene(scene: unknown): ApprovalScene {
  const pairs = scenePairs(decodeOnce(scene ?? ''))
  const a = pairs.a ?? ''
  return {
    withDrawId: /^\d+$/.test(a) && Number(a) > 0 ? Number(a) : null,
    withdrawAmount: pairs.c ?? '0',
    userPlatform: pairs.b === undefined || pairs.b === 'null' ? null : leadingInt(pairs.b),
  }
}
