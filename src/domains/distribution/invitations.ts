// Inviting distributors: the card and code a distributor or franchisee shares, and the records of
// those who came through the inviter.
import { http } from '@/roads/http'
import { present } from '@/common/ids'
import { isRecord, recordsOf, textOf } from '@/common/wire'
import { api } from '@/config/baseUrl'

export const APPLICATION_PAGE = 'pages/applicationDistribution/applicationDistribution'
export const TRIAL_PAGE = 'pages/personInfo/personInfo'

/** key=value pairs in their order, each absent value left out. */
function pairs(values: [string, unknown][]): string {
  return values.flatMap(([k, v]) => {
    const id = typeof v === 'boolean' ? String(v) : present(v === undefined || v === null ? undefined : String(v))
    return id === undefined ? [] : [`${k}=${encodeURIComponent(id)}`]
  }).join('&')
}

export interface Inviter { distributeId: unknown, isFranchisee: boolean, shortId: unknown }

/** The distributor's chat card: the application page with the inviter's ids. */
export function distributorInviteCard(inviter: Inviter, imageUrl: string) {
  const q = pairs([['distributeId', inviter.distributeId], ['shareIsFranchisee', inviter.isFranchisee], ['shareShortId', inviter.shortId]])
  return { title: '栖云旅行 | 申请成为分销员', imageUrl, path: `${APPLICATION_PAGE}${q ? `?${q}` : ''}` }
}

/** The distributor's code scene: `dId`, `isF`, `sId`, unencoded (the code service encodes it). */
export function distributorInviteScene(inviter: Inviter): string {
  return decodeURIComponent(pairs([['dId', inviter.distributeId], ['isF', inviter.isFranchisee], ['sId', inviter.shortId]]))
}

/** The franchisee's card and code scene: the trial landing with the franchisee's short id. */
export function franchiseeInviteCard(shortId: unknown, imageUrl: string) {
  const q = pairs([['shortId', shortId]])
  return { title: '栖云旅行 | 邀请成为分销员', imageUrl, path: `${TRIAL_PAGE}${q ? `?${q}` : ''}` }
}

export const franchiseeInviteScene = (shortId: unknown): string => {
  const id = present(shortId === undefined || shortId === null ? undefined : String(shortId))
  return id ? `shortId=${id}` : ''
}

/** One member who came through the inviter. */
export interface InviteRecord { portrait: string, nickName: string, createDate: string, status: string }

export interface InviteRecordPage { list: InviteRecord[], pageCount: number }

/** "/distribute/getInviteRecords": a page of ten; rejects when the request failed. */
export async function getInviteRecords(distributeId: string, pageNow: number): Promise<InviteRecordPage> {
  const res = await http.get(`${api.qmallAPI}/distribute/getInviteRecords`, { distributeId, nickName: '', pageNow, pageSize: 10 })
  const b = isRecord(res.data) ? res.data : {}
  const list = recordsOf(b.resultList).map(r => ({ portrait: textOf(r.portrait), nickName: textOf(r.nickName), createDate: textOf(r.createDate), status: textOf(r.status) }))
  const n = Number(b.pageCount)
  return { list, pageCount: Number.isFinite(n) && n > 0 ? Math.floor(n) : 1 }
}
