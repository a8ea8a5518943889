// The place comments of the city guide: pages of five by tap, the editor's text and its check,
// posting and liking. Only the newest request's page is applied, a next page is asked only when
// none is on its way, and the page counter moves only when its page has come. Posting and liking
// pass the login gate first (the text stays for after the login) and run one at a time.
import type { PoiComment } from '@/domains/travel'
import { computed, reactive, ref } from 'vue'
import { checkComment, COMMENT_FAULTS, getPlaceComments, likePlaceComment, submitPlaceComment } from '@/domains/travel'
import { givenId, NO_PROOF_TEXT } from '@/common/utils/proof'
import { isRecord } from '@/common/ids'
import { passOrOpenLogin } from '@/roads/session'
import { recoverLogin } from '@/store/useSilentLogin'
import { useStore } from '@/store'
import { showModal, showToast } from '@/platform/toast'

const LOAD_MORE = '点击加载更多'
const LOADED_ALL = '加载完毕'
const LOAD_FAILED = '加载失败，点击重试'

type Sent = Awaited<ReturnType<typeof likePlaceComment>> | Awaited<ReturnType<typeof submitPlaceComment>>

export function useCityComments(poiId: () => string) {
  const store = useStore()
  const list = ref<PoiComment[]>([])
  /** the last page that has come */
  const pageNow = ref(0)
  const label = ref(LOAD_MORE)
  const loading = ref(false)
  const editorOpen = ref(false)
  const text = ref('')
  const posting = ref(false)
  const liking = reactive(new Set<string>())
  let seq = 0

  const check = computed(() => checkComment(text.value))
  const ready = computed(() => !!poiId())

  async function fetchPage(page: number): Promise<void> {
    const poi = poiId()
    if (!poi) return
    const mine = ++seq
    loading.value = true
    let answer: Awaited<ReturnType<typeof getPlaceComments>>
    try { answer = await getPlaceComments(poi, page) }
    catch {
      // cut off by leaving the page
      if (mine === seq) loading.value = false
      return
    }
    if (mine !== seq) return
    loading.value = false
    if (!answer.ok) {
      label.value = LOAD_FAILED
      return
    }
    if (!answer.value.length) {
      label.value = LOADED_ALL
      return
    }
    list.value = page === 1 ? answer.value : [...list.value, ...answer.value]
    pageNow.value = page
    if (label.value === LOAD_FAILED) label.value = LOAD_MORE
  }

  /** From page 1 again: what was loaded goes, the control offers more again. */
  function reload(): void {
    list.value = []
    pageNow.value = 0
    label.value = LOAD_MORE
    void fetchPage(1)
  }

  function more(): void {
    if (loading.value || !ready.value) return
    void fetchPage(pageNow.value + 1)
  }

  /** Sends once; after a refused token renewed silently, once more. null: nothing came back to tell. */
  async function send(what: string, run: () => Promise<Sent>): Promise<Sent | null> {
    let answer: Sent
    try { answer = await run() }
    catch { return null }
    if (answer.ok || answer.status !== 401) return answer
    if (answer.noRight) {
      console.warn('该用户没有调用API的权限:', what)
      return answer
    }
    const recovered = await recoverLogin({ statusCode: 401, header: {} })
    if (recovered !== 'ok') return null
    try { return await run() }
    catch { return null }
  }

  const failed = (answer: Sent | null, fallback: string) => {
    if (answer && !answer.ok) showToast({ title: answer.message || fallback, icon: 'none' })
  }

  async function submit(): Promise<void> {
    if (posting.value || !ready.value) return
    if (!passOrOpenLogin(store)) return
    const { sent, fault } = check.value
    if (fault) {
      void showModal({ title: COMMENT_FAULTS[fault], showCancel: false })
      return
    }
    posting.value = true
    const poi = poiId()
    try {
      const answer = await send(`/comment/submit/${poi}`, () => submitPlaceComment(poi, sent))
      if (!answer?.ok) return failed(answer, '发表失败，请稍后重试')
      // a 200 of a portal or proxy is no comment
      if (!isRecord(answer.value) || !givenId(answer.value.id)) {
        showToast({ title: NO_PROOF_TEXT, icon: 'none' })
        return
      }
      editorOpen.value = false
      text.value = ''
      showToast({ title: '发表成功', icon: 'none' })
      reload()
    }
    finally {
      posting.value = false
    }
  }

  async function like(id: string): Promise<void> {
    if (liking.has(id) || !ready.value) return
    if (!passOrOpenLogin(store)) return
    liking.add(id)
    try {
      const answer = await send('/comment/great', () => likePlaceComment(id))
      if (!answer?.ok) return failed(answer, '点赞失败，请稍后重试')
      reload()
    }
    finally {
      liking.delete(id)
    }
  }

  return { list, label, loading, ready, editorOpen, text, check, posting, liking, reload, more, submit, like }
}
