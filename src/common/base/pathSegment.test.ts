/*
 * Pins which text a value becomes in a request path and which values are refused.
 */
import { describe, expect, it } from 'vitest'
import { pathSegment, PathSegmentError, pathSegmentOfQuery, pathSegments } from './pathSegment'

describe('path segments', () => {
  // "%2e%2e" passes because nothing is decoded here: its "%" becomes "%25", so it stays plain
  // text.
  it.each([
    ['1001', '1001'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['林夏', '%E6%9E%97%E5%A4%8F'],
    ['...', '...'],
    ['%2e%2e', '%252e%252e'],
  ])('%j is sent as %s', (value, sent) => {
    expect(pathSegment(value)).toBe(sent)
  })

  it.each(['.', '..'])('%j is refused, alone or among others', (value) => {
    expect(() => pathSegment(value)).toThrow(PathSegmentError)
    expect(() => pathSegments('a', value)).toThrow(PathSegmentError)
  })

  // "100%" is no valid encoding, so decoding keeps it and encoding then gives "100%25".
  it.each([
    ['1001', '1001'],
    ['a%2Fb', 'a%2Fb'],
    ['%E6%9E%97', '%E6%9E%97'],
    ['100%', '100%25'],
  ])('the query value %j is decoded once, then sent as %s', (value, sent) => {
    expect(pathSegmentOfQuery(value)).toBe(sent)
  })

  // Decoding comes before the check, so "%2E%2E" is already ".." when tested.
  it.each(['%2E%2E', '%2e', '..'])('the query value %j is refused once decoded', (value) => {
    expect(() => pathSegmentOfQuery(value)).toThrow(PathSegmentError)
  })
})
