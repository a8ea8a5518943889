// Users' favourite products: the account pages list and remove them, the product page adds them.
import { trips } from './data/home'
import { demoProduct, productIds } from './data/products'
import { persist, slice } from './state'

/** One favourite as the list shows it. */
export interface FavouriteItem {
  product_id: string
  pro_pic_url: string
  pro_title: string
  country: string
  amount: number
  /** 1 when the product has no quote yet */
  quo_flag: number
  collection_num: number
}

/** A product as a favourite; `collectionNum` unless given is the home lists' count of the trip. */
export function favouriteOf(id: string | number, collectionNum?: number): FavouriteItem | undefined {
  const p = demoProduct(id)
  if (!p) return undefined
  const base = p.record.product_base_info
  return {
    product_id: String(p.record.pro_id),
    pro_pic_url: base.pro_pic_url,
    pro_title: base.pro_title,
    country: String(p.record.country).split(' , ').join(','),
    amount: base.amount,
    quo_flag: p.record.quo_flag,
    collection_num: collectionNum ?? trips.find(t => t.id === String(id))?.collect ?? 1,
  }
}

function seedFavourites(): Record<string, FavouriteItem[]> {
  // a trip of the home lists may stand for a seeded product: one favourite per product
  const pick = (ids: (string | number)[], most: number) => {
    const out: FavouriteItem[] = []
    for (const f of ids.map(id => favouriteOf(id))) {
      if (f && out.length < most && !out.some(x => x.product_id === f.product_id)) out.push(f)
    }
    return out
  }
  const all = [...productIds, ...trips.map(t => t.id)]
  // more than one page for the first user
  return { u100001: pick(all, 12), u100002: pick([1002, 'P20240105', 'P20240112'], 3), u100003: [] }
}

const favourites = () => slice<Record<string, FavouriteItem[]>>('account:favourites', seedFavourites)

/** The user's favourites, newest first. */
export function favouritesOf(userId: string): FavouriteItem[] {
  const all = favourites()
  return (all[userId] ??= [])
}

/** Adds a product to the user's favourites (the product page's collect button). */
export function addFavourite(userId: string, item: FavouriteItem): void {
  const list = favouritesOf(userId)
  if (!list.some(f => String(f.product_id) === String(item.product_id))) list.unshift(item)
  persist()
}

export function removeFavourite(userId: string, productId: string): boolean {
  const list = favouritesOf(userId)
  const i = list.findIndex(f => String(f.product_id) === String(productId))
  if (i >= 0) list.splice(i, 1)
  persist()
  return i >= 0
}
