// The voucher codes and the applicable stores of the order's first line, taken over at each load;
// the slide in front is kept across loads.
import type { SupplierStore } from '@/domains/mall'
import { computed, ref, shallowRef } from 'vue'
import { applicableStores } from '@/domains/mall'
import { createQRCode } from '@/domains/mall'
import { showsVouchers, voucherCodePath, voucherView } from '@/domains/mall'

interface VoucherOrder {
  id?: number | string
  wipingNum?: number | null
  goodsEndTime?: string | null
  details?: { detailId?: number | string, quantity?: number | null, wipingComplete?: boolean | null, goodsDetail?: { goods?: { supId?: number | string | null, goodsStoreList?: { supplierStoreId?: number | string }[] | null } | null } | null }[] | null
}

export function useVouchers() {
  const order = shallowRef<VoucherOrder | null>(null)
  const header = ref('')
  // The moment of the latest load. The view is computed against it, so it does not change by the
  // mere passing of time between loads.
  const at = ref(0)
  const codeImg = ref('')
  const currentIndex = ref(0)
  const supplierStoreList = shallowRef<SupplierStore[]>([])
  let seq = 0

  const first = computed(() => order.value?.details?.[0])
  // Needs a first line as well as a fitting header; without an order it is false.
  const shown = computed(() => !!first.value && showsVouchers(header.value, first.value.wipingComplete))
  const view = computed(() => voucherView(first.value?.quantity, order.value?.wipingNum, order.value?.goodsEndTime, at.value))

  async function take(o: VoucherOrder, headerText: string): Promise<void> {
    const mine = ++seq
    // Order, header and time are set before view and shown are read below, because both are
    // computed from them.
    order.value = o
    header.value = headerText
    at.value = Date.now()
    const n = view.value.slides.length
    // The kept slide must exist in the new list: index 3 of 2 slides goes back to 0, index 1 of 3
    // stays.
    if (currentIndex.value >= n) currentIndex.value = 0
    const line = o.details?.[0]
    const goods = line?.goodsDetail?.goods
    // Without goods the stores become an empty array, which is truthy and so clears the list
    // below. A code that is not needed gives null, which leaves the earlier picture in place.
    const [stores, code] = await Promise.all([
      goods ? applicableStores(goods) : Promise.resolve([]),
      shown.value && line ? createQRCode(voucherCodePath(line.detailId, o.id)) : Promise.resolve(null),
    ])
    // Stores and code are dropped together when a newer take has begun.
    if (mine !== seq) return
    if (stores) supplierStoreList.value = stores
    if (code) codeImg.value = code
  }

  return { shown, view, codeImg, currentIndex, supplierStoreList, take }
}
