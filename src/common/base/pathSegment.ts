// Path segments of request addresses. Every id or text that goes into a path (links, codes, typed
// text, the back end's own values) passes here, so outside input can never add a path or a query.
import { decodeOnce } from './decode'

/** Refused segment: "." or ".." would walk the request path (also when written "%2e"). */
export class PathSegmentError extends Error {
  constructor(value: string) {
    super(`path segment refused: ${JSON.stringify(value)}`)
    this.name = 'PathSegmentError'
  }
}

/**
 * One path segment, URI-encoded. `null` and `undefined` give "". Throws `PathSegmentError` for
 * "." and "..", which URL parsing would resolve as a step up or in place whatever their encoding.
 */
export function pathSegment(value: unknown): string {
  const text = String(value ?? '')
  if (text === '.' || text === '..') throw new PathSegmentError(text)
  return encodeURIComponent(text)
}

/** Segments joined by "/", each through `pathSegment`. */
export function pathSegments(...values: unknown[]): string {
  return values.map(pathSegment).join('/')
}

/** A segment taken from a query value, which may arrive URI-encoded already: decoded once, then encoded. */
export function pathSegmentOfQuery(value: unknown): string {
  return pathSegment(decodeOnce(String(value ?? '')))
}
