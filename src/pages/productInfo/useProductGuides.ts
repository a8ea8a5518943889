// What the itinerary and the notices open: a sight's details, a highlight's picture, the notice
// layers and entries, and the guides of the destination and visa countries.
import type { TagDetail } from '@/domains/travel'
import type { ProductVisit } from './useProductVisit'
import { ref } from 'vue'
import { settings } from '@/config/env'
import { navigateToMiniProgram } from '@/platform/miniProgram'
import { navigateTo } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { getBrightGallery, queryTagInfo } from '@/domains/travel'
import { pathSegment } from '@/common/base/pathSegment'

/** The notices of a recruitment activity and of a trip abroad, in their order. */
export const noticeEntries = () => [
  { title: '签证须知', type: 'visa' as const, show: false },
  { title: '预订须知', type: 'link' as const, show: false },
  { title: '违约条款', type: 'link' as const, show: false },
  { title: '目的地速写', type: 'destination' as const, show: false },
]
/**
 * Derived from the list above, where "as const" keeps type a union of the three literals instead
 * of a plain string.
 */
export type NoticeEntry = ReturnType<typeof noticeEntries>[number]

/** A storage key for a place's first picture, kept apart from the client's own keys. */
export const brightImageKey = (placeId: string) => `brightImg:${placeId}`

export function useProductGuides(visit: ProductVisit) {
  // Starts as an empty detail, not null, so readers need no null check before the first lookup.
  const tagInfoData = ref<TagDetail>({ tag_name: '', tag_abstracts: '', tag_photo_list: [] })
  const isShowTag = ref(false)
  const brightImgObj = ref({ name: '', brightImg: '' })
  const isBrightImg = ref(false)
  const lists = ref(noticeEntries())
  const showNotice = ref(false)
  const showClause = ref(false)

  // One lookup at a time: a call made while another is pending is dropped, not queued.
  let tagBusy = false
  async function showTag(name: string, type: number | string, city: string) {
    // Checked before the busy flag, so the message appears even during a pending lookup and no
    // request is made.
    if (!city) {
      showToast({ title: '暂无景点', icon: 'none' })
      return
    }
    if (tagBusy) return
    tagBusy = true
    showLoading({ title: '' })
    try {
      const a = await queryTagInfo(name, type, city)
      hideLoading()
      if (a.kind === 'none') showToast({ title: '暂无景点', icon: 'none' })
      else if (a.kind === 'tag') {
        tagInfoData.value = a.tag
        // The flag flips, so it must be back at false for the next sight found to open the
        // overlay.
        isShowTag.value = !isShowTag.value
      }
    }
    finally {
      // Repeats the call above for the case where queryTagInfo throws; the busy flag is released
      // here too, or later taps would be ignored.
      hideLoading()
      tagBusy = false
    }
  }

  async function showBrightImg(name: string, placeId: string) {
    // Opens at once with the name alone, which also clears the picture of the highlight shown
    // before.
    brightImgObj.value = { name, brightImg: '' }
    isBrightImg.value = true
    if (!placeId) return
    const key = brightImageKey(placeId)
    const kept = getStorageSync<string>(key)
    // Only a non-empty string counts as a kept picture; anything else in storage leads to a new
    // request.
    if (typeof kept === 'string' && kept) {
      brightImgObj.value = { name, brightImg: kept }
      return
    }
    const url = await getBrightGallery(placeId)
    // Nothing is stored for an empty answer, so the next opening asks again.
    if (!url) return
    setStorageSync(key, url)
    // Another highlight may have been opened during the wait. If A's answer arrives while B is
    // shown, it is kept under A's key but does not replace B.
    if (brightImgObj.value.name === name) brightImgObj.value = { name, brightImg: url }
  }

  function showNoticeFun() {
    showNotice.value = !showNotice.value
    // Reported on closing as well as on opening, since the layer is a toggle.
    visit.cut('ReservationNotice')
  }

  function showClauseFun() {
    showClause.value = !showClause.value
    visit.cut('BreakContract')
  }

  // Sets both layers to the same value, so false closes whichever is open.
  function closeLayers(value: boolean) {
    showNotice.value = value
    showClause.value = value
  }

  function trigerCollapse(i: number) {
    // At most one entry stays open. With entry 0 open, i = 2 closes it and opens entry 2, while i
    // = 0 leaves all of them closed.
    lists.value = lists.value.map((e, k) => ({ ...e, show: k === i ? !e.show : false }))
  }

  function toDestination(country: string) {
    visit.leave('DestinationSketch')
    // The country travels as a JSON object in one query parameter, so it is encoded after being
    // turned into text.
    void navigateTo({ url: `/pages/destinationCountry/destinationCountry?detailData=${pathSegment(JSON.stringify({ country }))}` })
  }

  function toVaisInfo(entry: { country: string }) {
    visit.leave('VisaNotice')
    void navigateToMiniProgram({
      appId: settings.visaAppId,
      path: `pages/visaList/visaList?countryName=${pathSegment(entry.country)}`,
      extraData: {},
      envVersion: settings.visaEnvVersion,
    })
  }

  return {
    tagInfoData, isShowTag, brightImgObj, isBrightImg, lists, showNotice, showClause,
    showTag, showBrightImg, showNoticeFun, showClauseFun, closeLayers, trigerCollapse, toDestination, toVaisInfo,
  }
}
