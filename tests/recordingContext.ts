// A drawing context that draws nothing and records every call, so posters and canvas helpers
// can be tested by what they ask the canvas to do.
import type { DrawingContext } from '@/common/utils/canvas'

export interface DrawCall {
  /** method name, or "prop=" for an assignment ("font=", "fillStyle=", ...) */
  op: string
  /**
   * For an assignment this holds the one value assigned; for a method, its arguments in call
   * order, with an omitted optional one left out.
   */
  args: unknown[]
}

export interface RecordingOptions {
  /** width of a text in the given font; default 10 px per character */
  measure?: (text: string, font: string) => number
}

export interface RecordedText {
  text: string
  /**
   * Both coordinates are kept as passed to `fillText`, without applying the transform;
   * `transformed` tells a test when they are not canvas positions.
   */
  x: number
  y: number
  font: string
  fillStyle: unknown
  /** the accumulated transform is not the identity */
  transformed: boolean
}

type Matrix = [number, number, number, number, number, number]
const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0]

/**
 * Composes two transforms so that `n` acts on a point before `m`, as canvas calls accumulate.
 * translate(10, 0) then scale(2, 2) gives [2, 0, 0, 2, 10, 0], while the reverse order gives [2,
 * 0, 0, 2, 20, 0], because the later shift is scaled too.
 */
function multiply(m: Matrix, n: Matrix): Matrix {
  const [a, b, c, d, e, f] = m
  const [a2, b2, c2, d2, e2, f2] = n
  return [a * a2 + c * b2, b * a2 + d * b2, a * c2 + c * d2, b * c2 + d * d2, a * e2 + c * f2 + e, b * e2 + d * f2 + f]
}

/**
 * What `save` copies and `restore` brings back. The current path and the clip are not modelled, so
 * they show up only as calls.
 */
interface State {
  font: string
  fillStyle: string | CanvasGradient | CanvasPattern
  strokeStyle: string | CanvasGradient | CanvasPattern
  lineWidth: number
  textAlign: CanvasTextAlign
  textBaseline: CanvasTextBaseline
  globalAlpha: number
  transform: Matrix
}

export class RecordingContext implements DrawingContext {
  readonly calls: DrawCall[] = []
  /** fillText calls with the state they were drawn in */
  readonly texts: RecordedText[] = []
  private state: State = {
    font: '10px sans-serif',
    fillStyle: '#000000',
    strokeStyle: '#000000',
    lineWidth: 1,
    textAlign: 'start',
    textBaseline: 'alphabetic',
    globalAlpha: 1,
    transform: [...IDENTITY],
  }

  private readonly stack: State[] = []
  private readonly measureFn: (text: string, font: string) => number

  constructor(options: RecordingOptions = {}) {
    // Array.from splits by code point, so an emoji stored as a surrogate pair counts once: "ab" is
    // 20 px wide and a single such emoji 10. The font size plays no part in this default.
    this.measureFn = options.measure ?? (text => Array.from(text).length * 10)
  }

  private rec(op: string, args: unknown[]): void {
    this.calls.push({ op, args })
  }

  /**
   * Every property setter comes through here, so state and log stay in step. Values are stored as
   * given, with no parsing or rejection. The transform is excluded because it changes through its
   * own methods.
   */
  private set<K extends Exclude<keyof State, 'transform'>>(key: K, value: State[K]): void {
    this.state[key] = value
    this.rec(`${key}=`, [value])
  }

  get font() { return this.state.font }
  set font(v) { this.set('font', v) }
  get fillStyle() { return this.state.fillStyle }
  set fillStyle(v) { this.set('fillStyle', v) }
  get strokeStyle() { return this.state.strokeStyle }
  set strokeStyle(v) { this.set('strokeStyle', v) }
  get lineWidth() { return this.state.lineWidth }
  set lineWidth(v) { this.set('lineWidth', v) }
  get textAlign() { return this.state.textAlign }
  set textAlign(v) { this.set('textAlign', v) }
  get textBaseline() { return this.state.textBaseline }
  set textBaseline(v) { this.set('textBaseline', v) }
  get globalAlpha() { return this.state.globalAlpha }
  set globalAlpha(v) { this.set('globalAlpha', v) }

  /** The current transform as [a, b, c, d, e, f]. */
  get transform(): Matrix { return [...this.state.transform] }

