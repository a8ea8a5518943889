#!/usr/bin/env node
// Builds (unless --no-build) and checks the budgets: the entry (HTML, JS and CSS needed for the
// home tab) at most 90 kB gzipped; each package's chunks at most 2 MB raw (kB = 1000 bytes,
// MB = 1000 kB). The production build needs a site root: an example one stands in here.
import { spawnSync } from 'node:child_process'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { EXAMPLE_SITE_ROOT } from './exampleRoot.mjs'

const ENTRY_BUDGET = 90 * 1000
const PACKAGE_BUDGET = 2 * 1000 * 1000

const dist = 'dist'

if (!process.argv.includes('--no-build')) {
  const r = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit', env: { VITE_SITE_ROOT_PRO: EXAMPLE_SITE_ROOT, ...process.env } })
  if (r.status !== 0) process.exit(1)
}

const gz = p => gzipSync(readFileSync(p)).length
const kb = n => `${(n / 1000).toFixed(1)} kB`

// The entry: index.html, the start-up chunk and the home page's chunk, with everything they
// import statically and their styles (from the build manifest).
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const HOME = ['src/pages/index/index.vue']
const seen = new Set()
function take(key) {
  const m = manifest[key]
  if (!m || seen.has(m.file)) return
  seen.add(m.file)
  for (const c of m.css ?? []) seen.add(c)
  for (const i of m.imports ?? []) take(i)
}
for (const [key, m] of Object.entries(manifest)) if (m.isEntry) take(key)
for (const key of HOME) take(key)
const html = readFileSync(join(dist, 'index.html'))
let entry = gzipSync(html).length
for (const f of seen) entry += gz(join(dist, f))

function walk(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? walk(p) : [p]
  })
}
const pkgSize = {}
for (const p of walk(dist)) {
  if (!/\.(js|css)$/.test(p)) continue
  const rel = p.slice(dist.length + 1)
  const pkg = rel.startsWith('pagesQmall/') ? 'pagesQmall' : rel.startsWith('pagesHome/') ? 'pagesHome' : 'pages'
  pkgSize[pkg] = (pkgSize[pkg] ?? 0) + statSync(p).size
}

let failed = false
console.log(`entry (gzipped): ${kb(entry)} of ${kb(ENTRY_BUDGET)}  [${[...seen].join(', ')}]`)
if (entry > ENTRY_BUDGET) { failed = true; console.log('  over budget') }
for (const [pkg, size] of Object.entries(pkgSize)) {
  console.log(`package ${pkg} (raw): ${kb(size)} of ${kb(PACKAGE_BUDGET)}`)
  if (size > PACKAGE_BUDGET) { failed = true; console.log('  over budget') }
}
process.exit(failed ? 1 : 0)
