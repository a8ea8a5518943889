// A 200 answer is not yet a deed: a captive portal or a proxy answers 200 with a page of its own
// or nothing. A call that creates or pays checks the field that proves it happened.

export const NO_PROOF_TEXT = '网络异常，请稍后重试'

/** What such a call rejects with when the answer lacks its proof. */
export interface Unproven { unproven: true, message: string }

export function isUnproven(e: unknown): e is Unproven {
  return !!e && typeof e === 'object' && (e as Unproven).unproven === true
}

/** The body when `proves` holds for it; otherwise rejects with {@link Unproven}. */
export function requireProof<T>(body: unknown, proves: (b: Record<string, unknown>) => boolean, message = NO_PROOF_TEXT): T {
  const record = body && typeof body === 'object' && !Array.isArray(body) ? body as Record<string, unknown> : null
  if (record && proves(record)) return record as T
  console.warn('[api] answer without its proof')
  throw { unproven: true, message } satisfies Unproven
}

/** An id the back end gave: a positive number or a non-empty text. */
export function givenId(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v) && v > 0
  return typeof v === 'string' && v.trim() !== '' && v.trim() !== '0'
}
