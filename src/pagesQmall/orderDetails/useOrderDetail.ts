// The open mall order: loaded on every show (the first failure offers a retry, a later one keeps
// the screen), with what the page derives from it and the blocks that take it over.
import type { MallOrder } from '@/domains/mall'
import { computed, ref, shallowRef } from 'vue'
import { isCalendarHotel } from '@/domains/mall'
import { hasId } from '@/common/ids'
import { cancelOrder, getOrder, getOrderMessage, goodsOf, headerStatus, orderActions, payLeftText, payWindow, refundCheck, btn_refund } from '@/domains/mall'
import { amountRows, totalLine } from '@/domains/mall'
import { hotelPrice } from '@/domains/mall'
import { detailLineTags, sketchItem } from '@/domains/mall'
import { currentPageAddress } from '@/common/utils/navigation'
import { convertPrice } from '@/common/utils/money'
import { decodeEntities } from '@/components/bright/decodeEntities'
import { navigateBack } from '@/platform/pages'
import { showModal } from '@/platform/toast'
import { endLogin, openLoginPage, storedBearerToken } from '@/roads/session'
import { useGroupBuy } from './useGroupBuy'
import { useHelpCash } from './useHelpCash'
import { useVouchers } from './useVouchers'


/**
 * The caller sets orderId before load. From then on takeOver pushes the order into the group and
 * voucher blocks through their take, while help cash pulls the id and the lines by itself and has
 * its own load.
 */
export function useOrderDetail() {
  const orderId = ref('')
  const orderData = shallowRef<MallOrder | null>(null)
  const failed = ref(false)
  const hotelCanRefund = ref(true)
  const addMessageInfo = ref({ message: '' })
  const payLeft = ref('')
  // Number of the newest load; answers that come back under an older number are dropped.
  let seq = 0
  // Set while an automatic cancel is running or done, so a further load of the same expired order
  // does not send it again.
  let autoCancelled = false

  const lines = computed(() => orderData.value?.details ?? null)
  const first = computed(() => lines.value?.[0] ?? null)
  const firstGoods = computed(() => goodsOf(first.value))
  const group = useGroupBuy()
  const vouchers = useVouchers()
  const helpCash = useHelpCash({
    // Passed as a function because the id is still empty when the composables are set up. The
    // lines stay null until an order is here, which differs from an order with no lines.
    orderId: () => orderId.value,
    lines: computed(() => lines.value?.map(l => ({ status: String(l.orderStatus ?? ''), id: goodsOf(l)?.id ?? l.orderGoodsInfoVo?.goodsId })) ?? null),
  })

  const header = computed(() => headerStatus(orderData.value))
  const actions = computed(() => orderActions(orderData.value))
  const refundLabels = computed(() => btn_refund(orderData.value))
  const items = computed(() => (lines.value ?? []).map(l => sketchItem(l, orderData.value ?? {})))
  const tags = computed(() => (lines.value ?? []).map(detailLineTags))
  // One line that is not virtual is enough to show the address. A line whose goods is missing
  // counts as such, while an order without lines shows none.
  const showAddress = computed(() => (lines.value ?? []).some(l => !goodsOf(l)?.virtualGoods))
  const rooms = computed(() => hotelPrice(first.value))
  const amounts = computed(() => (orderData.value ? amountRows(orderData.value, p => convertPrice(p)) : []))
  const total = computed(() => totalLine(orderData.value ?? {}))
  const message = computed(() => decodeEntities(orderData.value?.message ?? ''))
  const validity = computed(() => {
    const g = firstGoods.value
    // a voucher goods without its dates shows no row rather than a bare " 至 "
    return g?.virtualGoods && (g.validityStart || g.validityEnd) ? `${g.validityStart ?? ''} 至 ${g.validityEnd ?? ''}` : ''
  })
  /** the voucher block's "申请退款" follows the first row's refund button */
  const voucherRefund = computed(() => refundLabels.value[0] === '退款' && hotelCanRefund.value && !firstGoods.value?.refuseRefund)

  // The flag goes up before the request, so two loads close together cancel once. A failure takes
  // it down again, and the next load that finds the order expired retries. After a success the
  // page is left once the notice is answered.
  async function autoCancel(id: number | string): Promise<void> {
    if (autoCancelled) return
    autoCancelled = true
    try { await cancelOrder(id) }
    catch (e) {
      console.warn('[orderDetails] auto cancel failed', (e as { statusCode?: number })?.statusCode ?? e)
      autoCancelled = false
      return
    }
    await showModal({ title: '提示', content: '支付超时，订单已自动取消', showCancel: false })
    navigateBack()
  }

  // Nothing is awaited here: the order and what hangs on it are set in one go and the side
  // requests run on by themselves, so a slow one does not hold back the screen. Those answered
  // here compare mine with seq before writing.
  async function takeOver(o: MallOrder, mine: number): Promise<void> {
    // Called first because its part before the first await runs at once: the new group id and time
    // left are in place when orderData changes.
    void group.take(o)
    orderData.value = o
    failed.value = false
    const line = o.details[0]
    const g = goodsOf(line)
    if (line && isCalendarHotel(g)) {
      // A null answer leaves the earlier setting; otherwise the refund is offered exactly when the
      // check says it is not done.
      void refundCheck(line.detailId).then((done) => {
        if (done !== null && mine === seq) hotelCanRefund.value = !done
      })
    }
    const h = headerStatus(o)
    const w = payWindow(o.createDate)
    // The text is worked out once per load and does not tick here; for an order in any other state
    // it is emptied.
    payLeft.value = h === '待付款' ? payLeftText(w) : ''
    // Both conditions count: an order past its pay window that is no longer waiting for payment
    // must not be cancelled.
    if (h === '待付款' && w.expired) void autoCancel(o.id)
    // no request without the buyer and the order number
    if (hasId(o.customer?.id) && o.orderNo) {
      // Only the first message is kept. An empty list clears the text, while a missing answer
      // leaves the one shown.
      void getOrderMessage(o.customer?.id, o.orderNo).then((list) => {
        if (mine === seq && list) addMessageInfo.value = { message: String(list[0]?.message ?? '') }
      })
    }
    // The header text goes along because it helps decide whether the voucher codes are shown.
    void vouchers.take(o, h)
  }

  /** Loads the order; without a login the login page opens first and the next show loads. */
  async function load(): Promise<void> {
    if (!storedBearerToken()) {
      void openLoginPage({ pageUrl: currentPageAddress() })
      return
    }
    // Taken after the login check, so a show without a login does not make a running load
    // outdated.
    const mine = ++seq
    try {
      const o = await getOrder(orderId.value)
      if (mine === seq) await takeOver(o, mine)
    }
    catch (e) {
      // An outdated load stays silent when it fails, so even its 401 does not end a login made in
      // the meantime.
      if (mine !== seq) return
      const status = (e as { statusCode?: number })?.statusCode
      console.warn('[orderDetails] order not loaded', status ?? (e as Error)?.message ?? e)
      // The stored login is ended before the login page opens; otherwise the next show would find
      // the old token and send it again.
      if (status === 401) {
        endLogin()
        void openLoginPage({ pageUrl: currentPageAddress() })
        return
      }
      if (!orderData.value) failed.value = true
    }
  }

  return {
    orderId, orderData, failed, hotelCanRefund, addMessageInfo, payLeft,
    header, actions, refundLabels, items, tags, showAddress, rooms, amounts, total, message, validity, voucherRefund,
    first, firstGoods, group, vouchers, helpCash, load,
  }
}
