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
