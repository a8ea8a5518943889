// The service modules, gathered under one index. Import it where a back-end operation is needed.
import { auth } from '@/domains/share/shortLinks'
import { customer } from '@/domains/account/customer'
import { decoration } from '@/domains/home/decoration'
import { order } from '@/domains/travel/order'
import { product } from '@/domains/travel/product/backOffice'
import { requirements } from '@/domains/travel/requirements'
import { theme } from '@/domains/home/theme'

export const api = { customer, product, decoration, auth, order, requirements, theme }
export type Api = typeof api

export { apiClient, createApiClient } from '@/roads/apiClient'
export type { ApiClient, ApiRequest } from '@/roads/apiClient'
