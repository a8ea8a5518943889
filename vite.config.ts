import { fileURLToPath, URL } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { Plugin } from 'vite'
import { defineConfig, loadEnv } from 'vite'
import { buildMode } from './scripts/buildMode.ts'
import { rpxPlugin, rpxPostcss } from './scripts/rpx.ts'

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
 * of the page table's chunk instead (`deep`), which every other page loads first: the frame's
 * script (index.html) chooses, having read the address; the home's styles are linked at once, so
 * the loader finds them and does not ask for them a second time. The demo back end's start
 * (`demo`) is announced for every address, at low priority: it stands for a server, and the
 * client's own code goes first.
 */
function preloadFirstScreen(o: { home: string[], deep: string[], demo: string[] }): Plugin {
  return {
    name: 'qy-preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {}
        const chunks = Object.values(bundle).filter(c => c.type === 'chunk')
        const chunkOf = (m: string) => chunks.find(c => c.type === 'chunk' && c.moduleIds.some(id => id.endsWith(m)))
        const collect = (modules: string[]) => {
          const files = new Set<string>()
          const styles = new Set<string>()
          const take = (file: string) => {
            const c = bundle[file]
            if (!c || c.type !== 'chunk' || c.isEntry || files.has(file)) return
            files.add(file)
            for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css)
            c.imports.forEach(take)
          }
          for (const m of modules) {
            const c = chunkOf(m)
            if (c) take(c.fileName)
          }
          return [...[...files].map(f => ['modulepreload', `./${f}`]), ...[...styles].map(f => ['style', `./${f}`])]
        }
        const links = { home: collect(o.home), deep: collect(o.deep) }
        const chosen = `(function(){var l=${JSON.stringify(links)}[document.documentElement.className==='qy-deep'?'deep':'home'];`
          + `l.forEach(function(x){var e=document.createElement('link');if(x[0]==='style'){e.rel='stylesheet'}else{e.rel='modulepreload';e.crossOrigin=''}e.href=x[1];document.head.appendChild(e)})})()`
        const demo = collect(o.demo).filter(([kind]) => kind === 'modulepreload')
        return [
          { tag: 'script', children: chosen, injectTo: 'body' as const },
          ...demo.map(([, href]) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href, fetchpriority: 'low' }, injectTo: 'body' as const })),
        ]
      },
    },
  }
}

// A template's Vant controls are imported from the library's index, which names every control: the
// walk skips it and follows each control's style import, which names the control the template uses.
const VANT_BARREL = /\/vant\/es\/index\.mjs$/
const VANT_STYLE = /^(.*\/vant\/es\/[^/]+)\/style\/index\.mjs$/

type ModuleGraph = (id: string) => { importers: string[], importedIds: string[] } | null

/**
 * The classic theme's code in two chunks in place of some twenty small ones, each a request of its
 * own before the first banner: `classicTheme`, what only the theme imports, and `firstScreen`, what
 * it shares with other pages (a page that needs a part of it loads all of it, once). What the entry
 * loads stays in the entry.
 */
function firstScreenChunks(start: string, roots: string[], names = { own: 'classicTheme', shared: 'firstScreen' }) {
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
    return new Map([...shared].map(id => [id, own.has(id) ? names.own : names.shared]))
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
  const firstScreen = firstScreenChunks(src('main.ts'), [src('components/theme/theme5/theme5.vue')])
  // the product page, where shared links lead, likewise: its own code and what it shares
  const productScreen = firstScreenChunks(src('main.ts'), [src('pages/productInfo/productInfo.vue')], { own: 'productInfo', shared: 'productScreen' })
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
        deep: ['/src/pageLoaders.ts'],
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
