// 壁纸: the photo over the whole page in white type, the code on a light disc.
import type { CanvasContext } from '@/platform/canvas'
import type { TemplateInput } from './common'
import { wordsWrap } from '@/common/utils/canvas'
import { daysText, themesWithBars } from '@/domains/travel'
import { BLACK, drawText, isDistributor, line, picture, recruitmentBadge, shareBy, shareByWidth, textStyle, WHITE, whitePage } from './common'

/** The price of the band: never a struck price here. */
function priceText(input: TemplateInput): string {
  // The code below relies on p.kind to choose the wording: a discount of 4500 reads "￥4500", an
  // onDemand price of 4500 reads "￥ / 4500起", and the kinds left over drop the 起.
  const p = input.price
  if (p.kind === 'none') return '暂无报价'
  if (p.kind === 'discount') return `￥${p.price}`
  return `￥ / ${p.price}${p.kind === 'onDemand' ? '起' : ''}`
}

/**
 * Later calls paint over earlier ones, so the photo goes down before the text and translucent
 * bands. It starts at -70 and is 890 wide, running 70 past both sides of the 750 page.
 */
export function drawPosterTypeFour(ctx: CanvasContext, input: TemplateInput): void {
  const { pictures: pic, data, texts } = input
  whitePage(ctx)
  picture(ctx, pic.photo, -70, 0, 890, 1334)
  picture(ctx, pic.logo, 572, 22, 163, 49)
  ctx.beginPath()
  // The disc shares its centre with the 134-square code drawn next: 584 + 67 = 651 and 1186 + 67 =
  // 1253.
  ctx.arc(651, 1253, 74, 0, Math.PI * 2)
  ctx.fillStyle = WHITE(0.6)
  ctx.fill()
  picture(ctx, input.code, 584, 1186, 134, 134)
  ctx.fillStyle = BLACK(0.3)
  ctx.fillRect(450, 1272, 116, 44)
  drawText(ctx, '识别小程序码', 509, 1292, 16, '#fff', 'center')
  drawText(ctx, '查看行程', 509, 1311, 16, '#fff', 'center')
  recruitmentBadge(ctx, input, [-10, -10], [-15, 120], -24, 'left')
  drawText(ctx, data.pro_title, 375, 289, 42, '#fff', 'center')
  drawText(ctx, 'See the world in my eyes', 375, 340, 18, '#fff', 'center')

  if (isDistributor(input)) {
    const w = shareByWidth(ctx, input)
    // Centres a band that grows with the measured text: w = 208 gives x = 250 and a band from 250
    // to 500, its text starting at 264.
    const x = (750 - w - 42) / 2
    ctx.fillStyle = WHITE(0.3)
    ctx.fillRect(x, 768, w + 42, 34)
    shareBy(ctx, input, x + 14, 791, '#fff')
  }
  ctx.fillStyle = WHITE(0.2)
  ctx.fillRect(160, 822, 430, 48)
  drawText(ctx, priceText(input), 264, 844, 28, '#fff', 'center', 'middle')
  drawText(ctx, '|', 371, 844, 28, '#fff', 'center', 'middle')
  drawText(ctx, daysText(data), 478, 844, 28, '#fff', 'center', 'middle')

  // The two corner marks stand 10 outside the highlight box, which spans 140–612 by 922–1084.
  line(ctx, 130, 912, 180, 912, '#fff')
  line(ctx, 130, 912, 130, 962, '#fff')
  line(ctx, 622, 1094, 622, 1044, '#fff')
  line(ctx, 622, 1094, 572, 1094, '#fff')
  ctx.fillStyle = WHITE(0.6)
  ctx.fillRect(140, 922, 472, 162)
  // The style is set first because measureText uses the context's current font.
  textStyle(ctx, 18, '#000', 'left', 'middle')
  wordsWrap(ctx, input.highlight, ctx.measureText(input.highlight).width, 445, 152, 944, 28, 3)
  ctx.fillStyle = BLACK(0.3)
  ctx.fillRect(398, 1095, 168, 29)
  drawText(ctx, input.caption, 480, 1110, 14, '#fff', 'center', 'middle')

  drawText(ctx, `出行目的：${texts.thisCountry}`, 37, 1216, 14, '#fff', 'left')
  drawText(ctx, `适宜季节：${data.product_season}`, 37, 1252, 14, '#fff', 'left')
  const themes = `产品主题：${themesWithBars(data)}`
  textStyle(ctx, 14, '#fff')
  wordsWrap(ctx, themes, ctx.measureText(themes).width, 314, 37, 1288, 16, 2)
}
