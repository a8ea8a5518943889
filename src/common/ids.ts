// Ids arrive from links, codes, storage and the back end; the texts "", "null" and "undefined"
// mean no id and must never be stored, sent or bound.

/** The id itself, or undefined when it is no id. */
export function presentId<T>(v: T): Exclude<T, null | undefined> | undefined {
  if (v === undefined || v === null) return undefined
  if (typeof v === 'string' && (v.trim() === '' || v === 'null' || v === 'undefined')) return undefined
  return v as Exclude<T, null | undefined>
}

export const hasId = (v: unknown): boolean => presentId(v) !== undefined

export const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

/** What an id from outside may look like; anything else is stored, sent and bound as nothing. */
const ID_SHAPE = /^[\w-]{1,64}$/

/**
 * An id as it stands, or undefined: the sharer's "null"/"undefined", the empty text and any
 * text that does not look like an id (letters, digits, "-" and "_", at most 64) count as absent.
 */
export function present(v: unknown): string | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? present(String(v)) : undefined
  if (typeof v !== 'string') return undefined
  const s = presentId(v)
  return s !== undefined && ID_SHAPE.test(s) ? s : undefined
}
