// 杂志: a cover, the photo on top with a tinted column of the title and the facts, the code below.
import type { CanvasContext } from '@/platform/canvas'
import type { TemplateInput } from './common'
import { fillRoundRect, fillTextVertical, wordsWrap } from '@/common/utils/canvas'
import { daysText } from '@/domains/travel'
import { drawText, isDistributor, line, picture, recruitmentBadge, shareBy, textStyle, whitePage } from './common'

/**
 * Mostly transparent, so the photo still shows through the column and the caption's pill.
 */
const TEAL_TINT = 'rgba(64, 177, 183, 0.3)'

/**
 * All cases are white text meant for the tinted column, so this runs after the column is filled. A
 * discount moves the price down to y 920 and puts the full price to its right.
 */
function price(ctx: CanvasContext, input: TemplateInput): void {
  const p = input.price
  if (p.kind === 'none') {
    drawText(ctx, '暂无报价', 140, 908, 28, '#fff', 'left')
    return
  }
  if (p.kind === 'discount') {
    drawText(ctx, `￥${p.price}`, 70, 920, 28, '#fff', 'left')
    drawText(ctx, `￥${p.full}`, 226, 924, 24, '#fff', 'left')
    line(ctx, 240, 912, 360, 912, '#fff')
    return
  }
  drawText(ctx, `￥${p.price}${p.kind === 'onDemand' ? '起' : ''}`, 70, 908, 28, '#fff', 'left')
}

export function drawPosterTypeFive(ctx: CanvasContext, input: TemplateInput): void {
  const { pictures: pic, data, texts } = input
  whitePage(ctx)
  picture(ctx, pic.photo, 0, 0, 750, 1122)
  picture(ctx, pic.logo, 572, 22, 163, 49)
  picture(ctx, input.code, 32, 1160, 131, 131)
  drawText(ctx, '长按识别小程序码', 96, 1310, 14, '#000', 'center')
  drawText(ctx, '查看详细行程', 96, 1330, 14, '#000', 'center')
  picture(ctx, pic.ornament, 55, 114, 320, 503)
  // The column goes over the photo and the ornament, and under the white texts that follow. It
  // spans x 55 to 375, the same width as the ornament.
  ctx.fillStyle = TEAL_TINT
  ctx.fillRect(55, 0, 320, 932)
  // the badge runs past the lower edge, and its date nearly so
  recruitmentBadge(ctx, input, [586, 1200], [40, 1460], -24, 'left')
  price(ctx, input)
  drawText(ctx, daysText(data), 364, 510, 28, '#fff', 'right')
  // The style is set before the next line measures, since measureText uses the current font. It
  // also brings the alignment back to left after the right-aligned days.
  textStyle(ctx, 18, '#fff')
  wordsWrap(ctx, input.highlight, ctx.measureText(input.highlight).width, 286, 72, 724, 32, 4)

  ctx.font = '18px sans-serif'
  // The right edge stays at x 730 and the pill grows to the left. A measured width of 100 gives a
  // pill of 120 from x 610, with the caption centred at 670.
  const pill = ctx.measureText(input.caption).width + 20
  fillRoundRect(ctx, 730 - pill, 1072, pill, 32, 4, TEAL_TINT)
  drawText(ctx, input.caption, 730 - pill / 2, 1089, 14, '#fff', 'center', 'middle')

  line(ctx, 222, 1190, 698, 1190)
  line(ctx, 222, 1282, 698, 1282)
  drawText(ctx, texts.thisCountry, 446, 1155, 24, '#000', 'center', 'middle')
  const themes = `产品主题：${data.product_type}`
  textStyle(ctx, 16, '#000', 'left', 'middle')
  wordsWrap(ctx, themes, ctx.measureText(themes).width, 470, 230, 1220, 16, 2)
  drawText(ctx, `适宜季节：${data.product_season}`, 230, 1258, 16, '#000', 'left')
  if (isDistributor(input)) shareBy(ctx, input, 230, 1314, '#000')

  // The texts before this one leave a smaller font and black on the context, so the title sets
  // both again.
  ctx.font = '36px sans-serif'
  ctx.fillStyle = '#fff'
  fillTextVertical(ctx, data.pro_title, 110, 30, 36, 500, 'left', 2, 10)
}
