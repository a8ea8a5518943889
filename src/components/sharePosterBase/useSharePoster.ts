// The share poster's life: draw on a hidden canvas ahead of the tap, export 500 ms after the
// render, open the preview (waiting while it is drawn), and save to the album with the way to
// the settings when the album is refused. A member describes what differs.
import type { Ref } from 'vue'
import type { CanvasContext } from '@/platform/canvas'
import { onBeforeUnmount, onMounted, ref } from 'vue'
import { debounce } from '@/common/utils/lists'
import { alert, confirm } from '@/common/utils/messages'
import { previewImage } from '@/common/utils/preview'
import { ALBUM_SCOPE, getSetting, openSetting, saveImageToPhotosAlbum } from '@/platform/album'
import { canvasToTempFilePath, createCanvasContext } from '@/platform/canvas'
import { hideNavigationBarLoading, showNavigationBarLoading } from '@/platform/pages'
import { hideLoading, showLoading } from '@/platform/toast'
import { useStore } from '@/store'
import { passOrOpenLogin } from '@/roads/session'
import { POSTER_HEIGHT, POSTER_WIDTH } from './draw'

/** render, then export: the canvas needs the time to finish drawing */
const EXPORT_DELAY_MS = 500
const POLL_MS = 500
const TAP_WINDOW_MS = 200

const ALBUM_REFUSED_TEXT = '很抱歉，您没有授权保存图片功能，请点击【权限管理】以打开【保存相册】权限~'

export interface PosterMember {
  /** for the console */
  name: string
  /** the hidden canvas; the poster's own unless given */
  canvas?: Ref<HTMLCanvasElement | undefined>
  width?: number
  height?: number
  /** render keeping what is already on the canvas (else it is cleared) */
  keep: boolean
  /** the share control opens the login page when needed and takes one tap per 200 ms */
  gated: boolean
  /** each start forgets the last outcome and opens the wait itself */
  restartOnDraw?: boolean
  /** texts and shapes, queued first (under everything else) */
  drawLetter?: (ctx: CanvasContext) => void
  /** the pictures and the code, started side by side; each rejects with its reason */
  parts: (ctx: CanvasContext) => Promise<unknown>[]
}

/** Timers that all stop when the component goes away. */
export function useTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let alive = true
  function later(ms: number, fn: () => void) {
    if (!alive) return
    const t = setTimeout(() => {
      timers.delete(t)
      if (alive) fn()
    }, ms)
    timers.add(t)
  }
  function stop() {
    alive = false
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  return { later, stop, isAlive: () => alive }
}


/**
 * The confirm of a refused album save. Resolves true when the user takes "好的" (the next tap
 * then opens the settings); any other way out toasts "无保存权限".
 */
export function explainAlbumRefusal(): Promise<boolean> {
  return confirm(ALBUM_REFUSED_TEXT, { yes: '好的', no: null }).then(() => true, () => {
    alert('无保存权限', 'warn')
    return false
  })
}

/** Whether the album permission is granted, as the settings record says. */
export async function albumGranted(): Promise<boolean> {
  const { authSetting } = await getSetting().catch(() => ({ authSetting: {} as Record<string, boolean> }))
  return authSetting[ALBUM_SCOPE] === true
}

/** Renders the queued calls and exports the region 500 ms after the render was asked for. */
export function renderAndExport(ctx: CanvasContext, keep: boolean, region: { width: number, height: number }, later: (ms: number, fn: () => void) => void): Promise<string> {
  return new Promise((resolve, reject) => {
    ctx.draw(keep)
    later(EXPORT_DELAY_MS, () => {
      canvasToTempFilePath(ctx, { x: 0, y: 0, width: region.width, height: region.height })
        .then(r => resolve(r.tempFilePath), () => reject('导出图片失败'))
    })
  })
}

export interface PosterState {
  drawImg: Ref<string>
  drawSucceedFlag: Ref<boolean | null>
  drawingFlag: Ref<boolean>
  showBillFlag: Ref<boolean>
}

/**
 * The wait of a share tap: "加速！！！" while waiting, the preview at once when the picture is
 * there, else the loading mark and a look every 500 ms until the drawing has ended.
 */
