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
 * and classic-theme chunks (and of the demo back end) at once, so they load beside the entry.
 */
function preloadFirstScreen(modules: string[]): Plugin {
  return {
    name: 'qy-preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {}
        const chunks = Object.values(bundle).filter(c => c.type === 'chunk')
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
          const c = chunks.find(c => c.type === 'chunk' && c.facadeModuleId?.endsWith(m))
          if (c) take(c.fileName)
        }
        return [
          ...[...files].map(f => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const })),
          ...[...styles].map(f => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: `./${f}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // The demo back end is part of dev and of the demo build; never of the production build.
  const { demo } = buildMode(command, mode, env)
  return {
    base: './',
    define: { __DEMO__: JSON.stringify(demo) },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
        // the demo back end's cookie jar gets a stand-in for the public-suffix list
        ...(demo ? { tldts: fileURLToPath(new URL('./mock/tldts.ts', import.meta.url)) } : {}),
      },
    },
    publicDir: demo ? 'mock/public' : false,
    plugins: [
      ownIcons(),
      preloadFirstScreen(['/src/pages/index/index.vue', '/src/components/theme/theme5/theme5.vue', ...(demo ? ['/mock/browser.ts', '/mock/backEnd.ts'] : [])]),
      rpxPlugin(),
      vue(),
      Components({ resolvers: [VantResolver()], dirs: [], dts: 'components.d.ts' }),
    ],
    css: { postcss: { plugins: [rpxPostcss()] } },
    build: {
      outDir: mode === 'demo' ? 'dist-demo' : 'dist',
      target: 'es2020',
      chunkSizeWarningLimit: 2048,
      // fonts and the tab icons stay files of their own: inlined they would weigh on the start-up
      // code, and the browser caches them apart
      assetsInlineLimit: (file: string) => (file.endsWith('.woff2') || file.includes('/static/images/') ? false : undefined),
      manifest: true,
      rolldownOptions: {
        output: {
          chunkFileNames: chunk => `${packageOf(chunk.facadeModuleId ?? chunk.moduleIds?.[0])}/[name]-[hash].js`,
        },
      },
    },
    // localhost only: `--host` serves the demo on other interfaces when that is wanted
    server: { port: 5173 },
    preview: { port: 4173 },
  }
})
