// Addresses taken from a link or a query are shown only when they lead to the web: a relative
// address leads to the client's own origin, anything else ("javascript:", "data:") is none.

// only the scheme is judged: a relative address resolves to the base's http scheme
const BASE = 'http://relative.invalid/'

/** The address as given when it is an http or https address (also relative), else "". */
export function webAddress(text: unknown): string {
  const s = typeof text === 'string' ? text.trim() : ''
  if (!s) return ''
  try {
    const { protocol } = new URL(s, BASE)
    return protocol === 'http:' || protocol === 'https:' ? s : ''
  }
  catch {
    return ''
  }
}
