// Path segments of the service modules' addresses.
import type { PathSegment } from '../types/common'

/** One segment, URI-encoded: an id or text from outside can never add a path or a query. */
export function seg(value: PathSegment | null | undefined): string {
  return encodeURIComponent(String(value ?? ''))
}

/** Segments joined by "/", each encoded. */
export function segs(...values: (PathSegment | null | undefined)[]): string {
  return values.map(seg).join('/')
}
