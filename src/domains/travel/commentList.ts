// The seller's comment list: one page of cards by score level and country, the hot tags and
// the countries of the drawer, and the rules of the list (pages held, the score panel's texts).
import { http } from '@/roads/http'
import { api } from '@/config/baseUrl'
import { settings } from '@/config/env'
import { isCancelled } from '@/common/utils/messages'
import { isRecord, recordsOf, textOf } from '@/common/wire'
import { oneDecimal } from './product/derive'

/** Score levels of the tabs: 0 all, 1 good, 2 middling, 3 bad. */
export const COMMENT_TABS = ['全部', '好评', '中评', '差评'] as const
const COMMENT_PAGE_SIZE = 10

export interface CommentReplyView {
  /** the shown reply text */
  text: string
}

export interface CommentFollowUp {
  date: string
  text: string
  pictures: string[]
  reply: CommentReplyView | null
}

export interface CommentCard {
  author: string
  portrait: string
  commentDate: string
  /** one decimal */
  score: string
  sellerUserName: string
  text: string
  pictures: string[]
  reply: CommentReplyView | null
  followUp: CommentFollowUp | null
  proTitle: string
  routingDat: string
  routingNight: string
  country: string
  scores: [number, number, number, number]
}

export interface CommentPage { cards: CommentCard[], count: number }
export interface HotTag { content: string, num: string }

const NO_TEXT = '此用户没有填写评价'
const NO_REPLY_TEXT = '祝您旅行愉快~'

const isSet = (v: unknown) => v !== null && v !== undefined && v !== ''

/** Picture addresses joined by ","; empty or missing gives none. */
function picturesOf(v: unknown): string[] {
  return typeof v === 'string' && v.trim() ? v.split(',').map(s => s.trim()).filter(Boolean) : []
}

function replyOf(date: unknown, text: unknown): CommentReplyView | null {
  if (!isSet(date)) return null
  const t = textOf(text)
  return { text: t.trim() ? t : NO_REPLY_TEXT }
}

const starsOf = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** One list item as its card shows it. */
export function commentCardOf(c: Record<string, unknown>): CommentCard {
  const name = textOf(c.userName).trim()
  const text = textOf(c.commentContent)
  const second = textOf(c.secondCommentContent)
  return {
    author: c.anonymous ? '匿名用户' : name || '栖云用户',
    portrait: textOf(c.headPortrait) || `${settings.pictureRoot}/ad_logo.jpg`,
    commentDate: textOf(c.commentDate),
    score: oneDecimal(c.score) ?? '',
    sellerUserName: textOf(c.sellerUserName),
    text: text.trim() ? text : NO_TEXT,
    pictures: picturesOf(c.filePath),
    reply: replyOf(c.replyCommentDate, c.replyComment),
    followUp: isSet(c.secondCommentDate)
      ? { date: textOf(c.secondCommentDate), text: second.trim() ? second : NO_TEXT, pictures: picturesOf(c.secondFilePath), reply: replyOf(c.replySecondCommentDate, c.replySecondComment) }
      : null,
    proTitle: textOf(c.proTitle),
    routingDat: textOf(c.routingDat),
    routingNight: textOf(c.routingNight),
    country: textOf(c.country),
    scores: [starsOf(c.scoreRoute), starsOf(c.scoreHotel), starsOf(c.scoreVehicle), starsOf(c.scoreGuide)],
  }
}

/** Pages held: 0 while the count is 0, else the comments held ÷ 10, rounded up. */
export function pagesHeld(held: number, pageCount: number): number {
  return pageCount === 0 ? 0 : Math.ceil(held / COMMENT_PAGE_SIZE)
}

/** The list body: the seller is the service's choice; a country only when one is chosen. */
export function commentListBody(pageNow: number, scoreLevel: number, country: string | null): Record<string, unknown> {
  const b: Record<string, unknown> = { pageSize: COMMENT_PAGE_SIZE, pageNow, scoreLevel }
  if (country) b.country = country
  return b
}

/** A failure as null; a request cancelled by leaving the page stays the rejection it is. */
async function orNull<T>(ask: () => Promise<T>): Promise<T | null> {
  try { return await ask() }
  catch (e) {
    if (isCancelled(e)) throw e
    return null
  }
}

/** One page of comments; null when the request failed. */
export function getCommentPage(pageNow: number, scoreLevel: number, country: string | null): Promise<CommentPage | null> {
  return orNull(async () => {
    const res = await http.post(`${api.ordAPI}/commentary/getListBySellerCust`, commentListBody(pageNow, scoreLevel, country))
    const b = isRecord(res.data) ? res.data : {}
    const count = Number(b.count)
    return { cards: recordsOf(b.commentaryList).map(commentCardOf), count: Number.isFinite(count) && count > 0 ? Math.floor(count) : 0 }
  })
}

/** The hot tags; null when the request failed. */
export function getHotComments(): Promise<HotTag[] | null> {
  return orNull(async () => {
    const res = await http.get(`${api.ordAPI}/commentary/getHotComments?platformType=Travel`)
    return recordsOf(res.data).map(t => ({ content: textOf(t.content), num: textOf(t.num) }))
  })
}

/** The countries of the drawer, in the answer's order; null when the request failed. */
export function getCommentCountries(): Promise<string[] | null> {
  return orNull(async () => {
    const res = await http.get(`${api.ordAPI}/commentary/getSumByCountry/16`)
    return recordsOf(res.data).map(c => textOf(c.country)).filter(Boolean)
  })
}

/** The score panel's figures: numbers with one decimal, other values as they come. */
export function panelFigure(v: unknown): string {
  if (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))) return oneDecimal(v) ?? ''
  return v === null || v === undefined ? '' : String(v)
}
