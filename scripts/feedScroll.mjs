#!/usr/bin/env node
// How the home feed scrolls on a slow phone: serves a build (the production one, with the demo's
// answers from Node as `npm run serve` does, unless FEED_DEMO=1), opens the home at 375 x 812 in
// Debian's chromium with the CPU slowed down (4x unless told), scrolls the page's scroller a step a
// frame, reaching its bottom again and again, until the feed holds 300 cards, and prints the long
// tasks seen while scrolling (count, longest, sum), the frames drawn and the DOM's size at the end.
// The demo build keeps its back end's data in the page, whose garbage collections a phone never has.
//   npm run feed:scroll                 FEED_DIST=dist FEED_PORT=4181 FEED_CARDS=300 FEED_CPU=4
//   FEED_DEMO=1                         the demo build (FEED_DIST defaults to dist-demo)
//   FEED_STEP=40                        px scrolled a frame
//   CHROMIUM_PATH=/usr/bin/chromium     else `chromium` on PATH
//   FEED_PROFILE=feed.cpuprofile        also writes the scroll's CPU profile (DevTools opens it)
import { execFileSync, spawn } from 'node:child_process'
import { existsSync, writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'

const DEMO = process.env.FEED_DEMO === '1'
const DIST = process.env.FEED_DIST || (DEMO ? 'dist-demo' : 'dist')
const PORT = Number(process.env.FEED_PORT || 4181)
const CARDS = Number(process.env.FEED_CARDS || 300)
const CPU = Number(process.env.FEED_CPU || 4)
const STEP = Number(process.env.FEED_STEP || 40)
const ORIGIN = `http://127.0.0.1:${PORT}`

function browserPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try { return execFileSync('which', [name], { encoding: 'utf8' }).trim() }
    catch {}
  }
  throw new Error('no chromium on PATH (set CHROMIUM_PATH)')
}

if (!existsSync(`${DIST}/index.html`)) {
  console.error(`${DIST}/index.html is missing: ${DEMO ? `npx vite build --mode demo --outDir ${DIST}` : `VITE_SITE_ROOT_PRO=/demo-api npx vite build --outDir ${DIST}`}`)
  process.exit(1)
}

const server = DEMO
  ? spawn('npx', ['vite', 'preview', '--mode', 'demo', '--outDir', DIST, '--port', String(PORT), '--strictPort', '--host', '127.0.0.1'], { stdio: ['ignore', 'pipe', 'inherit'], detached: true })
  : spawn('node', ['scripts/serve.mjs', '--no-build', '--dir', DIST, '--port', String(PORT)], { stdio: ['ignore', 'pipe', 'inherit'], detached: true })
const stopServer = () => { try { process.kill(-server.pid, 'SIGTERM') } catch {} }
process.on('exit', stopServer)

async function until(ok, ms, what) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if (await ok().catch(() => false)) return
    await new Promise(r => setTimeout(r, 200))
  }
  throw new Error(`timed out: ${what}`)
}

await until(() => fetch(ORIGIN).then(r => r.ok), 60_000, 'the preview server')

const browser = await chromium.launch({ executablePath: browserPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'allow' })
  const page = await context.newPage()
  await page.addInitScript(() => {
    localStorage.setItem('qy:privacyAccepted', 'yes')
    const w = window
    w.__long = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (w.__counting) w.__long.push(e.duration)
    }).observe({ type: 'longtask', buffered: false })
  })
  await page.goto(`${ORIGIN}/`)
  const shells = '.qy-page:not([style*="display: none"]) .t5-feed__item:not(.t5-newgoods)'
  // the feed is placed once it comes near the screen
  await until(async () => (await page.locator('.qy-page:not([style*="display: none"]) .t5-feed').count()) > 0, 60_000, 'the feed\'s first answer')
  await page.locator('.qy-page:not([style*="display: none"]) .t5-feed').evaluate((el) => { el.closest('.qy-page').scrollTop = el.offsetTop })
  await until(async () => (await page.locator(shells).count()) >= 10, 60_000, 'the first part of the feed')

  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  await cdp.send('Performance.enable')
  if (process.env.FEED_PROFILE) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.start')
  }

  // a step a frame down the page's scroller; at its end it waits there until the next part has
  // come and been placed (each arrival at the bottom asks for one)
  const run = await page.evaluate(async ({ cards, step }) => {
    const w = window
    const scroller = [...document.querySelectorAll('.qy-page')].find(el => el.offsetParent !== null || el.clientHeight > 0)
    const count = () => scroller.querySelectorAll('.t5-feed__item:not(.t5-newgoods)').length
    w.__counting = true
    const started = performance.now()
    let frames = 0
    await new Promise((resolve) => {
      function frame() {
        frames++
        const end = scroller.scrollHeight - scroller.clientHeight
        if (scroller.scrollTop >= end - 1 && count() >= cards) return resolve()
        if (performance.now() - started > 240_000) return resolve()
        scroller.scrollTop = Math.min(end, scroller.scrollTop + step)
        requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    })
    w.__counting = false
    const ms = performance.now() - started
    return { cards: count(), ms, frames, long: w.__long }
  }, { cards: CARDS, step: STEP })

  if (process.env.FEED_PROFILE) writeFileSync(process.env.FEED_PROFILE, JSON.stringify((await cdp.send('Profiler.stop')).profile))
  await cdp.send('HeapProfiler.collectGarbage').catch(() => {})
  const { metrics } = await cdp.send('Performance.getMetrics')
  const nodes = metrics.find(m => m.name === 'Nodes')?.value
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
  const held = await page.locator(`${shells}:not(:empty)`).count()
  const long = run.long
  const sum = long.reduce((a, b) => a + b, 0)
  const fmt = n => `${Math.round(n)} ms`
  console.log(`feed scroll, ${DIST}, CPU ${CPU}x, ${STEP} px a frame`)
  console.log(`  cards placed        ${run.cards} (${held} holding their card at the end)`)
  console.log(`  scroll              ${(run.ms / 1000).toFixed(1)} s, ${run.frames} frames (${(run.frames / (run.ms / 1000)).toFixed(1)} a second)`)
  console.log(`  long tasks          ${long.length}, longest ${fmt(long.length ? Math.max(...long) : 0)}, sum ${fmt(sum)}`)
  console.log(`  DOM at the end      ${elements} elements, ${nodes ?? '?'} nodes`)
  if (run.cards < CARDS) process.exitCode = 1
}
finally {
  await browser.close()
  stopServer()
}
