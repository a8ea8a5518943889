// The activity page's data: the activity's dates with their sales types, the chosen date's
// brands, and its goods ten a page. A change of date, brand, sales type or search starts the goods
// afresh at once (an answer of the superseded query is dropped); a reach-bottom asks the page after
// those held, never while one is on its way.
import type { ActivityBrand, ActivityRecord } from '@/domains/mall'
import { computed, ref, shallowRef } from 'vue'
import { dateIndexWithin, getActivityGoods3, getActivityGoodsByActGoodsId, getDayBrandList, timeTabLabel } from '@/domains/mall'
import { isRecord } from '@/common/ids'
import { isCancelled } from '@/common/utils/messages'
import { usePagedList } from '@/composables/usePagedList'

const quiet = (where: string) => (e: unknown) => {
  if (!isCancelled(e)) console.info(`[activesGoodsDetails] ${where} not loaded`, e)
  return null
}

export function useActivityGoods() {
  const goodsName = ref('')
  const typeId = ref<number | string | null>(null)
  const activity = shallowRef<ActivityRecord | null>(null)
  /** the activity request failed and none is shown */
  const failed = ref(false)
  const currentIndex = ref(0)
  /** the chosen date's goods set; null after a search (every date) */
  const actGoodsId = ref<number | string | null>(null)
  const brandList = shallowRef<ActivityBrand[]>([])
  /** the chosen brand's id; null for "全部" */
  const brandId = ref<number | string | null>(null)

  const timeList = computed(() => activity.value?.goodsTimeResVos ?? [])
  const timeTab = computed(() => timeList.value.map(d => timeTabLabel(d.activityBeginTime)))
  const salesTypes = computed(() => timeList.value[currentIndex.value]?.typeResVos ?? [])

  const goods = usePagedList<Record<string, unknown>>({
    fetch: async (pageNow) => {
      const p = await getActivityGoodsByActGoodsId({ pageNow, goodsName: goodsName.value, typeId: typeId.value, actGoodsId: actGoodsId.value, brandId: brandId.value })
      return { rows: p.list.filter(isRecord), pageCount: p.pageCount }
    },
  })

  let brandSeq = 0
  async function loadBrands(): Promise<void> {
    const mine = ++brandSeq
    const date = timeList.value[currentIndex.value]
    const brands = date ? await getDayBrandList(date.actGoodsId, date.activityBeginTime).catch(quiet('brands')) : []
    if (mine !== brandSeq || !brands) return
    brandList.value = brands
    // a brand the date no longer lists gives way to every brand
    if (brandId.value !== null && !brands.some(b => String(b.id) === String(brandId.value))) brandId.value = null
  }

  let activitySeq = 0
  /** The activity, then the chosen date's brands, then page 1 of its goods. */
  async function loadActivity(): Promise<void> {
    const mine = ++activitySeq
    const a = await getActivityGoods3().catch(quiet('activity'))
    if (mine !== activitySeq) return
    if (!a) {
      failed.value = !activity.value
      return
    }
    failed.value = false
    activity.value = a
    currentIndex.value = dateIndexWithin(currentIndex.value, a.goodsTimeResVos.length)
    actGoodsId.value = a.goodsTimeResVos[currentIndex.value]?.actGoodsId ?? null
    await loadBrands()
    if (mine !== activitySeq) return
    await goods.reload({ clear: true })
  }

  function chooseDate(i: number): boolean {
    if (i === currentIndex.value || !timeList.value[i]) return false
    currentIndex.value = i
    actGoodsId.value = timeList.value[i].actGoodsId
    typeId.value = null
    brandId.value = null
    brandList.value = []
    void goods.reload({ clear: true })
    void loadBrands()
    return true
  }

  function chooseBrand(id: number | string | null): boolean {
    if (String(id) === String(brandId.value)) return false
    brandId.value = id
    typeId.value = null
    void goods.reload({ clear: true })
    return true
  }

  function toggleType(id: number | string): void {
    typeId.value = String(typeId.value) === String(id) ? null : id
    void goods.reload({ clear: true })
  }

  function search(): void {
    actGoodsId.value = null
    void goods.reload({ clear: true })
  }

  return {
    goodsName, typeId, activity, failed, currentIndex, actGoodsId, brandList, brandId, timeList, timeTab, salesTypes, goods,
    loadActivity, chooseDate, chooseBrand, toggleType, search,
  }
}
