// The bargain poster: made once per page visit by a strict chain (product picture, short link,
// code address, code picture, slogan, drawing, the export 1000 ms later), kept for the next
// opening, and saved to the album. Every failing step closes the loading with its own toast.
import type { CanvasContext } from '@/platform/canvas'
import { onBeforeUnmount, ref } from 'vue'
import { bargainCodeAddress, bargainPicture, bargainShortKey, bargainShortText, securePicture } from '@/domains/travel'
import { saveImageToPhotosAlbum } from '@/platform/album'
import { canvasToTempFilePath, createCanvasContext } from '@/platform/canvas'
import { usePageTimers } from '@/platform/pages'
import { getSystemInfoSync } from '@/platform/system'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { BARGAIN_POSTER, drawBargainPoster, posterNickName, sloganPicture } from './bargainPosterLayout'

/** the canvas is handed its drawing, then given this long before the export */
const EXPORT_DELAY_MS = 1000

/** What the poster is made of: the order detail's fields and the link's. */
export interface BargainPosterSource {
  orderId: string
  bargainId: string
  title: string
  picture: string
  country: string
  /** the traveller's nickname from the link */
  nickName: string
}

const toast = (title: string, duration = 1500) => showToast({ title, icon: 'none', duration })

/** A downloaded picture's file, or the failure's text. */
async function fileOf(url: string, failure: string): Promise<string> {
  let res
  try { res = await bargainPicture(url) }
  catch { throw failure }
  if (res.statusCode !== 200) throw failure
  return res.tempFilePath
}

export function useBargainPoster() {
  const canvas = ref<HTMLCanvasElement>()
  /** the overlay is open */
  const shown = ref(false)
  const shareImgPath = ref('')
  const timers = usePageTimers()
  let ctx: CanvasContext | null = null
  let running = false

  const context = () => (ctx ??= createCanvasContext(() => canvas.value, BARGAIN_POSTER.width, BARGAIN_POSTER.height))

  /** Hands the drawing to the canvas and exports it when the timer fires. */
  function renderAndExport(c: CanvasContext): Promise<string> {
    const ratio = Number(getSystemInfoSync().pixelRatio) || 1
    return new Promise((resolve, reject) => {
      c.draw(false)
      timers.setTimeout(() => {
        canvasToTempFilePath(c, {
          x: 0,
          y: 0,
          width: BARGAIN_POSTER.width,
          height: BARGAIN_POSTER.height,
          destWidth: BARGAIN_POSTER.width * ratio,
          destHeight: BARGAIN_POSTER.height * ratio,
          fileType: 'jpg',
          quality: 1,
        }).then(r => resolve(r.tempFilePath), () => reject('分享图生成失败'))
      }, EXPORT_DELAY_MS)
    })
  }

  async function make(s: BargainPosterSource): Promise<string> {
    // each step starts in the answer of the one before
    const product = await fileOf(securePicture(s.picture), '请求产品图片失败')
    const key = await bargainShortKey(bargainShortText({ orderId: s.orderId, country: s.country, nickName: posterNickName(s.nickName), bargainId: s.bargainId }))
    if (!key) throw '分享图生成失败'
    const address = await bargainCodeAddress(key)
    if (!address) throw '生成二维码失败'
    const code = await fileOf(address, '请求小程序二维码图片失败')
    const slogan = await fileOf(sloganPicture, '请求图片失败')
    const c = context()
    drawBargainPoster(c, { title: s.title, country: s.country }, { product, code, slogan })
    return renderAndExport(c)
  }

  /**
   * Opens the overlay; the first opening (and one after a failure) makes the poster. A tap while
   * it is being made starts nothing.
   */
  async function open(s: BargainPosterSource): Promise<void> {
    shown.value = true
    if (shareImgPath.value || running) return
    running = true
    showLoading({ title: '图片生成中', mask: true })
    try {
      shareImgPath.value = await make(s)
      hideLoading()
    }
    catch (e) {
      hideLoading()
      if (typeof e === 'string') toast(e)
      else console.warn('[bargain] poster not made', (e as Error)?.message ?? e)
    }
    finally {
      running = false
    }
  }

  function close(): void {
    shown.value = false
  }

  async function save(): Promise<void> {
    try {
      await saveImageToPhotosAlbum({ filePath: shareImgPath.value })
    }
    catch {
      toast('保存失败')
      return
    }
    toast('保存到相册，快去分享吧！')
    shown.value = false
  }

  // a page that goes while the poster is made leaves no loading behind
  onBeforeUnmount(() => { if (running) hideLoading() })

  return { canvas, shown, shareImgPath, open, close, save, isMaking: () => running }
}
