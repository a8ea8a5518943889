// The gallery, the page's own picture previews, and the section bar: measuring the sections,
// following the scroll, and scrolling to a section.
import type { ProductView } from '@/domains/travel'
import { ref } from 'vue'
import { utils } from '@/common/utils'

/** Timeouts that all end with the page. */
function pageTimers() {
  const ids = new Set<ReturnType<typeof setTimeout>>()
  return {
    set(fn: () => void, ms: number) {
      const id = setTimeout(() => { ids.delete(id); fn() }, ms)
      ids.add(id)
    },
    clear() {
      for (const id of ids) clearTimeout(id)
      ids.clear()
    },
  }
}

/** Measuring and scrolling the page; supplied by the page component. */
export interface SectionDom {
  /** the head's height, the preface's, then each section's */
  measureSections: () => Promise<number[]>
  measureBrights: () => Promise<number[]>
  /**
   * Lays out every section now (they are laid out as they near the screen, and until then stand at
   * an estimated height): before a jump to a section, whose place depends on all above it.
   */
  layOutAll: () => void
  scrollTo: (top: number) => void
  video: { play: () => void, pause: () => void }
}

export function useProductSections(previewImgs: () => string[]) {
  const timers = pageTimers()
  const bannerIndex = ref(0)
  const bannerPlaying = ref(false)
  const contentHeightSection = ref<number[]>([])
  const isShowNav = ref(false)
  const navIndex = ref(0)
  const scrollTop = ref(0)
  const brightMaxHeight = ref<number | null>(null)
  /** a full-screen preview opened by the page is showing */
  let onLookImgFlag = false
  let dom: SectionDom = {
    measureSections: async () => [],
    measureBrights: async () => [],
    layOutAll: () => {},
    scrollTo: () => {},
    video: { play: () => {}, pause: () => {} },
  }

  async function initDomHieght() {
    const [head, preface, ...items] = await dom.measureSections()
    const out = [head ?? 0]
    let sum = (head ?? 0) + (preface ?? 0)
    for (const h of items) {
      sum += h
      out.push(sum)
    }
    contentHeightSection.value = out
  }

  async function initBrightHeight() {
    brightMaxHeight.value = Math.max(500, ...(await dom.measureBrights()))
  }

  /** A record arrived: keep the banner on a picture it has, measure once it has drawn. */
  function laidOut(v: ProductView) {
    if (v.brightBannerData.length) timers.set(initBrightHeight, 300)
    bannerIndex.value = Math.min(bannerIndex.value, Math.max(0, v.gallery.length - 1))
    timers.set(initDomHieght, 1500)
  }

  /** The itinerary grew: measure again once it has drawn. */
  const remeasure = () => timers.set(initDomHieght, 300)

  /** A tap on a banner picture: all the product's pictures, from that one (no preview mark). */
  function handleBannerImage(url: string) {
    const imgs = previewImgs()
    void utils.previewImage(imgs, Math.max(0, imgs.indexOf(url)))
  }

  function previewImage(urls: string[], index = 0) {
    if (!urls.length) return
    onLookImgFlag = true
    // a browser shows the preview over the page without hiding it: the mark ends with the preview
    void utils.previewImage(urls, index, { loop: true, showIndex: true, onClose: () => { onLookImgFlag = false } })
  }

  /** True once when the page comes back from its own preview (the mark is cleared). */
  function backFromPreview(): boolean {
    const was = onLookImgFlag
    onLookImgFlag = false
    return was
  }
  const previewing = () => onLookImgFlag

  function currentImgChange(i: number) {
    bannerIndex.value = i
    if (i === 0) dom.video.play()
    else dom.video.pause()
  }

  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  function cancelScroll() {
    if (scrollTimer !== undefined) clearTimeout(scrollTimer)
    scrollTimer = undefined
  }

  /**
   * Handles the offset of the last scroll event, 200 ms after it, with the sections measured again:
   * those the scroll has come to have just been laid out at their real height.
   */
  function onPageScroll(e: { scrollTop: number }) {
    cancelScroll()
    scrollTimer = setTimeout(async () => {
      scrollTimer = undefined
      await initDomHieght()
      applyScroll(e.scrollTop)
    }, 200)
  }

  function applyScroll(offset: number) {
    scrollTop.value = offset
    isShowNav.value = offset > 500
    if (!isShowNav.value) navIndex.value = 0
    const s = contentHeightSection.value
    for (let k = 0; k < s.length - 1; k++) {
      if (offset >= s[k] - 10 && offset < s[k + 1]) navIndex.value = k
    }
  }

  async function toScroll(k: number) {
    navIndex.value = k
    dom.layOutAll()
    await initDomHieght()
    const top = contentHeightSection.value[k]
    if (top !== undefined) dom.scrollTo(top)
  }

  function stop() {
    timers.clear()
    cancelScroll()
  }

  return {
    bannerIndex, bannerPlaying, contentHeightSection, isShowNav, navIndex, scrollTop, brightMaxHeight,
    setDom: (d: SectionDom) => { dom = d },
    laidOut, remeasure, initDomHieght, handleBannerImage, previewImage, backFromPreview, previewing, currentImgChange,
    onPageScroll, applyScroll, toScroll, stop,
  }
}
