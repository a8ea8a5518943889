import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { routes } from '../src/config/routes'
import { expect, openApp, test, topPage } from './fixtures'

// the build under test (playwright.config.ts serves the same folder)
const DIST = process.env.PW_OUTDIR || 'dist-demo'

interface Linked { rel: string, href: string }

/** The links the frame's scripts add for an address, run as the browser runs them (the table's script once fetched). */
function linksFor(hash: string): { links: Linked[], fetched: string[], frame: string } {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  const frame = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(m => m[1]!).find(s => s.includes('modulepreload'))!
  const links: Linked[] = []
  const fetched: string[] = []
  const document = {
    documentElement: { className: '' },
    createElement: () => ({}),
    head: { appendChild: (e: { src?: string, rel: string, href: string }) => (e.src ? fetched.push(e.src) : links.push({ rel: e.rel, href: e.href })) },
  }
  const window: Record<string, unknown> = {}
  const run = (code: string) => new Function('location', 'document', 'window', code)({ hash }, document, window)
  run(frame)
  for (const src of [...fetched]) run(readFileSync(join(DIST, src), 'utf8'))
  return { links, fetched, frame: document.documentElement.className }
}

type Manifest = Record<string, { file: string, imports?: string[], css?: string[], isEntry?: boolean }>

/** What a page module needs before it runs, by the build's manifest: its chunk, the chunks it imports and their styles. */
function needs(key: string): string[] {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8')) as Manifest
  const files = new Set<string>()
  const take = (k: string) => {
    const m = manifest[k]
    if (!m || m.isEntry || files.has(m.file)) return
    files.add(m.file)
    m.css?.forEach(c => files.add(c))
    m.imports?.forEach(take)
  }
  take(key)
  return [...files].map(f => `./${f}`)
}

const built = routes.filter(r => r.route !== 'pages/index/index' && existsSync(`src/${r.route}.vue`))

test.describe('deep links', () => {
  test('the address of every page links that page\'s code and styles, and the page table\'s, before the start-up code runs', () => {
    const table = needs('src/pageLoaders.ts')
    for (const r of built) {
      const { links, frame } = linksFor(`#/${r.route}?id=1`)
      // the frame shows without the home's title
      expect(frame, r.route).toBe('qy-deep')
      const hrefs = links.map(l => l.href)
      expect(hrefs, r.route).toEqual(expect.arrayContaining([...needs(`src/${r.route}.vue`), ...table]))
      for (const l of links) {
        expect(existsSync(join(DIST, l.href)), l.href).toBe(true)
        expect(l.rel).toBe(l.href.endsWith('.css') ? 'stylesheet' : 'modulepreload')
      }
    }
  })

  test('the home, by its address or none, keeps its frame, links the classic theme and fetches no table', () => {
    for (const hash of ['', '#/', '#/pages/index/index']) {
      const { links, fetched, frame } = linksFor(hash)
      expect([fetched, frame], hash).toEqual([[], ''])
      expect(links.map(l => l.href), hash).toEqual(expect.arrayContaining(needs('src/components/theme/theme5/theme5.vue')))
    }
  })

  test('an address that names no page links the page table\'s code', () => {
    expect(linksFor('#/pages/nothing/here').links.map(l => l.href)).toEqual(needs('src/pageLoaders.ts'))
  })

  test('a shared product link preloads the product page\'s code in the browser, and the page opens', async ({ page, errors }) => {
    await openApp(page, 'pages/productInfo/productInfo?productId=1001')
    const own = needs('src/pages/productInfo/productInfo.vue')[0]!
    await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('link[rel=modulepreload]')].map(l => l.getAttribute('href')))).toContain(own)
    await expect(topPage(page).locator('.pi-title, h1, .qy-page').first()).toBeVisible()
    expect(errors).toEqual([])
  })

  test('the home fetches the two packages\' pages ahead into the cache without running them', async ({ page, errors }) => {
    await openApp(page)
    const hotel = needs('src/pagesHome/homestay/homestay.vue')
    const rels = (hrefs: string[]) => page.evaluate(hrefs => hrefs.map(h => [...document.querySelectorAll('link')].filter(l => l.getAttribute('href') === h || l.href.endsWith(h.slice(1))).map(l => l.rel).join()), hrefs)
    // the hotel page's own script and style: fetched, not run nor applied
    const own = hotel.filter(f => /\/homestay-[\w-]+\.(js|css)$/.test(f))
    expect(own.length).toBe(2)
    await expect.poll(() => rels(own)).toEqual(['prefetch', 'prefetch'])
    expect(errors).toEqual([])
  })
})
