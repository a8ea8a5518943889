// The note editor's media: up to nine pictures or one video with its cover. A pick is uploaded
// whole under the masked "上传中..." and added only once every upload of it has answered, so a
// note never holds half a pick, nor a video without its own cover.
import type { ComputedRef, Ref } from 'vue'
import { computed, getCurrentInstance, getCurrentScope, onScopeDispose, ref } from 'vue'
import { uploadNoteMedia } from '@/domains/community'
import { isCancelled } from '@/common/utils/messages'
import { chooseImage, chooseVideo, videoCover } from '@/platform/media'
import { onUnload, usePage } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/toast'

export interface NoteMediaState { imgList: string[], videoList: string[], videoPageUrl: string }

export interface NoteMedia {
  /** the media kind sheet is open */
  kindSheet: Ref<boolean>
  /** the masked "上传中..." stands */
  uploading: Ref<boolean>
  /** the add tile shows: no video and fewer than 9 pictures */
  canAdd: ComputedRef<boolean>
  /** the add tile: the kind sheet when the note has no media, else a picture pick */
  tapAdd: () => void
  /** at most 9 − n pictures */
  pickPictures: () => void
  /** one video, then its cover, added together */
  pickVideo: () => void
  closeSheet: () => void
  removePicture: (i: number) => void
  /** the video and its cover */
  removeVideo: () => void
}

const MAX_PICTURES = 9
const UPLOAD_FAILED = '上传失败，请重试'

/** The pick's uploads; resolves with what adds the pick to the note. */
type Upload = () => Promise<() => void>

/** Call the picks straight from a tap: a browser opens a file chooser only within one. */
export function useNoteMedia(media: NoteMediaState): NoteMedia {
  const kindSheet = ref(false)
  const uploading = ref(false)
  const canAdd = computed(() => !media.videoList.length && media.imgList.length < MAX_PICTURES)
  // an answer that comes after the page has gone adds nothing
  let gone = false
  const leave = () => { gone = true }
  if (getCurrentInstance() && usePage()) onUnload(leave)
  if (getCurrentScope()) onScopeDispose(leave)

  async function upload(work: Upload): Promise<void> {
    // a chooser that hands its files back after the page has gone starts nothing
    if (gone) return
    uploading.value = true
    showLoading({ title: '上传中...', mask: true })
    try {
      const add = await work()
      if (gone) return
      add()
      hideLoading()
    }
    catch (e) {
      // leaving the page withdrew the loading with it, and nobody is there to tell
      if (gone || isCancelled(e)) return
      hideLoading()
      console.warn('[writeNotes] upload failed', (e as { errMsg?: string })?.errMsg ?? (e as { statusCode?: number })?.statusCode ?? '')
      showToast({ title: UPLOAD_FAILED, icon: 'none' })
    }
    finally {
      uploading.value = false
      if (!gone) kindSheet.value = false
    }
  }

  const picturesLeft = () => MAX_PICTURES - media.imgList.length

  function pickPictures(): void {
    if (uploading.value || !canAdd.value) return
    chooseImage({ count: picturesLeft() }).then(
      res => upload(async () => {
        const addresses = await uploadNoteMedia(res.tempFilePaths.slice(0, picturesLeft()))
        return () => { media.imgList.push(...addresses.slice(0, picturesLeft())) }
      }),
      // a cancelled pick changes nothing: an open kind sheet stays open
      () => {},
    )
  }

  function pickVideo(): void {
    if (uploading.value || !canAdd.value || media.imgList.length) return
    chooseVideo().then(
      picked => upload(async () => {
        // the frame is taken while the video uploads; its cover goes up only after the video
        const cover = videoCover(picked.tempFilePath)
        const [video] = await uploadNoteMedia([picked.tempFilePath])
        const { tempFilePath } = await cover
        if (gone) return () => {}
        const [coverUrl] = await uploadNoteMedia([tempFilePath])
        return () => {
          media.videoList = [video]
          media.videoPageUrl = coverUrl
        }
      }),
      (e: { errMsg?: string }) => {
        if (e?.errMsg === 'chooseVideo:fail not a video') showToast({ title: '请选择视频文件', icon: 'none' })
      },
    )
  }

  function tapAdd(): void {
    if (uploading.value || !canAdd.value) return
    if (media.imgList.length) pickPictures()
    else kindSheet.value = true
  }

  return {
    kindSheet,
    uploading,
    canAdd,
    tapAdd,
    pickPictures,
    pickVideo,
    closeSheet: () => { kindSheet.value = false },
    removePicture: (i) => {
      if (i >= 0 && i < media.imgList.length) media.imgList.splice(i, 1)
    },
    removeVideo: () => {
      media.videoList = []
      media.videoPageUrl = ''
    },
  }
}
