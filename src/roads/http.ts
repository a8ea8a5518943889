// `$http`, the main request road: adds the bearer header, resolves with the whole response on
// status 200 and rejects with it otherwise. It shows nothing; callers read `data`.
import type { Method, RequestSuccess } from '@/platform/request'
import { isPageLeft, request as platformRequest } from '@/platform/request'
import { bearer, endRefusedLogin } from '@/roads/session'
import './cancelled'

export type HttpResponse<T = any> = RequestSuccess<T>

/**
 * What `$http` rejects with when no answer came. A request cancelled because the user left its
 * page is one of these too, with the platform's page-left mark: a caller that tells "no answer"
 * from a refusal still does, and one that would show a message skips it.
 */
export interface TransportError { error: '网络错误', code: 0, pageLeft?: true }

export function isTransportError(e: unknown): e is TransportError {
  return !!e && typeof e === 'object' && (e as TransportError).code === 0 && (e as TransportError).error === '网络错误'
}

export interface HttpOptions {
  method?: Method
  data?: unknown
  header?: Record<string, string>
}

async function request<T = any>(url: string, options: HttpOptions = {}): Promise<HttpResponse<T>> {
  const method = options.method ?? 'GET'
  const header: Record<string, string> = { ...(options.header ?? {}), Authorization: bearer() }
  // a caller's own spelling of the header must not survive beside ours
  for (const k of Object.keys(header)) if (k !== 'Authorization' && k.toLowerCase() === 'authorization') delete header[k]
  let res: HttpResponse<T>
  try {
    res = await platformRequest<T>({ url, method, data: options.data ?? {}, header })
  }
  catch (e) {
    if (isPageLeft(e)) throw { error: '网络错误', code: 0, pageLeft: true } satisfies TransportError
    console.warn('[http] transport failure', method, url)
    throw { error: '网络错误', code: 0 } satisfies TransportError
  }
  if (res.statusCode === 200) return res
  if (res.statusCode === 403) endRefusedLogin()
  console.warn('[http]', res.statusCode, method, url)
  throw res
}

export const http = {
  request,
  get: <T = any>(url: string, data: unknown = {}) => request<T>(url, { method: 'GET', data }),
  post: <T = any>(url: string, data?: unknown, header: Record<string, string> = {}) => request<T>(url, { method: 'POST', data, header }),
  put: <T = any>(url: string, data?: unknown, header: Record<string, string> = {}) => request<T>(url, { method: 'PUT', data, header }),
  delete: <T = any>(url: string, data?: unknown) => request<T>(url, { method: 'DELETE', data }),
  patch: <T = any>(url: string, data?: unknown, header: Record<string, string> = {}) => request<T>(url, { method: 'PATCH', data, header }),
}
export type Http = typeof http
