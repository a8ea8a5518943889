// The platform request as the account pages call it: an answer of any status, or null when no
// answer came (transport failure, time-out).
import type { Method, RequestSuccess } from '@/platform/request'
import { request } from '@/platform/request'
import { bearerHeader } from './session'

export interface CallOptions {
  method?: Method
  data?: unknown
  /** send "Bearer " + the stored token */
  auth?: boolean
  header?: Record<string, string>
}

export async function call<T = any>(url: string, o: CallOptions = {}): Promise<RequestSuccess<T> | null> {
  try {
    return await request<T>({ url, method: o.method ?? 'GET', data: o.data, header: { ...(o.header ?? {}), ...(o.auth ? bearerHeader() : {}) } })
  }
  catch {
    return null
  }
}

/** The `message` of a refusal's body, or the fallback. */
export function messageOf(res: RequestSuccess | null | undefined, fallback: string): string {
  const m = (res?.data as { message?: unknown } | undefined)?.message
  return typeof m === 'string' && m.trim() ? m : fallback
}

/** URI-encodes one path segment taken from typed text or a link. */
export const seg = (v: unknown) => encodeURIComponent(String(v ?? ''))

/** URI-encodes a path segment taken from a query value, which may arrive encoded already. */
export function segOfQuery(v: unknown): string {
  const s = String(v ?? '')
  try { return encodeURIComponent(decodeURIComponent(s)) }
  catch { return encodeURIComponent(s) }
}

/** A query value as text: decoded when it arrived encoded. */
export function decodedQuery(v: unknown): string {
  const s = String(v ?? '')
  try { return decodeURIComponent(s) }
  catch { return s }
}
