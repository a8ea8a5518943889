// 邮票: the photo in a lace frame on a full-page background, the price on a corner band.
import type { CanvasContext } from '@/platform/canvas'
import type { TemplateInput } from './common'
import { wordsWrap } from '@/common/utils/canvas'
import { daysText, themesWithBars } from '@/domains/travel'
import { drawText, isDistributor, line, picture, recruitmentBadge, shareBy, shareByWidth, textStyle, turned, WHITE, whitePage } from './common'

/** narrower than this, the destinations stand on one line */
const ONE_LINE_WIDTH = 306

/**
 * Everything here is placed in a canvas turned by -45°, so the price runs up along the corner
 * band. The point (0, 210) lands at about (148, 148) on the page. The strike line is drawn inside
 * the turn too, which keeps it parallel to the text.
 */
function price(ctx: CanvasContext, input: TemplateInput): void {
  const p = input.price
  turned(ctx, -45, () => {
    if (p.kind === 'none') {
      drawText(ctx, '暂无报价', -60, 210, 28, '#000', 'left')
    }
    else if (p.kind === 'discount') {
      drawText(ctx, `￥${p.price}`, 0, 196, 28, '#000', 'center')
      drawText(ctx, `￥${p.full}`, 0, 220, 20, '#666', 'center')
      line(ctx, -50, 214, 50, 214, '#666')
    }
    else {
      drawText(ctx, `￥${p.price}${p.kind === 'onDemand' ? '起' : ''}`, 0, 210, 28, '#000', 'center')
    }
  })
}

export function drawPosterTypeOne(ctx: CanvasContext, input: TemplateInput): void {
  const { pictures: pic, data, texts } = input
  whitePage(ctx)
  // The layers build up from the back: the background, the lace frame, then the photo inside the
  // frame, with the logo and the texts over it.
  picture(ctx, pic.background, 0, 0, 750, 1334)
  picture(ctx, pic.lace, 22, 25, 700, 994)
  picture(ctx, pic.photo, 68, 64, 609, 913)
  picture(ctx, pic.logo, 495, 80, 163, 50)
  picture(ctx, input.code, 610, 1034, 129, 129)
  drawText(ctx, '长按识别小程序码', 670, 1180, 16, '#000', 'center')
  drawText(ctx, '查看详细行程', 670, 1200, 16, '#000', 'center')
  recruitmentBadge(ctx, input, [540, 834], [130, 1115], -25, 'left')

  // the corner band: filled, with three of its edges drawn
  ctx.beginPath()
  ctx.moveTo(137, 64)
  ctx.lineTo(265, 64)
  ctx.lineTo(68, 260)
  ctx.lineTo(68, 135)
  ctx.fillStyle = WHITE(0.7)
  // fill closes the shape by itself but stroke does not, so the edge from (68, 135) back to (137,
  // 64) stays undrawn. A closePath would add it.
  ctx.fill()
  ctx.lineWidth = 1
  ctx.strokeStyle = '#fff'
  ctx.stroke()
  price(ctx, input)

  if (isDistributor(input)) {
    // The width is measured first because the box has to be painted before the text. With a width
    // of 110 the box is 55 + 110 = 165 px wide.
    const w = shareByWidth(ctx, input)
    ctx.fillStyle = WHITE(0.3)
    ctx.fillRect(104, 873, 55 + w, 34)
    shareBy(ctx, input, 126, 897, '#fff')
  }
  drawText(ctx, input.caption, 104, 948, 18, '#fff', 'left')
  drawText(ctx, data.pro_title, 70, 1050, 32, '#000', 'left')
  textStyle(ctx, 18, '#000')
  wordsWrap(ctx, input.highlight, ctx.measureText(input.highlight).width, 520, 60, 1090, 32, 2)

  line(ctx, 60, 1210, 694, 1210)
  line(ctx, 60, 1284, 694, 1284)
  line(ctx, 210, 1222, 210, 1266, '#999')
  line(ctx, 516, 1222, 516, 1266, '#999')
  drawText(ctx, daysText(data), 116, 1254, 18, '#000', 'center')
  // Both branches below centre on x 365, and the wrapped one relies on the alignment set here. The
  // font must also be in place before the width is measured.
  textStyle(ctx, 18, '#000', 'center')
  const width = ctx.measureText(texts.thisCountry).width
  // A width of exactly 306 is already wrapped. The wrapped text starts higher, at y 1230 instead
  // of 1254, to make room for a second line.
  if (width < ONE_LINE_WIDTH) drawText(ctx, texts.thisCountry, 365, 1254, 18, '#000', 'center')
  else wordsWrap(ctx, texts.thisCountry, width, 302, 365, 1230, 18, 2)
  drawText(ctx, data.product_season, 610, 1254, 18, '#000', 'center')
  drawText(ctx, themesWithBars(data), 375, 1306, 18, '#000', 'center')
}
