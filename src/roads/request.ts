// The third road to the back end: no token unless the caller passes one, the whole response on
// status 200, and a small record for everything else. It shows nothing.
import type { Method, RequestSuccess } from '@/platform/request'
import { isPageLeft, request as platformRequest } from '@/platform/request'
import { endRefusedLogin } from '@/roads/session'
import './cancelled'

export interface UtilsRequestOptions {
  method?: Method
  data?: unknown
  header?: Record<string, string>
}

/**
 * What `request` rejects with. A request cancelled because the user left its page is the record of
 * no answer (code 0) with the platform's page-left mark.
 */
export interface RequestRefusal { error: string, code: number, pageLeft?: true }


function refusalOf(status: number): RequestRefusal {
  if (status === 401) return { error: '您没有权限访问', code: 401 }
  if (status === 500) return { error: '服务器开小差了', code: 500 }
  return { error: '网络错误', code: 502 }
}

export async function request<T = any>(url: string, options: UtilsRequestOptions = {}): Promise<RequestSuccess<T>> {
  const method = options.method ?? 'GET'
  let res: RequestSuccess<T>
  try {
    res = await platformRequest<T>({ url, method, data: options.data ?? {}, header: { ...(options.header ?? {}) } })
  }
  catch (e) {
    if (isPageLeft(e)) throw { error: '网络错误', code: 0, pageLeft: true } satisfies RequestRefusal
    console.warn('[request] transport failure', method, url)
    throw { error: '网络错误', code: 0 } satisfies RequestRefusal
  }
  if (res.statusCode === 200) return res
  // a refused token ends the login here as on every road
  if (res.statusCode === 403 && Object.keys(options.header ?? {}).some(k => k.toLowerCase() === 'authorization')) endRefusedLogin()
  throw refusalOf(res.statusCode)
}

export const requestHelpers = { request }
