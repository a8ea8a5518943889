/*
 * Compares three things that can drift apart: the icon names written in the sources, the list in
 * names.json and the generated stylesheet. The sources are searched as text with patterns, so a
 * name put together at run time is not seen.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import names from '../src/styles/icons/names.json'

/**
 * Walks the folders recursively; a file that is not wanted gives an empty array, which flatMap
 * drops. Tests are left out so that their sample names do not count.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? files(p) : /\.(vue|ts)$/.test(p) && !p.endsWith('.test.ts') ? [p] : []
  })
}

/** Icon names the sources give: `<van-icon name="x">`, quoted names in a bound `:name`, and `icon: 'x'` in tables. */
function namedIcons(): Set<string> {
  const found = new Set<string>()
  for (const f of files('src')) {
    const text = readFileSync(f, 'utf8')
    for (const tag of text.matchAll(/<van-icon\b[^>]*>/g)) {
      for (const m of tag[0].matchAll(/\bname="([a-z0-9-]+)"/g)) found.add(m[1])
      // A bound name is an expression, so each quoted word in it counts: open ? 'up' : 'down'
      // gives both.
      for (const m of tag[0].matchAll(/:name="([^"]*)"/g)) for (const q of m[1].matchAll(/'([a-z0-9-]+)'/g)) found.add(q[1])
    }
    for (const m of text.matchAll(/\bicon: '([a-z0-9-]+)'/g)) found.add(m[1])
  }
  // toast kinds, not glyph names
  for (const kind of ['none', 'loading', 'error']) found.delete(kind)
  return found
}

describe('the client\'s icon font', () => {
  it('has every icon the sources name (run `npm run icons` after adding one to names.json)', () => {
    const listed = new Set([...names.vant, ...names.client])
    expect([...namedIcons()].filter(n => !listed.has(n))).toEqual([])
  })

  it('is made from the list: every listed icon has its rule', () => {
    const css = readFileSync('src/styles/icons/vantIcons.css', 'utf8')
    expect([...names.vant, ...names.client].filter(n => !css.includes(`.van-icon-${n}:before`))).toEqual([])
    // The font has to stay a separate local file, neither inlined nor fetched from another host.
    expect(css).not.toMatch(/base64|\/\/at\.|https?:/)
  })
})
