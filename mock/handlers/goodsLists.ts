// Demo back end of the sales ranking and the brand zone. Every row is the card of its goods' own
// record, so it shows what the goods page shows.
import type { HttpHandler } from 'msw'
import { http } from 'msw'
import { goodsById, goodsCard } from '../data/goods'
import { brands, rankedIds, rankingTypes } from '../data/goodsLists'
import { at } from '../root'
import { page, raw, refuse } from '../util'

export const goodsListHandlers: HttpHandler[] = [
  // the ranking of the type the query names (the first type without one)
  http.get(at('qmall', '/goods/list'), ({ request }) => {
    const typeId = new URL(request.url).searchParams.get('typeId')
    return raw({ typeList: rankingTypes, mallGoodsResVOList: rankedIds(typeId).map(id => goodsCard(id)) })
  }),
  http.get(at('qmall', '/banner/getBrandGood'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const brand = brands[Number(q.get('brandGoodId'))]
    if (!brand) return refuse('品牌不存在')
    const typeId = q.get('typeId')
    const ids = brand.goods().filter(id => !typeId || String(goodsById(id)?.group.type.id) === typeId)
    const rows = ids.map((id) => {
      const g = goodsCard(id)
      return { id, name: g.name, banners: g.banners, goodsDetail: g }
    })
    const p = page(rows, q.get('pageNow'), q.get('pageSize'))
    return raw({ brandBannerImg: brand.banner, brandGoodInfoProList: p.list, pageCount: p.pageCount })
  }),
]
