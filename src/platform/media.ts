// Pictures and videos: choosing from the album or the camera, a video's cover, image information
// and the full-screen preview. In the browser the chooser is a file input, and chosen files become
// object addresses.
import { getContext2d, sizeCanvas } from './canvas'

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
  return pickFiles({ accept: 'image/*', multiple: count > 1, capture: !sources.includes('album') }).then((picked) => {
    const files = picked.slice(0, count)
    if (!files.length) throw { errMsg: 'chooseImage:fail cancel' } satisfies MediaFailure
    const tempFiles = files.map(f => ({ path: URL.createObjectURL(f), size: f.size, type: f.type }))
    return { errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map(f => f.path), tempFiles }
  }, () => { throw { errMsg: 'chooseImage:fail cancel' } satisfies MediaFailure })
}

/**
 * A hidden file input, opened at once: resolves with the chosen files (none when the chooser closed
 * without any), rejects when the browser says the chooser was cancelled. The input goes once it has
 * answered.
 */
function pickFiles(o: { accept: string, multiple?: boolean, capture?: boolean }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = o.accept
    input.multiple = !!o.multiple
    if (o.capture) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0;pointer-events:none'
    let settled = false
    const done = () => {
      settled = true
      input.remove()
    }
    input.addEventListener('change', () => {
      if (settled) return
      const files = Array.from(input.files ?? [])
      done()
      resolve(files)
    })
    input.addEventListener('cancel', () => {
      if (settled) return
      done()
      reject(new Error('cancelled'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

export interface ChooseVideoResult {
  errMsg: string
  tempFilePath: string
  size: number
  type: string
}

/**
 * Opens the chooser for one video. No capture attribute, so a phone offers both the camera and the
 * album. Resolves with the video's temporary address; rejects with {errMsg} when the user cancels
 * ("chooseVideo:fail cancel") or picks a file that is no video. Call it straight from a tap.
 */
export function chooseVideo(): Promise<ChooseVideoResult> {
  return pickFiles({ accept: 'video/*' }).then((files) => {
    const file = files[0]
    if (!file) throw { errMsg: 'chooseVideo:fail cancel' } satisfies MediaFailure
    // the album's "all files" lets anything through; a type the browser does not know may still play
    if (file.type && !file.type.startsWith('video/')) throw { errMsg: 'chooseVideo:fail not a video' } satisfies MediaFailure
    return { errMsg: 'chooseVideo:ok', tempFilePath: URL.createObjectURL(file), size: file.size, type: file.type }
  }, () => { throw { errMsg: 'chooseVideo:fail cancel' } satisfies MediaFailure })
}

export interface VideoCover {
  tempFilePath: string
  /** the video's first frame; false: the plain cover */
  fromFrame: boolean
  /** seconds, 0 when unknown */
  duration: number
  width: number
  height: number
}

/** how long the first frame may take before the plain cover stands in (ms) */
const FRAME_WAIT = 6000
/** the longest edge of a frame cover, in pixels */
const COVER_EDGE = 720
/** a dark 320×180 picture with a play mark */
const PLAIN_COVER = 'iVBORw0KGgoAAAANSUhEUgAAAUAAAAC0CAAAAADAj6rNAAAACXBIWXMAAAABAAAAAQBPJcTWAAACSElEQVR4nO3Q2U0DAQDEUEpK/y3RBBIIASHHbvwxM5JdgfXeLoZ6Sw+sJyBMQJiAMAFhAsIEhAkIExAmIExAmIAwAWECwgSECQgTECYgTECYgDABYQLCBIQJCBMQJiBMQJiAMAFhAsIEhAkIExAmIExAmIAwAWECwgSECQgTECYgTECYgDABYQLCBIQJCBMQJiBMQJiAMAFhAsIEhAkIExBWBPieHnipJsBJwSrARcIywD3COsA1wT7AMcJGwCnCTsAhwVLAHcJawBXCYsANwWbACcJuwAHCdsB6wXrAdsIBwG7CCcBmwhHAXsEVwFrCHcBSwiXASsEpwEbCMcA+wjnANsE9wDLCRcAqwk3AIsFRwB7CWcAWwmHADsFlwArCbcACwnXAOOE6YHp6HDC9fNkGTA9/NgyY/v1qFjB9+90oYPr1p03A9OqvFgHTo3/aA0xvXjUHmL68bgww/fi/KcD04a2WANODN9sBTO/daQUwPXe3EcD02/0mANNnjxoATH89rh4wffWsdsD01NO6AdNLB2oGTA8dqhgw/XOsWsD0zdFKAdMvx+sETK+cqBEwPXKqPsD0xsnqANMXZysDTD+crwowffBKTYDpgZcqAtxMQJiAMAFhAsIEhAkIExAmIExAmIAwAWECwgSECQgTECYgTECYgDABYQLCBIQJCBMQJiBMQJiAMAFhAsIEhAkIExAmIExAmIAwAWECwgSECQgTECYgTECYgDABYQLCBIQJCBMQJiBMQJiAMAFhAsIEhAkIExAmIOwD1ek6k7C8klIAAAAASUVORK5CYII='

function plainCover(): string {
  const bytes = Uint8Array.from(atob(PLAIN_COVER), c => c.charCodeAt(0))
  return URL.createObjectURL(new Blob([bytes], { type: 'image/png' }))
}

/** The video's current frame as a JPEG address, its longest edge at most COVER_EDGE. */
function frameToJpeg(video: HTMLVideoElement): Promise<string> {
  return new Promise((resolve, reject) => {
    const scale = Math.min(1, COVER_EDGE / Math.max(video.videoWidth, video.videoHeight))
    const canvas = document.createElement('canvas')
    sizeCanvas(canvas, video.videoWidth * scale, video.videoHeight * scale)
    const ctx = getContext2d(canvas)
    if (!ctx) {
      reject(new Error('no context'))
      return
    }
    try {
      ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
      canvas.toBlob(blob => (blob?.size ? resolve(URL.createObjectURL(blob)) : reject(new Error('empty picture'))), 'image/jpeg', 0.85)
    }
    catch (e) { reject(e) }
  })
}

/**
 * A cover for a picked video: its first frame exported as a JPEG under a second temporary address,
 * or, when the frame cannot be had (the video does not decode, has no size, or takes longer than
 * `wait` ms), a plain cover of our own. Never rejects.
 */
export function videoCover(src: string, wait = FRAME_WAIT): Promise<VideoCover> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    let over = false
    let grabbing = false
    const finish = (frame: string | null) => {
      if (over) {
        if (frame) URL.revokeObjectURL(frame)
        return
      }
      over = true
      clearTimeout(timer)
      const duration = Number.isFinite(video.duration) ? video.duration : 0
      const facts = { duration, width: video.videoWidth || 0, height: video.videoHeight || 0 }
      // lets the decoder go
      video.removeAttribute('src')
      try { video.load() }
      catch {}
      resolve(frame ? { tempFilePath: frame, fromFrame: true, ...facts } : { tempFilePath: plainCover(), fromFrame: false, ...facts })
    }
    const timer = setTimeout(() => finish(null), wait)
    const grab = () => {
      if (over || grabbing || video.readyState < 2) return
      // a video without a picture track has data but no size
      if (!video.videoWidth || !video.videoHeight) {
        finish(null)
        return
      }
      grabbing = true
      frameToJpeg(video).then(finish, () => finish(null))
    }
    video.muted = true
    video.playsInline = true
    video.preload = 'auto'
    // a seek makes some phones decode a frame they would otherwise keep until play
    video.addEventListener('loadedmetadata', () => {
      try { video.currentTime = 0.001 }
      catch {}
    })
    video.addEventListener('loadeddata', grab)
    video.addEventListener('seeked', grab)
    video.addEventListener('error', () => finish(null))
    video.src = src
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
