// Wire records of the stay service's search.

/** A city of the stay service's lists. */
export interface StayCity { name: string, nameEn: string }

/** A keyword match or hot recommendation. */
export interface StayMatch { name: string, nameEn: string }

/** One row of the hotel list. */
export interface StayHotelRow {
  hotelId: number | string
  cover: string
  hotelName: string
  hotelNameEn: string
  star: number
  /** may be empty or 0 */
  commentNum: number | string
  price: number
  actualPrice: number
}

export interface StayHotelPage { list: StayHotelRow[], pageCount: number }

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A list of named entries; anything else (or an entry without a name) is dropped. */
export function toNamed(v: unknown): StayCity[] {
  if (!Array.isArray(v)) return []
  return v.filter(isObject).map(c => ({ name: text(c.name), nameEn: text(c.nameEn) })).filter(c => c.name)
}

export function toHotelPage(v: unknown): StayHotelPage {
  const a = isObject(v) ? v : {}
  const list = (Array.isArray(a.list) ? a.list : []).filter(isObject).map((h): StayHotelRow => ({
    hotelId: typeof h.hotelId === 'number' ? h.hotelId : text(h.hotelId),
    cover: text(h.cover),
    hotelName: text(h.hotelName),
    hotelNameEn: text(h.hotelNameEn),
    star: Math.max(0, Math.min(5, Math.floor(Number(h.star) || 0))),
    commentNum: typeof h.commentNum === 'number' ? h.commentNum : text(h.commentNum),
    price: Number(h.price) || 0,
    actualPrice: Number(h.actualPrice) || 0,
  }))
  return { list, pageCount: Math.max(0, Math.floor(Number(a.pageCount) || 0)) }
}
