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

/** Exports a region of the canvas to a temporary picture address. */
export function canvasToTempFilePath(canvas: HTMLCanvasElement | null | undefined, r: ExportRegion): Promise<{ tempFilePath: string }> {
  return new Promise((resolve, reject) => {
    const fail = (why: string) => reject({ errMsg: `canvasToTempFilePath:fail ${why}` } satisfies CanvasFailure)
    if (!canvas || !(r.width > 0) || !(r.height > 0)) {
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
      ctx.drawImage(canvas, r.x ?? 0, r.y ?? 0, r.width, r.height, 0, 0, out.width, out.height)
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