export function usePosterWait(s: PosterState, later: (ms: number, fn: () => void) => void) {
  function drawOk() {
    s.drawingFlag.value = false
    hideNavigationBarLoading()
    s.showBillFlag.value = true
  }

  function drawNo() {
    alert('图片生成失败', 'warn')
    s.drawingFlag.value = false
    hideNavigationBarLoading()
  }

  function wait() {
    if (s.drawSucceedFlag.value === true) drawOk()
    else if (s.drawSucceedFlag.value === false) drawNo()
    else later(POLL_MS, wait)
  }

  /** The share control without its gate. */
  function circle() {
    if (s.drawingFlag.value) {
      alert('加速！！！')
      return
    }
    if (s.drawImg.value) {
      s.showBillFlag.value = true
      return
    }
    s.drawingFlag.value = true
    showNavigationBarLoading()
    alert('请稍等，正在构图...')
    wait()
  }

  return { circle }
}

export function useSharePoster(member: PosterMember) {
  const width = member.width ?? POSTER_WIDTH
  const height = member.height ?? POSTER_HEIGHT
  const canvas = member.canvas ?? ref<HTMLCanvasElement>()
  const store = useStore()
  const { later, stop, isAlive } = useTimers()

  let ctx: CanvasContext | null = null
  const drawImg = ref('')
  /** null: not finished; true: exported; false: a step failed */
  const drawSucceedFlag = ref<boolean | null>(null)
  const drawingFlag = ref(false)
  const showBillFlag = ref(false)
  const needAuthorizeFlag = ref(false)
  const saveSucceedFlag = ref(false)
  let drawing = false
  let saving = false

  const context = () => (ctx ??= createCanvasContext(() => canvas.value, width, height))

  async function startDraw(): Promise<void> {
    if (drawing) {
      if (member.restartOnDraw) handleCircle()
      return
    }
    drawing = true
    if (member.restartOnDraw) {
      drawSucceedFlag.value = null
      handleCircle()
    }
    const c = context()
    try {
      member.drawLetter?.(c)
      await Promise.all(member.parts(c))
      const path = await renderAndExport(c, member.keep, { width, height }, later)
      drawImg.value = path
      drawSucceedFlag.value = true
    }
    catch (e) {
      console.warn(`[${member.name}] poster not drawn`, e instanceof Error ? e.message : e)
      drawSucceedFlag.value = false
    }
    finally {
      drawing = false
    }
  }

  const { circle } = usePosterWait({ drawImg, drawSucceedFlag, drawingFlag, showBillFlag }, later)

  /** A gated share control: one run per burst of taps, the login page when needed. */
  function guard(fn: () => void): () => void {
    const run = debounce(() => {
      if (isAlive() && passOrOpenLogin(useStore())) fn()
    }, TAP_WINDOW_MS)
    return () => run()
  }

  const handleCircle = member.gated ? guard(circle) : circle

  function handleBillClose() {
    showBillFlag.value = false
  }

  function handleLookImg() {
    void previewImage([drawImg.value], 0)
  }

  async function saveDrwaImg(): Promise<void> {
    if (saving) return
    saving = true
    showLoading({ title: '正在保存...', mask: true })
    try {
      await saveImageToPhotosAlbum({ filePath: drawImg.value })
    }
    catch {
      const granted = await albumGranted()
      hideLoading()
      saving = false
      if (granted) alert('保存失败', 'warn')
      else if (await explainAlbumRefusal()) needAuthorizeFlag.value = true
      return
    }
    hideLoading()
    saving = false
    saveSucceedFlag.value = true
    showBillFlag.value = false
    alert('保存成功', 'success')
  }

  function handleBillSave() {
    if (needAuthorizeFlag.value) {
      needAuthorizeFlag.value = false
      void openSetting()
      return
    }
    if (saveSucceedFlag.value) {
      confirm('分享图已经保存了哦，是否再次保存？').then(saveDrwaImg, () => {})
      return
    }
    void saveDrwaImg()
  }

  onMounted(() => { context() })
  onBeforeUnmount(() => {
    stop()
    if (drawingFlag.value) hideNavigationBarLoading()
    if (saving) hideLoading()
  })

  /** what a member exposes to its host */
  const exposed = { startDraw, handleCircle, drawImg, drawSucceedFlag, drawingFlag, showBillFlag, needAuthorizeFlag, saveSucceedFlag }

  return {
    store,
    later,
    canvas,
    width,
    height,
    exposed,
    drawImg,
    drawSucceedFlag,
    drawingFlag,
    showBillFlag,
    needAuthorizeFlag,
    saveSucceedFlag,
    startDraw,
    handleCircle,
    circle,
    guard,
    handleBillClose,
    handleLookImg,
    handleBillSave,
  }
}

export type SharePoster = ReturnType<typeof useSharePoster>
