import { fileURLToPath } from 'node:url'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig(env => mergeConfig(viteConfig({ ...env, mode: 'test' }), defineConfig({
  define: { __DEMO__: 'true' },
  resolve: { alias: { '~tests': fileURLToPath(new URL('./tests', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'tests/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    restoreMocks: true,
    // a test that mounts a large page loads its modules first: seconds on a busy machine
    testTimeout: 20_000,
    hookTimeout: 20_000,
    env: { TZ: 'Asia/Shanghai', VITE_SITE_ROOT_PRO: 'http://localhost:3000/demo-api' },
    server: { deps: { inline: ['vant'] } },
    css: false,
  },
})))
