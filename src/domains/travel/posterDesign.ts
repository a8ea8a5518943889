// The travel product poster: the record its five templates draw from, the price each shows, the
// scene of its code, and the calls that fetch the code and the pictures. Amounts go through the
// decimal arithmetic, so 899 less 100 is 799 and never 798.9999.
import type { ProductBaseInfo, ProductBright } from '@/domains/travel/product/types'
import { call } from '@/roads/call'
import { request as utilsRequest } from '@/roads/request'
import { api } from '@/config/baseUrl'
import { settings } from '@/config/env'
import { pathSegment } from '@/common/base/pathSegment'
import { accSub } from '@/common/calc'
import { isCancelled } from '@/common/utils/messages'
import { downloadFile } from '@/platform/request'
import { ON_DEMAND } from '@/domains/travel/product/types'
import { securePicture } from './bargain'

/** What the templates read of the product's base info. */
export type PosterBaseInfo = Pick<ProductBaseInfo,
  'amount' | 'manDiscount' | 'out_time' | 'out_per_num' | 'pro_title' | 'pro_type' | 'routing_dat' | 'routing_nigth'
  | 'product_season' | 'product_type' | 'product_bright'>

/** The four seasons the product's season names may name, in the order of their flags. */
const SEASONS: [name: string, letter: string][] = [['春意阑珊', '春'], ['盛夏果实', '夏'], ['秋来秋去', '秋'], ['冬之恋曲', '冬']]
export const SEASON_LETTERS = SEASONS.map(([, letter]) => letter)

export interface PosterData {
  amount: number
  /** the price after the discount, for a recruitment with a discount; else "" */
  discountPrice: number | ''
  limitedDiscount: number
  out_time: string
  pro_title: string
  routing_dat: number | string
  routing_nigth: number | string
  pro_type: number
  country: string
  countryEn: string
  /** season letters joined by "、" */
  product_season: string
  product_season_list: string[]
  /** themes joined by "、" */
  product_type: string
  product_type_list: string[]
}

/** spring, summer, autumn, winter */
export type FitSeason = [boolean, boolean, boolean, boolean]

export interface DestinationTexts {
  /** the Chinese names joined by " | " */
  thisCountry: string
  thisCountryList: string[]
  thisCountryEn: string
  thisCountryEnList: string[]
}

/** The destination texts from the names joined by " , " (Chinese) and " | " (English). */
export function destinationTexts(country: string, countryEn: string): DestinationTexts {
  const c = String(country ?? '')
  const en = String(countryEn ?? '')
  return { thisCountry: c.split(' , ').join(' | '), thisCountryList: c.split(' , '), thisCountryEn: en, thisCountryEnList: en.split(' | ') }
}

const isRecruitment = (b: Pick<PosterBaseInfo, 'pro_type'>) => Number(b.pro_type) === 2

/** The poster record and the season flags of a product. */
export function initData(base: PosterBaseInfo, country: string, countryEn: string): { posterData: PosterData, fitSeason: FitSeason } {
  const fitSeason: FitSeason = [false, false, false, false]
  const letters: string[] = []
  for (const { season } of base.product_season ?? []) {
    const k = SEASONS.findIndex(([name]) => name === season)
    if (k < 0) continue
    fitSeason[k] = true
    letters.push(SEASONS[k][1])
  }
  const themes = (base.product_type ?? []).map(t => t.type)
  const discount = Number(base.manDiscount) || 0
  return {
    fitSeason,
    posterData: {
      amount: base.amount,
      discountPrice: isRecruitment(base) && discount > 0 ? accSub(base.amount, discount) : '',
      limitedDiscount: discount,
      out_time: base.out_time,
      pro_title: base.pro_title,
      routing_dat: base.routing_dat,
      routing_nigth: base.routing_nigth,
      pro_type: Number(base.pro_type),
      country,
      countryEn,
      product_season: letters.join('、'),
      product_season_list: letters,
      product_type: themes.join('、'),
      product_type_list: themes,
    },
  }
}

/** The record before `initData`. */
export function emptyPosterData(): PosterData {
  return { amount: 0, discountPrice: '', limitedDiscount: 0, out_time: '', pro_title: '', routing_dat: '', routing_nigth: '', pro_type: 0, country: '', countryEn: '', product_season: '', product_season_list: [], product_type: '', product_type_list: [] }
}

/** The price a poster draws: no quote, a discount beside the full price, on demand ("起"), or plain. */
export type PosterPrice =
  | { kind: 'none' }
  | { kind: 'discount', price: string, full: string }
  | { kind: 'onDemand', price: string }
  | { kind: 'plain', price: string }

/** The first case that applies; amounts as texts without the currency sign. */
export function posterPrice(data: PosterData, outPerNum: unknown, quoFlag: unknown): PosterPrice {
  if (Number(quoFlag) === 1) return { kind: 'none' }
  if (data.pro_type === 2 && data.limitedDiscount > 0) return { kind: 'discount', price: String(data.discountPrice), full: String(data.amount) }
  if (outPerNum === ON_DEMAND) return { kind: 'onDemand', price: String(data.amount) }
  return { kind: 'plain', price: String(data.amount) }
}

/** The price of the previews: "起" only for a custom trip, a struck price only beside a discount. */
export function previewPrice(data: PosterData, outPerNum: unknown, quoFlag: unknown): { main: string, struck: string } {
  if (Number(quoFlag) === 1) return { main: '暂无报价', struck: '' }
  if (data.pro_type === 1) return { main: `￥${data.amount}${outPerNum === ON_DEMAND ? '起' : ''}`, struck: '' }
  if (data.pro_type === 2 && data.discountPrice !== '') return { main: `￥${data.discountPrice}`, struck: `￥${data.amount}` }
  return { main: `￥${data.amount}`, struck: '' }
}

