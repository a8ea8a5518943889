/*
 * Runs the queued canvas against a recording context, so the assertions compare the calls that
 * reach it rather than pixels. One test follows queued calls to the screen through `draw`, the
 * other follows the kept calls into an export.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RecordingContext } from '~tests/recordingContext'
import { canvasToTempFilePath, createCanvasContext } from './canvas'

/**
 * An export reads the base transform and replays `setTransform` with a single matrix, so both that
 * form and six numbers are recorded as six numbers.
 */
class Target extends RecordingContext {
  getTransform() { return new DOMMatrix(this.transform) }
  override setTransform(...args: any[]) {
    const m = args.length === 1 ? args[0] as DOMMatrix : new DOMMatrix(args as number[])
    super.setTransform(m.a, m.b, m.c, m.d, m.e, m.f)
  }
}

function fakeCanvas(ctx: RecordingContext) {
  return { width: 0, height: 0, getContext: () => ctx, toBlob: (cb: (b: Blob) => void) => cb(new Blob(['png'], { type: 'image/png' })) } as unknown as HTMLCanvasElement
}

afterEach(() => { vi.restoreAllMocks() })

const painted = (ctx: RecordingContext) => ctx.calls.filter(c => ['fillRect', 'fillText'].includes(c.op)).map(c => c.args)

describe('the queued canvas', () => {
  it('records the calls and renders them at once; a render clears the canvas unless it keeps it', async () => {
    const screen = new Target()
    const el = fakeCanvas(screen)
    const ctx = createCanvasContext(() => el, 750, 1334)
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, 750, 1334)
    await Promise.resolve()
    expect(screen.calls).toEqual([])
    const done = vi.fn()
    ctx.draw(false, done)
    ctx.fillText('栖云', 24, 996)
    ctx.draw(true)
    // Rendering runs in a promise chain, so the painted calls arrive only after `draw` has
    // returned.
    await vi.waitFor(() => expect(painted(screen)).toEqual([[0, 0, 750, 1334], ['栖云', 24, 996]]))
    expect(screen.argsOf('clearRect')).toEqual([[0, 0, 750, 1334]])
    expect(done).toHaveBeenCalledOnce()
    expect([el.width, el.height]).toEqual([750, 1334])
  })

  it('exports by replaying what is on the canvas at the export size, so a 3x picture stays sharp', async () => {
    const out = new Target()
    // With no element nothing is painted on screen, yet `draw` still keeps the calls for the
    // export.
    const ctx = createCanvasContext(() => null, 750, 1334)
    ctx.fillRect(1, 1, 1, 1)
    ctx.draw()
    ctx.fillRect(0, 0, 750, 1334)
    // Drawing without reserve empties the kept calls, so the 1 x 1 rectangle is missing from the
    // export.
    ctx.draw(false)
    ctx.fillText('Share By', 24, 1178)
    ctx.draw(true)
    vi.spyOn(document, 'createElement').mockReturnValue(fakeCanvas(out) as unknown as HTMLElement)
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:poster')
    const r = await canvasToTempFilePath(ctx, { x: 0, y: 0, width: 750, height: 1334, destWidth: 2250, destHeight: 4002 })
    expect(r).toEqual({ tempFilePath: 'blob:poster' })
    // The scale is export size over region size: 2250 / 750 = 3 and 4002 / 1334 = 3.
    expect(out.transform).toEqual([3, 0, 0, 3, 0, 0])
    expect(painted(out)).toEqual([[0, 0, 750, 1334], ['Share By', 24, 1178]])
  })
})
