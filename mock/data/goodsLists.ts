// The goods lists of the mall: what a scanned code lists, the sales ranking's types and the brand
// zone's brands. Lists hold goods ids only: each row is the card of the goods' own record.
import { allGoodsIds, goodsById } from './goods'
import { pic } from '../pictures'

const onSale = (): number[] => allGoodsIds().filter(id => goodsById(id)?.status === 'Online')

/** The goods a scanned code's parameter lists. */
export const codeGoods: Record<number, number[]> = {
  1: [3003, 3011, 3005, 3017],
  2: [3001, 3007],
}

/** The ranking types as the service lists them; `typeId` chooses, the other fields come back as they went. */
export const rankingTypes = [
  { typeId: 1, typeName: '热销榜', sortField: 'saleQty', isHot: true },
  { typeId: 2, typeName: '好物榜', sortField: 'price', isHot: false },
  { typeId: 3, typeName: '新品榜', sortField: 'updateTime', isHot: false },
]

/** The ranked goods of a type (the first when none is named): twelve each. */
export function rankedIds(typeId: unknown): number[] {
  const id = Number(typeId) || 1
  const goods = onSale().map(x => goodsById(x)!)
  const by = id === 2
    ? goods.sort((a, b) => b.disCountExpiredPrice - a.disCountExpiredPrice)
    : id === 3 ? goods.sort((a, b) => b.updateTime.localeCompare(a.updateTime)) : goods.sort((a, b) => b.saleQty - a.saleQty)
  return by.slice(0, 12).map(g => g.id)
}

/** Two brands: one with every goods on sale (three pages), one with a few; a goods is of the type its record's group names. */
export const brands: Record<number, { name: string, banner: string, goods: () => number[] }> = {
  601: { name: '栖云优选', banner: pic('brand-601-banner', 750, 300), goods: onSale },
  602: { name: '山野户外', banner: pic('brand-602-banner', 750, 300), goods: () => [3012, 3010, 3009, 3006] },
}
