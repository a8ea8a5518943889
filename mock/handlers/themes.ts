// Demo back end of the pages reached from the home themes: time-silhouette articles and videos,
// and the collection ranking.
import type { HttpHandler } from 'msw'
import { http } from 'msw'
import { ARTICLES_PER_PAGE, collectionLists, collectTypes, silhouetteArticles, silhouettePageCount, silhouetteVideos } from '../data/themes'
import { at } from '../root'
import { raw } from '../util'

export const themeHandlers: HttpHandler[] = [
  http.get(at('qmall', '/silhouette/getArticleListWX/:type/:page'), ({ params }) => {
    const page = Number(params.page)
    // Pages count from 1, so page 2 starts at index ARTICLES_PER_PAGE. Zero, negative, fractional
    // or non-numeric pages give an empty list, as does a page past the end, while the page count
    // is still answered.
    const list = Number.isInteger(page) && page > 0 ? silhouetteArticles.slice((page - 1) * ARTICLES_PER_PAGE, page * ARTICLES_PER_PAGE) : []
    return raw({ timeSilhoutteArticleList: list, articlePageCount: silhouettePageCount })
  }),
  http.get(at('qmall', '/silhouette/getVideoListWX'), ({ request }) => {
    const u = new URL(request.url)
    // A missing, zero or non-numeric size becomes 5, and a negative one is raised to 1.
    const size = Math.max(1, Number(u.searchParams.get('pageSize')) || 5)
    const flag = u.searchParams.get('recommendedFlag')
    // The query value is text, so the flag is compared as text; a missing or empty one keeps every
    // video.
    const list = silhouetteVideos.filter(v => !flag || String(v.recommendedFlag) === flag)
    return raw({ timeSilhoutteVideoList: list.slice(0, size), pageCount: 1 })
  }),
  http.get(at('product', '/travelCollect/getProductTypeList'), () => raw(collectTypes)),
  http.get(at('product', '/travelCollect/getCollectionList_bg'), () => raw(collectionLists())),
]
