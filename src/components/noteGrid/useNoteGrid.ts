// The note grid's paging and placement. One page is on its way at a time and the page count moves
// on only when its page arrived, so a failed page is asked again on the next reach of the bottom.
// Notes are placed one after another, each into the lower column, waiting for the columns to be
// measured once its card has its size. A reset drops the earlier query's answers and stops its
// placements, so overlapping loads never show a note twice.
import type { NoteListItem, NoteListQuery } from '@/domains/community'
import { computed, ref } from 'vue'
import { getSubjectList } from '@/domains/community'
import { isCancelled } from '@/common/utils/messages'
import { usePagedList } from '@/composables/usePagedList'

export interface ColumnHeights { left: number, right: number }

export interface NoteGridOptions {
  /** the list query of the page `pageNow`; null asks for nothing (no category chosen) */
  query: (pageNow: number) => NoteListQuery | null
  /** the two columns' heights once `note`'s card has its size; null when they are not found */
  measure: (note: NoteListItem) => Promise<ColumnHeights | null>
}

export function useNoteGrid(options: NoteGridOptions) {
  const leftPostList = ref<NoteListItem[]>([])
  const rightPostList = ref<NoteListItem[]>([])
  const leftHeight = ref(0)
  const rightHeight = ref(0)
  // each reset starts a generation; placements of an older one stop where they are
  let generation = 0
  let placing: Promise<void> = Promise.resolve()
  let queued = 0

  const list = usePagedList<NoteListItem>({
    async fetch(pageNow) {
      const q = options.query(pageNow)
      if (!q) return { rows: [], pageCount: 1 }
      const page = await getSubjectList(q)
      return { rows: page.list, pageCount: page.pageCount }
    },
    onLoaded: () => {
      const fresh = list.rows.value.slice(queued)
      queued = list.rows.value.length
      const gen = generation
      placing = placing.then(() => placeAll(fresh, gen))
    },
    onFailed: (e) => { if (!isCancelled(e)) console.warn('[noteGrid] page not loaded', e) },
  })

  async function placeAll(notes: NoteListItem[], gen: number) {
    for (const note of notes) {
      if (gen !== generation) return
      ;(leftHeight.value <= rightHeight.value ? leftPostList : rightPostList).value.push(note)
      const heights = await options.measure(note)
      if (gen !== generation) return
      if (heights) {
        leftHeight.value = heights.left
        rightHeight.value = heights.right
      }
    }
  }

  /** Page 1 of the query as it stands now; the columns empty at once. */
  function reset(): Promise<void> {
    generation += 1
    placing = Promise.resolve()
    queued = 0
    leftPostList.value = []
    rightPostList.value = []
    return list.reload({ clear: true })
  }

  /** Pages loaded: notes ÷ 10, rounded up. */
  const listPage = computed(() => Math.ceil(list.rows.value.length / 10))

  /** A reach of the bottom: the next page while one is left and none is on its way. */
  function more() {
    if (listPage.value >= list.pageCount.value) return 'end'
    return list.next()
  }

  /** The like answered: the card's heart flips and its count follows. */
  function flipLike(id: NoteListItem['id']) {
    for (const n of [...leftPostList.value, ...rightPostList.value]) {
      if (n.id !== id) continue
      n.isUp = !n.isUp
      n.upNum += n.isUp ? 1 : -1
    }
  }

  return {
    postList: list.rows,
    leftPostList,
    rightPostList,
    leftHeight,
    rightHeight,
    pageNow: list.pageNow,
    pageCount: list.pageCount,
    listPage,
    loading: list.loading,
    loaded: list.loaded,
    failed: list.failed,
    reset,
    more,
    flipLike,
  }
}
