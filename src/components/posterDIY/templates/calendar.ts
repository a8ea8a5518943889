// 台历: a white desk-calendar page, the photo on the left, the seasons as marked days.
import type { CanvasContext } from '@/platform/canvas'
import type { TemplateInput } from './common'
import { fillTextVertical } from '@/common/utils/canvas'
import { daysText, SEASON_LETTERS, themesWithSlashes } from '@/domains/travel'
import { drawText, isDistributor, line, picture, recruitmentBadge, shareBy, whitePage } from './common'

/**
 * Each case picks its own size and place. The first two return early, so the last line serves both
 * the plain and the on-demand price, such as ￥899 or ￥899起.
 */
function price(ctx: CanvasContext, input: TemplateInput): void {
  const p = input.price
  if (p.kind === 'none') {
    drawText(ctx, '暂无报价', 544, 707, 38, '#000', 'left')
    return
  }
  if (p.kind === 'discount') {
    drawText(ctx, `￥${p.price}`, 544, 707, 32, '#000', 'left')
    drawText(ctx, `￥${p.full}`, 548, 732, 24, '#666', 'left')
    // Drawn after the full price so that it crosses the text, 6 px above the baseline at 732.
    line(ctx, 510, 726, 700, 726, '#666')
    return
  }
  drawText(ctx, `￥${p.price}${p.kind === 'onDemand' ? '起' : ''}`, 544, 707, 32, '#000', 'left')
}

export function drawPosterTypeTow(ctx: CanvasContext, input: TemplateInput): void {
  const { pictures: pic, data, texts } = input
  whitePage(ctx)
  picture(ctx, pic.logoOnWhite, 34, 45, 163, 50)
  picture(ctx, pic.photo, 1, 146, 522, 783)
  picture(ctx, input.code, 12, 1010, 134, 134)
  drawText(ctx, '长按识别小程序码', 77, 1172, 16, '#000', 'center')
  drawText(ctx, '查看详细行程', 77, 1192, 16, '#000', 'center')
  recruitmentBadge(ctx, input, [582, 757], [258, 1060], -24, 'center')
  drawText(ctx, input.caption, 15, 960, 18, '#000', 'left')

  line(ctx, 460, 168, 500, 194)
  line(ctx, 458, 196, 500, 169)
  line(ctx, 540, 149, 608, 104)
  line(ctx, 682, 57, 738, 22)
  // One name a line, 20 px apart from y 212, so the third stands at 252; right alignment ends them
  // all at x 500.
  texts.thisCountryEnList.forEach((name, i) => drawText(ctx, name, 500, 212 + 20 * i, 18, '#000', 'right'))
  price(ctx, input)
  drawText(ctx, daysText(data), 548, 772, 32, '#000', 'left')
  drawText(ctx, 'travel', 548, 910, 24, '#000', 'left')
  line(ctx, 610, 895, 700, 895)
  // A new path keeps the circle from joining the line just stroked, whose right end is its centre.
  ctx.beginPath()
  ctx.arc(700, 895, 8, 0, Math.PI * 2)
  ctx.strokeStyle = '#000'
  ctx.stroke()
  line(ctx, 564, 915, 700, 915)

  // The vertical text call is given no font or colour, and the context still holds the 24 px font
  // of "travel".
  ctx.font = '18px Arial'
  ctx.fillStyle = '#000'
  fillTextVertical(ctx, input.highlight, 620, 1004, 406, 214, 'right', 4, 18)

  ctx.beginPath()
  ctx.arc(718, 936, 18, 0, Math.PI * 2)
  ctx.fillStyle = '#000'
  ctx.fill()
  ctx.strokeStyle = '#fff'
  ctx.stroke()
  drawText(ctx, '宜', 718, 936, 24, '#fff', 'center', 'middle')
  // The marks come before the letters so that the letters lie on top. Both lists share the index
  // k: autumn, k = 2, gets its mark at y 938 + 140 = 1078 and its letter at 1105.
  input.fitSeason.forEach((fits, k) => { if (fits) picture(ctx, pic.season, 640, 938 + 70 * k, 60, 60) })
  SEASON_LETTERS.forEach((letter, k) => drawText(ctx, letter, 668, 965 + 70 * k, 36, '#000', 'center', 'middle'))

  drawText(ctx, themesWithSlashes(data), 220, 1268, 18, '#000', 'left')
  line(ctx, 24, 1275, 200, 1275)
  line(ctx, 24, 1290, 726, 1290, '#333')
  // shareBy does not check the member itself, so the check stands here.
  if (isDistributor(input)) shareBy(ctx, input, 24, 1315, '#000')

  ctx.font = '38px Arial'
  ctx.fillStyle = '#000'
  fillTextVertical(ctx, data.pro_title, 640, 40, 32, 500, 'left', 2, 10)
}
