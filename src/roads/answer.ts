// What a page road's call gives its page: the value, or why there is none. Pages that call the
// platform request themselves must tell an expired token ("401.1") from other refusals.
import type { RequestSuccess } from '@/platform/request'
import { isPageLeft } from '@/platform/request'
import { messageOf } from '@/roads/call'
import { isExpiredTokenAnswer, isNoRightAnswer } from '@/roads/session'

export interface Refusal {
  ok: false
  /** 0 when no answer came */
  status: number
  /** "401.1": the stored token has expired */
  expired: boolean
  /** "401.2": no right to this call */
  noRight: boolean
  /** the body's `message`, else "" */
  message: string
}

export type Outcome<T> = { ok: true, value: T } | Refusal

/** A 200 answer read by `read`; anything else (or none) as a refusal. */
export function outcomeOf<T>(res: RequestSuccess | null, read: (data: unknown) => T): Outcome<T> {
  if (res && res.statusCode === 200) return { ok: true, value: read(res.data) }
  return {
    ok: false,
    status: res?.statusCode ?? 0,
    expired: isExpiredTokenAnswer(res),
    noRight: isNoRightAnswer(res),
    message: messageOf(res, ''),
  }
}

/**
 * The outcome of a request that `send` makes. An address that cannot be built (a path segment
 * refused) sends nothing and is a refusal without an answer; a request cancelled by leaving its
 * page stays the rejection it is.
 */
export async function answerOf<T>(send: () => Promise<RequestSuccess | null>, read: (data: unknown) => T): Promise<Outcome<T>> {
  let res: RequestSuccess | null
  try { res = await send() }
  catch (e) {
    if (isPageLeft(e)) throw e
    console.warn('[api] not sent', (e as Error)?.message ?? e)
    res = null
  }
  return outcomeOf(res, read)
}
