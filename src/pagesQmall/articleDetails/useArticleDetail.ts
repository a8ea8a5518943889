// The article or picture wall a link opens, and what the page reports: the reading depth against
// the share record the link carried, and the reader's own share record, asked again whenever the
// member record comes, so a reader who passes the page on is credited in turn.
import type { ArticleRecord, MaterialLink, WallRecord } from '@/domains/share'
import type { LinkedGoods } from '@/domains/community'
import type { RawQuery } from '@/platform/pages'
import { computed, ref, shallowRef, watch } from 'vue'
import { loadLinkedGoods } from '@/domains/community'
import {
  articleBlocks, deeperView, getArticle, getWall, materialLink, measurePictures, recordMaterialShare, recordMaterialView,
} from '@/domains/share'
import { presentId } from '@/common/ids'
import { alert, isCancelled } from '@/common/utils/messages'
import { getImageInfo } from '@/platform/media'
import { measure, setNavigationBarTitle, usePageTimers } from '@/platform/pages'
import { getSystemInfoSync } from '@/platform/system'
import { useStore } from '@/store'

export interface WallPicture {
  src: string
  height: number
  /** revealed: its picture is asked for */
  show: boolean
  /** the revealed picture has loaded */
  loaded: boolean
}

const SCROLL_WAIT_MS = 150
const FIRST_REVEAL_MS = 100
/** pictures up to a screen below the window are revealed */
const REVEAL_AHEAD = 1

const quiet = (what: string) => (e: unknown) => { if (!isCancelled(e)) console.warn(`[articleDetails] ${what}`, e) }

export function useArticleDetail() {
  const store = useStore()
  const timers = usePageTimers()

  const link = shallowRef<MaterialLink | null>(null)
  const loaded = ref(false)
  const article = shallowRef<ArticleRecord | null>(null)
  const wall = shallowRef<WallRecord | null>(null)
  const goods = shallowRef<LinkedGoods[]>([])
  const pictures = ref<WallPicture[]>([])
  const viewRate = ref(0)
  const ownShareId = ref('')
  let windowHeight = 0
  let deepest = 0
  let scrolls = 0
  let lastTop = 0

  const blocks = computed(() => (article.value ? articleBlocks(article.value.content) : []))
  const title = computed(() => article.value?.title ?? wall.value?.title ?? '')
  /** the picture of a share card: the article's cover or the wall's first picture */
  const cardPicture = computed(() => article.value?.images ?? wall.value?.imgLists[0] ?? '')

  const memberId = () => store.userInfo.id
  const knowsReader = () => presentId(store.userInfo.userId) !== undefined

  function report(rate: number) {
    const l = link.value
    if (l?.shareId) recordMaterialView(l.kind, l.shareId, rate, memberId()).catch(quiet('view not reported'))
  }

  /** A share record of the reader: `isAvailable` false for their own, true for a chat or timeline share. */
  async function recordOwn(isAvailable: boolean) {
    const l = link.value
    if (!l) return
    try {
      const answer = await recordMaterialShare(l.kind, l.id, memberId(), isAvailable)
      if ('refusal' in answer) alert(answer.refusal)
      else ownShareId.value = answer.shpId
    }
    catch (e) { quiet('share not recorded')(e) }
  }

  async function revealStep(top: number) {
    const rect = await measure('.qy-article')
    const scale = rect && rect.width > 0 ? rect.width / 750 : 0.5
    let y = 0
    const limit = top + windowHeight * (1 + REVEAL_AHEAD)
    for (const p of pictures.value) {
      if (y > limit) break
      p.show = true
      y += p.height * scale
    }
    return rect
  }

  async function loadWall(id: string) {
    const w = await getWall(id)
    wall.value = w
    const list = await measurePictures(w.imgLists, src => getImageInfo({ src }))
    if (wall.value !== w) return
    pictures.value = list.map(p => ({ ...p, show: false, loaded: false }))
    timers.setTimeout(() => { void revealStep(lastTop) }, FIRST_REVEAL_MS)
  }

  async function loadArticle(id: string) {
    const a = await getArticle(id)
    article.value = a
    try { goods.value = await loadLinkedGoods(a.goodsVoList, Number(store.memConfig?.scoreAmount) || 0) }
    catch (e) { quiet('goods not loaded')(e) }
  }

  function open(query: RawQuery) {
    windowHeight = getSystemInfoSync().windowHeight
    const l = materialLink(query as Record<string, string | undefined>)
    link.value = l
    if (!l) {
      loaded.value = true
      return
    }
    if (l.kind === 2) setNavigationBarTitle({ title: '照片墙' })
    const done = () => { loaded.value = true }
    if (l.kind === 1) {
      loadArticle(l.id).catch(quiet('article not loaded')).finally(done)
      if (l.shareId && knowsReader()) report(0)
    }
    else {
      loadWall(l.id).catch(quiet('wall not loaded')).finally(done)
      if (l.shareId) report(0)
    }
    if (knowsReader()) void recordOwn(false)
  }

  watch(() => store.userInfo, () => {
    if (!link.value || !knowsReader()) return
    if (link.value.shareId) report(viewRate.value)
    void recordOwn(false)
  })

  async function handleScroll(top: number) {
    const rect = await revealStep(top)
    const l = link.value
    if (!l?.shareId || !rect) return
    const next = deeperView(deepest, top, windowHeight, rect.height)
    if (!next) return
    deepest = next.deepest
    viewRate.value = next.rate
    report(next.rate)
  }

  /** Scrolls settle for a moment before one is handled. */
  function onScroll(top: number) {
    lastTop = top
    const n = ++scrolls
    timers.setTimeout(() => { if (n === scrolls) void handleScroll(top) }, SCROLL_WAIT_MS)
  }

  return { link, loaded, article, wall, goods, pictures, blocks, title, cardPicture, viewRate, ownShareId, open, onScroll, recordOwn }
}
