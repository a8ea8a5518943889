#!/usr/bin/env node
// Makes the client's own icon font: only the Vant glyphs named in src/styles/icons/names.json,
// as a file of its own (never inlined into the start-up styles, no outside address), and the
// styles of those icons. Run after changing the list: npm run icons
import { readFileSync, writeFileSync } from 'node:fs'
import subsetFont from 'subset-font'

const dir = 'src/styles/icons'
const css = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')
const { vant, client } = JSON.parse(readFileSync(`${dir}/names.json`, 'utf8'))
const names = [...new Set([...vant, ...client])].sort()

const glyphs = new Map([...css.matchAll(/\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g)].map(m => [m[1], m[2]]))
const missing = names.filter(n => !glyphs.has(n))
if (missing.length) {
  console.error(`not a Vant icon: ${missing.join(', ')}`)
  process.exit(1)
}
const font = Buffer.from(/src:url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/.exec(css)[1], 'base64')
const text = names.map(n => String.fromCodePoint(Number.parseInt(glyphs.get(n), 16))).join('')
const subset = await subsetFont(font, text, { targetFormat: 'woff2' })
writeFileSync(`${dir}/vant-icon.woff2`, subset)

// Vant's own rules without its font face and its list of every glyph
const base = css
  .replace(/@font-face\{[^}]*\}/, '')
  .replace(/\.van-icon-[a-z0-9-]+:before\{content:"\\[0-9a-f]+"\}/g, '')
writeFileSync(`${dir}/vantIcons.css`, `/* made by scripts/icons.mjs from the list in names.json */
@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:url(./vant-icon.woff2) format("woff2")}
${base}
${names.map(n => `.van-icon-${n}:before{content:"\\${glyphs.get(n)}"}`).join('\n')}
`)
console.log(`${names.length} icons, font ${subset.length} bytes`)
