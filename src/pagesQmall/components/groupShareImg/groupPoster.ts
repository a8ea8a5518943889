// What the group-buy poster and the invitation's share card draw.
import type { CanvasContext } from '@/platform/canvas'
import { qamllWordsWrap } from '@/common/utils/canvas'
import { hasId } from '@/common/ids'
import { downloadPicture, drawCodeBlock, drawPrice, drawReducedPill, drawRoundRect, drawShareBy, POSTER_HEIGHT, POSTER_WIDTH } from '@/components/sharePosterBase/draw'

type Point = [number, number]

/** Avatar places (top-left of 100 x 100), the leader's pill and the waiting mark, by avatar count. */
const MEMBER_ROW: Record<number, { avatars: Point[], pill?: Point, mark?: Point }> = {
  0: { avatars: [] },
  1: { avatars: [[240, 960]], pill: [322, 975], mark: [380, 957] },
  2: { avatars: [[200, 960], [280, 960]], pill: [260, 975], mark: [400, 957] },
  3: { avatars: [[180, 960], [260, 960], [340, 960]], pill: [240, 975], mark: [460, 957] },
}

export interface GroupPosterText {
  sharePrice: number
  timeLimitPrice: number
  showtimeLimitPrice: boolean
  isBegin: boolean
  goodsName: string
  groupEndTime: string
  remainingAddPeo: number
  nickName?: string
  distributeId?: unknown
}

/**
 * Zero, null, undefined and anything that is not a finite number count as no price.
 */
const nonZero = (n: unknown) => Number.isFinite(Number(n)) && Number(n) !== 0

/**
 * Paints the letter part of the poster under the picture. The white ground covers the whole
 * canvas, so whatever should stay visible has to be drawn after this call.
 */
export function drawGroupLetter(ctx: CanvasContext, p: GroupPosterText): void {
  ctx.fillStyle = '#FFFFFF'
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  const unit = p.isBegin ? '元起' : '元'
  // Going through `Number` drops trailing zeros, so '59.00' is drawn as 59; a missing or zero
  // price is drawn as Free. The returned value places the reduced price pill beside it.
  const w = drawPrice(ctx, nonZero(p.sharePrice) ? String(Number(p.sharePrice)) : 'Free', unit, 811)
  if (p.showtimeLimitPrice && nonZero(p.timeLimitPrice)) drawReducedPill(ctx, `拼团价：${p.timeLimitPrice}${unit}`, w, 794, 759, 802)
  qamllWordsWrap(ctx, p.goodsName, 690, 29, 868, 42, 2, 32, '#404040')
  drawCodeBlock(ctx, '长按识别小程序码立即购买', { y: 926, h: 20 })
  ctx.fillStyle = '#F7F7F7'
  ctx.fillRect(90, 1071, 570, 66)
  ctx.font = '30px sans-serif'
  ctx.fillStyle = '#424242'
  ctx.fillText(`仅剩${p.remainingAddPeo}个名额，${p.groupEndTime}后结束`, 155, 1115)
  if (hasId(p.distributeId)) drawShareBy(ctx, p.nickName)
}

/**
 * The member row: each avatar in a white-ringed circle, then the leader's pill and, when more
 * members than shown, the dark disc, over whatever avatars arrived first.
 */
export async function drawMemberRow(ctx: CanvasContext, avatars: string[], allMembers: number, remaining: number, waitingMark: string): Promise<void> {
  // Capped at 3, so the lookup below finds one of its four rows however many avatars come in.
  const count = Math.min(3, avatars.length)
  const row = MEMBER_ROW[count]
  // The downloads run side by side, but from `save` to `stroke` there is no await, so the clip of
  // one avatar cannot leak into the drawing of another.
  const parts: Promise<void>[] = row.avatars.map(async ([x, y], i) => {
    const path = await downloadPicture(avatars[i], '下载参团人头像失败')
    ctx.save()
    ctx.beginPath()
    ctx.arc(x + 50, y + 50, 50, 0, Math.PI * 2)
    ctx.clip()
    ctx.drawImage(path, x, y, 100, 100)
    // The clip is lifted before the ring is stroked; under it the outer half of the line would be
    // cut away.
    ctx.restore()
    ctx.beginPath()
    ctx.arc(x + 50, y + 50, 50, 0, Math.PI * 2)
    ctx.strokeStyle = '#FFFFFF'
    ctx.stroke()
  })
  // With one or two avatars the waiting mark is shown whatever `remaining` says; with three it
  // goes once no place is left.
  const mark = row.mark && (count < 3 || Number(remaining) !== 0) ? row.mark : undefined
  const marked = mark
    ? downloadPicture(waitingMark, '下载图片失败').then((path) => { ctx.drawImage(path, mark[0], mark[1], 105, 105) })
    : Promise.resolve()
  // Pill and disc wait for the avatars, or one that arrives late would be painted over them.
  await Promise.all(parts)
  if (row.pill) {
    const [x, y] = row.pill
    drawRoundRect(ctx, x - 14, y, 56, 28, 14, 'rgb(58, 168, 175)', true)
    ctx.font = '20px sans-serif'
    ctx.fillStyle = '#FFFFFF'
    ctx.fillText('团长', x - 5, y + 21)
  }
  // The disc lies exactly on the third avatar, whose corner at 340, 960 plus 50 each way gives the
  // centre 390, 1010. Four members with three avatars get it, three members do not.
  if (count === 3 && allMembers > 3) {
    ctx.beginPath()
    ctx.arc(390, 1010, 50, 0, Math.PI * 2)
    ctx.fillStyle = 'rgba(0, 0, 0, 0.6)'
    ctx.fill()
    ctx.font = '50px sans-serif'
    ctx.fillStyle = '#FFFFFF'
    ctx.fillText('...', 375, 1015)
  }
  await marked
}

/** The share card's prices under the goods picture (the picture is drawn first). */
export function drawCardPrices(ctx: CanvasContext, groupPrice: unknown, regularPrice: unknown, isBegin: boolean): void {
  // A price of null or undefined leaves the bare ￥, while 0 is drawn as ￥0.
  const first = `￥${groupPrice ?? ''}`
  ctx.font = '20px sans-serif'
  ctx.fillStyle = '#35B2B3'
  ctx.fillText(first, 0, 167)
  // Must be measured while the 20px font is still set; both the small 起 and the second price are
  // placed from this width.
  const w1 = ctx.measureText(first).width
  if (isBegin) {
    ctx.font = '10px sans-serif'
    ctx.fillText(' 起', w1 + 20, 167)
  }
  const second = `￥${regularPrice ?? ''}${isBegin ? ' 起' : ''}`
  ctx.font = '13px sans-serif'
  ctx.fillStyle = '#9E9E9E'
  ctx.fillText(second, w1 + 50, 167)
  const w2 = ctx.measureText(second).width
  ctx.beginPath()
  ctx.moveTo(w1 + 50, 163)
  ctx.lineTo(w1 + (isBegin ? 62 : 58) + w2, 163)
  ctx.lineWidth = 1
  ctx.strokeStyle = '#9E9E9E'
  ctx.stroke()
}
