// The travel product page as a thin shell over its concerns: the record, sections and scrolling,
// the quote and counts, the seller and consultant, the guides, collecting, booking, sharing and
// the visit record. This wires the page's life cycle to them and holds the ways out of the page.
import type { ClickAction } from './useProductVisit'
import { pathSegment } from '@/common/base/pathSegment'
import { applyTokenAge } from '@/roads/session'
import { K } from '@/common/base/storageKeys'
import { isCancelled } from '@/common/utils/messages'
import { readScene } from '@/domains/share'
import { present } from '@/common/ids'
import { navigateTo, reLaunch } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { passGate } from './loginGate'
import { useProductBooking } from './useProductBooking'
import { useProductCollect } from './useProductCollect'
import { useProductGuides } from './useProductGuides'
import { useProductQuote } from './useProductQuote'
import { useProductRecord } from './useProductRecord'
import { useProductSections } from './useProductSections'
import { useProductSeller } from './useProductSeller'
import { useProductSharing } from './useProductSharing'
import { useProductVisit } from './useProductVisit'

export function useProductPage() {
  const store = useStore()
  const rec = useProductRecord()
  const { productId } = rec
  let scene = ''

  const sharing = useProductSharing()
  // Both ids are read through a getter because they are still unset here: `load` or `show` fills
  // the product id later. An empty share id is passed on as null.
  const visit = useProductVisit(() => ({ productId: productId.value, userShareProductHistoryId: sharing.beSharedId.value || null }))
  const quote = useProductQuote({ productId: () => productId.value, base: () => rec.view.value.baseInfo, details: () => rec.view.value.detailsInfo })
  const sections = useProductSections(() => rec.view.value.previewImgs)
  const seller = useProductSeller()
  const guides = useProductGuides(visit)
  const collect = useProductCollect(() => productId.value)
  const booking = useProductBooking(rec, quote, () => {
    sections.remeasure()
    visit.cut('MorePage')
  })
  sharing.watchUser(() => rec.hasRecord.value)

  /** Loads and applies the record, then what hangs on it. */
  async function getProductData(id: string, masked = false): Promise<boolean> {
    // A null means the load failed or a newer one overtook it. Returning here keeps the seller,
    // counts, sections and visit on the product already shown.
    const got = await rec.fetch(id, masked)
    if (!got) return false
    const { raw, view, seq } = got
    // For `pro_type` 2 the seller comes from storage, or is an empty string when nothing is stored
    // there; other types use the record's own seller.
    const sellerId = view.baseInfo.pro_type === 2 ? (present(getStorageSync(K.sellerUserId)) ?? '') : raw.seller_user_id
    seller.loadFor(id, sellerId, raw.tailor)
    void quote.adopt(id, view.counts)
    // The load number goes along so that a late answer can be checked against the newest load.
    void collect.markCollected(() => rec.current(seq))
    sections.laidOut(view)
    visit.describe(view.baseInfo.pro_title)
    return true
  }

  /** The activity block's countdown ran out: reload the product it names. */
  function refreshData(id?: string | number) {
    // Only a missing or empty id falls back to the current product; a numeric 0 is passed on as
    // "0".
    void getProductData(id === undefined || id === null || id === '' ? productId.value : String(id))
  }

  function load(query: Record<string, string | undefined>) {
    // A scene is only stored here, because turning it into a product id is asynchronous and `show`
    // awaits that. Without one, the query gives the id at once.
    const s = readScene(query.scene)
    if (s) scene = s
    else productId.value = sharing.fromQuery(query)
  }

  async function show() {
    // Closing the image preview shows the page again. Stopping here avoids a reload and a second
    // opening of a visit that `hide` left open.
    if (sections.backFromPreview()) return
    void applyTokenAge()
    if (scene) {
      try {
        productId.value = await sharing.fromScene(scene)
      }
      catch (e) {
        // A cancelled lookup stays silent. Either way the return comes before `visit.open`, so no
        // visit starts without a product.
        if (!isCancelled(e)) rec.fail('无法识别该二维码，请稍后重试')
        return
      }
    }
    // The load starts first but is awaited last, so opening the visit and checking the binding
    // don't wait for the record.
    const loaded = getProductData(productId.value, true)
    visit.open()
    sharing.checkBinding()
    await loaded
  }

  function hide() {
    if (sections.previewing() || !productId.value) return
    visit.close()
  }

  function unload() {
    // Stopping the sections needs no product, while the visit is unloaded only when there is an
    // id.
    sections.stop()
    if (productId.value) visit.unload()
  }

  function leaveWith(action: ClickAction, url: string) {
    visit.leave(action)
    void navigateTo({ url })
  }

  const ways = {
    async toSellerInfo() {
      // The leave action is recorded after the gate has passed, so a refused login doesn't count
      // as leaving.
      if (await passGate()) leaveWith('SellerPage', '/pages/sellerInfo/sellerInfo')
    },
    async toCommentInfo() {
      if (await passGate()) leaveWith('MoreCommentPage', `/pages/commentInfo/commentInfo?sellerId=${pathSegment(rec.record.value.seller_user_id)}`)
    },
    toMap() {
      void navigateTo({ url: `/pages/amap/amap?productId=${pathSegment(productId.value)}` })
    },
    toIndex() {
      visit.leave('HomePage')
      void reLaunch({ url: '/pages/index/index' })
    },
  }

  const shareSubject = () => ({ productId: productId.value, title: rec.base.value.pro_title, picture: rec.base.value.pro_pic_url })

  return {
    store, rec, quote, sections, seller, guides, collect, booking, sharing, visit, ways,
    load, show, hide, unload, retry: () => { void show() }, refreshData,
    shareCard: () => sharing.shareCard(shareSubject()),
    timelineCard: () => sharing.timelineCard(shareSubject()),
    // `scene` is reassigned by `load`, so a function is returned; the plain value would stay at
    // the initial empty string.
    sceneOf: () => scene,
  }
}
