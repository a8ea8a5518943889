// Help cash of the open order: the record (asked for once per page), what the block offers once
// both it and the order are here (in either order), the share sheet and the end of the countdown.
import type { ComputedRef } from 'vue'
import type { Countdown } from '@/common/localTime'
import type { HelpCashLine, HelpCashRecord } from '@/domains/mall'
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { getReturnInfo } from '@/domains/mall'
import { barLook, countdownTo, helpCashOffer, readHelpCash } from '@/domains/mall'
import { sceneDistributorId } from '@/components/sharePosterBase/draw'
import { useStore } from '@/store'

export function useHelpCash(o: { orderId: () => string, lines: ComputedRef<HelpCashLine[] | null> }) {
  const store = useStore()
  const record = shallowRef<HelpCashRecord | null>(null)
  const countdown = ref<Countdown>({ day: 0, hour: 0, minutes: 0, seconds: 0 })
  // these only ever go from shown to hidden while the page lives
  const shown = reactive({ showNowShare: true, showCountDownTime: true })
  const helpCashSharePopFlag = ref(false)

  async function load(): Promise<void> {
    const r = readHelpCash(await getReturnInfo(o.orderId()))
    if (!r) return
    countdown.value = countdownTo(r.beginCountdownTime, Date.now())
    record.value = r
  }

  watch([record, o.lines], ([r, lines]) => {
    if (!r) return
    const offer = helpCashOffer(r, countdown.value, lines)
    shown.showNowShare &&= offer.showNowShare
    shown.showCountDownTime &&= offer.showCountDownTime
  })

  const look = computed(() => barLook(record.value?.nowPoints ?? 0, record.value?.allPoints ?? 0))
  const scene = computed(() => `orderId=${o.orderId()}&dId=${sceneDistributorId(store.userInfo)}`)

  /** The countdown reached zero: nothing more to share here. */
  function ended(): void {
    shown.showNowShare = false
    shown.showCountDownTime = false
  }

  return { record, countdown, offer: shown, look, scene, helpCashSharePopFlag, load, ended }
}
