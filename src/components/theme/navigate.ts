// Where the home themes lead. Ids come from the back end and links, so every query value is
// URI-encoded, and a missing id leads nowhere.
import { settings } from '@/config/env'
import { navigateToMiniProgram } from '@/platform/miniProgram'
import { navigateTo, switchTab } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { presentId } from '@/common/ids'

function usable(id: unknown): string | undefined {
  const v = presentId(id)
  return v === undefined ? undefined : String(v)
}

export function openProduct(productId: unknown): void {
  const id = usable(productId)
  if (id) void navigateTo({ url: `/pages/productInfo/productInfo?productId=${encodeURIComponent(id)}` })
}

export function openGoods(goodsId: unknown): void {
  const id = usable(goodsId)
  if (id) void navigateTo({ url: `/pages/commodityDetails/commodityDetails?goodId=${encodeURIComponent(id)}` })
}

/** The agency's visa mini program, in the environment the deployment names ("release" unless set). */
export function openVisa(visaProductId: unknown): void {
  const id = usable(visaProductId)
  if (!id) return
  void navigateToMiniProgram({
    appId: settings.visaAppId,
    path: `pages/visaDetail/visaDetail?proId=${encodeURIComponent(id)}`,
    envVersion: settings.visaEnvVersion || 'release',
  })
}

export function openPage(route: string): void {
  void navigateTo({ url: `/${route}` })
}

/** What the "发现" tab reads on its next show. */
export interface DiscoverChoice {
  /** any non-empty text: the travel panel lists this season's products */
  travelSeason?: string
  /** 0 travel, 1 free travel, 2 mall categories, 3 visa */
  searchTypeIndex?: number
  /** the mall category to open */
  typeId?: number | string
}

/** Switches to the "发现" tab, leaving it the panel to show. */
export function toDiscover(choice: DiscoverChoice = {}): void {
  if (choice.travelSeason) setStorageSync('travelSeason', choice.travelSeason)
  if (choice.searchTypeIndex !== undefined) setStorageSync('searchTypeIndex', choice.searchTypeIndex)
  if (usable(choice.typeId)) setStorageSync('typeId', choice.typeId)
  void switchTab({ url: '/pages/search/search1' })
}

/** The seller's page. */
export function openSeller(sellerId: unknown): void {
  const id = usable(sellerId)
  if (id) void navigateTo({ url: `/pages/sellerInfo/sellerInfo?sellerId=${encodeURIComponent(id)}` })
}

/** The season detail page of the fresh-white theme, on the tab of this season. */
export function openSeasonDetail(title: string): void {
  void navigateTo({ url: `/pages/theme3RecommDetail/theme3RecommDetail?title=${encodeURIComponent(title)}` })
}

export const SILHOUETTE_ROUTE = 'pages/timeSuilhousetteInfo/timeSuilhousetteInfo'
