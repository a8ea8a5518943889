import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { routes } from '../src/config/routes'
import { expect, openApp, test, topPage } from './fixtures'

// the build under test (playwright.config.ts serves the same folder)
const DIST = process.env.PW_OUTDIR || 'dist-demo'

interface Linked { rel: string, href: string }
interface Script { src: string, onload?: () => void, onerror?: () => void }

/**
 * The links the frame's scripts add for an address, run as the browser runs them: each script it
 * adds is run once fetched (then its `onload`), or fails (`onerror`) where the build has no such file.
 */
function linksFor(hash: string): { links: Linked[], fetched: string[], frame: string, page: unknown } {
  // Picks the inline script that mentions `modulepreload` out of the built page. The pattern takes
  // only script tags without attributes, so the module entry is passed over.
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  const frame = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(m => m[1]!).find(s => s.includes('modulepreload'))!
  const links: Linked[] = []
  const scripts: Script[] = []
  const document = {
    documentElement: { className: '' },
    // Elements are empty objects that the script fills in. When one is appended, a `src` marks it
    // as a script to be run later; everything else is recorded as a link.
    createElement: () => ({}),
    head: { appendChild: (e: Script & Linked) => (e.src ? scripts.push(e) : links.push({ rel: e.rel, href: e.href })) },
  }
  const window: Record<string, unknown> = {}
  // The three names are parameters of the new function and so hide the globals of Node: the code
  // sees this call's hash and objects, and nothing stays over for the next address.
  const run = (code: string) => new Function('location', 'document', 'window', code)({ hash }, document, window)
  run(frame)
  const fetched: string[] = []
  // A script that runs, or its handlers, may append more scripts, so the queue is emptied from the
  // front until none is left. For an unknown page, the route's missing file comes first and the
  // whole table follows.
  for (let s = scripts.shift(); s; s = scripts.shift()) {
    fetched.push(s.src)
    const file = join(DIST, s.src)
    if (existsSync(file)) {
      run(readFileSync(file, 'utf8'))
      s.onload?.()
    }
    else s.onerror?.()
  }
  return { links, fetched, frame: document.documentElement.className, page: window.__qyLinkedPage ?? null }
}

type Manifest = Record<string, { file: string, imports?: string[], css?: string[], isEntry?: boolean }>

/** What a page module needs before it runs, by the build's manifest: its chunk, the chunks it imports and their styles. */
function needs(key: string): string[] {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8')) as Manifest
  const files = new Set<string>()
  // Walks the imports depth first. Files already taken are skipped, which also ends circular
  // imports, and so is the entry, with everything reached only through it. A set keeps the order
  // of insertion, so the page's own chunk comes first; callers rely on that when they take element
  // 0. An unknown key gives an empty list.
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
  test('the address of every page fetches that route\'s own file, which links the page\'s code and styles and names its chunk', () => {
    for (const r of built) {
      const { links, fetched, frame, page } = linksFor(`#/${r.route}?id=1`)
      // the frame shows without the home's title
      expect(frame, r.route).toBe('qy-deep')
      // Exactly one script may be fetched, and its path must end in the route itself. The route
      // given as second argument names the failing page, since all run in one test.
      expect(fetched, r.route).toEqual([expect.stringMatching(new RegExp(`^\\./assets/routes-[\\w-]+/${r.route}\\.js$`))])
      const own = needs(`src/${r.route}.vue`)
      // All needed files must be linked, while further links are allowed.
      expect(links.map(l => l.href), r.route).toEqual(expect.arrayContaining(own))
      // the start-up code imports the page's chunk itself: the page table is not asked for
      expect(page, r.route).toEqual({ route: r.route, file: own[0]!.slice(2) })
      expect(links.map(l => l.href), r.route).not.toContain(needs('src/pageLoaders.ts')[0])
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

  // The number is how many scripts are fetched. An address that looks like a route first tries its
  // own file, which is missing, and then the table, making 2. One that does not goes to the table
  // directly, making 1.
  for (const [what, hash, scripts] of [['names no page', '#/pages/nothing/here', 2], ['is no route\'s shape', '#/../../demo-api/x', 1]] as const) {
    test(`an address that ${what} links the page table's code from the whole table`, () => {
      const { links, fetched, page } = linksFor(hash)
      expect(fetched).toHaveLength(scripts)
      expect(fetched.at(-1)).toMatch(/^\.\/assets\/routeChunks-[\w-]+\.js$/)
      expect(links.map(l => l.href)).toEqual(needs('src/pageLoaders.ts'))
      expect(page).toBeNull()
    })
  }

  test('a shared product link preloads the product page\'s code in the browser, and the page opens without the page table', async ({ page, errors }) => {
    const asked: string[] = []
    // Listening starts before the app is opened; otherwise the first requests would be missed and
    // the empty result below would prove little.
    page.on('request', r => asked.push(r.url()))
    await openApp(page, 'pages/productInfo/productInfo?productId=1001')
    const own = needs('src/pages/productInfo/productInfo.vue')[0]!
    await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('link[rel=modulepreload]')].map(l => l.getAttribute('href')))).toContain(own)
    await expect(topPage(page).locator('.pi-title')).toBeVisible()
    expect(asked.filter(u => u.includes('/pageLoaders-'))).toEqual([])
    expect(errors).toEqual([])
  })

  test('the home fetches the two packages\' pages ahead into the cache without running them', async ({ page, errors }) => {
    await openApp(page)
    const hotel = needs('src/pagesHome/homestay/homestay.vue')
    // Gives for each file the `rel` of all links to it, joined by commas, matched by the attribute
    // as written or by the end of the full URL. A file also applied as a style would read
    // `prefetch,stylesheet`, and one without links an empty string, so a plain `prefetch` means a
    // single link.
    const rels = (hrefs: string[]) => page.evaluate(hrefs => hrefs.map(h => [...document.querySelectorAll('link')].filter(l => l.getAttribute('href') === h || l.href.endsWith(h.slice(1))).map(l => l.rel).join()), hrefs)
    // the hotel page's own script and style: fetched, not run nor applied
    const own = hotel.filter(f => /\/homestay-[\w-]+\.(js|css)$/.test(f))
    expect(own.length).toBe(2)
    await expect.poll(() => rels(own)).toEqual(['prefetch', 'prefetch'])
    expect(errors).toEqual([])
  })
})
