// The goods poster's text layer: header, price line, goods name, code block and Share By line.
import type { CanvasContext } from '@/platform/canvas'
import { qamllWordsWrap } from '@/common/utils/canvas'
import { hasId } from '@/common/ids'
import { drawCodeBlock, drawLetterSpacing, drawPrice, drawReducedPill, drawRoundRect, drawShareBy, POSTER_HEIGHT, POSTER_WIDTH, TEAL, TEAL_LIGHT } from '@/components/sharePosterBase/draw'

/**
 * What the price line needs: sharePrice and score form the large text, and the time limit fields
 * decide on the pill.
 */
export interface GoodsPriceLine {
  sharePrice: number
  score: number
  isBegin: boolean
  showtimeLimitPrice: boolean
  /** 0 or empty: none */
  timeLimitPrice: number | string
  /** 5: a group buy */
  timeLimitSign: number | null
}

/**
 * Going through Number drops trailing zeros, so '99.00' becomes '99' while 199.5 stays '199.5'.
 */
const plain = (n: unknown) => String(Number(n))
/**
 * '' and null convert to 0 and undefined to NaN, so they count as no amount, as do 0 and '0.00'.
 */
const nonZero = (n: unknown) => Number.isFinite(Number(n)) && Number(n) !== 0

/** Price, "+", points; "Free" when both are 0. */
function priceText(price: unknown, score: unknown): string {
  const parts: string[] = []
  if (nonZero(price)) parts.push(plain(price))
  if (nonZero(price) && nonZero(score)) parts.push('+')
  if (nonZero(score)) parts.push(plain(score))
  return parts.length ? parts.join('') : 'Free'
}

/** The label of the reduced-price pill, or '' when no reduced price is shown. */
function reducedLabel(p: Pick<GoodsPriceLine, 'isBegin' | 'showtimeLimitPrice' | 'timeLimitPrice' | 'timeLimitSign'>): string {
  if (!p.showtimeLimitPrice || !nonZero(p.timeLimitPrice)) return ''
  const unit = p.isBegin ? '元起' : '元'
  // The amount keeps its given form here, unlike the large price: '99.00' with sign 5 and isBegin
  // gives 拼团价：99.00元起.
  return `${Number(p.timeLimitSign) === 5 ? '拼团价：' : '减价后 '}${p.timeLimitPrice}${unit}`
}

export function drawPriceAndScore(ctx: CanvasContext, p: GoodsPriceLine): void {
  // The width that drawPrice returns places the strike and the pill, so the price has to be drawn
  // first.
  const w = drawPrice(ctx, priceText(p.sharePrice, p.score), p.isBegin ? '元起' : '元', 996)
  const label = reducedLabel(p)
  if (label) drawReducedPill(ctx, label, w, 979, 944, 989)
}

export interface GoodsPosterText extends GoodsPriceLine {
  goodsName: string
  nickName?: string
  distributeId?: unknown
}

export function drawGoodsLetter(ctx: CanvasContext, p: GoodsPosterText): void {
  ctx.fillStyle = '#FFFFFF'
  // The white ground covers the full poster, so it has to come before the rest or it would paint
  // over it.
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  ctx.strokeStyle = TEAL_LIGHT
  ctx.lineWidth = 2
  // Two strokes at the same height, each 100 long, one on the left and one on the right.
  for (const [x0, x1] of [[50, 150], [600, 700]]) {
    ctx.beginPath()
    ctx.moveTo(x0, 75)
    ctx.lineTo(x1, 75)
    ctx.stroke()
  }
  drawRoundRect(ctx, 179, 40, 379, 68, 34, TEAL_LIGHT)
  drawLetterSpacing(ctx, '栖云云匣推荐', 220, 88, 10, 41, TEAL)
  drawLetterSpacing(ctx, '精选世间好物，为您的旅行和生活增添品质', 116, 145, 2, 25, '#878787')
  drawPriceAndScore(ctx, p)
  qamllWordsWrap(ctx, p.goodsName, 690, 29, 1043, 42, 2, 32, '#404040')
  drawCodeBlock(ctx, '长按识别小程序码立即购买')
  // Without a distributor id the line is left out, even when a nickname is given.
  if (hasId(p.distributeId)) drawShareBy(ctx, p.nickName)
}
