import { createHash } from 'node:crypto'
import { statSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { Plugin, Rollup } from 'vite'
import { defineConfig, loadEnv } from 'vite'
import { buildMode } from './scripts/buildMode.ts'
import { type BuiltChunk, filesOf, frameScript, linkedRoutes, routeFile, routeScript, routeTable, tableScript } from './scripts/routeChunks.ts'
import { rpxPlugin, rpxPostcss } from './scripts/rpx.ts'
import { moduleUse, type ModuleUse, resolverOf, splitShared, usedModules } from './scripts/sharedChunks.ts'

const HOME_ROUTE = 'pages/index/index'

/** Which package a source module belongs to, so each package's chunks sit in their own folder. */
function packageOf(id: string | null | undefined): string {
  if (!id) return 'pages'
  if (id.includes('/src/pagesQmall/')) return 'pagesQmall'
  if (id.includes('/src/pagesHome/')) return 'pagesHome'
  if (id.includes('/mock/')) return 'demo'
  return 'pages'
}

/** A library's own chunk is named after it ("area-data"), not after its file ("dist/index.js"). */
function libraryOf(id: string | null | undefined): string | null {
  return id?.match(/\/node_modules\/(?:@[^/]+\/)?([^/]+)\/(?:dist|lib|es)\/index\.m?js$/)?.[1] ?? null
}

/**
 * Vant's icon styles give way to the client's own (scripts/icons.mjs): only the icons it draws,
 * their font a file of its own instead of 29 kB inlined into the start-up styles.
 */
function ownIcons(): Plugin {
  const own = fileURLToPath(new URL('./src/styles/icons/vantIcons.css', import.meta.url))
  return {
    name: 'qy-own-icons',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !/\/vant\/es\/[a-z-]+\/style\/index\.mjs$/.test(importer)) return null
      const target = source.replace(/^(\.\.\/)+/, '')
      return target === 'index.css' && importer.includes('/vant/es/icon/') ? own : target === 'icon/index.css' ? own : null
    },
  }
}

/**
 * The road to the first banner is entry -> home -> theme -> data: the browser is told of the home
 * and classic-theme chunks at once, so they load beside the entry. A link to another page is told
 * of that page's chunks from the route's own file, read off the bundle (scripts/routeChunks.ts): the
 * frame's script (index.html) fetches it, having read the address; it also names the page's chunk,
 * which the start-up code imports without the page table (an address naming no page gets the whole
 * table, which links the page table's chunk). Styles are linked at once, so the loader finds them
 * and does not ask for them a second time. The demo back end's start (`demo`) is announced for every address, at low
 * priority: it stands for a server, and the client's own code goes first.
 */
