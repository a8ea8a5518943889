// Canvas text and drawing helpers of the share posters. Coordinates are canvas pixels; callers
// set the font before calling, except where a helper sets it itself.

/**
 * The part of a 2-D context the posters draw with. The browser's CanvasRenderingContext2D
 * satisfies it, and so does the recording stand-in the tests use.
 */
export interface DrawingContext {
  font: string
  fillStyle: string | CanvasGradient | CanvasPattern
  strokeStyle: string | CanvasGradient | CanvasPattern
  lineWidth: number
  textAlign: CanvasTextAlign
  textBaseline: CanvasTextBaseline
  globalAlpha: number
  measureText: (text: string) => { width: number }
  fillText: (text: string, x: number, y: number, maxWidth?: number) => void
  strokeText: (text: string, x: number, y: number, maxWidth?: number) => void
  fillRect: (x: number, y: number, w: number, h: number) => void
  strokeRect: (x: number, y: number, w: number, h: number) => void
  clearRect: (x: number, y: number, w: number, h: number) => void
  beginPath: () => void
  closePath: () => void
  moveTo: (x: number, y: number) => void
  lineTo: (x: number, y: number) => void
  arc: (x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise?: boolean) => void
  rect: (x: number, y: number, w: number, h: number) => void
  fill: () => void
  stroke: () => void
  clip: () => void
  save: () => void
  restore: () => void
  translate: (x: number, y: number) => void
  rotate: (angle: number) => void
  scale: (x: number, y: number) => void
  setTransform: (a: number, b: number, c: number, d: number, e: number, f: number) => void
  createLinearGradient: (x0: number, y0: number, x1: number, y1: number) => CanvasGradient
  drawImage: (image: CanvasImageSource, ...args: number[]) => void
}

/** A point of the map: degrees, as numbers or numeric texts. */
export interface MapPoint {
  longitude: number | string
  latitude: number | string
}

/**
 * Left-aligned text in lines of at most `maxWidth`, from (x, y) downwards. After `limit` + 1 full
 * lines a line "......" stands for the rest. The character that opens a new line is not counted
 * in that line's width, so later lines may hold one character more than the first.
 * @param _textWidth ignored (callers pass the measured width of the whole text)
 */
export function wordsWrap(
  ctx: DrawingContext,
  text: string,
  _textWidth: unknown,
  maxWidth: number,
  x: number,
  y: number,
  lineHeight: number,
  limit = 5,
): void {
  const chars = Array.from(String(text ?? ''))
  let width = 0
  let start = 0
  let lines = 0
  const last = chars.length - 1
  for (let i = 0; i <= last; i++) {
    width += ctx.measureText(chars[i]).width
    if (lines > limit) {
      // one mark for the rest: drawing it once per remaining character only thickens it
      ctx.fillText('......', x, y)
      return
    }
    if (width > maxWidth) {
      ctx.fillText(chars.slice(start, i).join(''), x, y)
      y += lineHeight
      width = 0
      start = i
      lines++
      if (i === last) ctx.fillText(chars.slice(start).join(''), x, y)
    }
    else if (i === last) {
      ctx.fillText(chars.slice(start).join(''), x, y)
    }
  }
}

function withFontSize(font: string, size: number): string {
  return /\d+(?:\.\d+)?px/.test(font) ? font.replace(/\d+(?:\.\d+)?px/, `${size}px`) : `${size}px sans-serif`
}

/**
 * Text in at most `maxLines` lines of `maxWidth`; the last line, when the text goes on, ends
 * with "..." in place of its last three characters. Sets the font size and colour itself.
 */
export function qamllWordsWrap(
  ctx: DrawingContext,
  text: string,
  maxWidth: number,
  x: number,
  y: number,
  lineHeight: number,
  maxLines = 2,
  fontSize = 32,
  color = '#404040',
): void {
  const chars = Array.from(String(text ?? ''))
  const style = () => {
    ctx.font = withFontSize(ctx.font, fontSize)
    ctx.fillStyle = color
  }
  let width = 0
  let start = 0
  let drawn = 0
  const last = chars.length - 1
  for (let i = 0; i <= last; i++) {
    style()
    width += ctx.measureText(chars[i]).width
    if (width > maxWidth && drawn >= maxLines - 1) {
      style()
      ctx.fillText(`${chars.slice(start, Math.max(start, i - 3)).join('')}...`, x, y)
      return
    }
    if (width > maxWidth) {
      style()
      // a last character that overflows stays on this line
      ctx.fillText(chars.slice(start, i === last ? undefined : i).join(''), x, y)
      start = i
      y += lineHeight
      width = 0
      drawn++
    }
    else if (i === last) {
      style()
      ctx.fillText(chars.slice(start).join(''), x, y)
      return
    }
  }
}

