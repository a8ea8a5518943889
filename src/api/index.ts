// The service modules, gathered under one index. Import it where a back-end operation is needed.
import { auth } from './module/auth'
import { customer } from './module/customer'
import { decoration } from './module/decoration'
import { order } from './module/order'
import { product } from './module/product'
import { requirements } from './module/requirements'
import { theme } from './module/theme'

export const api = { customer, product, decoration, auth, order, requirements, theme }
export type Api = typeof api

export { apiClient, createApiClient } from './http'
export type { ApiClient, ApiRequest } from './http'
