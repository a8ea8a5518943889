// The bargain poster's drawing and the nickname its code carries. Canvas units of a 750 x 1334
// poster; text positions are the left end of the baseline unless centred.
import type { CanvasContext } from '@/platform/canvas'
import { filteremoji } from '@/components/sharePosterBase/draw'
import { wordsWrap } from '@/common/utils/canvas'
import { settings } from '@/config/env'

export const BARGAIN_POSTER = { width: 750, height: 1334 }

/** The agency's brand logo, drawn straight from the picture host. */
export const brandLogo = `${settings.pictureRoot}/brand-logo.svg?w=253&h=77`
/** The slogan picture, downloaded before it is drawn. */
export const sloganPicture = `${settings.pictureRoot}/bargain-slogan.svg`

/**
 * The traveller's nickname as the code's scene carries it: without emoji (the friend's greeting
 * cannot show them), without "&nbsp;" left over from rich text, and without outer blanks.
 */
export function posterNickName(name: string): string {
  return filteremoji(String(name ?? ''))
    .replace(/\s+$/, '')
    .replace(/&nbsp;/g, '')
    .trim()
}

/** The destination line: the first " , " between countries reads " / ". */
const destinationText = (country: string) => String(country ?? '').replace(' , ', ' / ')

export interface BargainPosterFiles {
  /** temporary files of the downloaded pictures */
  product: string
  code: string
  slogan: string
}

const song = (size: number) => `${size}px SimSun`

function text(ctx: CanvasContext, t: string, x: number, y: number, font: string, color: string): void {
  ctx.font = font
  ctx.fillStyle = color
  ctx.fillText(t, x, y)
}

/** Queues the whole poster, in drawing order. */
export function drawBargainPoster(ctx: CanvasContext, o: { title: string, country: string }, files: BargainPosterFiles): void {
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, BARGAIN_POSTER.width, BARGAIN_POSTER.height)
  ctx.textAlign = 'center'
  text(ctx, o.title, 375, 210, song(48), '#000')
  ctx.textAlign = 'left'
  text(ctx, '长按识别小程序码', 535, 1285, song(14), '#666')
  text(ctx, '帮他砍价', 575, 1306, song(14), '#666')
  ctx.drawImage(brandLogo, 30, 50, 240, 68)
  ctx.drawImage(files.product, 30, 280, 690, 366)
  text(ctx, '我', 30, 726, song(48), '#000')
  text(ctx, '要去旅行了', 88, 726, song(30), '#000')
  text(ctx, '目的地：', 30, 796, song(30), '#000')
  ctx.font = song(30)
  ctx.fillStyle = '#33b3b4'
  wordsWrap(ctx, destinationText(o.country), 0, 546, 160, 796, 68, 5)
  text(ctx, '快来帮我', 385, 930, song(30), '#000')
  text(ctx, '砍价', 534, 930, song(60), '#33b3b4')
  text(ctx, '吧！', 670, 930, song(30), '#000')
  // the brush mark under "砍价"
  ctx.beginPath()
  ctx.moveTo(530, 933)
  ctx.lineTo(672, 886)
  ctx.lineTo(607, 913)
  ctx.closePath()
  ctx.strokeStyle = '#c2c2c2'
  ctx.fillStyle = '#c2c2c2'
  ctx.stroke()
  ctx.fill()
  ctx.drawImage(files.slogan, 40, 1035, 427, 116)
  ctx.drawImage(files.code, 525, 1110, 150, 150)
}
