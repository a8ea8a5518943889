// A trip comment of a travel order: the order as the comment page reads it, the product card,
// the first comment and the follow-up as they are sent, and the picture places left.
import type { Outcome } from '@/roads/answer'
import type { OrderDetail } from './travelOrderTypes'
import { call } from '@/roads/call'
import { outcomeOf } from '@/roads/answer'
import { batchUploadFile } from '@/roads/upload'
import { api } from '@/config/baseUrl'
import { present } from '@/common/ids'
import { isRecord } from '@/common/wire'
import { pathSegment } from '@/common/base/pathSegment'
import { getOrderDetail } from './travelOrders'

/** At most this many pictures per comment (and per follow-up). */
export const COMMENT_PICTURES = 5
/** At most this many characters of text. */
export const COMMENT_TEXT_MAX = 500

/** The four score rows, in the order they are sent. */
export const SCORE_ROWS = ['行程设计', '酒店住宿', '车辆情况', '导游服务'] as const
export type Scores = [number, number, number, number]

export interface ProductCard {
  proId: string | number | null
  proPicUrl: string
  proTitle: string
  country: string
  cycle: string
  routingDat: number | string
  routingNigth: number | string
  amount: number | string
}

/** What the comment page takes from the order: the card, the seller, and the comment's id. */
export interface CommentOrder {
  sellerUserId: string
  card: ProductCard
  /** the order's comment id; null when the order has no comment (first-comment mode) */
  commentId: string | null
}

/** A comment record as the service holds it: every field is sent back on a follow-up. */
export type CommentRecord = Record<string, unknown>

const part = (v: unknown) => (v === null || v === undefined ? '' : String(v))

function productCardOf(d: OrderDetail): ProductCard {
  const days = part(d.routing_dat)
  const nights = part(d.routing_nigth)
  return {
    proId: d.product_id,
    proPicUrl: d.pro_pic_url,
    proTitle: d.pro_title,
    country: d.country,
    cycle: days || nights ? `${days}天${nights}晚` : '',
    routingDat: d.routing_dat,
    routingNigth: d.routing_nigth,
    amount: d.amount,
  }
}

function commentOrderOf(d: OrderDetail): CommentOrder {
  const id = d.commentary ? present(d.commentary.id) : undefined
  return { sellerUserId: d.seller_user_id, card: productCardOf(d), commentId: id ?? null }
}

/** The places left for pictures: uploads under way hold theirs. */
export function picturePlacesLeft(listed: number, uploading: number): number {
  return Math.max(0, COMMENT_PICTURES - listed - uploading)
}

export interface FirstComment {
  orderId: string
  text: string
  pictures: string[]
  scores: Scores
  sellerUserId: string
  anonymous: boolean
}

/** The body of a first comment, fields in the service's order; an empty text goes as null. */
export function firstCommentBody(c: FirstComment): Record<string, unknown> {
  return {
    commentContent: c.text === '' ? null : c.text,
    orderId: c.orderId,
    filePath: c.pictures.join(','),
    scoreRoute: c.scores[0],
    scoreHotel: c.scores[1],
    scoreVehicle: c.scores[2],
    scoreGuide: c.scores[3],
    sellerUserId: c.sellerUserId,
    anonymous: c.anonymous,
  }
}

export interface FollowUp {
  orderId: string
  text: string
  pictures: string[]
  sellerUserId: string
  /** the time of sending, ms since 1970 */
  now: number
}

/** The follow-up: the loaded record with every field kept, and the follow-up's own fields set. */
export function followUpBody(record: CommentRecord, f: FollowUp): Record<string, unknown> {
  return {
    ...record,
    secondFilePath: f.pictures.join(','),
    secondCommentContent: f.text === '' ? null : f.text,
    secondCommentDate: f.now,
    sellerUserId: f.sellerUserId,
    orderId: f.orderId,
  }
}

/** The order the comment is about. */
export async function getCommentOrder(orderId: string): Promise<Outcome<CommentOrder>> {
  const answer = await getOrderDetail(orderId, '')
  return answer.ok ? { ok: true, value: commentOrderOf(answer.value) } : answer
}

function commentaryUrl(path: string, id: string): string | null {
  try { return `${api.ordAPI}${path}${pathSegment(id)}` }
  catch { return null }
}

const noAddress = <T>(): Outcome<T> => ({ ok: false, status: 0, expired: false, noRight: false, message: '' })

/** The whole comment record. */
export async function getCommentary(id: string): Promise<Outcome<CommentRecord>> {
  const url = commentaryUrl('/commentary/get/', id)
  if (!url) return noAddress()
  const res = await call(url, { auth: true })
  // a record that is no object would wipe the first comment on a follow-up
  if (res?.statusCode === 200 && !isRecord(res.data)) return { ok: false, status: 0, expired: false, noRight: false, message: '' }
  return outcomeOf(res, d => ({ ...(d as CommentRecord) }))
}

export async function addCommentary(body: Record<string, unknown>): Promise<Outcome<true>> {
  const res = await call(`${api.ordAPI}/commentary/add`, { method: 'POST', data: body, auth: true })
  return outcomeOf(res, () => true as const)
}

export async function updateCommentary(id: string, body: Record<string, unknown>): Promise<Outcome<true>> {
  const url = commentaryUrl('/commentary/update/', id)
  if (!url) return noAddress()
  const res = await call(url, { method: 'PUT', data: body, auth: true })
  return outcomeOf(res, () => true as const)
}

/** Uploads one picture by itself (with the bearer header, as every upload); its address. */
export async function uploadCommentPicture(path: string): Promise<string> {
  const [address] = await batchUploadFile([path], { user: 'test' })
  if (!address) throw new Error('no address')
  return address
}
