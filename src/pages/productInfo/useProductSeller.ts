// Who sells the product and how well they are rated, the first comments, and the travel consultant.
import type { Consultant, CommentSummary } from '@/domains/travel'
import { computed, ref } from 'vue'
import { K } from '@/common/base/storageKeys'
import { setStorageSync } from '@/platform/storage'
import { commentSlides, defaultSellerInfo } from '@/domains/travel'
import { getSellerComment, getSellerInfo, getTravelCon } from '@/domains/travel'

export function useProductSeller() {
  const sellerInfo = ref(defaultSellerInfo())
  const commentInfo = ref<CommentSummary>({ commentaryList: [], totalCount: 0, count: 0 })
  const commentSwiper = computed(() => commentSlides(commentInfo.value.commentaryList))
  const serviceList = ref<Consultant[]>([])
  const serviceObj = ref<Consultant | null>(null)
  /** the consultant's box shows only with a chosen consultant */
  const consultant = computed(() => (serviceList.value.length ? serviceObj.value : null))

  async function getSeller(sellerId: string) {
    const s = await getSellerInfo(sellerId)
    if (!s) return
    sellerInfo.value = s
    setStorageSync(K.sellerInfo, s)
  }

  async function getComments(proId: string) {
    const c = await getSellerComment(proId)
    if (c) commentInfo.value = c
  }

  /** The product's own consultant when listed, else one at random; asked until a list arrives. */
  async function getConsultants(tailor: string) {
    if (serviceList.value.length) return
    const list = await getTravelCon()
    if (!list) return
    serviceList.value = list
    serviceObj.value = list.find(c => tailor && c.userId === tailor) ?? (list.length ? list[Math.floor(Math.random() * list.length)] : null)
  }

  /** Everything about the seller that a load asks for. */
  function loadFor(proId: string, sellerId: string, tailor: string) {
    void getSeller(sellerId)
    void getComments(proId)
    void getConsultants(tailor)
  }

  return { sellerInfo, commentInfo, commentSwiper, serviceList, serviceObj, consultant, loadFor }
}
