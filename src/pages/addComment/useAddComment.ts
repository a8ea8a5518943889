// The comment page's state: the order (and in follow-up mode its comment record) loaded before
// anything may be sent, the pictures uploaded one by one, the scores, and the one submission.
import type { CommentOrder, CommentRecord, Scores } from '@/domains/travel'
import { computed, ref, shallowRef } from 'vue'
import {
  addCommentary, COMMENT_TEXT_MAX, firstCommentBody, followUpBody, getCommentary, getCommentOrder,
  picturePlacesLeft, updateCommentary, uploadCommentPicture,
} from '@/domains/travel'
import { useSignInAndLoad } from '@/composables/useSignInAndLoad'
import { isCancelled } from '@/common/utils/messages'
import { chooseImage } from '@/platform/media'
import { navigateBack } from '@/platform/pages'
import { requirePrivacyAuthorize } from '@/platform/privacyConsent'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/toast'

type LoadState = 'loading' | 'failed' | 'done'

const FAILED_TEXT = '评论失败,请刷新重试'

/**
 * The page must call load() with the order id before shown(), since loadOrder() reads the id kept
 * here. Loading then goes through the sign-in, and submit() stays shut until ready holds.
 */
export function useAddComment() {
  let orderId = ''
  const order = shallowRef<CommentOrder | null>(null)
  const orderState = ref<LoadState>('loading')
  const record = shallowRef<CommentRecord | null>(null)
  const recordState = ref<LoadState>('loading')
  const text = ref('')
  const pictures = ref<string[]>([])
  const uploading = ref(0)
  const scores = ref<Scores>([5, 5, 5, 5])
  const anonymous = ref(false)
  let submitting = false
  let recordSeq = 0

  // Runs after each sign-in. An order already loaded is not fetched again; only its comment record
  // is, and loadRecord() returns at once when there is none.
  const signIn = useSignInAndLoad(() => (orderState.value === 'done' ? loadRecord() : loadOrder()))

  const followUp = computed(() => !!order.value?.commentId)
  /** a first comment needs its seller, a follow-up the whole record it rewrites */
  const ready = computed(() => orderState.value === 'done' && (!followUp.value || !!record.value))
  // A failed record counts only while there is no record at all: one loaded earlier still serves
  // for the follow-up.
  const failed = computed(() => orderState.value === 'failed' || (followUp.value && !record.value && recordState.value === 'failed'))
  const placesLeft = computed(() => picturePlacesLeft(pictures.value.length, uploading.value))

  async function loadOrder(): Promise<void> {
    orderState.value = 'loading'
    const answer = await getCommentOrder(orderId)
    if (!answer.ok) {
      // After a successful renewal the state stays "loading", because the renewed sign-in starts
      // the load again; marking it failed here would flash the retry.
      if (answer.expired && (await signIn.renew())) return
      if (answer.status === 0) showToast({ title: '获取订单详情失败', icon: 'none', duration: 1000 })
      else if (answer.noRight) console.warn('[comment] no right to the order')
      orderState.value = 'failed'
      return
    }
    order.value = answer.value
    orderState.value = 'done'
    if (answer.value.commentId) await loadRecord()
  }

  async function loadRecord(): Promise<void> {
    const id = order.value?.commentId
    if (!id) return
    // Loads may overlap when the page is shown again. Each takes a number and only the latest may
    // write: if load 2 starts before answer 1 arrives, answer 1 is dropped.
    const seq = ++recordSeq
    // A refresh behind an existing record does not go back to "loading".
    if (!record.value) recordState.value = 'loading'
    const answer = await getCommentary(id)
    if (seq !== recordSeq) return
    if (answer.ok) {
      // the record never touches what the customer is writing
      record.value = answer.value
      recordState.value = 'done'
      return
    }
    if (answer.expired && (await signIn.renew())) return
    if (answer.status === 0) console.warn('[comment] the comment record did not come')
    recordState.value = record.value ? 'done' : 'failed'
  }

  function load(id: string): void {
    orderId = id
  }

  /** A show: one renewal allowed again, then the sign-in and the load. */
  function shown(first: Promise<unknown>): void {
    signIn.shown()
    void first.finally(() => signIn.run())
  }

  function retry(): void {
    // Resetting the state takes the failure message away at once, before the sign-in has finished.
    if (orderState.value === 'failed') orderState.value = 'loading'
    else recordState.value = 'loading'
    void signIn.run()
  }

  function setScore(s: { number: number, index: number }): void {
    // There are four scores, indexes 0 to 3; any other index would lengthen the list that is sent.
    if (s.index < 0 || s.index > 3) return
    const next = [...scores.value] as Scores
    next[s.index] = s.number
    scores.value = next
  }

  function upload(path: string): void {
    // Counted before the upload starts, so its place is taken immediately. On success the address
    // is listed first and the count lowered after, so the place never looks free in between.
    uploading.value++
    uploadCommentPicture(path)
      .then((address) => { pictures.value = [...pictures.value, address] })
      .catch((e) => { if (!isCancelled(e)) console.warn('[comment] upload failed', (e as { errMsg?: string })?.errMsg ?? '') })
      .finally(() => { uploading.value-- })
  }

  /** The album only, for the places left; called straight from the tap (a browser needs the gesture). */
  function addPictures(): void {
    requirePrivacyAuthorize().then(r => console.info('[comment] privacy', r.errMsg), e => console.info('[comment] privacy', (e as { errMsg?: string })?.errMsg ?? ''))
    // Uploads under way take places too: with one picture listed and two uploading, two of five
    // are left.
    const left = placesLeft.value
    if (left <= 0) return
    chooseImage({ count: left, sourceType: ['album'] }).then(
      // uploads may have ended meanwhile: the places are counted again
      res => res.tempFilePaths.slice(0, placesLeft.value).forEach(upload),
      () => {},
    )
  }

  function removePicture(i: number): void {
    pictures.value = pictures.value.filter((_, k) => k !== i)
  }

  // Relies on submit() having checked ready, which guarantees the order and, for a follow-up, the
  // record. Being async, it turns an error thrown while building the body into a rejection that
  // submit() catches.
  async function send() {
    const o = order.value!
    if (followUp.value) {
      return updateCommentary(o.commentId!, followUpBody(record.value!, { orderId, text: text.value, pictures: pictures.value, sellerUserId: o.sellerUserId, now: Date.now() }))
    }
    return addCommentary(firstCommentBody({ orderId, text: text.value, pictures: pictures.value, scores: scores.value, sellerUserId: o.sellerUserId, anonymous: anonymous.value }))
  }

  async function submit(): Promise<void> {
    // The button's disabled state is not relied on: a second tap during a submission, or a
    // renewal, ends here.
    if (submitting || !ready.value) return
    // These checks come before the guard is set, so their early returns have nothing to release.
    if (text.value.length > COMMENT_TEXT_MAX) {
      showToast({ title: '最多500个字符', icon: 'none' })
      return
    }
    if (followUp.value && !text.value && !pictures.value.length) {
      showToast({ title: '追加内容和图片至少填一种', icon: 'none' })
      return
    }
    // Set before the first await; otherwise two quick taps could both pass the check above.
    submitting = true
    showLoading({ title: '加载中', mask: true })
    let answer: Awaited<ReturnType<typeof send>>
    try {
      answer = await send()
    }
    catch (e) {
      // A thrown error skips the code below, so the loading mask and the guard must be released
      // here as well. A cancelled request is not reported.
      hideLoading()
      submitting = false
      if (!isCancelled(e)) showToast({ title: FAILED_TEXT, icon: 'none', duration: 1000 })
      return
    }
    hideLoading()
    if (answer.ok) {
      // the page is not reused: the guard stays set
      await showModal({ title: '评论', content: '评论成功', showCancel: false })
      void navigateBack()
      return
    }
    // taps wait for the renewal; then the customer taps again
    const renewed = answer.expired && signIn.mayRenew() && (await signIn.renew())
    // Released only after the renewal has ended. A successful renewal shows no message, and the
    // comment goes out on the next tap.
    submitting = false
    if (!renewed) showToast({ title: answer.message || FAILED_TEXT, icon: 'none', duration: 1000 })
  }

  return {
    order, orderState, record, recordState, text, pictures, uploading, scores, anonymous,
    followUp, ready, failed, placesLeft,
    load, shown, retry, setScore, addPictures, removePicture, submit,
  }
}