/**
 * Text in vertical columns from (x, y), each at most `maxHeight` tall; columns grow to the left
 * with "right", else to the right, within `maxWidth`. Latin letters, digits and signs lie
 * sideways. Leaves the text centred on a middle baseline and the transform at the identity.
 */
export function fillTextVertical(
  ctx: DrawingContext,
  text: string,
  x: number,
  y: number,
  maxWidth: number,
  maxHeight: number,
  align: 'left' | 'right' = 'left',
  letterSpacing = 2,
  columnGap = 10,
): void {
  const chars = Array.from(String(text ?? ''))
  const widths = chars.map(ch => ctx.measureText(ch).width)
  const x0 = x
  const y0 = y
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i]
    const w = widths[i]
    if (/\s/.test(ch)) {
      y += 15
      continue
    }
    ctx.save()
    if (y > y0 + maxHeight) {
      y = y0
      x = align === 'right' ? x - w - columnGap : x + w + columnGap
      const beyond = align === 'right' ? x < x0 - maxWidth : x > x0 + maxWidth
      if (beyond) {
        for (let k = 0; k < 6; k++) ctx.fillText('.', x, y + k * 6)
        ctx.restore()
        break
      }
    }
    const code = ch.codePointAt(0) ?? 0
    if (code <= 256) {
      // sideways: a quarter turn clockwise around the character's own centre
      ctx.translate(x, y)
      ctx.rotate(Math.PI / 2)
      ctx.translate(-x, -y)
    }
    else if (i > 0 && (chars[i - 1].codePointAt(0) ?? 0) < 256) {
      y += widths[i - 1] / 2
    }
    ctx.fillText(ch, x, y)
    y += w + letterSpacing
    ctx.restore()
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0)
}

/** The closed rounded-rectangle path of w x h at the origin. */
function drawRoundRectPath(ctx: DrawingContext, width: number, height: number, radius: number): void {
  const r = radius
  ctx.beginPath()
  ctx.arc(width - r, height - r, r, 0, Math.PI / 2)
  ctx.lineTo(r, height)
  ctx.arc(r, height - r, r, Math.PI / 2, Math.PI)
  ctx.lineTo(0, r)
  ctx.arc(r, r, r, Math.PI, (Math.PI * 3) / 2)
  ctx.lineTo(width - r, 0)
  ctx.arc(width - r, r, r, (Math.PI * 3) / 2, Math.PI * 2)
  ctx.lineTo(width, height - r)
  ctx.closePath()
}

const fitsRadius = (width: number, height: number, radius: number) => 2 * radius <= width && 2 * radius <= height

/** Fills a rounded rectangle with its top-left corner at (x, y); false (nothing drawn) when the radius does not fit. */
export function fillRoundRect(ctx: DrawingContext, x: number, y: number, width: number, height: number, radius: number, color = '#000'): boolean {
  if (!fitsRadius(width, height, radius)) return false
  ctx.save()
  ctx.translate(x, y)
  drawRoundRectPath(ctx, width, height, radius)
  ctx.fillStyle = color
  ctx.fill()
  ctx.restore()
  return true
}

/** Strokes a rounded rectangle with its top-left corner at (x, y); false (nothing drawn) when the radius does not fit. */
export function strokeRoundRect(ctx: DrawingContext, x: number, y: number, width: number, height: number, radius: number, lineWidth = 2, color = '#000'): boolean {
  if (!fitsRadius(width, height, radius)) return false
  ctx.save()
  ctx.translate(x, y)
  drawRoundRectPath(ctx, width, height, radius)
  ctx.lineWidth = lineWidth
  ctx.strokeStyle = color
  ctx.stroke()
  ctx.restore()
  return true
}

/** Web-Mercator world width at zoom 21, in pixels. */
const WORLD = 2097152
const MAX_LATITUDE = 85.0511287798

function project(p: MapPoint): [number, number] {
  const lng = (Number(p.longitude) * Math.PI) / 180
  const lat = (Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, Number(p.latitude))) * Math.PI) / 180
  const x = WORLD * (lng / (2 * Math.PI) + 0.5)
  const y = WORLD * (-Math.log(Math.tan(Math.PI / 4 + lat / 2)) / (2 * Math.PI) + 0.5)
  return [x, y]
}

/** Distance in map pixels between two points on a Web-Mercator map 2^21 pixels wide. */
export function getXY(p1: MapPoint, p2: MapPoint): number {
  const [x1, y1] = project(p1)
  const [x2, y2] = project(p2)
  return Math.sqrt((x2 - x1) ** 2 + (y2 - y1) ** 2)
}

export const canvasHelpers = { wordsWrap, qamllWordsWrap, fillTextVertical, fillRoundRect, strokeRoundRect, drawRoundRectPath, getXY }
