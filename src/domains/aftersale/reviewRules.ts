// Reviews: the lines an order offers for a first review or a follow-up, the items and their
// reports, the elements each mode sends, and the review list's folding and "N天后追评". Pure.
import { firstPicture } from './refundState'

/** A review record, "GoodsCommentary". */
export interface GoodsCommentary {
  id?: number | string
  comment?: string
  filePath?: string[] | null
  commentDate?: string
  isAnonymous?: boolean
  recomment?: string | null
  recommentFilePath?: string[] | null
  recommentDate?: string | null
  replyComment?: string | null
  replyRecomment?: string | null
  customer?: { mallCustomerName?: string, nickName?: string, portrait?: string }
  orderDetail?: { orderGoodsInfoVo?: Record<string, unknown> } | null
  goodsDetail?: Record<string, unknown> | null
  [key: string]: unknown
}

/** An order line by the fields the review page reads. */
export interface ReviewLine {
  detailId: number | string
  orderStatus?: string | null
  refundApply?: { refundStatus?: string | null, cancelRefund?: boolean | null } | null
  commentary?: GoodsCommentary | Record<string, unknown> | null
  orderDetail?: { orderGoodsInfoVo?: { image?: string | null, goodsName?: string } | null } | null
  orderGoodsInfoVo?: { image?: string | null, goodsName?: string } | null
  goodsDetail?: { goods?: { banners?: unknown } | null, image?: string | null, goodsName?: string } | null
  [key: string]: unknown
}

/** A refund that stands in the way of a review: one still open or granted. */
const refundBlocks = (l: ReviewLine) => !!l.refundApply && l.refundApply.refundStatus !== 'Refused' && l.refundApply.cancelRefund !== true

/** The lines offered now: first reviews, or with `isAppent` 1 the follow-ups. */
export function reviewLines<L extends ReviewLine>(lines: L[] | null | undefined, isAppent: unknown): L[] {
  // the query's "1" and a number both count
  const state = String(isAppent) === '1' ? 'PendingAppendComment' : 'PendingComment'
  return (lines ?? []).filter(l => l && l.orderStatus === state && !refundBlocks(l))
}

export interface ReviewItem {
  detailId: number | string
  goodData: { imgUrl: string, name: string }
  historyComment: GoodsCommentary | null
}

/** The item of a line: its picture and name, and the first review when there is one. */
export function reviewItem(l: ReviewLine): ReviewItem {
  const info = l.orderDetail ? l.orderDetail.orderGoodsInfoVo : (l.goodsDetail ?? l.orderGoodsInfoVo)
  const banners = l.goodsDetail?.goods?.banners
  return {
    detailId: l.detailId,
    goodData: {
      imgUrl: firstPicture(info?.image) || firstPicture(l.orderGoodsInfoVo?.image) || (Array.isArray(banners) && typeof banners[0] === 'string' ? banners[0] : ''),
      name: info?.goodsName || l.orderGoodsInfoVo?.goodsName || '',
    },
    historyComment: l.commentary && typeof l.commentary === 'object' ? l.commentary as GoodsCommentary : null,
  }
}

/** The page writes follow-ups when the first offered line is reviewed already: the data decides. */
export const isFollowUp = (items: ReviewItem[]): boolean => !!items[0]?.historyComment

/** What an item reports: its text, local pictures and, for a first review, the anonymous switch. */
export interface ReviewReport { detailId: number | string, comment: string, filePath: string[], isAnonymous?: boolean }

export interface ReviewElement { detailId: number, comment: string, filePath: string[], isAnonymous?: boolean }

/**
 * The elements to send, by ascending line id: first reviews with text, follow-ups with text or a
 * picture. Nothing to send means not ready, in both modes.
 */
export function reviewElements(reports: ReviewReport[], followUp: boolean): ReviewElement[] {
  return reports
    .filter(r => (followUp ? r.comment !== '' || r.filePath.length > 0 : r.comment !== ''))
    .map((r): ReviewElement => (followUp
      ? { detailId: Number(r.detailId), comment: r.comment, filePath: [...r.filePath] }
      : { detailId: Number(r.detailId), comment: r.comment, filePath: [...r.filePath], isAnonymous: !!r.isAnonymous }))
    .sort((a, b) => a.detailId - b.detailId)
}

/** Longer texts start folded. */
const FOLD_AT = 90

/** undefined: shown whole; false: folded at first. */
export const foldOf = (text: unknown): false | undefined => (typeof text === 'string' && [...text].length > FOLD_AT ? false : undefined)

const dayOf = (text: unknown): number | null => {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text ?? ''))
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() : null
}

/** Whole days from the review to its follow-up, by their dates; undefined without a follow-up date. */
export function afterDays(commentDate: unknown, recommentDate: unknown): number | undefined {
  if (!recommentDate) return undefined
  const a = dayOf(commentDate)
  const b = dayOf(recommentDate)
  return a === null || b === null ? undefined : Math.round((b - a) / 86400000)
}

/** The follow-up block's title. */
export const followUpTitle = (days: number | undefined): string => (days ? `${days}天后追评` : '当天继续追评')

/** The review list's tabs; a tab other than "全部" shows once its count is above 0. */
export const REVIEW_TABS = ['全部', '有图', '追加'] as const
export type ReviewTab = (typeof REVIEW_TABS)[number]

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: '\'', nbsp: '\u00A0' }

/** A review's text as written: character entities ("&amp;", "&#39;") decoded. */
export function decodeEntities(text: unknown): string {
  return String(text ?? '').replace(/&(#x[\da-f]+|#\d+|[a-z]+);/gi, (all, e: string) => {
    if (e[0] !== '#') return ENTITIES[e.toLowerCase()] ?? all
    const code = e[1] === 'x' || e[1] === 'X' ? Number.parseInt(e.slice(2), 16) : Number(e.slice(1))
    return Number.isInteger(code) && code > 0 && code <= 0x10FFFF ? String.fromCodePoint(code) : all
  })
}
