/*
 * Runs a table of inputs through `webAddress` and compares the exact string returned: http, https
 * and relative addresses come back trimmed but otherwise unchanged, while other schemes, empty
 * text and undefined give an empty string.
 */
import { describe, expect, it } from 'vitest'
import { webAddress } from './webAddress'

describe('webAddress', () => {
  it.each([
    ['https://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    ['http://img.example.com/a.jpg?w=1&h=2', 'http://img.example.com/a.jpg?w=1&h=2'],
    ['/demo-api/pic/a.svg?w=750', '/demo-api/pic/a.svg?w=750'],
    ['pic/a.svg', 'pic/a.svg'],
    [' https://img.example.com/b.jpg ', 'https://img.example.com/b.jpg'],
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['ftp://files.example.com/a.jpg', ''],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (input, expected) => {
    expect(webAddress(input)).toBe(expected)
  })
})
