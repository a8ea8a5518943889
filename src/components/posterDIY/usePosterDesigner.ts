// The poster designer's life: the texts and the record once at mount, the code picture fetched in
// the background, and a save that downloads the chosen template's pictures one after another,
// draws, exports 2250 × 4002 500 ms later and saves to the album. A save never goes without the
// code, and nothing else starts while one runs (its loading text is masked as well).
import type { TemplateInput, TemplatePictures } from './templates/common'
import type { FitSeason, PosterBaseInfo, PosterData } from '@/domains/travel'
import type { CanvasContext } from '@/platform/canvas'
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import {
  destinationTexts, emptyPosterData, highlightText, initData, posterCodeAddress, posterLongScene,
  posterPicture, posterPictureAddress, posterPrice, posterShortKey, TEMPLATE_PICTURES,
} from '@/domains/travel'
import { K } from '@/common/base/storageKeys'
import { isCancelled } from '@/common/utils/messages'
import { saveImageToPhotosAlbum } from '@/platform/album'
import { canvasToTempFilePath, createCanvasContext } from '@/platform/canvas'
import { usePageTimers } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { useStore } from '@/store'
import { CANVAS_HEIGHT, CANVAS_WIDTH } from './templates/common'
import { TEMPLATE_DRAWINGS } from './templates'

/** the canvas is handed its drawing, then given this long before the export */
const EXPORT_DELAY_MS = 500
/** the export is three times the canvas each way */
const EXPORT_SCALE = 3

/** What a host passes (the travel product page's values). */
export interface PosterDesignerProps {
  productBaseInfo: PosterBaseInfo
  /** the same base info with shortened highlight texts, its highlights in the same order */
  posterProductBaseInfo: Pick<PosterBaseInfo, 'product_bright'>
  /** Chinese destination names joined by " , " */
  country: string
  /** English destination names joined by " | " */
  countryEn: string
  productId: string | number
  /** 1: no quote yet */
  quoFlag: number | string
  /** the sharer's own distributor id */
  disId: unknown
  /** the sharer's franchisee flag */
  isPartener: unknown
  /** the sharer's own short id */
  shareShortId: unknown
}

const toast = (title: string) => showToast({ title, icon: 'none' })

const storedText = (key: string): string => {
  const v = getStorageSync<unknown>(key)
  return v === undefined || v === null ? '' : String(v)
}

