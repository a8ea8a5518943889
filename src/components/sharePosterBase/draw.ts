// Drawing routines the share posters share: spaced text, rounded rectangles, the emoji filter,
// the code block, the "Share By" line and the code image. All positions are canvas units of a
// 750-wide poster.
import type { CanvasContext } from '@/platform/canvas'
import type { MemberRecord } from '@/store/types'
import type { CodeFlags } from '@/domains/share'
import { requestAppletCode } from '@/domains/share'
import { downloadPictureFile } from '@/domains/mall'
import { presentId } from '@/common/ids'

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1334
export const TEAL = '#46D4D6'
export const TEAL_LIGHT = '#86E0E1'

const font = (size: number) => `${size}px sans-serif`

/** Takes emoji out of a nickname, which the canvas cannot draw. */
export function filteremoji(text: string): string {
  return String(text ?? '')
    .replace(/[\uD83C\uD83D\uD83E][\uDC00-\uDFFF][\u200D\uFE0F]?/g, '')
    .replace(/[0-9#]\u20E3|[0-9*#]\uFE0F\u20E3/g, '')
    .replace(/[\u203C-\u3299]\uFE0F\u200D?/g, '')
    .replace(/[\u2122-\u2B55]/g, '')
    .replace(/[\u303D\u00A9\u00AE\u3030]/g, '')
}

/**
 * The open path of a rounded rectangle, filled or stroked in `color`. Stroked pills use
 * r = h / 2, so the missing left edge has no length.
 */
export function drawRoundRect(ctx: CanvasContext, x: number, y: number, w: number, h: number, r: number, color: string, fill = false): void {
  if (fill) ctx.fillStyle = color
  else ctx.strokeStyle = color
  ctx.beginPath()
  ctx.arc(x + r, y + r, r, Math.PI, Math.PI * 1.5)
  ctx.lineTo(x + w - r, y)
  ctx.arc(x + w - r, y + r, r, Math.PI * 1.5, Math.PI * 2)
  ctx.lineTo(x + w, y + h - r)
  ctx.arc(x + w - r, y + h - r, r, 0, Math.PI * 0.5)
  ctx.lineTo(x + r, y + h)
  ctx.arc(x + r, y + h - r, r, Math.PI * 0.5, Math.PI)
  if (fill) ctx.fill()
  else ctx.stroke()
}

/** Text with `spacing` between its characters, left-aligned from x (centre or right alignment moves x first). */
export function drawLetterSpacing(ctx: CanvasContext, text: string, x: number, y: number, spacing: number, size = 30, color = '#000'): void {
  const chars = Array.from(String(text ?? ''))
  ctx.font = font(size)
  ctx.fillStyle = color
  if (!spacing) {
    ctx.fillText(chars.join(''), x, y)
    return
  }
  const align = ctx.textAlign
  const total = ctx.measureText(chars.join('')).width + spacing * Math.max(0, chars.length - 1)
  if (align === 'center') x -= total / 2
  else if (align === 'right' || align === 'end') x -= total
  ctx.textAlign = 'left'
  for (const ch of chars) {
    ctx.fillText(ch, x, y)
    x += ctx.measureText(ch).width + spacing
  }
  ctx.textAlign = align
}

/** A band of `w` x `h` whose gradient runs from "#f3f3f3" to white, downwards or rightwards. */
export function shadeBand(ctx: CanvasContext, x: number, y: number, w: number, h: number, to: [number, number, number, number], end = '#FFFFFF'): void {
  const g = ctx.createLinearGradient(...to)
  g.addColorStop(0, '#f3f3f3')
  g.addColorStop(1, end)
  ctx.fillStyle = g
  ctx.fillRect(x, y, w, h)
}

/** The code block's texts and shapes; the code picture itself comes with the code image. */
export function drawCodeBlock(ctx: CanvasContext, call: string, band: { y: number, h: number } = { y: 1111, h: 30 }): void {
  shadeBand(ctx, 0, band.y, POSTER_WIDTH, band.h, [0, band.y, 0, band.y + 30])
  ctx.fillStyle = TEAL
  ctx.fillRect(25, 1210, 50, 10)
  drawLetterSpacing(ctx, call, 23, 1270, 2, 28, '#878787')
}

/** "Share By" and the sharer's nickname without emoji, on a band at `bandY` with the texts at `textY`. */
export function drawShareBy(ctx: CanvasContext, nickName: unknown, bandY = 1156, textY = 1178): void {
  shadeBand(ctx, 0, bandY, 580, 30, [0, bandY, 580, bandY], '#fff')
  drawLetterSpacing(ctx, 'Share By', 24, textY, 2, 18, '#939393')
  drawLetterSpacing(ctx, filteremoji(String(nickName ?? '')), 125, textY, 2, 18, '#939393')
}

/** The price in 51 px and its unit in 25 px from (24, y); returns the price's width. */
export function drawPrice(ctx: CanvasContext, price: string, unit: string, y: number): number {
  ctx.font = font(51)
  ctx.fillStyle = TEAL
  ctx.fillText(price, 24, y)
  const w = ctx.measureText(price).width
  ctx.font = font(25)
  ctx.fillText(unit, 30 + w, y - 3)
  return w
}

/** The strike through a price `w` wide, then the reduced price's label on a teal pill after it. */
export function drawReducedPill(ctx: CanvasContext, label: string, w: number, strikeY: number, pillY: number, textY: number): void {
  ctx.strokeStyle = TEAL_LIGHT
  ctx.lineWidth = 5
  ctx.beginPath()
  ctx.moveTo(20, strikeY)
  ctx.lineTo(70 + w, strikeY)
  ctx.stroke()
  ctx.font = font(35)
  const lw = ctx.measureText(label).width
  drawRoundRect(ctx, 120 + w, pillY, lw + 50, 60, 34, TEAL, true)
  ctx.fillStyle = '#FFFFFF'
  ctx.font = font(35)
  ctx.fillText(label, 140 + w, textY)
}

/** The distributor id a scene carries: the member's own, else the text "null" (readers treat it as absent). */
export function sceneDistributorId(member: Pick<MemberRecord, 'distributeId'> | null | undefined): string {
  const id = presentId(member?.distributeId)
  return id === undefined ? 'null' : String(id)
}

/** Downloads a picture to a temporary file; rejects with `failure` when it cannot. */
export async function downloadPicture(url: string, failure: string): Promise<string> {
  let file
  try { file = await downloadPictureFile(url) }
  catch { throw failure }
  if (file.statusCode !== 200) throw failure
  return file.tempFilePath
}

export interface AppletCode {
  page: string
  scene: string
  flags?: CodeFlags
  width?: number
  x: number
  y: number
  size?: number
  /** drawn only after this (a background the code lies on) */
  after?: Promise<unknown>
}

export const CODE_REQUEST_FAILED = '请求小程序码失败'
const CODE_DOWNLOAD_FAILED = '下载小程序码失败'

/** Asks for the code picture of a page and scene, downloads it and queues it at its place. */
export async function drawAppletCode(ctx: CanvasContext, o: AppletCode): Promise<void> {
  const address = await requestAppletCode(o.page, o.scene, o.flags, o.width ?? 300)
  if (!address) throw CODE_REQUEST_FAILED
  const path = await downloadPicture(address, CODE_DOWNLOAD_FAILED)
  if (o.after) await o.after
  const size = o.size ?? 165
  ctx.drawImage(path, o.x, o.y, size, size)
}

/** Downloads a picture and queues it stretched to its place. */
export async function drawPicture(ctx: CanvasContext, url: string, failure: string, x: number, y: number, w: number, h: number): Promise<void> {
  const path = await downloadPicture(url, failure)
  ctx.drawImage(path, x, y, w, h)
}
