#!/usr/bin/env node
// What a phone user feels: builds the production client (with the demo's site root) and the demo
// (unless --no-build), serves each with the demo's answers (scripts/serve.mjs) and prints, for each
// build, Lighthouse's median of five runs (mobile, simulated throttling) of the pages a shared link
// or a tap opens first, with the accessibility score. The privacy prompt is answered beforehand,
// so the page is measured and not the prompt; the cart and the order list are measured signed in
// as the demo's seeded user u100001.
//   npm run perf                      PERF_PORT=4179, PERF_RUNS=5, CHROME_PATH=/usr/bin/chromium
//   npm run perf -- --page cart       one page (names: the table's first column)
//   npm run perf -- --build demo      one build (production | demo); PERF_DIST / PERF_DEMO_DIST name
//                                     the folders (dist/, dist-demo/)
//   npm run perf -- --http1           serves over plain HTTP/1.1 (six connections, a round trip per request)
//                                     instead of HTTPS with HTTP/2, as a production host serves
//   npm run perf -- --reports         also keeps each run's Lighthouse report in perf-reports/ (git-ignored;
//                                     PERF_REPORTS=dir names another folder), for a closer look at where
//                                     the time goes (main-thread work, bootup, long tasks, requests, LCP)
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { request as httpsRequest } from 'node:https'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js'
import puppeteer from 'puppeteer-core'

const arg = (name) => {
  const i = process.argv.indexOf(`--${name}`)
  return i > 0 ? process.argv[i + 1] : undefined
}
const PORT = Number(process.env.PERF_PORT || 4179)
const RUNS = Number(process.env.PERF_RUNS || 5)
const H1 = process.argv.includes('--http1')
const ORIGIN = `${H1 ? 'http' : 'https'}://127.0.0.1:${PORT}`
const REPORTS = process.env.PERF_REPORTS || (process.argv.includes('--reports') ? 'perf-reports' : '')
if (REPORTS) mkdirSync(REPORTS, { recursive: true })
const USER = 'u100001'

const pad = n => String(n).padStart(2, '0')
/** "YYYY-MM-DD 00:00:00" of a day from today, encoded for a link. */
function day(offset) {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return encodeURIComponent(`${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00`)
}
const stay = `sdt=${day(1)}&edt=${day(3)}&dayNum=2`
/** name, address, signed in */
const PAGES = [
  ['home', '/', false],
  ['product', '/#/pages/productInfo/productInfo?productId=1001', false],
  ['goods', '/#/pages/commodityDetails/commodityDetails?goodId=3002', false],
  ['hotel', `/#/pagesHome/homestay/homestay?hotelId=5001&${stay}`, false],
  ['hotelList', `/#/pagesHome/hotelList/hotelList?city=%E5%8C%97%E4%BA%AC&inLand=0&keyWord=&lat=0&lng=0&price1=null&price2=null&star=null&${stay}`, true],
  ['cart', '/#/pages/insideShopCart/insideShopCart', true],
  ['orders', '/#/pagesQmall/myExchange/myExchange', true],
]
const BUILDS = [
  ['production', process.env.PERF_DIST || 'dist', ['vite', 'build'], { VITE_SITE_ROOT_PRO: '/demo-api' }],
  ['demo', process.env.PERF_DEMO_DIST || 'dist-demo', ['vite', 'build', '--mode', 'demo'], {}],
]

const onePage = arg('page')
const pages = onePage ? PAGES.filter(([name]) => name === onePage) : PAGES
const oneBuild = arg('build')
const builds = oneBuild ? BUILDS.filter(([name]) => name === oneBuild) : BUILDS
if (!pages.length || !builds.length) {
  console.error(`Pages: ${PAGES.map(p => p[0]).join(', ')}; builds: ${BUILDS.map(b => b[0]).join(', ')}.`)
  process.exit(1)
}
const chromePath = [process.env.CHROME_PATH, process.env.CHROMIUM_PATH, '/usr/bin/chromium'].find(p => p && existsSync(p))
if (!chromePath) {
  console.error('No Chromium found: install Debian\'s chromium or set CHROME_PATH.')
  process.exit(1)
}

// Without a font for Chinese, every text's layout searches the system's fonts for a fallback, once
// per size and weight: pages measure slower than on any phone, which has its CJK font.
const cjk = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
if (!cjk.error && !cjk.stdout.trim()) {
  console.warn('No font for Chinese is installed: layout times will be font fallback searches. Install Debian\'s fonts-noto-cjk.')
}

if (!process.argv.includes('--no-build')) {
  for (const [, dir, args, env] of builds) {
    const r = spawnSync('npx', [...args, '--outDir', dir, '--emptyOutDir'], { stdio: 'inherit', env: { ...process.env, ...env } })
    if (r.status !== 0) process.exit(1)
  }
}

