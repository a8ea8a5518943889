// Answer helpers shared by the demo's service modules.
import { HttpResponse } from 'msw'

export const ok = <T>(data: T) => HttpResponse.json({ code: 200, message: 'success', data } as any)
export const raw = <T>(body: T, status = 200) => HttpResponse.json(body as any, { status })
/** A refusal: status 200 with a text, as the back end sends them. */
export const refuse = (message: string) => HttpResponse.json({ code: 500, message, msg: message, data: null } as any)
/** A 400 with its message. */
export const invalid = (message: string) => raw({ code: 400, message }, 400)
/** Yuan as whole cents, so sums stay exact. */
export const cents = (yuan: number) => Math.round(yuan * 100)

export interface Paged<T> { pageNow: number, pageSize: number, pageCount: number, total: number, list: T[] }

export function page<T>(items: T[], pageNow: unknown, pageSize: unknown = 10): Paged<T> {
  const size = Math.max(1, Number(pageSize) || 10)
  const count = Math.max(1, Math.ceil(items.length / size))
  const now = Math.max(1, Number(pageNow) || 1)
  return { pageNow: now, pageSize: size, pageCount: count, total: items.length, list: items.slice((now - 1) * size, now * size) }
}

export async function body<T = Record<string, any>>(request: Request): Promise<T> {
  try { return (await request.json()) as T }
  catch { return {} as T }
}
