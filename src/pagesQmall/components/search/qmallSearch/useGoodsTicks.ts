// The ticks of a goods picking panel ("自由行" or "云匣"): its cards built from the goods records at
// the member configuration's point rate, each ticked while the panel's ticks hold its id. The ticks
// start from the note's linked goods of the kind, unloaded ones included.
import type { Ref } from 'vue'
import type { MallGoodsCard, UnloadedGoods } from '@/domains/community'
import { computed, ref } from 'vue'
import { storeToRefs } from 'pinia'
import { mallCard, samePickId, ticksOfKind, toggleTick } from '@/domains/community'
import { useStore } from '@/store'

export type GoodsTick = MallGoodsCard | UnloadedGoods

export function useGoodsTicks(kind: '自由行' | '云匣', records: Ref<readonly unknown[]>) {
  const store = useStore()
  const { memConfig } = storeToRefs(store)
  const checkedIds = ref<GoodsTick[]>(ticksOfKind<GoodsTick>(store.notesGoods, kind))

  const shown = computed(() => {
    const rate = Number(memConfig.value?.scoreAmount ?? 0.001)
    return records.value.map((g) => {
      const card = mallCard(g, kind, rate)
      return { ...card, isChecked: checkedIds.value.some(t => samePickId(t.id, card.id)) }
    })
  })

  /** A tap on a card: ticked, it joins the ticks last; unticked, its tick goes. */
  function tap(id: unknown): void {
    const entry = shown.value.find(e => samePickId(e.id, id))
    if (!entry) return
    const { isChecked: _shown, ...card } = entry
    checkedIds.value = toggleTick(checkedIds.value, card)
  }

  return { checkedIds, shown, tap }
}
