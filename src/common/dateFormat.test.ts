/*
 * Checks the seconds-to-text filter; the expected times hold only where local time is UTC+8.
 */
import { describe, expect, it } from 'vitest'
import { dateFormat } from './dateFormat'

describe('dateFormat', () => {
  it.each([
    [0, '1970-01-01 08:00:00'],
    [5, '1970-01-01 08:00:05'],
    [1766736000, '2025-12-26 16:00:00'],
    ['1766736000', '2025-12-26 16:00:00'],
    [null, ''],
    ['abc', ''],
  ])('%s -> %s', (input, out) => expect(dateFormat(input as never)).toBe(out))
})
