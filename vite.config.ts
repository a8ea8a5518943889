import { fileURLToPath, URL } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, loadEnv } from 'vite'
import { rpxPlugin, rpxPostcss } from './scripts/rpx.ts'

/** Which package a source module belongs to, so each package's chunks sit in their own folder. */
function packageOf(id: string | null | undefined): string {
  if (!id) return 'pages'
  if (id.includes('/src/pagesQmall/')) return 'pagesQmall'
  if (id.includes('/src/pagesHome/')) return 'pagesHome'
  if (id.includes('/mock/')) return 'demo'
  return 'pages'
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // The demo back end is part of dev and of the demo build; never of the production build.
  const demo = mode === 'demo' || (mode === 'development' && !env.VITE_SITE_ROOT_PRO)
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
      rpxPlugin(),
      vue(),
      Components({ resolvers: [VantResolver()], dirs: [], dts: 'components.d.ts' }),
    ],
    css: { postcss: { plugins: [rpxPostcss()] } },
    build: {
      outDir: mode === 'demo' ? 'dist-demo' : 'dist',
      target: 'es2020',
      chunkSizeWarningLimit: 2048,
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
