// What a page road's call gives its page: the value, or why there is none. Pages that call the
// platform request themselves must tell an expired token ("401.1") from other refusals.
import type { RequestSuccess } from '@/platform/request'
import { isPageLeft } from '@/platform/request'
import { isUnproven } from '@/common/utils/proof'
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
  /** the body's `message`, else "" (for an unproven answer: the text to tell) */
  message: string
  /** a 200 whose body lacks what proves the deed (an empty body, a proxy's page) */
  unproven?: true
}

export type Outcome<T> = { ok: true, value: T } | Refusal

/**
 * A 200 answer read by `read`; anything else (or none) as a refusal. A call that creates or pays
 * reads with `requireProof`: a 200 without its proof is then a refusal too, with that text.
 */
export function outcomeOf<T>(res: RequestSuccess | null, read: (data: unknown) => T): Outcome<T> {
  if (res && res.statusCode === 200) {
    try { return { ok: true, value: read(res.data) } }
    catch (e) {
      if (!isUnproven(e)) throw e
      return { ok: false, status: 200, expired: false, noRight: false, message: e.message, unproven: true }
    }
  }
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