export function usePosterDesigner(props: PosterDesignerProps, canvas: () => HTMLCanvasElement | null | undefined) {
  const store = useStore()
  const timers = usePageTimers()

  const posterType = ref(0)
  const imgIndex = ref(0)
  const erweima = ref('')
  const proId = ref('')
  const texts = shallowRef(destinationTexts('', ''))
  const posterData = shallowRef<PosterData>(emptyPosterData())
  const fitSeason = shallowRef<FitSeason>([false, false, false, false])
  /** the local files of the last save's pictures */
  const pictures = shallowRef<TemplatePictures>({})
  /** a save runs: its loading text is masked and nothing else starts */
  const saving = ref(false)

  let ctx: CanvasContext | null = null
  const context = () => (ctx ??= createCanvasContext(canvas, CANVAS_WIDTH, CANVAS_HEIGHT))

  /** One download: the local file, or null once the failure is told. */
  async function downImg(url: string): Promise<string | null> {
    let res
    try { res = await posterPicture(url) }
    catch {
      toast('已超时，请重试')
      return null
    }
    if (res.statusCode !== 200) {
      toast('request images fail')
      return null
    }
    return res.tempFilePath
  }

  let codeRun: Promise<void> | null = null

  async function fetchCode(): Promise<void> {
    const scene = posterLongScene({
      productId: proId.value,
      sellerUserId: storedText(K.sellerUserId),
      saleId: storedText(K.saleId),
      distributeId: props.disId,
      shareIsFranchisee: props.isPartener,
      shareShortId: props.shareShortId,
    })
    const key = await posterShortKey(scene)
    if (!key) return
    const answer = await posterCodeAddress(key)
    if (answer.kind === 'refused') toast('request wxQrCode fail')
    if (answer.kind !== 'address') return
    const file = await downImg(answer.address)
    if (file) erweima.value = file
  }

  /** The code picture; a request under way is joined, not sent twice. */
  function getWxQrCode(): Promise<void> {
    codeRun ??= fetchCode()
      .catch((e) => { if (!isCancelled(e)) console.warn('[posterDiy] code not fetched', (e as Error)?.message ?? e) })
      .finally(() => { codeRun = null })
    return codeRun
  }

  /** The chosen template's pictures, one after another; null when one failed (and was told). */
  async function downloadPictures(type: number): Promise<TemplatePictures | null> {
    const photoUrl = props.productBaseInfo.product_bright[imgIndex.value]?.photoUrl ?? ''
    const files: TemplatePictures = {}
    for (const name of TEMPLATE_PICTURES[type] ?? []) {
      const file = await downImg(posterPictureAddress(name, photoUrl))
      if (!file) return null
      files[name] = file
    }
    return files
  }

  function templateInput(files: TemplatePictures): TemplateInput {
    const bright = props.productBaseInfo.product_bright[imgIndex.value]
    return {
      data: posterData.value,
      fitSeason: fitSeason.value,
      texts: texts.value,
      price: posterPrice(posterData.value, props.productBaseInfo.out_per_num, props.quoFlag),
      caption: bright?.name ?? '',
      highlight: highlightText(bright?.bright ?? ''),
      member: { distributeId: store.userInfo.distributeId, nickName: store.userInfo.nickName },
      pictures: files,
      code: erweima.value,
    }
  }

  /** Issues the drawing, and 500 ms later exports the canvas and saves it to the album. */
  function saveImgToLocal(c: CanvasContext): Promise<void> {
    return new Promise((resolve) => {
      c.draw(false)
      timers.setTimeout(() => {
        void exportAndSave(c).finally(resolve)
      }, EXPORT_DELAY_MS)
    })
  }

  async function exportAndSave(c: CanvasContext): Promise<void> {
    let file: string
    try {
      file = (await canvasToTempFilePath(c, {
        x: 0,
        y: 0,
        width: CANVAS_WIDTH,
        height: CANVAS_HEIGHT,
        destWidth: CANVAS_WIDTH * EXPORT_SCALE,
        destHeight: CANVAS_HEIGHT * EXPORT_SCALE,
        fileType: 'png',
        quality: 1,
      })).tempFilePath
    }
    catch {
      toast('保存失败')
      return
    }
    hideLoading()
    try {
      await saveImageToPhotosAlbum({ filePath: file })
    }
    catch {
      toast('保存失败')
      return
    }
    showToast({ title: '保存到相册，快去分享吧！', icon: 'success' })
  }

  async function savePosterImgToLocal(): Promise<void> {
    if (saving.value) return
    saving.value = true
    const type = posterType.value
    showLoading({ title: '图片生成中', mask: true })
    try {
      // never a poster without its code: join the request under way, else ask again
      if (!erweima.value) await getWxQrCode()
      if (!erweima.value) return
      const files = await downloadPictures(type)
      if (!files) return
      pictures.value = files
      const c = context()
      TEMPLATE_DRAWINGS[type](c, templateInput(files))
      await saveImgToLocal(c)
    }
    finally {
      saving.value = false
      hideLoading()
    }
  }

  function toggleType(type: number): void {
    if (!saving.value) posterType.value = type
  }

  function toggleImg(index: number): void {
    if (!saving.value) imgIndex.value = index
  }

  function mount(): void {
    proId.value = String(props.productId ?? '')
    texts.value = destinationTexts(props.country, props.countryEn)
    const d = initData(props.productBaseInfo, props.country, props.countryEn)
    posterData.value = d.posterData
    fitSeason.value = d.fitSeason
    if (!erweima.value) void getWxQrCode()
  }

  // a designer that goes during a save leaves no loading behind
  onBeforeUnmount(() => { if (saving.value) hideLoading() })

  return {
    posterType, imgIndex, erweima, proId, texts, posterData, fitSeason, pictures, saving,
    mount, toggleType, toggleImg, savePosterImgToLocal,
  }
}
