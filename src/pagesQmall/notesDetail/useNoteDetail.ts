// The note detail's data: the note of the page (a swipe replaces it), its comments and goods,
// the video feed's slides, and the answers of notes no longer on screen dropped.
import type { LinkedGoods, MeasuredPicture, NoteVideoEntry, ShownComment, Subject } from '@/domains/community'
import { ref, shallowRef } from 'vue'
import {
  getAllSubjectVideo, getComment, getSubjectById, measurePictures, pickGoods, rebuildLinkedGoods, recordReadNum, shownComments,
} from '@/domains/community'
import { formatDate } from '@/common/utils/date'
import { getImageInfo } from '@/platform/media'
import { useStore } from '@/store'

export type LoadState = 'idle' | 'loading' | 'failed' | 'done'

export interface NoteDetailOptions {
  /** the goods box's random source */
  random?: () => number
  sizeOf?: (src: string) => Promise<{ width: number, height: number }>
}

export function useNoteDetail(options: NoteDetailOptions = {}) {
  const store = useStore()
  const id = ref<string>('')
  // Shallow, so the screen follows only when the whole note is replaced; changing a field inside
  // it triggers nothing.
  const note = shallowRef<Subject | null>(null)
  const state = ref<LoadState>('idle')
  const comments = ref<ShownComment[]>([])
  const goodsList = shallowRef<LinkedGoods[]>([])
  const randomGoods = shallowRef<LinkedGoods | null>(null)
  const imgList = ref<MeasuredPicture[]>([])
  const videoList = ref<NoteVideoEntry[]>([])
  const onlyShowVideoList = ref(true)
  const isAuthor = ref(false)
  const nowYear = new Date().getFullYear()
  // Set on the first note that loads and never reset, so swipes and member reloads leave the
  // slides, and with them the reader's place in the feed, as they are.
  let built = false
  // The ticket of the current load. Each async step keeps the value it started with and writes
  // only while it still matches: a load started at 1 finds 2 after a swipe, and its answer is
  // dropped.
  let seq = 0

  const memberId = () => {
    const v = store.userInfo?.id
    return v === undefined || v === null || v === '' ? null : (v as number | string)
  }

  /** Drops whatever is still on its way for an earlier note or an earlier load. */
  const forget = () => { seq += 1 }

  // Takes the current ticket without raising it, so refreshing the comments does not cancel a
  // note, goods or pictures still loading.
  async function loadComments(noteId = id.value) {
    const t = seq
    try {
      const tree = await getComment(noteId, memberId())
      if (t === seq && noteId === id.value) comments.value = shownComments(tree, nowYear)
    }
    catch { /* the previous list stays */ }
  }

  async function buildVideos(n: Subject) {
    const own: NoteVideoEntry = { subjectId: n.id, videoUrl: n.videoVoList[0]?.videoUrl ?? '', upNum: n.upNum, commentNum: n.commentNum }
    videoList.value = [own]
    onlyShowVideoList.value = n.videoVoList.length > 0
    try {
      const more = await getAllSubjectVideo()
      // The opened note stays first and is taken out of the fetched list, compared as strings
      // since ids may be numbers or text: opening 5105 with 5101, 5105 and 5107 fetched gives
      // 5105, 5101, 5107.
      videoList.value = [own, ...more.filter(v => String(v.subjectId) !== String(n.id))]
    }
    catch { /* the feed holds the note alone */ }
  }

  async function loadGoods(n: Subject, t: number) {
    const { cards } = await rebuildLinkedGoods(n.goodsVoList, store.memConfig?.scoreAmount ?? 0.001)
    if (t !== seq) return
    goodsList.value = cards ?? []
    randomGoods.value = cards ? pickGoods(cards, options.random) : null
  }

  async function measure(n: Subject, t: number) {
    imgList.value = []
    await measurePictures(n.imageVoList.map(i => i.imageUrl), options.sizeOf ?? (src => getImageInfo({ src })), (list) => {
      // Checked on every list handed over, because measuring can outlast the note it began for.
      if (t === seq) imgList.value = list
    })
  }

  // Can run again for the same note, as when the member becomes known. A note already shown stays
  // on screen during the reload and if it fails; "loading" and "failed" appear only while there is
  // none.
  async function load() {
    const noteId = id.value
    if (!noteId) return
    forget()
    const t = seq
    if (!note.value) state.value = 'loading'
    let n: Subject
    try {
      n = await getSubjectById(noteId, memberId())
    }
    catch {
      if (t === seq && !note.value) state.value = 'failed'
      return
    }
    if (t !== seq) return
    note.value = n
    state.value = 'done'
    // The null check comes first, otherwise a logged-out reader would match a note whose
    // `createBy` is null, both turning into the text "null".
    isAuthor.value = memberId() !== null && String(memberId()) === String(n.createBy)
    goodsList.value = []
    randomGoods.value = null
    void loadComments(noteId)
    void measure(n, t)
    if (!built) {
      built = true
      void buildVideos(n)
    }
    void loadGoods(n, t)
  }

  function recordRead() {
    const who = memberId()
    if (who === null || !id.value) return
    const u = store.userInfo
    void recordReadNum({ nickName: u.nickName ?? '', portrait: u.portrait ?? '', subjectId: id.value, readBy: who, readTime: formatDate(Date.now()) ?? '' })
      .catch(() => {})
  }

  /** A swipe: the page's note is the slide's from now on. */
  function showNote(noteId: string) {
    forget()
    id.value = noteId
  }

  return {
    id, note, state, comments, goodsList, randomGoods, imgList, videoList, onlyShowVideoList, isAuthor,
    load, loadComments, recordRead, showNote, memberId, forget,
  }
}
