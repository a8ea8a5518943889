import { statSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { Plugin, Rollup } from 'vite'
import { defineConfig, loadEnv } from 'vite'
import { buildMode } from './scripts/buildMode.ts'
import { type BuiltChunk, filesOf, frameScript, routeTable, tableScript } from './scripts/routeChunks.ts'
import { rpxPlugin, rpxPostcss } from './scripts/rpx.ts'
import { narrowPart } from './scripts/sharedChunks.ts'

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
 * of that page's chunks (and the page table's, which every other page loads first) from a route ->
 * files table read off the bundle (scripts/routeChunks.ts): the frame's script (index.html) chooses,
 * having read the address; styles are linked at once, so the loader finds them and does not ask for
 * them a second time. The demo back end's start (`demo`) is announced for every address, at low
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
          ? [{ fileName: c.fileName, isEntry: c.isEntry, imports: c.imports, moduleIds: c.moduleIds, css: [...(c.viteMetadata?.importedCss ?? [])] }]
          : []))
        const table = routeTable(chunks, { start: o.start, home: { route: HOME_ROUTE, modules: o.home } })
        const demo = new Map(chunks.map(c => [c.fileName, c]))
        const demoStart = chunks.find(c => c.moduleIds.some(id => o.demo.some(m => id.endsWith(m))))
        // the build calls this hook from its bundle's generation, whose context may emit files
        const build = this as unknown as Rollup.PluginContext
        const tableFile = build.getFileName(build.emitFile({ type: 'asset', name: 'routeChunks.js', source: tableScript(table) }))
        return [
          // before the frame, which it marks for another page than the home
          { tag: 'script', children: frameScript(table, HOME_ROUTE, tableFile), injectTo: 'body-prepend' as const },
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

type ModuleGraph = (id: string) => { importers: string[], importedIds: string[], dynamicallyImportedIds?: string[], code?: string | null } | null

/**
 * The shared code's part that a few pages use in full, as a chunk of its own (scripts/sharedChunks.ts):
 * `pages` is the page table, whose lazy imports are the pages; `after` the roots of the groups before
 * it; `fit` and `slack` as `narrowPart`'s.
 */
interface NarrowShare { name: string, pages: string, after: string[], fit: number, slack: number }

/** A module's weight where the graph holds no code of it (a library's files): its file's. */
function fileSize(id: string): number {
  try { return statSync(id.split('?')[0]!).size }
  catch { return 0 }
}

/**
 * The classic theme's code in two chunks in place of some twenty small ones, each a request of its
 * own before the first banner: `classicTheme`, what only the theme imports, and `firstScreen`, what
 * it shares with other pages (a page that needs a part of it loads all of it, once). What the entry
 * loads stays in the entry.
 */
function firstScreenChunks(start: string, roots: string[], names = { own: 'classicTheme', shared: 'firstScreen' }, narrow?: NarrowShare) {
  let chunkOf: Map<string, string> | null = null
  const closure = (from: string[], graph: ModuleGraph, stop: Set<string>) => {
    const seen = new Set<string>()
    const walk = (id: string) => {
      if (seen.has(id) || stop.has(id) || VANT_BARREL.test(id)) return
      seen.add(id)
      const control = VANT_STYLE.exec(id)
      if (control) walk(`${control[1]}/index.mjs`)
      graph(id)?.importedIds.forEach(walk)
    }
    from.forEach(walk)
    return seen
  }
  const split = (graph: ModuleGraph) => {
    const shared = closure(roots, graph, closure([start], graph, new Set()))
    const own = new Set(shared)
    // a module that something outside imports is shared, and so is what imports it... until none is left
    for (let changed = true; changed;) {
      changed = false
      for (const id of own) {
        if (!roots.includes(id) && graph(id)!.importers.some(i => !own.has(i))) { own.delete(id); changed = true }
      }
    }
    if (!narrow) return new Map([...shared].map(id => [id, own.has(id) ? names.own : names.shared]))
    // what the groups before take is no part of it; a page counts as a user of all it reaches (more
    // than it uses: a face's modules, a control's folder), so the part is never one a page needs
    const taken = closure([start, ...narrow.after], graph, new Set())
    const pages = (graph(narrow.pages)?.dynamicallyImportedIds ?? []).map(p => [p, closure([p], graph, taken)] as const)
    const part = narrowPart([...shared].filter(id => !own.has(id) && !taken.has(id)), {
      usersOf: m => new Set(pages.filter(([, r]) => r.has(m)).map(([p]) => p)),
      sizeOf: m => graph(m)?.code?.length || fileSize(m),
      importsOf: m => graph(m)?.importedIds ?? [],
      fit: narrow.fit,
      slack: narrow.slack,
    })
    return new Map([...shared].map(id => [id, own.has(id) ? names.own : part.has(id) ? narrow.name : names.shared]))
  }
  return {
    // the two chunks import nothing that imports them, so their dependencies stay where they are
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
  const firstScreen = firstScreenChunks(src('main.ts'), [theme])
  // the product page, where shared links lead, likewise: its own code and what it shares
  // (the part that a few pages use in full, the booking forms' tabs and pickers, apart: every other page loaded it too)
  const productScreen = firstScreenChunks(src('main.ts'), [src('pages/productInfo/productInfo.vue')], { own: 'productInfo', shared: 'productScreen' }, {
    name: 'productScreenPart', pages: src('pageLoaders.ts'), after: [theme], fit: 0.5, slack: 10000,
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
          codeSplitting: { groups: [{ name: 'start', tags: ['$initial'] }, firstScreen, productScreen, ...(demo ? [demoGroups] : [])] },
        },
      },
    },
    // localhost only: `--host` serves the demo on other interfaces when that is wanted
    server: { port: 5173 },
    preview: { port: 4173 },
  }
})