  measureText(text: string) {
    this.rec('measureText', [text])
    return { width: this.measureFn(text, this.state.font) }
  }

  fillText(text: string, x: number, y: number, maxWidth?: number) {
    this.rec('fillText', maxWidth === undefined ? [text, x, y] : [text, x, y, maxWidth])
    const t = this.state.transform
    // The tolerance absorbs rounding: two rotations by Math.PI leave residues of about 1e-16,
    // which still count as the identity.
    this.texts.push({ text, x, y, font: this.state.font, fillStyle: this.state.fillStyle, transformed: t.some((v, i) => Math.abs(v - IDENTITY[i]) > 1e-9) })
  }

  strokeText(text: string, x: number, y: number, maxWidth?: number) { this.rec('strokeText', maxWidth === undefined ? [text, x, y] : [text, x, y, maxWidth]) }
  fillRect(x: number, y: number, w: number, h: number) { this.rec('fillRect', [x, y, w, h]) }
  strokeRect(x: number, y: number, w: number, h: number) { this.rec('strokeRect', [x, y, w, h]) }
  clearRect(x: number, y: number, w: number, h: number) { this.rec('clearRect', [x, y, w, h]) }
  beginPath() { this.rec('beginPath', []) }
  closePath() { this.rec('closePath', []) }
  moveTo(x: number, y: number) { this.rec('moveTo', [x, y]) }
  lineTo(x: number, y: number) { this.rec('lineTo', [x, y]) }
  arc(x: number, y: number, r: number, start: number, end: number, ccw?: boolean) {
    this.rec('arc', ccw === undefined ? [x, y, r, start, end] : [x, y, r, start, end, ccw])
  }

  rect(x: number, y: number, w: number, h: number) { this.rec('rect', [x, y, w, h]) }
  fill() { this.rec('fill', []) }
  stroke() { this.rec('stroke', []) }
  clip() { this.rec('clip', []) }

  save() {
    this.rec('save', [])
    // Setters modify the state object in place, so the stack needs its own copy; otherwise later
    // assignments would leak into the saved entry.
    this.stack.push({ ...this.state, transform: [...this.state.transform] })
  }

  restore() {
    this.rec('restore', [])
    const prev = this.stack.pop()
    // With nothing saved, the call is logged and the state stays as it is. Properties brought back
    // here produce no "font=" style entries.
    if (prev) this.state = prev
  }

  translate(x: number, y: number) {
    this.rec('translate', [x, y])
    this.state.transform = multiply(this.state.transform, [1, 0, 0, 1, x, y])
  }

  rotate(angle: number) {
    this.rec('rotate', [angle])
    const c = Math.cos(angle)
    const s = Math.sin(angle)
    this.state.transform = multiply(this.state.transform, [c, s, -s, c, 0, 0])
  }

  scale(x: number, y: number) {
    this.rec('scale', [x, y])
    this.state.transform = multiply(this.state.transform, [x, 0, 0, y, 0, 0])
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number) {
    this.rec('setTransform', [a, b, c, d, e, f])
    // Replaces the accumulated transform instead of multiplying into it, so passing 1, 0, 0, 1, 0,
    // 0 after a translate makes later texts untransformed again.
    this.state.transform = [a, b, c, d, e, f]
  }

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    this.rec('createLinearGradient', [x0, y0, x1, y1])
    const stops: [number, string][] = []
    // Colour stops are collected on the returned object and not logged as calls. A test can read
    // them from the gradient held in a "fillStyle=" entry, including stops added after that
    // assignment.
    return { stops, addColorStop: (offset: number, color: string) => { stops.push([offset, color]) } } as unknown as CanvasGradient
  }

  drawImage(image: CanvasImageSource, ...args: number[]) { this.rec('drawImage', [image, ...args]) }

  /** Argument lists of every call of one method. */
  argsOf(op: string): unknown[][] {
    // Matches the exact op name, so assignments are found with the equals sign, as in "font=".
    // Without a match the result is an empty list.
    return this.calls.filter(c => c.op === op).map(c => c.args)
  }

  /** The calls without text measuring, which is rarely what a test is about. */
  drawing(): DrawCall[] {
    return this.calls.filter(c => c.op !== 'measureText')
  }
}
