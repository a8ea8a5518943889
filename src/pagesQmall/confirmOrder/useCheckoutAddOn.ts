// The checkout's add-on offer: one goods offered beside the order, its freight, and in a cart
// checkout the cart line that buying it adds (and leaving the page takes away).
import type { Ref } from 'vue'
import { ref } from 'vue'
import type { Goods } from '@/domains/mall'
import { changeData, type CheckoutLine } from '@/domains/mall'
import { createBpCartLine, failText, getBpGoodsByRnd, getExpressFeeDetails, removeShoppingCartBp } from '@/domains/mall'
import { alert, isCancelled } from '@/common/utils/messages'

export interface AddOnDeps {
  levelId: () => number | undefined
  groupGoFlag: () => number
  ownAddressId: () => number | null
  cartCheckout: () => boolean
  memberId: () => unknown
  /** the page's "到付" mark, which an offer sets */
  arrivePay: Ref<boolean>
  /** the coupons are asked again whenever the add-on is bought or dropped */
  askCoupons: () => void
}

export function useCheckoutAddOn(deps: AddOnDeps) {
  const bpGoods = ref<CheckoutLine[]>([])
  const isBuyBpGoods = ref(false)
  const bpGoodsCartId = ref<number | null>(null)
  const bpGoodsExpressFee = ref(0)

  async function queryBpGoodsTemplate() {
    const offer = bpGoods.value[0]
    const address = deps.ownAddressId()
    if (!offer || address === null) return
    try { bpGoodsExpressFee.value = await getExpressFeeDetails(address, offer.goodsDetail.goods.id) }
    catch { /* ignored */ }
  }

  async function loadOffer() {
    try {
      const [g] = await getBpGoodsByRnd<Goods>()
      const detailId = g?.details?.[0]?.detailId
      const l = g ? changeData(g, detailId, 1, { levelId: deps.levelId(), groupGoFlag: deps.groupGoFlag() }) : null
      if (l && g) {
        deps.arrivePay.value = !!g.arrivePay
        bpGoods.value = [l]
        // an offer that arrives after the address is known gets its freight
        void queryBpGoodsTemplate()
      }
    }
    catch { /* the offer stays as it was */ }
  }

  const dropCartLine = (offer: CheckoutLine | undefined) => {
    if (deps.cartCheckout() && offer) void removeShoppingCartBp(offer.goodsDetail.detailId, deps.memberId()).catch(() => {})
  }

  async function changeBuyBpGoods() {
    isBuyBpGoods.value = !isBuyBpGoods.value
    deps.askCoupons()
    const offer = bpGoods.value[0]
    if (!deps.cartCheckout() || !offer) return
    if (!isBuyBpGoods.value) return dropCartLine(offer)
    try { bpGoodsCartId.value = await createBpCartLine(offer.goodsDetail.detailId) }
    catch (e) {
      isBuyBpGoods.value = false
      bpGoodsCartId.value = null
      if (!isCancelled(e)) alert(failText(e))
      deps.askCoupons()
    }
  }

  function refreshBpGoods() {
    const old = bpGoods.value[0]
    void loadOffer()
    isBuyBpGoods.value = false
    deps.askCoupons()
    dropCartLine(old)
  }

  /** What the order body needs of a bought add-on, or null. */
  const boughtAddOn = () => (isBuyBpGoods.value && bpGoods.value[0] ? { detailId: bpGoods.value[0].goodsDetail.detailId, cartId: bpGoodsCartId.value } : null)

  return {
    bpGoods, isBuyBpGoods, bpGoodsExpressFee,
    loadOffer, queryBpGoodsTemplate, changeBuyBpGoods, refreshBpGoods, boughtAddOn,
    /** Leaving the page: the add-on's cart line goes. */
    leave: () => dropCartLine(bpGoods.value[0]),
  }
}
