/*
 * Checks that a host gives its last two labels, without a trailing dot, while addresses and single
 * labels give null.
 */
import { describe, expect, it } from 'vitest'
import { getDomain } from './tldts'

describe('public-suffix stand-in', () => {
  it.each([
    ['www.qiyun-travel.example', 'qiyun-travel.example'],
    ['a.b.example.com.', 'example.com'],
    ['localhost', null],
    ['127.0.0.1', null],
    ['::1', null],
  ])('%s -> %s', (host, domain) => {
    expect(getDomain(host)).toBe(domain)
  })
})
