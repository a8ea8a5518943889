// The centre's marketing poster: the type tabs and the chosen poster, and "保存图片", which draws
// the poster with the distributor's code on the hidden canvas, exports it and saves it to the
// album (a refusal is explained once; the next tap asks again and offers the settings).
import type { Ref } from 'vue'
import type { CanvasContext } from '@/platform/canvas'
import type { Poster, PosterType } from '@/domains/distribution'
import { computed, ref, shallowRef } from 'vue'
import { codePlace, initialPosterType, posterScene, posterTabs } from '@/domains/distribution'
import { alert } from '@/common/utils/messages'
import { albumGranted, explainAlbumRefusal, renderAndExport } from '@/components/sharePosterBase/useSharePoster'
import { drawAppletCode, drawPicture, POSTER_HEIGHT, POSTER_WIDTH } from '@/components/sharePosterBase/draw'
import { ALBUM_SCOPE, authorize, openSetting, saveImageToPhotosAlbum } from '@/platform/album'
import { createCanvasContext } from '@/platform/canvas'
import { usePageTimers } from '@/platform/pages'
import { hideLoading, showLoading, showModal } from '@/platform/toast'

const SETTINGS_TEXT = '检测到您没打开该功能权限，是否去设置打开？'

/**
 * Both arguments are read late: `canvas.value` when the context reaches for the element,
 * `distributeId()` at each drawing. So the hook can be set up before the canvas is mounted or the
 * distributor is known.
 */
export function useCentrePoster(canvas: Ref<HTMLCanvasElement | undefined>, distributeId: () => unknown) {
  const timers = usePageTimers()
  const typeList = shallowRef<PosterType[]>([])
  const typeValue = ref('')
  const buttonStyle = ref(0)
  const typeImageUrl = ref('')
  const needAuthorizeFlag = ref(false)
  const drawImg = ref('')
  const popupFirstFlag = ref(false)
  const btmPopupShow = ref(false)
  let ctx: CanvasContext | null = null
  // Taps that come while a save runs are dropped by this flag. It is set before the first await in
  // `save` and cleared in its `finally`, so the early returns free the button too.
  let saving = false

  // Follows both the tabs and the chosen type; a type that matches no tab gives an empty list, not
  // an error.
  const posterDataList = computed<Poster[]>(() => typeList.value.find(t => t.posterType === typeValue.value)?.posterList ?? [])
  const hasPosters = computed(() => typeList.value.length > 0)

  /** A new poster list: its tabs and the initial type with its first poster. */
  function setPosterList(list: PosterType[]) {
    // The tabs go in first: the initial type is picked from them, and `posterDataList`, read two
    // steps later, needs both the new tabs and the new type to give the right first poster.
    typeList.value = posterTabs(list)
    const initial = initialPosterType(typeList.value, typeValue.value)
    typeValue.value = initial.typeValue
    buttonStyle.value = initial.buttonStyle
    typeImageUrl.value = posterDataList.value[0]?.image ?? ''
  }

  function chooseType(type: string, index: number) {
    typeValue.value = type
    buttonStyle.value = index
    // Read after `typeValue` has changed, so this is already the new type's first poster. A type
    // without posters leaves '', and `save` then does nothing.
    typeImageUrl.value = posterDataList.value[0]?.image ?? ''
  }

  function openSheet() {
    popupFirstFlag.value = true
    btmPopupShow.value = true
  }

  /** A fresh drawing context (each show of the page). */
  function newContext() {
    ctx = createCanvasContext(() => canvas.value, POSTER_WIDTH, POSTER_HEIGHT)
  }

  async function draw(): Promise<string> {
    // Falls back to a context of its own when `newContext` has not run yet, and keeps it for later
    // drawings.
    const c = ctx ?? (ctx = createCanvasContext(() => canvas.value, POSTER_WIDTH, POSTER_HEIGHT))
    const place = codePlace(typeValue.value)
    const poster = drawPicture(c, typeImageUrl.value, '下载海报失败', 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
    const code = drawAppletCode(c, { page: 'pages/index/index', scene: posterScene(distributeId()), width: 300, x: place.x, y: place.y, size: place.size, after: poster })
    // Picture and code must both be done before the export; if either one rejects, `draw` rejects
    // and `save` never reaches the album.
    await Promise.all([poster, code])
    // The timer callback swaps its arguments, since the exporter passes the delay first and the
    // page timers take the function first.
    return renderAndExport(c, false, { width: POSTER_WIDTH, height: POSTER_HEIGHT }, (ms, fn) => timers.setTimeout(fn, ms))
  }

  /** After a refusal was explained: ask again, and offer the settings when it is refused again. */
  async function askAgain() {
    // Permission may have been given since the refusal. Nothing is saved here in any case: the
    // poster goes to the album on the next tap.
    if (await albumGranted()) return
    try { await authorize({ scope: ALBUM_SCOPE }) }
    catch {
      const { confirm } = await showModal({ content: SETTINGS_TEXT, confirmText: '确认', cancelText: '取消' })
      if (!confirm) return
      await openSetting()
      alert('请重新点击保存图片～')
    }
  }

  async function save(): Promise<void> {
    if (saving || !typeImageUrl.value) return
    saving = true
    showLoading({ title: '正在保存...', mask: true })
    try {
      // Drawing has its own `try`, so a poster that could not be drawn ends here and is not
      // mistaken for a refused album.
      try { drawImg.value = await draw() }
      catch (e) {
        console.warn('[qDistributionCenter] poster not drawn', e instanceof Error ? e.message : e)
        hideLoading()
        return
      }
      // Set by an earlier refusal. It is cleared before asking, so this tap deals with the
      // permission and the one after it tries the album again.
      if (needAuthorizeFlag.value) {
        needAuthorizeFlag.value = false
        hideLoading()
        await askAgain()
        return
      }
      try {
        await saveImageToPhotosAlbum({ filePath: drawImg.value })
        hideLoading()
        alert('保存成功', 'success')
      }
      catch {
        // The failed save does not say why, so the permission is looked up: granted means the
        // saving itself failed, otherwise the refusal is explained, and the flag is set only when
        // that explanation returns true.
        const granted = await albumGranted()
        hideLoading()
        if (granted) alert('保存失败', 'warn')
        else if (await explainAlbumRefusal()) needAuthorizeFlag.value = true
      }
    }
    finally { saving = false }
  }

  return {
    typeList, typeValue, buttonStyle, posterDataList, typeImageUrl, needAuthorizeFlag, drawImg, popupFirstFlag, btmPopupShow, hasPosters,
    setPosterList, chooseType, openSheet, newContext, save,
  }
}