/** A highlight's text as one flowing text: no line breaks, "&nbsp;" as a blank, "<br/>" as two. */
export const highlightText = (bright: string): string =>
  String(bright ?? '').replace(/[\r\n]/g, '').split('&nbsp;').join(' ').split('<br/>').join('  ')

export const daysText = (d: Pick<PosterData, 'routing_dat' | 'routing_nigth'>): string => `${d.routing_dat}天${d.routing_nigth}晚`
export const themesWithBars = (d: Pick<PosterData, 'product_type'>): string => d.product_type.split('、').join(' | ')
export const themesWithSlashes = (d: Pick<PosterData, 'product_type'>): string => d.product_type.split('、').join(' / ')

/** Each known season's letter, with "、" after every entry but the last (an unknown one adds nothing). */
export function seasonPreviewText(seasons: { season: string }[]): string {
  const list = seasons ?? []
  return list.map((s, i) => `${SEASONS.find(([name]) => name === s.season)?.[1] ?? ''}${i < list.length - 1 ? '、' : ''}`).join('')
}

const BREAK = '<br/>'
const LONG_HIGHLIGHT = 70

/** The base info with its highlights by `showTop`, ties in their order. */
export function byShowTop<T extends { product_bright: ProductBright[] }>(base: T): T {
  const sorted = base.product_bright.map((b, i) => ({ b, i })).sort((x, y) => (x.b.showTop - y.b.showTop) || (x.i - y.i)).map(x => x.b)
  return { ...base, product_bright: sorted }
}

/**
 * The product page's copy of the base info for the poster: highlights by `showTop`, each text
 * without "<br/>" and, past 70 characters, cut to 72 and "......". Its list is in the order of
 * `byShowTop`, so one position names the same highlight in both.
 */
export function posterProductBaseInfo<T extends { product_bright: ProductBright[] }>(base: T): T {
  const sorted = byShowTop(base)
  return {
    ...sorted,
    product_bright: sorted.product_bright.map((b) => {
      const text = String(b.bright ?? '').split(BREAK).join('')
      return { ...b, bright: text.length > LONG_HIGHLIGHT ? `${text.slice(0, 72)}......` : text }
    }),
  }
}

export interface PosterSceneParts {
  productId: string
  sellerUserId: string
  saleId: string
  distributeId: unknown
  shareIsFranchisee: unknown
  shareShortId: unknown
}

const KEYS: (keyof PosterSceneParts)[] = ['productId', 'sellerUserId', 'saleId', 'distributeId', 'shareIsFranchisee', 'shareShortId']

/** The pairs the product page reads back, values as they stand (the short link keeps them so). */
export function posterLongScene(p: PosterSceneParts): string {
  return KEYS.map(k => `${k}=${p[k] === undefined || p[k] === null ? '' : String(p[k])}`).join('&')
}

/** The short key of the long scene (no token); null when none came. */
export async function posterShortKey(scene: string): Promise<string | null> {
  try {
    const res = await utilsRequest<unknown>(`${api.authAPI}/getShortUrl/${pathSegment(scene)}`)
    const key = typeof res.data === 'string' ? res.data.trim() : typeof res.data === 'number' ? String(res.data) : ''
    return key || null
  }
  catch (e) {
    if (isCancelled(e)) throw e
    return null
  }
}

/** The code picture of the product page for a short key, sent with no header at all. */
export type PosterCodeAnswer = { kind: 'address', address: string } | { kind: 'refused' } | { kind: 'none' }

export async function posterCodeAddress(key: string): Promise<PosterCodeAnswer> {
  const res = await call<unknown>(`${api.authAPI}/getWXACode`, { method: 'POST', data: { page: 'pages/productInfo/productInfo', scene: key, _hyaline: true, width: 300 } })
  if (!res) return { kind: 'none' }
  if (res.statusCode !== 200) return { kind: 'refused' }
  const address = typeof res.data === 'string' ? res.data.trim() : ''
  return address ? { kind: 'address', address: securePicture(address) } : { kind: 'refused' }
}

/** Downloads one picture of the poster; rejects when no answer came. */
export function posterPicture(url: string): Promise<{ statusCode: number, tempFilePath: string }> {
  return downloadFile(url)
}

/** The fixed pictures of the templates, on the picture storage. */
const fixed = (path: string) => `${settings.pictureRoot}${path}`
export const POSTER_PICTURES = {
  background: fixed('/pic_bg.jpg'),
  lace: fixed('/lace_bg.png'),
  logo: fixed('/logo_bg_b.png'),
  logoOnWhite: fixed('/logo_bg_h.png'),
  badge: fixed('/zhaomu.png'),
  season: fixed('/jijie.png'),
  ornament: fixed('/poster-5-1.png'),
} as const

export type PosterPictureName = keyof typeof POSTER_PICTURES | 'photo'

/** The pictures each template needs, in the order they are downloaded (0 邮票 to 4 杂志). */
export const TEMPLATE_PICTURES: readonly (readonly PosterPictureName[])[] = [
  ['background', 'lace', 'photo', 'logo', 'badge'],
  ['photo', 'logoOnWhite', 'badge', 'season'],
  ['photo', 'logo', 'badge'],
  ['photo', 'logo', 'badge'],
  ['photo', 'logo', 'badge', 'ornament'],
]

/** The address of one picture of a template; the highlight photo over https. */
export const posterPictureAddress = (name: PosterPictureName, photoUrl: string): string =>
  name === 'photo' ? securePicture(photoUrl) : POSTER_PICTURES[name]