function preloadFirstScreen(o: { home: string[], start: string[], demo: string[] }): Plugin {
  return {
    name: 'qy-preload-first-screen',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        // the development server has no bundle: the frame is only marked
        if (!ctx.bundle) return [{ tag: 'script', children: frameScript({ files: [], routes: {} }, HOME_ROUTE, null), injectTo: 'body-prepend' as const }]
        const chunks: BuiltChunk[] = Object.values(ctx.bundle).flatMap(c => (c.type === 'chunk'
          ? [{ fileName: c.fileName, isEntry: c.isEntry, imports: c.imports, moduleIds: c.moduleIds, css: [...(c.viteMetadata?.importedCss ?? [])], facade: c.facadeModuleId }]
          : []))
        const table = routeTable(chunks, { start: o.start, home: { route: HOME_ROUTE, modules: o.home } })
        const demo = new Map(chunks.map(c => [c.fileName, c]))
        const demoStart = chunks.find(c => c.moduleIds.some(id => o.demo.some(m => id.endsWith(m))))
        // the build calls this hook from its bundle's generation, whose context may emit files
        const build = this as unknown as Rollup.PluginContext
        const tableFile = build.getFileName(build.emitFile({ type: 'asset', name: 'routeChunks.js', source: tableScript(table) }))
        // one small file per route, in a folder named after their contents: the frame finds a route's by its name
        const own = linkedRoutes(table, HOME_ROUTE).map(route => [route, routeScript(table, route)] as const)
        const routesDir = `assets/routes-${createHash('sha256').update(JSON.stringify(own)).digest('base64url').slice(0, 8)}`
        for (const [route, source] of own) build.emitFile({ type: 'asset', fileName: routeFile(routesDir, route), source })
        return [
          // before the frame, which it marks for another page than the home
          { tag: 'script', children: frameScript(table, HOME_ROUTE, { table: tableFile, routesDir }), injectTo: 'body-prepend' as const },
          ...(demoStart ? filesOf(demo, demoStart.fileName).scripts : []).map(f => ({
            tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}`, fetchpriority: 'low' }, injectTo: 'body' as const,
          })),
        ]
      },
    },
  }
}

// A template's Vant controls are imported from the library's index, which names every control: the
// walk skips it and follows each control's style import, which names the control the template uses.
const VANT_BARREL = /\/vant\/es\/index\.mjs$/
const VANT_STYLE = /^(.*\/vant\/es\/[^/]+)\/style\/index\.mjs$/

type ModuleGraph = (id: string) => { importedIds: string[], dynamicallyImportedIds?: string[], code?: string | null } | null

/** A module's weight where the graph holds no code of it (a library's files): its file's. */
function fileSize(id: string): number {
  try { return statSync(id.split('?')[0]!).size }
  catch { return 0 }
}

/** What a page's loading one more file weighs against, in characters of code: a shared chunk is split only where that saves more. */
const REQUEST = 2000

/** A page whose code goes in chunks of its own: what only it uses (`own`), and what it shares, in at most `chunks` chunks named after `shared`. */
interface Screen { root: string, own: string, shared: string, chunks: number }

/**
 * The code of the first pages most visits open in a few chunks each, in place of some twenty small
 * ones, each a request before the page shows: for each screen in turn, the modules its page uses
 * and no screen before took, what only it uses in one chunk, what other pages use as well in a few
 * (scripts/sharedChunks.ts), cut so that the pages load as little as they can of what they do not
 * use. Use is read name by name (a page importing one function of an area's face uses that
 * function's module, not the area). What the entry loads stays in the entry.
 */
function screenChunks(o: { start: string, alias: Record<string, string>, screens: Screen[] }) {
  let chunkOf: Map<string, string> | null = null
  const startUp = (graph: ModuleGraph) => {
    const seen = new Set<string>()
    const walk = (id: string) => {
      if (seen.has(id) || VANT_BARREL.test(id)) return
      seen.add(id)
      const control = VANT_STYLE.exec(id)
      if (control) walk(`${control[1]}/index.mjs`)
      graph(id)?.importedIds.forEach(walk)
    }
    walk(o.start)
    return seen
  }
  const split = (graph: ModuleGraph) => {
    const uses = new Map<string, ModuleUse | null>()
    const useOf = (m: string) => {
      if (!uses.has(m)) {
        const info = graph(m)
        uses.set(m, !info ? null : info.code == null || !/\.(?:[cm]?[jt]s|vue)(?:\?.*lang\.ts)?$/.test(m)
          ? { imports: info.importedIds.map(from => ({ from, names: '*' as const })), passes: new Map(), stars: [], names: new Set() }
          : moduleUse(info.code, info.importedIds, resolverOf(m, info.importedIds, o.alias)))
      }
      return uses.get(m)!
    }
    const stop = startUp(graph)
    // every module loaded lazily (the pages, a theme, a dialog) is a user of what it uses
    const pages = new Set(o.screens.map(s => s.root))
    const seen = new Set<string>()
    const walk = (id: string) => {
      if (seen.has(id)) return
      seen.add(id)
      const info = graph(id)
      info?.importedIds.forEach(walk)
      info?.dynamicallyImportedIds?.forEach((d) => { pages.add(d); walk(d) })
    }
    walk(o.start)
    const usedBy = [...pages].map(p => [p, usedModules([p], useOf, stop)] as const)
    const users = new Map<string, Set<string>>()
    const usersOf = (m: string) => users.get(m) ?? users.set(m, new Set(usedBy.filter(([, u]) => u.has(m)).map(([p]) => p))).get(m)!
    const names = new Map<string, string>()
    for (const s of o.screens) {
      const mine = [...usedBy.find(([p]) => p === s.root)![1]].filter(m => !names.has(m))
      const shared = mine.filter(m => usersOf(m).size > 1)
      mine.forEach(m => usersOf(m).size > 1 || names.set(m, s.own))
      splitShared(shared, {
        usersOf,
        sizeOf: m => graph(m)?.code?.length || fileSize(m),
        importsOf: m => graph(m)?.importedIds ?? [],
        chunks: s.chunks,
        request: REQUEST,
      }).forEach((i, m) => names.set(m, i ? `${s.shared}${i + 1}` : s.shared))
    }
    return names
  }
  return {
    // the chunks import nothing that imports them, so their dependencies stay where they are
    includeDependenciesRecursively: false,
    name: (id: string, ctx: { getModuleInfo: ModuleGraph }) => {
      chunkOf ??= split(m => ctx.getModuleInfo(m))
      return chunkOf.get(id) ?? null
    },
  }
}

type DemoGraph = (id: string) => { importedIds: readonly string[], dynamicallyImportedIds: readonly string[] } | null

/**
 * The demo back end in three chunks: `demoStart`, the worker's registration and what it imports;
 * `demoFirst`, the handler modules the home's first screen asks (`first`) with what only they add;
 * `demo`, every other handler module, loaded when a request first needs one of them
 * (mock/dispatch.ts). As a chunk for each module they were some twenty requests before the first
 * banner. Each chunk imports only the ones before it.
 */
function demoChunks(start: string, first: string[]) {
  let chunkOf: Map<string, string> | null = null
  const split = (graph: DemoGraph) => {
    const names = new Map<string, string>()
    const walk = (id: string, name: string) => {
      if (names.has(id)) return
      names.set(id, name)
      graph(id)?.importedIds.forEach(i => walk(i, name))
    }
    walk(start, 'demoStart')
    first.forEach(id => walk(id, 'demoFirst'))
    // every handler module the worker's handler can load
    const lazy = [...names.keys()].flatMap(id => graph(id)?.dynamicallyImportedIds ?? [])
    lazy.forEach(id => walk(id, 'demo'))
    return names
  }
  return {
    includeDependenciesRecursively: false,
    name: (id: string, ctx: { getModuleInfo: DemoGraph }) => {
      chunkOf ??= split(m => ctx.getModuleInfo(m))
      return chunkOf.get(id) ?? null
    },
  }
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // The demo back end is part of dev and of the demo build; never of the production build.
  const { demo } = buildMode(command, mode, env)
  const src = (file: string) => fileURLToPath(new URL(`./src/${file}`, import.meta.url))
  const theme = src('components/theme/theme5/theme5.vue')
  // the home's classic theme, then the product page, where shared links lead (the home's shared
  // code in at most two chunks: each is a request before its first banner)
  const screens = screenChunks({
    start: src('main.ts'),
    alias: { '@': src('').replace(/\/$/, ''), '~mock': fileURLToPath(new URL('./mock', import.meta.url)) },
    screens: [
      { root: theme, own: 'classicTheme', shared: 'firstScreen', chunks: 2 },
      { root: src('pages/productInfo/productInfo.vue'), own: 'productInfo', shared: 'productScreen', chunks: 3 },
    ],
  })
  const mock = (file: string) => fileURLToPath(new URL(`./mock/${file}`, import.meta.url))
  // what the home asks before its first banner has shown: the theme, banners, pictures, the visit
  const demoFirst = ['handlers/home', 'handlers/themes', 'handlers/authority', 'handlers/posters', 'handlers/travelProduct', 'handlers/partner', 'pictures']
  const demoGroups = demoChunks(mock('browser.ts'), demoFirst.map(m => mock(`${m}.ts`)))
  return {
    base: './',
    define: { __DEMO__: JSON.stringify(demo) },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
        // the demo back end's cookie jar gets a stand-in (the demo sets no cookies)
        ...(demo ? { 'tough-cookie': fileURLToPath(new URL('./mock/toughCookie.ts', import.meta.url)) } : {}),
      },
    },
    publicDir: demo ? 'mock/public' : false,
    plugins: [
      ownIcons(),
      preloadFirstScreen({
        home: ['/src/pages/index/index.vue', '/src/components/theme/theme5/theme5.vue'],
        start: ['/src/pageLoaders.ts'],
        demo: demo ? ['/mock/browser.ts'] : [],
      }),
      rpxPlugin(),
      vue(),
      Components({ resolvers: [VantResolver()], dirs: [], dts: 'components.d.ts' }),
    ],
    css: { postcss: { plugins: [rpxPostcss()] } },
    build: {
      outDir: mode === 'demo' ? 'dist-demo' : 'dist',
      target: 'es2020',
      chunkSizeWarningLimit: 2048,
      // fonts stay files of their own: inlined they would weigh on the start-up code. The tab icons
      // (eight drawings of a quarter kB) are inlined: as files they were four requests of the first
      // screen, ahead of the start-up code on the few connections a browser opens to one host.
      assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
      manifest: true,
      rolldownOptions: {
        // a business area's modules only declare calls, records and rules: one whose exports no
        // code uses is left out, so a face reached by the start-up code does not bring its area
        treeshake: { moduleSideEffects: [{ test: /\/src\/domains\/.+\.ts$/, sideEffects: false }] },
        output: {
          // a chunk that holds a module of the demo back end is the demo's, whatever it opens with
          chunkFileNames: chunk => `${packageOf(chunk.facadeModuleId ?? chunk.moduleIds?.find(m => m.includes('/mock/')) ?? chunk.moduleIds?.[0])}/${libraryOf(chunk.facadeModuleId) ?? '[name]'}-[hash].js`,
          codeSplitting: { groups: [{ name: 'start', tags: ['$initial'] }, screens, ...(demo ? [demoGroups] : [])] },
        },
      },
    },
    // localhost only: `--host` serves the demo on other interfaces when that is wanted
    server: { port: 5173 },
    preview: { port: 4173 },
  }
})
