#!/usr/bin/env node
// The one test command: type check, lint, layer rules, unused code, unit tests, builds, size budget,
// end-to-end tests.
// Ends with one plain line: "N passed, N failed, N skipped".
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { EXAMPLE_SITE_ROOT } from './exampleRoot.mjs'

/**
 * Steps add one per command, while the two test runs add their own per-test counts. A single
 * failure anywhere makes the exit code 1.
 */
const totals = { passed: 0, failed: 0, skipped: 0 }
const out = 'test-results'
mkdirSync(out, { recursive: true })

/**
 * Leaves the totals alone, so callers can count the result their own way. A command that cannot
 * start or is killed by a signal has a null status and so returns false. Entries in `env` win over
 * the inherited ones.
 */
function run(name, cmd, args, env = {}) {
  console.log(`\n▶ ${name}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
}

/**
 * Counts the whole command as one pass or one failure, and a failure does not stop the script.
 */
function step(name, cmd, args, env) {
  const ok = run(name, cmd, args, env)
  totals[ok ? 'passed' : 'failed']++
  return ok
}

/** A port free on this machine now, for the end-to-end server (PW_PORT when set). */
function freePort() {
  if (process.env.PW_PORT) return Promise.resolve(process.env.PW_PORT)
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.on('error', reject)
    // Port 0 lets the system pick an unused port. The promise resolves only once the server has
    // closed, so the port can be bound again.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(String(port)))
    })
  })
}

function which(name) {
  // `which` exits non-zero for an unknown name, which makes execFileSync throw; the catch turns
  // that into an empty, falsy result.
  try { return execFileSync('which', [name], { encoding: 'utf8' }).trim() }
  catch { return '' }
}

function ensureChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return true
  if (which('chromium') || which('chromium-browser')) return true
  // `getuid` does not exist on Windows, where the optional call gives undefined and the install is
  // skipped.
  if (process.getuid?.() === 0) {
    console.log('Chromium not found: installing Debian\'s chromium')
    run('apt-get update', 'apt-get', ['update', '-qq'])
    run('install chromium', 'apt-get', ['install', '-y', '-qq', 'chromium'], { DEBIAN_FRONTEND: 'noninteractive' })
    // Success is judged by whether the command can now be found, not by the exit codes of the two
    // apt-get runs.
    return !!which('chromium')
  }
  console.log('No Chromium found. Install Debian\'s package (sudo apt-get install chromium) or set CHROMIUM_PATH.')
  return false
}

const env = { TZ: 'Asia/Shanghai' }

step('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
step('lint', 'npm', ['run', '--silent', 'lint'])
step('layers', 'npm', ['run', '--silent', 'layers'])
step('unused code', 'npm', ['run', '--silent', 'knip'])

const vitestJson = `${out}/vitest.json`
// A report left by an earlier run would otherwise be counted if this run ends before writing its
// own.
rmSync(vitestJson, { force: true })
const unitOk = run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`], env)
if (existsSync(vitestJson)) {
  const r = JSON.parse(readFileSync(vitestJson, 'utf8'))
  totals.passed += r.numPassedTests ?? 0
  totals.failed += r.numFailedTests ?? 0
  totals.skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0)
  // A run can fail with no failed test, for instance on an error outside the tests: 40 passed, 0
  // failed and a non-zero exit gives 1 failed.
  if (!unitOk && !r.numFailedTests) totals.failed++
}
else if (!unitOk) totals.failed++

// a production build needs a site root: an example one stands in
const built = step('production build', 'npx', ['vite', 'build'], { VITE_SITE_ROOT_PRO: EXAMPLE_SITE_ROOT, ...process.env })
  && step('size budget', 'node', ['scripts/size.mjs', '--no-build'])
const demoBuilt = step('demo build', 'npx', ['vite', 'build', '--mode', 'demo'])

// A failed demo build is already counted by its step, so only a missing Chromium adds a failure in
// the last branch.
if (demoBuilt && ensureChromium()) {
  const pwJson = `${out}/playwright.json`
  rmSync(pwJson, { force: true })
  // picked once here: Playwright loads its config again in every worker, which all reach one server
  const PW_PORT = await freePort()
  const e2eOk = run('end-to-end tests', 'npx', ['playwright', 'test', '--reporter=list,json'], { ...env, PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson, PW_PORT })
  if (existsSync(pwJson)) {
    const s = JSON.parse(readFileSync(pwJson, 'utf8')).stats ?? {}
    // Flaky tests failed first and passed on a retry, so they count as passed.
    totals.passed += (s.expected ?? 0) + (s.flaky ?? 0)
    totals.failed += s.unexpected ?? 0
    totals.skipped += s.skipped ?? 0
    if (!e2eOk && !s.unexpected) totals.failed++
  }
  else if (!e2eOk) totals.failed++
}
else if (demoBuilt) totals.failed++
void built

console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`)
process.exit(totals.failed ? 1 : 0)
