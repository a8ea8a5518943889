// 通知: the photo over the whole page, the facts on two light panels like a notice board.
import type { CanvasContext } from '@/platform/canvas'
import type { TemplateInput } from './common'
import { fillRoundRect, wordsWrap } from '@/common/utils/canvas'
import { daysText, themesWithBars } from '@/domains/travel'
import { drawText, isDistributor, line, picture, recruitmentBadge, shareBy, textStyle, WHITE, whitePage } from './common'

/**
 * The price is written the same way with or without a discount, and a discount then adds the full
 * price beside it: ￥ / 799, with ￥899 struck at the right.
 */
function price(ctx: CanvasContext, input: TemplateInput): void {
  const p = input.price
  if (p.kind === 'none') {
    drawText(ctx, '暂无报价', 174, 155, 32, '#000', 'center', 'middle')
    return
  }
  drawText(ctx, `￥ / ${p.price}${p.kind === 'onDemand' ? '起' : ''}`, 174, 155, 28, '#000', 'center', 'middle')
  if (p.kind === 'discount') {
    drawText(ctx, `￥${p.full}`, 374, 172, 24, '#666', 'center')
    // The line runs 8 px above the baseline of the full price and reaches about 66 px to each side
    // of its centre at x 374.
    line(ctx, 307, 164, 440, 164, '#666')
  }
}

export function drawPosterTypeThree(ctx: CanvasContext, input: TemplateInput): void {
  const { pictures: pic, data, texts } = input
  whitePage(ctx)
  // The photo is 890 px wide on a 750 px canvas, so 70 px fall off at the left and 70 at the
  // right, while the height fits exactly.
  picture(ctx, pic.photo, -70, 0, 890, 1334)
  picture(ctx, pic.logo, 588, 898, 120, 36)
  recruitmentBadge(ctx, input, [520, 120], [422, 447], -24, 'left')
  drawText(ctx, data.pro_title, 58, 96, 42, '#000', 'left')
  // strokeRect takes its width and colour from the context, so both are set for the price's frame.
  ctx.lineWidth = 1
  ctx.strokeStyle = '#000'
  ctx.strokeRect(64, 133, 237, 48)
  price(ctx, input)

  // Each panel is filled after the photo and before its own texts; in the other order it would
  // veil them.
  fillRoundRect(ctx, 27, 949, 696, 190, 8, WHITE(0.6))
  drawText(ctx, texts.thisCountry, 54, 974, 24, '#000', 'left', 'middle')
  line(ctx, 56, 996, 520, 996, '#666')
  textStyle(ctx, 18, '#000', 'left', 'middle')
  wordsWrap(ctx, input.highlight, ctx.measureText(input.highlight).width, 636, 56, 1035, 28, 2)

  fillRoundRect(ctx, 27, 1156, 696, 155, 8, WHITE(0.6))
  line(ctx, 37, 1186, 515, 1186)
  line(ctx, 37, 1250, 515, 1250)
  // The two upright lines make three columns. The days are centred at x 333, halfway between 284
  // and 382, and the themes wrap within 226 px from x 48, ending at 274 before the first line.
  line(ctx, 284, 1194, 284, 1240)
  line(ctx, 382, 1194, 382, 1240)
  if (isDistributor(input)) shareBy(ctx, input, 48, 1177, '#000')
  drawText(ctx, daysText(data), 333, 1218, 16, '#000', 'center', 'middle')
  drawText(ctx, data.product_season, 460, 1218, 16, '#000', 'center', 'middle')
  const themes = themesWithBars(data)
  textStyle(ctx, 16, '#000', 'left', 'middle')
  wordsWrap(ctx, themes, ctx.measureText(themes).width, 226, 48, 1218, 16, 2)
  drawText(ctx, input.caption, 40, 1280, 18, '#666', 'left')
  picture(ctx, input.code, 580, 1176, 111, 111)
  // The pill is painted first, so that its white text lies on top.
  fillRoundRect(ctx, 320, 1260, 250, 32, 10, 'rgba(117, 194, 193, 0.8)')
  drawText(ctx, '长按识别小程序码查看详细行程 >', 446, 1282, 16, '#fff', 'center')
}
