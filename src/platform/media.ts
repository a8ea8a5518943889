// Pictures: choosing from the album or the camera, image information and the full-screen preview.
// In the browser the chooser is a file input, and chosen files become object addresses.

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** at most this many pictures; 9 unless set */
  count?: number
  sourceType?: ImageSource[]
}

export interface ChosenFile { path: string, size: number, type: string }

export interface ChooseImageResult {
  errMsg: string
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface MediaFailure { errMsg: string }

/**
 * Opens the picture chooser. Resolves with the chosen pictures' temporary addresses in the
 * order chosen; rejects with {errMsg} when the user cancels. Call it straight from a tap:
 * browsers open a chooser only during a user gesture.
 */
export function chooseImage(o: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(o.count ?? 9))
  const sources = o.sourceType ?? ['album', 'camera']
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (!sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0;pointer-events:none'
    let settled = false
    const done = () => {
      settled = true
      input.remove()
    }
    input.addEventListener('change', () => {
      if (settled) return
      const files = Array.from(input.files ?? []).slice(0, count)
      done()
      if (!files.length) {
        reject({ errMsg: 'chooseImage:fail cancel' } satisfies MediaFailure)
        return
      }
      const tempFiles = files.map(f => ({ path: URL.createObjectURL(f), size: f.size, type: f.type }))
      resolve({ errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map(f => f.path), tempFiles })
    })
    input.addEventListener('cancel', () => {
      if (settled) return
      done()
      reject({ errMsg: 'chooseImage:fail cancel' } satisfies MediaFailure)
    })
    document.body.appendChild(input)
    input.click()
  })
}

export interface ImageInfo { width: number, height: number, path: string }

/** The natural size of a picture; rejects with {errMsg} when it cannot be loaded. */
export function getImageInfo(o: { src: string }): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: o.src })
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail' } satisfies MediaFailure)
    img.src = o.src
  })
}

export interface PreviewOptions {
  urls: string[]
  /** the picture shown first: its address or its index */
  current?: string | number
}

/** Full-screen preview of a list of pictures. */
export async function previewImage(o: PreviewOptions): Promise<void> {
  const urls = (o.urls ?? []).filter(Boolean)
  if (!urls.length) return
  const start = typeof o.current === 'number' ? o.current : Math.max(0, urls.indexOf(o.current ?? ''))
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, start), urls.length - 1) })
}
