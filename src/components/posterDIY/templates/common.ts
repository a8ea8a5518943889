// What the five templates share: their input, one-line texts, lines, the recruitment badge and the
// "Share By" line. Positions are pixels of the 750 × 1334 canvas.
import type { DestinationTexts, FitSeason, PosterData, PosterPrice } from '@/domains/travel'
import type { CanvasContext } from '@/platform/canvas'
import { filteremoji } from '@/components/sharePosterBase/draw'

export const CANVAS_WIDTH = 750
export const CANVAS_HEIGHT = 1334

/** The local files a save downloaded; a template reads the ones it needs. */
export interface TemplatePictures {
  background?: string
  lace?: string
  photo?: string
  logo?: string
  logoOnWhite?: string
  badge?: string
  season?: string
  ornament?: string
}

export interface TemplateInput {
  data: PosterData
  fitSeason: FitSeason
  texts: DestinationTexts
  price: PosterPrice
  /** the chosen highlight: caption and text as drawn */
  caption: string
  highlight: string
  /** the member's distributor id and nickname; no id, no "Share By" */
  member: { distributeId: unknown, nickName: unknown }
  pictures: TemplatePictures
  /** the code picture's local file */
  code: string
}

export type Align = 'left' | 'center' | 'right'

/** One text at (x, y); the settings stay on the context for what is drawn next. */
export function drawText(ctx: CanvasContext, text: string, x: number, y: number, size = 14, color = '#000', align: Align = 'left', baseline: CanvasTextBaseline = 'alphabetic'): void {
  ctx.fillStyle = color
  ctx.font = `${size}px sans-serif`
  ctx.textAlign = align
  ctx.textBaseline = baseline
  ctx.fillText(text, x, y)
}

/** Sets the text style for a wrapped text. */
export function textStyle(ctx: CanvasContext, size: number, color: string, align: Align = 'left', baseline: CanvasTextBaseline = 'alphabetic'): void {
  ctx.font = `${size}px sans-serif`
  ctx.fillStyle = color
  ctx.textAlign = align
  ctx.textBaseline = baseline
}

/** A 1 px line. */
export function line(ctx: CanvasContext, x1: number, y1: number, x2: number, y2: number, color = '#000'): void {
  ctx.beginPath()
  ctx.lineWidth = 1
  ctx.strokeStyle = color
  ctx.moveTo(x1, y1)
  ctx.lineTo(x2, y2)
  ctx.stroke()
}

/** Every template starts on a white page. */
export function whitePage(ctx: CanvasContext): void {
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT)
}

export function picture(ctx: CanvasContext, file: string | undefined, x: number, y: number, w: number, h: number): void {
  if (file) ctx.drawImage(file, x, y, w, h)
}

const rad = (deg: number) => (deg * Math.PI) / 180

/**
 * The recruitment badge and its departure date, written in the canvas turned about its origin;
 * the turn is undone before anything else is drawn.
 */
export function recruitmentBadge(ctx: CanvasContext, input: TemplateInput, at: [number, number], date: [number, number], degrees: number, align: Align): void {
  if (input.data.pro_type !== 2) return
  picture(ctx, input.pictures.badge, at[0], at[1], 233, 144)
  turned(ctx, degrees, () => drawText(ctx, input.data.out_time, date[0], date[1], 14, '#40b1b7', align))
}

/** Runs `draw` in the canvas turned by `degrees` about its origin, and turns it back. */
export function turned(ctx: CanvasContext, degrees: number, draw: () => void): void {
  ctx.save()
  ctx.rotate(rad(degrees))
  draw()
  ctx.restore()
}

export const isDistributor = (input: TemplateInput): boolean => {
  const id = input.member.distributeId
  return id !== undefined && id !== null && id !== ''
}

const nickOf = (input: TemplateInput): string => filteremoji(String(input.member.nickName ?? ''))

/** W: "Share By" directly followed by the filtered nickname, at 18 px. */
export function shareByWidth(ctx: CanvasContext, input: TemplateInput): number {
  ctx.font = '18px sans-serif'
  return ctx.measureText(`Share By${nickOf(input)}`).width
}

/** "Share By" at (x, y) and the nickname 90 px right of it (distributors only). */
export function shareBy(ctx: CanvasContext, input: TemplateInput, x: number, y: number, color: string): void {
  drawText(ctx, 'Share By', x, y, 18, color, 'left')
  drawText(ctx, nickOf(input), x + 90, y, 18, color, 'left')
}

export const WHITE = (alpha: number) => `rgba(255, 255, 255, ${alpha})`
export const BLACK = (alpha: number) => `rgba(0, 0, 0, ${alpha})`
