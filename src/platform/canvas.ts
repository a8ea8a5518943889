// The 2-D canvas: contexts, pictures to draw, and export of a region to a temporary picture.

export interface CanvasFailure { errMsg: string }

/** The 2-D context of a canvas element, or null when there is none. */
export function getContext2d(canvas: HTMLCanvasElement | null | undefined): CanvasRenderingContext2D | null {
  try { return canvas?.getContext('2d') ?? null }
  catch { return null }
}

/** Sets a canvas's drawing size in canvas pixels. */
export function sizeCanvas(canvas: HTMLCanvasElement, width: number, height: number): void {
  canvas.width = Math.max(1, Math.round(width))
  canvas.height = Math.max(1, Math.round(height))
}

/** A picture ready to draw; rejects with {errMsg} when it cannot be loaded. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // remote pictures must not taint the canvas, or it cannot be exported
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'loadImage:fail' } satisfies CanvasFailure)
    img.src = src
  })
}

export interface ExportRegion {
  x?: number
  y?: number
  width: number
  height: number
  /** size of the exported picture; the region's own size unless set */
  destWidth?: number
  destHeight?: number
  fileType?: 'png' | 'jpg'
  /** 0 to 1, for jpg */
  quality?: number
}

/**
 * Exports a region of a canvas element, or of a queued context (replayed at the export size), to
 * a temporary picture address.
 */
export function canvasToTempFilePath(canvas: HTMLCanvasElement | CanvasContext | null | undefined, r: ExportRegion): Promise<{ tempFilePath: string }> {
  if (canvas && queued.has(canvas)) return exportQueuedCanvas(canvas as CanvasContext, r)
  const el = canvas as HTMLCanvasElement | null | undefined
  return new Promise((resolve, reject) => {
    const fail = (why: string) => reject({ errMsg: `canvasToTempFilePath:fail ${why}` } satisfies CanvasFailure)
    if (!el || !(r.width > 0) || !(r.height > 0)) {
      fail('invalid canvas or region')
      return
    }
    try {
      const out = document.createElement('canvas')
      out.width = Math.round(r.destWidth ?? r.width)
      out.height = Math.round(r.destHeight ?? r.height)
      const ctx = out.getContext('2d')
      if (!ctx) {
        fail('no context')
        return
      }
      ctx.drawImage(el, r.x ?? 0, r.y ?? 0, r.width, r.height, 0, 0, out.width, out.height)
      const type = r.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
      out.toBlob((blob) => {
        if (blob) resolve({ tempFilePath: URL.createObjectURL(blob) })
        else fail('empty picture')
      }, type, r.quality)
    }
    catch (e) {
      // a tainted canvas throws here
      fail((e as Error)?.name ?? 'error')
    }
  })
}

// ---------------------------------------------------------------------------------------------
// The phone's queued canvas: drawing calls are recorded and rendered at once by `draw`. The
// rendered calls are kept, so an export can replay them at its own size and stay sharp.

type Op = { set: string, value: unknown } | { call: string, args: unknown[] }

/** A gradient of the queued canvas: made on the real context when the calls are rendered. */
class QueuedGradient {
  readonly stops: [number, string][] = []
  constructor(readonly line: [number, number, number, number]) {}
  addColorStop(offset: number, color: string) { this.stops.push([offset, color]) }
}

const QUEUED_PROPS = ['font', 'fillStyle', 'strokeStyle', 'lineWidth', 'textAlign', 'textBaseline', 'globalAlpha'] as const
type QueuedProp = typeof QUEUED_PROPS[number]
type QueuedState = Record<QueuedProp, any>
const QUEUED_CALLS = [
  'fillText', 'strokeText', 'fillRect', 'strokeRect', 'clearRect', 'beginPath', 'closePath', 'moveTo', 'lineTo', 'arc',
  'rect', 'fill', 'stroke', 'clip', 'save', 'restore', 'translate', 'rotate', 'scale', 'setTransform', 'drawImage',
] as const
type QueuedCall = typeof QUEUED_CALLS[number]

/** The queued context a component draws with. Pictures may be given by their (temporary) address. */
export interface CanvasContext extends Record<QueuedProp, any>, Record<Exclude<QueuedCall, 'drawImage'>, (...args: any[]) => void> {
  measureText: (text: string) => { width: number }
  createLinearGradient: (x0: number, y0: number, x1: number, y1: number) => CanvasGradient
  drawImage: (image: CanvasImageSource | string, ...args: number[]) => void
  /** Renders the queued calls at once, clearing the canvas first unless `reserve`. */
  draw: (reserve?: boolean, callback?: () => void) => void
}

interface QueuedCanvas {
  el: () => HTMLCanvasElement | null | undefined
  width: number
  height: number
  /** the calls on the canvas now, in order */
  rendered: Op[]
  /** the last render, so an export waits for it */
  rendering: Promise<void>
  pictures: Map<string, HTMLImageElement | null>
}

const queued = new WeakMap<object, QueuedCanvas>()

function measureFallback(text: string, font: string): number {
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10)
  // CJK characters are square, Latin ones about half as wide
  return Array.from(text).reduce((w, ch) => w + ((ch.codePointAt(0) ?? 0) > 0x2E80 ? size : size * 0.55), 0)
}

async function loadPictures(c: QueuedCanvas, ops: Op[]): Promise<void> {
  const srcs = ops.flatMap(o => ('call' in o && o.call === 'drawImage' && typeof o.args[0] === 'string' ? [o.args[0]] : []))
  await Promise.all(srcs.filter(s => !c.pictures.has(s)).map(s =>
    loadImage(s).then(img => { c.pictures.set(s, img) }, () => { c.pictures.set(s, null) })))
}

