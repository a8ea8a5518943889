// Fakes for the share posters' tests: a queued canvas that records, and the toast texts shown.
import type { Mock } from 'vitest'
import type { CanvasContext } from '@/platform/canvas'
import { RecordingContext } from './recordingContext'

/** The recording context with the queued canvas's `draw`, recorded as a call. */
export class RecordingCanvas extends RecordingContext {
  override drawImage(image: CanvasImageSource | string, ...args: number[]) { super.drawImage(image as CanvasImageSource, ...args) }
  draw(reserve = false, callback?: () => void) {
    this.calls.push({ op: 'draw', args: [reserve] })
    callback?.()
  }

  /** The places of the pictures queued so far: [address, x, y, w, h]. */
  pictures(): unknown[][] {
    return this.argsOf('drawImage')
  }

  /** The texts drawn, in order. */
  textList(): string[] {
    return this.texts.map(t => t.text)
  }

  asContext(): CanvasContext {
    return this as unknown as CanvasContext
  }
}

/** The texts of the toasts shown through the mocked platform toast, with their icon. */
export function toastsOf(showToast: Mock): [string, string][] {
  return showToast.mock.calls.map(([o]) => [o.title, o.icon ?? 'success'])
}

/** Every queued canvas a test made, in order; `createCanvasContext` is to be mocked with `make`. */
export function canvasRecorder() {
  const made: RecordingCanvas[] = []
  return {
    made,
    make: () => {
      const c = new RecordingCanvas()
      made.push(c)
      return c.asContext()
    },
  }
}

/** A download stand-in: the temporary file is named after the address. */
export const fileOf = (url: string) => `file:${url}`
