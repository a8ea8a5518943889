// The franchisee's five posters, drawn one after another on one canvas, each a share poster of
// its own; the wait of the share control ends at the first exported poster or at a failure.
import type { Ref } from 'vue'
import { computed, ref } from 'vue'
import { TRIAL_PAGE } from '@/domains/distribution'
import { drawAppletCode, drawPicture } from '@/components/sharePosterBase/draw'
import { albumGranted, explainAlbumRefusal, usePosterWait, useSharePoster, useTimers } from '@/components/sharePosterBase/useSharePoster'
import { alert } from '@/common/utils/messages'
import { previewImage } from '@/common/utils/preview'
import { settings } from '@/config/env'
import { openSetting, saveImageToPhotosAlbum } from '@/platform/album'
import { hideLoading, showLoading } from '@/platform/toast'

/** background and code place of each poster */
const FRANCHISEE_POSTERS: readonly { background: string, x: number, y: number }[] = [
  { background: 'invitationPYQA1.jpg', x: 540, y: 1120 },
  { background: 'invitationPYQA2.jpg', x: 520, y: 1100 },
  { background: 'invitationPYQA3.jpg', x: 550, y: 1130 },
  { background: 'invitationPYQA4.jpg', x: 30, y: 1120 },
  { background: 'invitationPYQA5.jpg', x: 570, y: 1120 },
]

export function useFranchiseePosters(scene: () => string) {
  const canvas = ref<HTMLCanvasElement>()
  const members = FRANCHISEE_POSTERS.map((p, i) => useSharePoster({
    name: `franchiseePoster${i}`,
    canvas,
    keep: false,
    gated: false,
    parts: (ctx) => {
      const background = drawPicture(ctx, `${settings.pictureRoot}/${p.background}`, '下载图片失败', 0, 0, 750, 1334)
      return [background, drawAppletCode(ctx, { page: TRIAL_PAGE, scene: scene(), x: p.x, y: p.y, size: 170, after: background })]
    },
  }))
  const { later } = useTimers()

  const drawImgArr = computed(() => members.map(m => m.drawImg.value))
  const imgIndex = ref(0)
  /** null while no poster has ended; true once one was exported; false when one failed */
  const drawSucceedFlag = ref<boolean | null>(null)
  const drawingFlag = ref(false)
  const showBillFlag = ref(false)
  const needAuthorizeFlag = ref(false)
  const chosen: Ref<string> = computed(() => drawImgArr.value[imgIndex.value] ?? '')
  let started = false
  let saving = false

  const { circle: handleCircle } = usePosterWait({ drawImg: chosen, drawSucceedFlag, drawingFlag, showBillFlag }, later)

  /** the chain: each poster after the one before was exported; a failure ends it */
  async function drawChain(): Promise<void> {
    if (started) return
    started = true
    for (const m of members) {
      await m.startDraw()
      drawSucceedFlag.value = m.drawSucceedFlag.value === true
      if (!drawSucceedFlag.value) return
    }
  }

  async function handleBillSave(): Promise<void> {
    if (needAuthorizeFlag.value) {
      needAuthorizeFlag.value = false
      void openSetting()
      return
    }
    const file = chosen.value
    if (!file || saving) return
    saving = true
    showLoading({ title: '正在保存...', mask: true })
    try { await saveImageToPhotosAlbum({ filePath: file }) }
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
    showBillFlag.value = false
    alert('保存成功', 'success')
  }

  const handleLookImg = () => {
    if (chosen.value) void previewImage([chosen.value], 0)
  }

  return { canvas, drawImgArr, imgIndex, chosen, drawSucceedFlag, drawingFlag, showBillFlag, needAuthorizeFlag, drawChain, handleCircle, handleBillSave, handleLookImg }
}
