#!/usr/bin/env node
// What a phone user feels: builds the demo (unless --no-build), serves it, and prints Lighthouse's
// median of three runs (mobile, simulated throttling) for the home and the product page.
// The privacy prompt is answered beforehand, so the page is measured and not the prompt.
//   npm run perf                 PERF_PORT=4179 (server), CHROME_PATH=/usr/bin/chromium
//   npm run perf -- --reports    also keeps each run's Lighthouse report in perf-reports/ (git-ignored;
//                                PERF_REPORTS=dir names another folder), for a closer look at where
//                                the time goes (main-thread work, bootup, long tasks, requests, LCP)
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js'
import puppeteer from 'puppeteer-core'

const PORT = Number(process.env.PERF_PORT || 4179)
const RUNS = Number(process.env.PERF_RUNS || 3)
const ORIGIN = `http://127.0.0.1:${PORT}`
const REPORTS = process.env.PERF_REPORTS || (process.argv.includes('--reports') ? 'perf-reports' : '')
if (REPORTS) mkdirSync(REPORTS, { recursive: true })
const PAGES = [
  ['home', '/'],
  ['product', '/#/pages/productInfo/productInfo?productId=1001'],
]
const chromePath = [process.env.CHROME_PATH, process.env.CHROMIUM_PATH, '/usr/bin/chromium'].find(p => p && existsSync(p))
if (!chromePath) {
  console.error('No Chromium found: install Debian\'s chromium or set CHROME_PATH.')
  process.exit(1)
}

if (!process.argv.includes('--no-build')) {
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'demo'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(1)
}

const server = spawn('npx', ['vite', 'preview', '--mode', 'demo', '--outDir', 'dist-demo', '--port', String(PORT), '--strictPort', '--host', '127.0.0.1'], { stdio: ['ignore', 'ignore', 'pipe'], detached: true })
// why the server did not start (a port in use, another preview of this checkout) is told, not swallowed
let serverErrors = ''
server.stderr.on('data', (d) => { serverErrors += d })
const stopServer = () => { try { process.kill(-server.pid) } catch {} }
process.on('exit', stopServer)

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try { if ((await fetch(`${ORIGIN}/`)).ok) return }
    catch {}
    await new Promise(r => setTimeout(r, 200))
  }
  throw new Error(`the preview server did not answer on ${ORIGIN}${serverErrors ? `:\n${serverErrors}` : ''}`)
}

/** Every run starts cold (no cache, no service worker) but with the privacy prompt answered. */
async function prepare(browser) {
  const page = await browser.newPage()
  const cdp = await page.createCDPSession()
  await cdp.send('Network.clearBrowserCache')
  await cdp.send('Storage.clearDataForOrigin', { origin: ORIGIN, storageTypes: 'all' })
  // a document of the origin that runs none of the client
  await page.goto(`${ORIGIN}/mockServiceWorker.js`)
  await page.evaluate(() => localStorage.setItem('qy:privacyAccepted', 'yes'))
  await page.close()
}

const ms = v => `${(v / 1000).toFixed(2)} s`
const metric = (lhr, id) => lhr.audits[id]?.numericValue ?? Number.NaN

await waitForServer()
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
})
const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
const rows = []
try {
  for (const [name, path] of PAGES) {
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      await prepare(browser)
      const result = await lighthouse(`${ORIGIN}${path}`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: true,
      })
      if (!result?.lhr) throw new Error(`Lighthouse gave no result for ${name}`)
      if (REPORTS) writeFileSync(`${REPORTS}/${name}-${i + 1}.json`, result.report)
      runs.push(result.lhr)
    }
    const m = computeMedianRun(runs)
    rows.push({
      page: name,
      score: Math.round((m.categories.performance.score ?? 0) * 100),
      FCP: ms(metric(m, 'first-contentful-paint')),
      LCP: ms(metric(m, 'largest-contentful-paint')),
      TBT: `${Math.round(metric(m, 'total-blocking-time'))} ms`,
      CLS: Number(metric(m, 'cumulative-layout-shift').toFixed(3)),
      SI: ms(metric(m, 'speed-index')),
    })
  }
}
finally {
  await browser.disconnect()
  chrome.kill()
  stopServer()
}
console.log(`\nLighthouse mobile, median of ${RUNS}`)
console.table(rows)
