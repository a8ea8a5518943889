#!/usr/bin/env node
// What each page route loads before its page runs, read off a build's manifest: the entry, the page
// table (every route but the home), the page's chunk, what they import, and their styles; the
// home's classic theme as well, which the frame preloads. Files and gzipped kB (1000 bytes).
//   node scripts/pageWeights.mjs dist                 the measured pages and the sum over all pages
//   node scripts/pageWeights.mjs before/ dist         the same, two builds side by side
//   node scripts/pageWeights.mjs dist --all           every page
//   node scripts/pageWeights.mjs dist --page ROUTE    one page's files
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const HOME = 'pages/index/index'
const MEASURED = {
  'home': HOME,
  'product': 'pages/productInfo/productInfo',
  'goods': 'pages/commodityDetails/commodityDetails',
  'hotel': 'pagesHome/homestay/homestay',
  'hotel list': 'pagesHome/hotelList/hotelList',
  'cart': 'pages/insideShopCart/insideShopCart',
  'mall orders': 'pagesQmall/myExchange/myExchange',
}

const args = process.argv.slice(2)
const flag = name => args.includes(name)
const pageArg = args.includes('--page') ? args[args.indexOf('--page') + 1] : null
const dists = args.filter((a, i) => !a.startsWith('--') && args[i - 1] !== '--page')
if (!dists.length) {
  console.error('usage: node scripts/pageWeights.mjs DIST [DIST2] [--all] [--page ROUTE]')
  process.exit(2)
}

function weigh(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
  const gz = new Map()
  const sizeOf = (f) => {
    if (!gz.has(f)) gz.set(f, gzipSync(readFileSync(join(dist, f))).length)
    return gz.get(f)
  }
  const closure = (keys) => {
    const files = new Set()
    const take = (k) => {
      const m = manifest[k]
      if (!m || files.has(m.file)) return
      files.add(m.file)
      m.css?.forEach(c => files.add(c))
      m.imports?.forEach(take)
    }
    keys.forEach(take)
    return [...files]
  }
  const entries = Object.keys(manifest).filter(k => manifest[k].isEntry)
  // the home's module is in the entry (it has no chunk of its own)
  const routes = [HOME, ...Object.keys(manifest).flatMap((k) => {
    const r = /^src\/((?:pages|pagesHome|pagesQmall(?:\/franchisee)?)\/[^/]+\/[^/]+)\.vue$/.exec(k)?.[1]
    return r && r !== HOME && !/^pages(?:Qmall|Home)\/components\//.test(r) ? [r] : []
  })]
  const filesOf = route => closure(route === HOME
    ? [...entries, `src/${HOME}.vue`, 'src/components/theme/theme5/theme5.vue']
    : [...entries, 'src/pageLoaders.ts', `src/${route}.vue`])
  const pages = new Map(routes.map((r) => {
    const files = filesOf(r)
    return [r, { files, bytes: files.reduce((n, f) => n + sizeOf(f), 0) }]
  }))
  return { pages, sizeOf }
}

const builds = dists.map(weigh)
const kb = n => (n / 1000).toFixed(1)
const cell = w => (w ? `${String(w.files.length).padStart(3)} files ${kb(w.bytes).padStart(6)} kB` : '-'.padStart(20))

if (pageArg) {
  for (const [i, b] of builds.entries()) {
    const w = b.pages.get(pageArg)
    if (!w) { console.log(`${dists[i]}: no page ${pageArg}`); continue }
    console.log(`${dists[i]}: ${cell(w)}`)
    for (const f of w.files) console.log(`  ${kb(b.sizeOf(f)).padStart(6)} kB  ${f}`)
  }
  process.exit(0)
}

const all = [...new Set(builds.flatMap(b => [...b.pages.keys()]))].sort()
const rows = flag('--all') ? all.map(r => [r, r]) : Object.entries(MEASURED)
const total = `all ${all.length} pages`
const width = Math.max(...rows.map(([n]) => n.length), total.length) + 2
console.log(''.padEnd(width) + dists.map(d => d.padStart(20)).join('   '))
for (const [name, route] of rows) console.log(name.padEnd(width) + builds.map(b => cell(b.pages.get(route))).join('   '))
const sum = b => ({ files: { length: [...b.pages.values()].reduce((n, w) => n + w.files.length, 0) }, bytes: [...b.pages.values()].reduce((n, w) => n + w.bytes, 0) })
console.log(`${total.padEnd(width)}${builds.map(b => cell(sum(b))).join('   ')}`)
