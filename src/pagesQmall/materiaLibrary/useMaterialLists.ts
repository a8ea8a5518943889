// The material library's lists: the categories both list tabs share, one keyword, and per tab its
// cards, the last page that arrived and the answer's page count. One request at a time per list:
// a reach of the bottom while a page is on its way does nothing, and the page number moves on only
// when its page has arrived. A reset forgets an answer still on its way.
import type { ArticleCard, ListAsk, MaterialCategory, MaterialPage, PosterGroup, WallCard } from '@/domains/share'
import { reactive, ref, shallowRef } from 'vue'
import { getArticleList, getCategoryList, getPosterGroups, getWallList, mayAskPage } from '@/domains/share'

export interface TabList<T> {
  list: T[]
  /** the last page that arrived (0: none yet) */
  pageNow: number
  pageCount: number
  loading: boolean
}

/** 0 articles, 1 picture walls */
export type ListTab = 0 | 1

const fresh = <T>(): TabList<T> => ({ list: [], pageNow: 0, pageCount: 1, loading: false })

export function useMaterialLists(fetchers: {
  articles: (ask: ListAsk) => Promise<MaterialPage<ArticleCard>>
  walls: (ask: ListAsk) => Promise<MaterialPage<WallCard>>
} = { articles: getArticleList, walls: getWallList }) {
  const categories = ref<MaterialCategory[]>([])
  const chosen = ref(0)
  const keyword = ref('')
  const posterGroups = shallowRef<PosterGroup[]>([])
  const articles = reactive(fresh<ArticleCard>()) as TabList<ArticleCard>
  const walls = reactive(fresh<WallCard>()) as TabList<WallCard>
  const runs = [0, 0]

  const listOf = (tab: ListTab) => (tab === 0 ? articles : walls) as TabList<ArticleCard | WallCard>

  function reset(tab: ListTab) {
    runs[tab]++
    Object.assign(listOf(tab), fresh())
  }

  /** The tab's next page, when a category is chosen and the pages held are fewer than the count. */
  async function more(tab: ListTab): Promise<void> {
    const l = listOf(tab)
    const category = categories.value[chosen.value]
    if (l.loading || !category || !mayAskPage(l.list.length, l.pageCount)) return
    const run = runs[tab]
    const pageNow = l.pageNow + 1
    l.loading = true
    try {
      const ask = { categoryId: category.id, pageNow, title: keyword.value }
      const page: MaterialPage<ArticleCard | WallCard> = tab === 0 ? await fetchers.articles(ask) : await fetchers.walls(ask)
      if (run !== runs[tab]) return
      l.list.push(...page.list)
      l.pageCount = page.pageCount
      l.pageNow = pageNow
    }
    catch {
      // a failed page changes nothing: the same page is asked again next time
    }
    finally {
      if (run === runs[tab]) l.loading = false
    }
  }

  /** A tab from page 1 with the current category and keyword. */
  function reload(tab: ListTab): Promise<void> {
    reset(tab)
    return more(tab)
  }

  /** The poster groups and the categories; the categories' arrival asks for the tab's list. */
  async function loadCatalogue(tab: () => number): Promise<void> {
    void getPosterGroups().then((g) => { posterGroups.value = g }, () => {})
    let list: MaterialCategory[]
    try { list = await getCategoryList() }
    catch { return }
    categories.value = list
    if (chosen.value >= list.length) chosen.value = 0
    const t = tab()
    if (t === 0 || t === 1) await more(t)
  }

  return { categories, chosen, keyword, posterGroups, articles, walls, reset, more, reload, loadCatalogue }
}
