// A goods list asked ten a page. The page asked is always the one after the pages held, so a page
// that failed or was cut off is asked again and none is skipped; while a page is on its way a show
// or a reach of the bottom asks nothing; a reset drops the page on its way and asks page 1 at once.
import type { Ref, ShallowRef } from 'vue'
import { ref, shallowRef } from 'vue'

export interface ListPage<T> { list: T[], pageCount: number }

export interface GoodsPages<T> {
  /** the items held, in order of arrival */
  list: ShallowRef<T[]>
  /** the page count of the last answer; 1 until the first */
  pageCount: Ref<number>
  /** a page is on its way */
  loading: Ref<boolean>
  /** the last page asked did not arrive */
  failed: Ref<boolean>
  /** a page has arrived since the last reset */
  loaded: Ref<boolean>
  /** pages held: the items divided by 10, rounded up */
  held: () => number
  /** the next page, unless one is on its way (or, when `stopAtEnd`, the last is held) */
  more: () => void
  /** empties the list and asks page 1 at once */
  reset: () => void
}

export function useGoodsPages<T>(fetch: (pageNow: number) => Promise<ListPage<T>>, o: { stopAtEnd: boolean }): GoodsPages<T> {
  const list = shallowRef<T[]>([])
  const pageCount = ref(1)
  const loading = ref(false)
  const failed = ref(false)
  const loaded = ref(false)
  // each reset starts a generation; a page asked by an older one is dropped
  let generation = 0
  const held = () => Math.ceil(list.value.length / 10)

  async function ask(): Promise<void> {
    const gen = generation
    loading.value = true
    try {
      const page = await fetch(held() + 1)
      if (gen !== generation) return
      list.value = [...list.value, ...page.list]
      pageCount.value = page.pageCount
      failed.value = false
      loaded.value = true
    }
    catch {
      if (gen === generation) failed.value = true
    }
    finally {
      if (gen === generation) loading.value = false
    }
  }

  function more(): void {
    if (loading.value) return
    if (o.stopAtEnd && held() >= pageCount.value) return
    void ask()
  }

  function reset(): void {
    generation += 1
    list.value = []
    pageCount.value = 1
    failed.value = false
    loaded.value = false
    void ask()
  }

  return { list, pageCount, loading, failed, loaded, held, more, reset }
}
