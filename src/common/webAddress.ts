// Addresses taken from a link or a query are shown only when they lead to the web: a relative
// address counts as one of the client's own origin, anything else ("javascript:", "data:") is none.
import { documentAddress } from '@/platform/address'

/** The address as given when it is an http or https address (also relative), else "". */
export function webAddress(text: unknown, base = documentAddress()): string {
  const s = typeof text === 'string' ? text.trim() : ''
  if (!s) return ''
  try {
    const u = new URL(s, base)
    return u.protocol === 'http:' || u.protocol === 'https:' ? s : ''
  }
  catch {
    return ''
  }
}
