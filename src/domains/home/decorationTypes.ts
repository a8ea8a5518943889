// Wire records of the decoration service: the seller's chosen home theme. Kept apart from the
// themes' data records, so the home page's first request carries none of them.
import { isRecord } from '@/common/ids'

/** The five home themes a seller can choose. */
export type ThemeType = '暗夜蓝' | '黑金版' | '清新白' | '设计白' | '经典版'

export interface SellerThemeAnswer {
  /** the chosen theme's name; "" when the answer names none */
  themeType: ThemeType | (string & {})
  [field: string]: unknown
}

export function toSellerTheme(v: unknown): SellerThemeAnswer {
  const a = isRecord(v) ? v : {}
  const name = a.themeType
  return { ...a, themeType: typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '' }
}
