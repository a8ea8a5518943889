// What a host of the poster designer passes for a product, as the travel product page holds it:
// the base info with its discount set and its highlights by `showTop`, the shortened copy in the
// same order, and the destinations (English names joined by " | ").
import type { ProductBaseInfo } from '@/domains/travel/product/types'
import { call } from '@/roads/call'
import { api } from '@/config/baseUrl'
import { pathSegment } from '@/common/base/pathSegment'
import { isRecord, recordsOf, textOf } from '@/common/wire'
import { deriveProduct } from '@/domains/travel/product/derive'
import { normalizeProduct } from '@/domains/travel/product/normalize'
import { byShowTop, posterProductBaseInfo } from './posterDesign'

export interface PosterProduct {
  productBaseInfo: ProductBaseInfo
  posterProductBaseInfo: ProductBaseInfo
  country: string
  countryEn: string
  productId: string
  quoFlag: number
}

/**
 * The English names: the record's `countryEn` (joined by " , "), else those of its countries,
 * joined by " | " for the poster.
 */
export function posterCountryEn(body: unknown): string {
  const b = isRecord(body) ? body : {}
  const joined = textOf(b.countryEn)
  if (joined) return joined.split(' , ').join(' | ')
  const base = isRecord(b.product_base_info) ? b.product_base_info : {}
  return recordsOf(base.product_country).map(c => textOf(c.country_en)).filter(Boolean).join(' | ')
}

/** The product's poster props; null when no record came. */
export async function getPosterProduct(productId: string): Promise<PosterProduct | null> {
  let url: string
  try { url = `${api.proAPI}/product/getProductDetails/${pathSegment(productId)}` }
  catch { return null }
  const res = await call<unknown>(url)
  const record = res?.statusCode === 200 ? normalizeProduct(res.data) : null
  if (!record) return null
  const base = byShowTop(deriveProduct(record).baseInfo)
  return {
    productBaseInfo: base,
    posterProductBaseInfo: posterProductBaseInfo(base),
    country: record.country,
    countryEn: posterCountryEn(res?.data),
    productId: String(record.pro_id),
    quoFlag: record.quo_flag,
  }
}
