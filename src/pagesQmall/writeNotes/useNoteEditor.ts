// The note editor's data: the note opened (and its goods) or a new one, the topic list, the save
// and the way on after it, and the unsaved work kept on the device.
import type { EditorDraft, EditorFields, NoteGoodsItem, NoteStatus, TopicSuggestion } from '@/domains/community'
import { computed, reactive, ref, shallowRef } from 'vue'
import {
  ADD_NOTES_KEY, editorDraftOf, editorFieldsOf, emptyEditorFields, getSubjectById, getTopicList, linkedGoodsOf, rebuildLinkedGoods,
  saveRefusal, saveSubject, subjectRecord,
} from '@/domains/community'
import { presentId } from '@/common/ids'
import { formatDate } from '@/common/utils/date'
import { alert, isCancelled } from '@/common/utils/messages'
import { isUnproven } from '@/common/utils/proof'
import { useDraft } from '@/composables/useDraft'
import { redirectTo, reLaunch, usePageTimers } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { passOrOpenLogin } from '@/roads/session'
import { useStore } from '@/store'
import { recoverLogin } from '@/store/useSilentLogin'

export type EditorState = 'loading' | 'failed' | 'ready'

/** How long the success toast stands before the editor goes on. */
const SAVED_WAIT_MS = 1500
const MY_NOTES = '/pagesQmall/myCommunity/myCommunity'
const FEED = '/pages/community/community'

export function useNoteEditor() {
  const store = useStore()
  const timers = usePageTimers()
  /** the opened note; '' for a new one */
  const noteId = ref('')
  const fields = reactive<EditorFields>(emptyEditorFields())
  const state = ref<EditorState>('loading')
  const topics = shallowRef<TopicSuggestion[]>([])
  /** from the tap of a save until its failure or the way on */
  const saving = ref(false)
  const restored = ref(false)
  const goods = computed(() => store.notesGoods)
  const setGoods = (list: NoteGoodsItem[]) => store.setNotesGoods(list)
  let loads = 0

  const memberId = () => {
    const v = presentId(store.userInfo?.id)
    return v === undefined || v === '' ? null : v as number | string
  }
  const snapshot = (): EditorDraft => ({
    title: fields.title, content: fields.content, imgList: [...fields.imgList], videoList: [...fields.videoList],
    videoPageUrl: fields.videoPageUrl, goods: [...goods.value],
  })
  const draft = useDraft<EditorDraft>({
    place: () => ({ member: store.userInfo?.id, item: noteId.value }),
    value: snapshot,
    active: () => state.value === 'ready',
    parse: editorDraftOf,
  })

  function apply(f: EditorFields) {
    Object.assign(fields, { title: f.title, content: f.content, imgList: [...f.imgList], videoList: [...f.videoList], videoPageUrl: f.videoPageUrl })
  }

  function restore(kept: EditorDraft | null) {
    if (!kept) return
    apply(kept)
    setGoods(kept.goods)
    restored.value = true
  }

  /** The page is ready as `f` and the goods stand: what the device kept for it comes back over them. */
  function ready(f: EditorFields) {
    const kept = draft.read()
    apply(f)
    draft.setBaseline(snapshot())
    state.value = 'ready'
    restore(kept)
  }

  /** The member became known: an untouched editor takes what the device kept for them. */
  function memberKnown() {
    if (state.value === 'ready' && !restored.value && !saving.value && draft.untouched()) restore(draft.read())
  }

  async function load() {
    const t = ++loads
    if (!noteId.value) {
      ready(emptyEditorFields())
      return
    }
    state.value = 'loading'
    try {
      const n = await getSubjectById(noteId.value, memberId())
      const rebuild = await rebuildLinkedGoods(n.goodsVoList, store.memConfig?.scoreAmount ?? 0.001)
      // a lookup cut off by leaving did not arrive: the page is gone
      if (t !== loads || rebuild.outcomes.some(o => !o.ok && isCancelled(o.error))) return
      setGoods(linkedGoodsOf(rebuild))
      ready(editorFieldsOf(n))
    }
    catch (e) {
      if (t === loads && !isCancelled(e)) state.value = 'failed'
    }
  }

  async function loadTopics() {
    try { topics.value = await getTopicList() }
    catch { /* the list stays as it was */ }
  }

  async function send(status: NoteStatus, author: number | string): Promise<number | string> {
    const record = () => subjectRecord({
      fields, goods: goods.value, id: noteId.value || null, status, now: formatDate(Date.now()) ?? '',
      author: { id: author, nickName: store.userInfo.nickName ?? '', portrait: store.userInfo.portrait ?? '' },
    })
    try { return await saveSubject(record()) }
    catch (e) {
      const r = await recoverLogin(e)
      if (r === 'ok') return saveSubject(record())
      throw r === 'login-page' ? { loginPage: true } : e
    }
  }

  function goOn(status: NoteStatus) {
    const done = (res: { errMsg: string }) => {
      if (res.errMsg.endsWith(':ok')) store.setNotesGoods([])
      // the way on did not open: the page stands, and a save updates the note saved
      else saving.value = false
    }
    if (status === '草稿') {
      void redirectTo({ url: MY_NOTES }).then(done)
      return
    }
    setStorageSync(ADD_NOTES_KEY, true)
    void reLaunch({ url: FEED }).then(done)
  }

  async function save(status: NoteStatus) {
    if (saving.value || !passOrOpenLogin(store) || state.value !== 'ready') return
    const refusal = saveRefusal(fields)
    if (refusal) {
      alert(refusal)
      return
    }
    const author = memberId()
    if (author === null) {
      alert('会员信息加载中，请稍后再试')
      void store.gotoLogin()
      return
    }
    saving.value = true
    let saved: number | string
    try { saved = await send(status, author) }
    catch (e) {
      saving.value = false
      if (isCancelled(e) || (e as { loginPage?: boolean })?.loginPage) return
      alert(isUnproven(e) ? e.message : status === '草稿' ? '存草稿失败，请稍后重试' : '发布失败，请稍后重试')
      return
    }
    draft.clear()
    draft.stop()
    noteId.value = String(saved)
    alert(status === '草稿' ? '存草稿成功' : '发布成功', 'success', { duration: SAVED_WAIT_MS })
    timers.setTimeout(() => goOn(status), SAVED_WAIT_MS)
  }

  /** The page goes: what is not saved stays on the device, and the next editor starts with no goods. */
  function leave() {
    draft.keep()
    draft.stop()
    store.setNotesGoods([])
  }

  return { noteId, fields, state, topics, saving, restored, goods, memberId, load, loadTopics, save, leave, memberKnown }
}
