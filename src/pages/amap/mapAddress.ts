import { api } from '@/config/baseUrl'

/** The map page of a product under the site root; the id goes in as one query value. */
export function mapAddress(productId: string): string {
  return `${api.devAPI}/customer/mobile/amap.html?proId=${encodeURIComponent(productId)}`
}
