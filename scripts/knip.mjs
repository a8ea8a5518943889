#!/usr/bin/env node
// knip (knip.json): unused files, exports and dependencies. It loads vite.config.ts as a production
// build, which refuses to start without a site root: the example one stands in.
import { spawnSync } from 'node:child_process'
import { EXAMPLE_SITE_ROOT } from './exampleRoot.mjs'

const r = spawnSync('npx', ['--no-install', 'knip', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { VITE_SITE_ROOT_PRO: EXAMPLE_SITE_ROOT, ...process.env },
})
process.exit(r.status ?? 1)
