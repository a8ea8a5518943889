// A JSON object handed to a page in one query value (`params`): the product page writes it
// URI-encoded, other callers raw. It is decoded at most once, so a "%" inside a raw text survives.
import { decodeOnce } from './base/decode'
import { isRecord } from './ids'

/** The object in the query value, or null when there is none or it is no JSON object. */
export function jsonOfQuery(value: unknown): Record<string, any> | null {
  const text = String(value ?? '').trim()
  if (!text) return null
  const read = (t: string): Record<string, any> | null => {
    try {
      const v = JSON.parse(t)
      return isRecord(v) ? v : null
    }
    catch { return null }
  }
  return text.startsWith('{') ? (read(text) ?? read(decodeOnce(text))) : read(decodeOnce(text))
}
