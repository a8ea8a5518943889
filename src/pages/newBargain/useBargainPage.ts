// The bargain page's data: the link (a JSON `params` or a scanned key resolved on every show), the
// guarded load of the order detail and the bargain history, and the silent login and its one
// renewal per show. The bargain id is the link's, else the detail's `travellerBarId`.
import type { BargainEntry, BargainLink, OrderDetail } from '@/domains/travel'
import { ref, shallowRef } from 'vue'
import { bargainOfPairs, getBargainHistory, getOrderDetail, readBargainQuery } from '@/domains/travel'
import { resolveShortKey } from '@/domains/share'
import { hasId } from '@/common/ids'
import { isCancelled } from '@/common/utils/messages'
import { usePullDownRefresh } from '@/platform/pages'
import { applyTokenAge, storedToken } from '@/roads/session'
import { useStore } from '@/store'
import { useSilentRenewal } from '@/store/useSilentLogin'

/**
 * idle: nothing asked yet; bad-link: no link it can read (or a key that does not resolve);
 * failed: the order could not be had; no-bargain: the order has none; done: on screen.
 */
export type BargainState = 'idle' | 'bad-link' | 'failed' | 'no-bargain' | 'done'

export function useBargainPage() {
  const store = useStore()
  const renewal = useSilentRenewal()
  const pullDown = usePullDownRefresh()

  let key = ''
  const link = ref<BargainLink>({ orderId: '', bargainId: '', country: '', nickName: '' })
  const bargainId = ref('')
  const state = ref<BargainState>('idle')
  const orderInfo = shallowRef<OrderDetail | null>(null)
  const totalPrice = ref(0)
  const bargainTotalPrice = ref(0)
  const bargainList = shallowRef<BargainEntry[]>([])
  const totalCount = ref(0)
  const hasCut = ref(false)
  /** the history has answered once */
  const historyLoaded = ref(false)
  /** the scanned key did not resolve on the last show: a retry may help */
  const unresolved = ref(false)

  // the load's guard: true while no load is under way
  let flag = true
  let renewedThisShow = false

  function read(query: { params?: string, scene?: string }): void {
    // a link it cannot read leaves both empty: the show says so
    const r = readBargainQuery(query)
    if (!r) return
    if ('key' in r) key = r.key
    else take(r.link)
  }

  function take(l: BargainLink): void {
    link.value = l
    if (l.bargainId) bargainId.value = l.bargainId
  }

  /** Puts a history answer on screen. */
  function applyHistory(h: Awaited<ReturnType<typeof getBargainHistory>>): boolean {
    if (!h.ok) return false
    const v = h.value
    bargainList.value = v.entries
    bargainTotalPrice.value = v.barThreshold
    totalPrice.value = v.amount
    totalCount.value = v.entries.length
    hasCut.value = v.hasCut
    historyLoaded.value = true
    return true
  }

  /** Asks the history again; resolves when it has answered or failed. */
  async function reloadHistory(): Promise<void> {
    if (!bargainId.value) return
    const h = await getBargainHistory(bargainId.value)
    if (!h.ok && h.expired) await renewOnce()
    else applyHistory(h)
  }

  /** One round of both requests; 'expired' when an answer said the token has. */
  async function loadOnce(): Promise<'expired' | 'ended'> {
    const orderId = link.value.orderId
    const [detail, first] = await Promise.all([
      getOrderDetail(orderId, null),
      bargainId.value ? getBargainHistory(bargainId.value) : Promise.resolve(null),
    ])
    let expired = false
    if (detail.ok) {
      orderInfo.value = detail.value
      if (!bargainId.value && hasId(detail.value.travellerBarId)) bargainId.value = String(detail.value.travellerBarId)
    }
    else {
      expired = detail.expired
      if (!detail.expired) console.warn('[bargain] order detail failed', detail.status)
    }
    // a bargain id that came with the detail is asked for now
    const history = first ?? (bargainId.value ? await getBargainHistory(bargainId.value) : null)
    if (history && !history.ok) expired ||= history.expired
    else if (history) applyHistory(history)
    if (orderInfo.value) state.value = bargainId.value ? 'done' : 'no-bargain'
    else if (!expired) state.value = 'failed'
    return expired ? 'expired' : 'ended'
  }

  /** The page's load; a call while one is under way does nothing. */
  async function load(opts: { login?: boolean } = {}): Promise<void> {
    if (!flag) return
    flag = false
    try {
      // nothing to load before the link has given an order
      if (!link.value.orderId) return
      if (opts.login !== false) await renewal.ensure()
      // no token: the silent login was refused or the login page opened instead
      if (!storedToken()) {
        if (state.value === 'idle') state.value = 'failed'
        return
      }
      let round = await loadOnce()
      if (round === 'expired' && (await renewOnce(false))) round = await loadOnce()
      if (round === 'expired' && !orderInfo.value) state.value = 'failed'
    }
    catch (e) {
      if (!isCancelled(e)) console.warn('[bargain] load failed', (e as Error)?.message ?? e)
    }
    finally {
      flag = true
      pullDown.stop()
    }
  }

  /**
   * After a "401.1": forgets the token and logs in silently, once per show. `reload` runs the
   * page's load afterwards (a caller inside the load asks again itself). True when a token is held then.
   */
  async function renewOnce(reload = true): Promise<boolean> {
    if (renewedThisShow) return false
    renewedThisShow = true
    const ok = await renewal.renew()
    if (ok && reload) void load({ login: false })
    return ok
  }

  /** The steps of a show: token age, the key, the login check, the load. False when the link gives nothing. */
  async function show(): Promise<boolean> {
    renewedThisShow = false
    await applyTokenAge().catch(() => false)
    if (key) {
      let pairs: Record<string, string> | null = null
      try { pairs = await resolveShortKey(key) }
      catch (e) {
        if (isCancelled(e)) return false
      }
      const l = pairs && bargainOfPairs(pairs)
      unresolved.value = !l
      if (!l) {
        if (state.value === 'idle') state.value = 'bad-link'
        return false
      }
      take(l)
    }
    if (!link.value.orderId) {
      state.value = 'bad-link'
      return false
    }
    if (state.value === 'bad-link') state.value = 'idle'
    // opens the login page when no token is held; the load does not wait for it
    Promise.resolve(store.isLogin()).catch(() => {})
    void load()
    return true
  }

  /** A cut's own entry, at the top until the reloaded history replaces the list. */
  function putFirst(e: BargainEntry): void {
    bargainList.value = [e, ...bargainList.value]
  }

  return {
    link, bargainId, state, orderInfo, totalPrice, bargainTotalPrice, bargainList, totalCount, hasCut, historyLoaded, unresolved,
    read, show, load, reloadHistory, renewOnce, putFirst, isLoading: () => !flag,
  }
}
