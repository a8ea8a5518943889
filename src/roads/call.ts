// The platform request as pages call it themselves: an answer of any status, or null when no
// answer came (transport failure, time-out). A 403 to a signed request ends the login. A request
// cancelled because the user left its page rejects with the platform's page-left failure: the
// page's flow ends there instead of reading a failure it would tell the page below.
import type { Method, RequestSuccess } from '@/platform/request'
import { isPageLeft, request } from '@/platform/request'
import { bearerHeader, endRefusedLogin } from '@/roads/session'
import './cancelled'

export interface CallOptions {
  method?: Method
  data?: unknown
  /** send "Bearer " + the stored token */
  auth?: boolean
  header?: Record<string, string>
}

export async function call<T = any>(url: string, o: CallOptions = {}): Promise<RequestSuccess<T> | null> {
  let res: RequestSuccess<T>
  try {
    res = await request<T>({ url, method: o.method ?? 'GET', data: o.data, header: { ...(o.header ?? {}), ...(o.auth ? bearerHeader() : {}) } })
  }
  catch (e) {
    if (isPageLeft(e)) throw e
    return null
  }
  if (o.auth && res.statusCode === 403) endRefusedLogin()
  return res
}

/** The `message` of a refusal's body, or the fallback. */
export function messageOf(res: RequestSuccess | null | undefined, fallback: string): string {
  const m = (res?.data as { message?: unknown } | undefined)?.message
  return typeof m === 'string' && m.trim() ? m : fallback
}
