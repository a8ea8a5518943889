// The travel product record and everything the screen derives from it: loading, the load state,
// and the stale answers of an older load dropped.
import type { ProductView } from '@/domains/travel'
import type { ProductRecord } from '@/domains/travel'
import { storeToRefs } from 'pinia'
import { computed, nextTick, ref, shallowRef } from 'vue'
import { isCancelled } from '@/common/utils/messages'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { afterPaint } from '@/platform/paint'
import { useStore } from '@/store'
import { deriveProduct } from '@/domains/travel'
import { getProductDetails, LoadError } from '@/domains/travel'
import { normalizeProduct } from '@/domains/travel'

export type LoadState = 'idle' | 'loading' | 'error' | 'done'

/** What the screen reads before a record arrives: every part, empty. */
function emptyView(): ProductView {
  return deriveProduct(normalizeProduct({ pro_id: '', product_base_info: {} })!)
}

export function useProductRecord() {
  const { userInfo } = storeToRefs(useStore())
  const productId = ref('')
  const loadState = ref<LoadState>('idle')
  const loadError = ref('')
  const view = shallowRef<ProductView>(emptyView())
  const hasRecord = ref(false)
  let loadSeq = 0

  const base = computed(() => view.value.baseInfo)
  const record = computed(() => view.value.productInfo)

  /** True while `seq` names the newest load. */
  const current = (seq: number) => seq === loadSeq

  /**
   * Loads and derives the record. `masked` shows "初始化数据..." and withdraws it however the
   * load ends. Resolves with the record and its load number, or null (failed or overtaken).
   */
  async function fetch(id: string, masked = false): Promise<{ raw: ProductRecord, view: ProductView, seq: number } | null> {
    const seq = ++loadSeq
    if (!hasRecord.value) loadState.value = 'loading'
    let mask: 'wanted' | 'shown' | 'off' = masked ? 'wanted' : 'off'
    // read through a call: the paint's callback changes it behind the flow of this function
    const shown = () => mask === 'shown'
    const unmask = () => {
      if (mask === 'shown') hideLoading()
      mask = 'off'
    }
    // The mask shows once the page as it is has been drawn: building its toast is then no part of
    // the task that mounted the page. A load that ends before that never shows it.
    if (masked) {
      void afterPaint().then(() => {
        if (mask !== 'wanted' || !current(seq)) return
        mask = 'shown'
        showLoading({ title: '初始化数据...', mask: true })
      })
    }
    try {
      if (!id) throw new LoadError('未找到该产品')
      const raw = await getProductDetails(id, userInfo.value?.level?.id || 1)
      if (!current(seq)) return null
      const v = deriveProduct(raw)
      if (shown()) {
        // the mask goes just before the record is drawn: its closing transition reads the layout,
        // which is then the one already on the screen, not the whole new page inside its own task
        unmask()
        await nextTick()
        if (!current(seq)) return null
      }
      mask = 'off'
      view.value = v
      hasRecord.value = true
      loadState.value = 'done'
      loadError.value = ''
      return { raw, view: v, seq }
    }
    catch (e) {
      // cancelled: the user has left the page, nobody reads its message
      if (current(seq) && !isCancelled(e)) fail(e instanceof LoadError ? e.message : '产品加载失败')
      return null
    }
    finally {
      unmask()
    }
  }

  /** A failure: the error view while nothing is shown, else a message over the shown record. */
  function fail(message: string) {
    loadError.value = message
    if (hasRecord.value) showToast({ title: message, icon: 'none' })
    else loadState.value = 'error'
  }

  return { productId, loadState, loadError, view, hasRecord, base, record, current, fetch, fail }
}

export type ProductRecordState = ReturnType<typeof useProductRecord>
