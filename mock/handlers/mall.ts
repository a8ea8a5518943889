// Demo mall service: the goods types with their groups, the brands of a type and the popular
// search words (the "发现" tab's mall panels and the goods keyword page).
import type { HttpHandler } from 'msw'
import { http } from 'msw'
import { at } from '../root'
import { raw } from '../util'
import { goodsCard } from '../data/goods'
import { brandIcon, brandsOfType, goodsTypes, HOT_WORDS } from '../data/discover'

export const mallHandlers: HttpHandler[] = [
  http.get(at('qmall', '/goods/getGoodsTypesByFlag/:flag'), () => raw(goodsTypes())),
  http.get(at('qmall', '/banner/selectBrandGoodInfo'), ({ request }) => {
    const type = Number(new URL(request.url).searchParams.get('mallGoodsTypeId'))
    const brands = brandsOfType[type] ?? []
    return raw({
      brandGoodInfoList: brands.map(b => ({ id: b.id, brandName: b.name, brandIcon: brandIcon(b.id), brandGoodInfoProList: b.goods.map(id => goodsCard(id)) })),
    })
  }),
  http.get(at('qmall', '/goods/getHotSearch'), () => raw(HOT_WORDS)),
]