/** A request to the server, whose certificate is its own (made for the run). */
function ask(method, path) {
  return new Promise((resolve, reject) => {
    const req = (H1 ? httpRequest : httpsRequest)(`${ORIGIN}${path}`, { method, rejectUnauthorized: false }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (d) => { body += d })
      res.on('end', () => resolve({ ok: res.statusCode >= 200 && res.statusCode < 300, json: () => JSON.parse(body) }))
    })
    req.on('error', reject)
    req.end()
  })
}

/**
 * The build served with the demo's answers from Node (the demo build answers itself in the page).
 * It is ready when this server says it listens: a server still on the port from the build before
 * would answer too, and the next build would be measured on the last one's files. The stop resolves
 * once the server has ended and the port is free.
 */
async function serve(dir) {
  const server = spawn('node', ['scripts/serve.mjs', '--no-build', '--dir', dir, '--port', String(PORT), ...(H1 ? [] : ['--h2'])], { stdio: ['ignore', 'pipe', 'pipe'], detached: true })
  // why the server did not start (a port in use, no build) is told, not swallowed
  let errors = ''
  server.stderr.on('data', (d) => { errors += d })
  const ended = new Promise(resolve => server.once('exit', resolve))
  const kill = () => { try { process.kill(-server.pid) } catch {} }
  process.on('exit', kill)
  const stop = () => {
    kill()
    return ended
  }
  const listening = await new Promise((resolve) => {
    let out = ''
    server.stdout.on('data', (d) => {
      out += d
      if (out.includes('Serving ')) resolve(true)
    })
    ended.then(() => resolve(false))
    setTimeout(() => resolve(false), 30_000)
  })
  if (listening && (await ask('GET', '/')).ok) return stop
  await stop()
  throw new Error(`the server of ${dir} did not answer on ${ORIGIN}${errors ? `:\n${errors}` : ''}`)
}

/**
 * Every run starts cold (no cache, no service worker, no demo state) but with the privacy prompt
 * answered, and signed in where the page is measured so. Lighthouse runs in this same tab, so
 * what the tab's session storage holds (the browser demo's state) reaches the page.
 */
async function prepare(page, signedIn) {
  const cdp = await page.createCDPSession()
  await cdp.send('Network.clearBrowserCache')
  await cdp.send('Storage.clearDataForOrigin', { origin: ORIGIN, storageTypes: 'all' })
  await cdp.detach()
  // a document of the origin that runs none of the client
  await page.goto(`${ORIGIN}/perf-blank.txt`)
  const login = signedIn ? (await ask('POST', `/__demo/login/${USER}`)).json() : { local: {}, session: {} }
  await page.evaluate(({ local, session }) => {
    sessionStorage.clear()
    localStorage.setItem('qy:privacyAccepted', 'yes')
    for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v)
    for (const [k, v] of Object.entries(session)) sessionStorage.setItem(k, v)
  }, login)
}

const ms = v => `${(v / 1000).toFixed(2)} s`
const metric = (lhr, id) => lhr.audits[id]?.numericValue ?? Number.NaN
const score = (lhr, id) => Math.round((lhr.categories[id]?.score ?? 0) * 100)

const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', ...(H1 ? [] : ['--ignore-certificate-errors']), ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
})
const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
const tables = []
try {
  for (const [build, dir] of builds) {
    const stopServer = await serve(dir)
    const rows = []
    try {
      for (const [name, path, signedIn] of pages) {
        const runs = []
        for (let i = 0; i < RUNS; i++) {
          const page = await browser.newPage()
          await prepare(page, signedIn)
          const result = await lighthouse(`${ORIGIN}${path}`, {
            output: 'json',
            logLevel: 'error',
            onlyCategories: ['performance', 'accessibility'],
            disableStorageReset: true,
          }, undefined, page)
          await page.close()
          if (!result?.lhr) throw new Error(`Lighthouse gave no result for ${name}`)
          if (result.lhr.runtimeError) throw new Error(`Lighthouse could not measure ${name}: ${result.lhr.runtimeError.message}`)
          if (REPORTS) writeFileSync(`${REPORTS}/${build}-${name}-${i + 1}.json`, result.report)
          runs.push(result.lhr)
        }
        const m = computeMedianRun(runs)
        rows.push({
          page: name,
          score: score(m, 'performance'),
          FCP: ms(metric(m, 'first-contentful-paint')),
          LCP: ms(metric(m, 'largest-contentful-paint')),
          TBT: `${Math.round(metric(m, 'total-blocking-time'))} ms`,
          CLS: Number(metric(m, 'cumulative-layout-shift').toFixed(3)),
          a11y: score(m, 'accessibility'),
          // Lighthouse's measure of the machine's speed in that run: the figures above move with it
          cpu: Math.round(m.environment?.benchmarkIndex ?? 0),
        })
      }
    }
    finally { await stopServer() }
    tables.push([build, rows])
  }
}
finally {
  await browser.disconnect()
  chrome.kill()
}
for (const [build, rows] of tables) {
  console.log(`\n${build} build: Lighthouse mobile, median of ${RUNS}`)
  console.table(rows)
}
