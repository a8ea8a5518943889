// The travel picking panel's ticks: the ticked products in tick order, starting from the note's
// linked travel products. A linked one whose card could not be loaded stays ticked (it goes back
// with the hand-over) though it never comes up in the list. A product is one tick wherever it
// comes up: its identity is `product_id`.
import type { TravelGoodsCard, UnloadedGoods } from '@/domains/community'
import type { MatchedProduct } from '@/domains/travel'
import { ref } from 'vue'
import { hasId } from '@/common/ids'
import { useStore } from '@/store'

export type TravelPick = TravelGoodsCard | UnloadedGoods

const same = (a: unknown, b: unknown): boolean => hasId(a) && hasId(b) && String(a) === String(b)

/** The linked-goods card of a listed product. */
function pickOf(p: MatchedProduct): TravelGoodsCard {
  const { collection_num: _favourites, ...rest } = p
  return {
    ...rest,
    type: '旅行',
    routing_data: Number(p.routing_data) || 0,
    routing_nigth: Number(p.routing_nigth) || 0,
    amount: Number(p.amount) || 0,
    pro_id: p.product_id,
  }
}

export function useTravelTicks() {
  const store = useStore()
  // read once: later changes of the store are the hand-over's own
  const checkedIds = ref<TravelPick[]>(store.notesGoods.filter(g => g.type === '旅行').map(g => ({ ...g }) as unknown as TravelPick))

  const isTicked = (p: MatchedProduct): boolean => checkedIds.value.some(g => same(g.product_id, p.product_id))

  /** Ticks a product, or unticks it when it is ticked; one without an id cannot be ticked. */
  function toggle(p: MatchedProduct): void {
    if (!hasId(p.product_id)) return
    const at = checkedIds.value.findIndex(g => same(g.product_id, p.product_id))
    if (at >= 0) checkedIds.value.splice(at, 1)
    else checkedIds.value.push(pickOf(p))
  }

  return { checkedIds, isTicked, toggle }
}
