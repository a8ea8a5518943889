// What the goods page shows beside its record: coupons, applicable stores, the delivery address
// and its freight, the pulling activity and the recommendations. Each list keeps only the answer
// that belongs to the goods and request on screen.
import type { Ref, ShallowRef } from 'vue'
import type { DeliveryAddress } from '@/domains/mall'
import type { Goods, GoodsCouponTicket, SupplierStore } from '@/domains/mall'
import type { RecommendEntry } from '@/domains/mall'
import { ref, watch } from 'vue'
import {
  applicableStores, getExpressFee, getGoodsDisCoupon, getPullingActivity, getRecommend,
} from '@/domains/mall'
import { handedAddress } from '@/domains/mall'
import { getDeliveryAddresses } from '@/domains/mall'
import { flag } from '@/common/flag'
import { hasId } from '@/common/ids'

export function useGoodsSideData(o: { goodId: Ref<number>, goodData: ShallowRef<Goods | null>, memberUserId: () => string }) {
  const { goodId, goodData } = o
  const coupons = ref<GoodsCouponTicket[]>([])
  const stores = ref<SupplierStore[]>([])
  const addresses = ref<DeliveryAddress[]>([])
  const checkedAddressId = ref<number | string | null>(null)
  const expressFee = ref<number | null>(null)
  const preActivity = ref<{ url: string, show: boolean }>({ url: '', show: false })
  const recommend = ref<RecommendEntry[]>([])

  async function loadStores(g: Goods) {
    const list = await applicableStores(g)
    if (list && (!hasId(g.supId) || goodData.value?.id === g.id)) stores.value = list
  }

  let couponSeq = 0
  async function loadCoupons() {
    const seq = ++couponSeq
    const list = await getGoodsDisCoupon(goodId.value, o.memberUserId())
    if (seq === couponSeq) coupons.value = list
  }

  async function loadAddresses() {
    // no address book is no address: the page shows the delivery line without one
    const list = await getDeliveryAddresses().catch(() => null)
    if (!list) return
    addresses.value = list
    const hit = handedAddress(list, flag.checkedAddressId)
    // an id the list lacks is dropped before the default rule
    flag.checkedAddressId = hit ? hit.id : null
    checkedAddressId.value = flag.checkedAddressId
  }

  let feeSeq = 0
  watch(checkedAddressId, async (id) => {
    const seq = ++feeSeq
    if (!hasId(id)) return
    const fee = await getExpressFee(id!, goodId.value)
    if (fee !== null && seq === feeSeq) expressFee.value = fee
  })

  async function loadPulling() {
    const a = await getPullingActivity()
    if (a?.preActivityImageUrl && a.pullingCustomer === true) preActivity.value = { url: a.preActivityImageUrl, show: true }
  }

  async function loadRecommend() {
    const list = await getRecommend(goodId.value)
    if (list) recommend.value = list
  }

  return { coupons, stores, addresses, checkedAddressId, expressFee, preActivity, recommend, loadStores, loadCoupons, loadAddresses, loadPulling, loadRecommend }
}