function replay(target: CanvasRenderingContext2D, ops: Op[], pictures: Map<string, HTMLImageElement | null>): void {
  for (const o of ops) {
    try {
      if ('set' in o) {
        const v = o.value instanceof QueuedGradient ? materialize(target, o.value) : o.value
        ;(target as any)[o.set] = v
      }
      else if (o.call === 'drawImage') {
        const [src, ...rest] = o.args
        const img = typeof src === 'string' ? pictures.get(src) : src
        // a picture that did not load draws nothing, as on the phone
        if (img) (target.drawImage as any)(img, ...rest)
      }
      else {
        (target as any)[o.call](...o.args)
      }
    }
    catch (e) {
      console.warn('[canvas] a drawing call failed', 'call' in o ? o.call : o.set, (e as Error)?.message ?? '')
    }
  }
}

function materialize(target: CanvasRenderingContext2D, g: QueuedGradient): CanvasGradient {
  const real = target.createLinearGradient(...g.line)
  for (const [offset, color] of g.stops) real.addColorStop(offset, color)
  return real
}

/**
 * The queued context of a canvas of `width` x `height` canvas units. `el` gives the canvas element
 * when the calls are rendered (it may not be mounted yet when the context is made).
 */
export function createCanvasContext(el: () => HTMLCanvasElement | null | undefined, width: number, height: number): CanvasContext {
  const c: QueuedCanvas = { el, width, height, rendered: [], rendering: Promise.resolve(), pictures: new Map() }
  let pending: Op[] = []
  let state: QueuedState = { font: '10px sans-serif', fillStyle: '#000000', strokeStyle: '#000000', lineWidth: 1, textAlign: 'start', textBaseline: 'alphabetic', globalAlpha: 1 }
  const stack: QueuedState[] = []
  let measurer: CanvasRenderingContext2D | null | undefined

  const ctx: Record<string, unknown> = {}
  for (const p of QUEUED_PROPS) {
    Object.defineProperty(ctx, p, {
      get: () => state[p],
      set: (value) => {
        state[p] = value
        pending.push({ set: p, value })
      },
      enumerable: true,
    })
  }
  for (const name of QUEUED_CALLS) {
    ctx[name] = (...args: unknown[]) => {
      if (name === 'save') stack.push({ ...state })
      if (name === 'restore') state = stack.pop() ?? state
      pending.push({ call: name, args })
    }
  }
  ctx.measureText = (text: string) => {
    measurer ??= getContext2d(el()) ?? getContext2d(typeof document === 'undefined' ? null : document.createElement('canvas'))
    if (!measurer) return { width: measureFallback(String(text), state.font) }
    measurer.font = state.font
    return { width: measurer.measureText(String(text)).width }
  }
  ctx.createLinearGradient = (x0: number, y0: number, x1: number, y1: number) => new QueuedGradient([x0, y0, x1, y1]) as unknown as CanvasGradient
  ctx.draw = (reserve = false, callback?: () => void) => {
    const batch = pending
    pending = []
    c.rendering = c.rendering.then(async () => {
      if (!reserve) c.rendered = []
      c.rendered.push(...batch)
      await loadPictures(c, batch)
      const canvas = c.el()
      const target = getContext2d(canvas)
      if (canvas && target) {
        if (canvas.width !== width || canvas.height !== height) sizeCanvas(canvas, width, height)
        if (!reserve) {
          target.setTransform(1, 0, 0, 1, 0, 0)
          target.clearRect(0, 0, width, height)
        }
        replay(target, batch, c.pictures)
      }
      callback?.()
    })
  }
  const out = ctx as unknown as CanvasContext
  queued.set(out, c)
  return out
}

/**
 * Exports a region of a queued canvas: its rendered calls are replayed at the export size, so a
 * picture exported larger than the canvas stays sharp.
 */
async function exportQueuedCanvas(context: CanvasContext, r: ExportRegion): Promise<{ tempFilePath: string }> {
  const c = queued.get(context)
  const fail = (why: string) => ({ errMsg: `canvasToTempFilePath:fail ${why}` } satisfies CanvasFailure)
  if (!c) throw fail('not a canvas context')
  if (!(r.width > 0) || !(r.height > 0)) throw fail('invalid region')
  await c.rendering
  const out = typeof document === 'undefined' ? null : document.createElement('canvas')
  const ctx = getContext2d(out)
  if (!out || !ctx) throw fail('no context')
  const w = Math.round(r.destWidth ?? r.width)
  const h = Math.round(r.destHeight ?? r.height)
  out.width = w
  out.height = h
  const sx = w / r.width
  const sy = h / r.height
  ctx.setTransform(sx, 0, 0, sy, 0 - (r.x ?? 0) * sx, 0 - (r.y ?? 0) * sy)
  // setTransform calls among the rendered ones are relative to the export's own scale
  const base = ctx.getTransform()
  const ops = c.rendered.map(o => ('call' in o && o.call === 'setTransform') ? { call: 'setTransform', args: [base.multiply(new DOMMatrix(o.args as number[]))] } : o)
  replay(ctx, ops, c.pictures)
  const type = r.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  return new Promise((resolve, reject) => {
    try {
      out.toBlob((blob) => {
        if (blob) resolve({ tempFilePath: URL.createObjectURL(blob) })
        else reject(fail('empty picture'))
      }, type, r.quality)
    }
    catch (e) {
      // a tainted canvas throws here
      reject(fail((e as Error)?.name ?? 'error'))
    }
  })
}
