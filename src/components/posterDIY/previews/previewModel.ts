// What the five previews show, laid out from the product's data (not copied from the canvas).
import type { DestinationTexts, FitSeason, PosterData } from '@/domains/travel'

export interface PreviewModel {
  data: PosterData
  texts: DestinationTexts
  fitSeason: FitSeason
  /** "暂无报价", or the price with the full price struck beside a discount */
  price: { main: string, struck: string }
  days: string
  /** the chosen highlight */
  photo: string
  caption: string
  highlight: string
  /** the chosen highlight's shortened text (台历) */
  shortHighlight: string
  /** each entry's season letter, "、" between */
  seasonText: string
  themesWithSlashes: string
  recruitment: boolean
  pictures: { logo: string, logoOnWhite: string, badge: string, background: string, lace: string, season: string, ornament: string }
}
