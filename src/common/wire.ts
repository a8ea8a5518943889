// Shapes shared by the service modules.

/** A request body or query of an operation whose fields the back end decides. */
export type ApiBody = Record<string, unknown>

/** An id or text that goes into an address as one path segment. */
export type PathSegment = string | number

export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The records of a list answer; anything else gives an empty list. */
export function recordsOf(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter(isRecord) : []
}

export function textOf(v: unknown, fallback = ''): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : fallback
}
