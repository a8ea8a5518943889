#!/usr/bin/env node
// A built client served as a deployment serves it, with the demo back end's answers from Node:
// one origin, gzip, index.html for any route. The production build is made with the demo's site
// root (/demo-api), so its requests reach the same handlers and data as the browser demo.
//   npm run serve                         build into dist/, then serve it on http://127.0.0.1:4180
//   npm run serve -- --no-build           serve dist/ as it is (built with VITE_SITE_ROOT_PRO=/demo-api)
//   --dir DIR  --port N (or PORT)  --host H
//   --h2                                  HTTPS with HTTP/2, as a production host speaks (a certificate
//                                         of its own, made by openssl for this run; browsers must be told
//                                         to accept it)
// POST /__demo/login/u100001 answers the storage entries of that seeded user's login (measurements).
import { spawnSync } from 'node:child_process'
import { createReadStream, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { createSecureServer } from 'node:http2'
import { tmpdir } from 'node:os'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { pipeline } from 'node:stream'
import { createGzip, gzipSync } from 'node:zlib'
import { createServer as createVite } from 'vite'

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`)
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback
}
const DIR = resolve(arg('dir', 'dist'))
const PORT = Number(arg('port', process.env.PORT || 4180))
const HOST = arg('host', '127.0.0.1')
const DEMO_ROOT = '/demo-api'
const H2 = process.argv.includes('--h2')

if (!process.argv.includes('--no-build')) {
  const r = spawnSync('npx', ['vite', 'build', '--outDir', DIR, '--emptyOutDir'], { stdio: 'inherit', env: { ...process.env, VITE_SITE_ROOT_PRO: DEMO_ROOT } })
  if (r.status !== 0) process.exit(1)
}
if (!existsSync(join(DIR, 'index.html'))) {
  console.error(`No build in ${DIR}: run without --no-build, or build it first.`)
  process.exit(1)
}
// a build made for another site root (npm test's example one) asks that site, not this server
const chunks = readdirSync(join(DIR, 'assets')).filter(f => /^index-.*\.js$/.test(f))
if (!chunks.some(f => readFileSync(join(DIR, 'assets', f), 'utf8').includes(DEMO_ROOT))) {
  console.warn(`${DIR} was not built with VITE_SITE_ROOT_PRO=${DEMO_ROOT}: its requests go elsewhere. Run without --no-build.`)
}

// the demo's handlers are TypeScript with the client's import aliases: Vite loads them, once
const vite = await createVite({ mode: 'demo', logLevel: 'error', appType: 'custom', server: { middlewareMode: true, hmr: false, ws: false }, optimizeDeps: { noDiscovery: true, include: [] } })
const { demoAnswer, demoLogin } = await vite.ssrLoadModule('/mock/server.ts')

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp',
  '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf', '.ico': 'image/x-icon', '.txt': 'text/plain; charset=utf-8',
}
const compressible = type => /^(text\/|application\/(json|javascript)|image\/svg)/.test(type ?? '')
const gzipWanted = req => /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))

function sendFile(req, res, file) {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
  // hashed chunks never change; the page frame is asked again each time
  const cache = file.includes(`${sep}assets${sep}`) || /-[\w-]{8}\.\w+$/.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache'
  const headers = { 'content-type': type, 'cache-control': cache, 'vary': 'accept-encoding' }
  if (compressible(type) && gzipWanted(req)) {
    res.writeHead(200, { ...headers, 'content-encoding': 'gzip' })
    if (req.method === 'HEAD') return res.end()
    return pipeline(createReadStream(file), createGzip(), res, () => {})
  }
  res.writeHead(200, { ...headers, 'content-length': statSync(file).size })
  if (req.method === 'HEAD') return res.end()
  pipeline(createReadStream(file), res, () => {})
}

function staticFile(pathname) {
  let p
  try { p = normalize(decodeURIComponent(pathname)) }
  catch { return null }
  const file = join(DIR, p)
  if (!file.startsWith(DIR)) return null
  return existsSync(file) && statSync(file).isFile() ? file : null
}

async function readBody(req) {
  const parts = []
  for await (const c of req) parts.push(c)
  return Buffer.concat(parts)
}

async function answerDemo(req, res, url) {
  const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req)
  const headers = new Headers()
  // HTTP/2's pseudo-headers (:path, :method) are not headers of the request
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined && !k.startsWith(':')) headers.set(k, Array.isArray(v) ? v.join(', ') : v)
  const answer = await demoAnswer(new Request(url, { method: req.method, headers, body }))
  if (!answer) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
    return res.end('no demo answer')
  }
  const out = {}
  answer.headers.forEach((v, k) => { out[k] = v })
  let data = Buffer.from(await answer.arrayBuffer())
  if (compressible(out['content-type']) && gzipWanted(req) && data.length > 512) {
    data = gzipSync(data)
    out['content-encoding'] = 'gzip'
  }
  out['content-length'] = String(data.length)
  // HTTP/2 has no status text
  if (H2) res.writeHead(answer.status, out)
  else res.writeHead(answer.status, answer.statusText, out)
  res.end(req.method === 'HEAD' ? undefined : data)
}

/** A key and certificate for 127.0.0.1 and localhost, made for this run and not kept. */
function certificate() {
  const dir = mkdtempSync(join(tmpdir(), 'qy-serve-'))
  try {
    const r = spawnSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '7',
      '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1,DNS:localhost',
      '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem')], { stdio: ['ignore', 'ignore', 'pipe'] })
    if (r.status !== 0) {
      console.error(`--h2 needs openssl to make a certificate: ${r.error?.message ?? r.stderr}`)
      process.exit(1)
    }
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) }
  }
  finally { rmSync(dir, { recursive: true, force: true }) }
}

const handle = async (req, res) => {
  try {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? `${HOST}:${PORT}`}`)
    if (url.pathname.startsWith(`${DEMO_ROOT}/`)) return await answerDemo(req, res, url)
    const login = /^\/__demo\/login\/(\w+)$/.exec(url.pathname)
    if (login && req.method === 'POST') {
      const entries = demoLogin(login[1])
      res.writeHead(entries ? 200 : 404, { 'content-type': 'application/json; charset=utf-8' })
      return res.end(JSON.stringify(entries ?? { message: 'no such user' }))
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405)
      return res.end()
    }
    const file = staticFile(url.pathname === '/' ? '/index.html' : url.pathname)
    if (file) return sendFile(req, res, file)
    // a route of the client is index.html; a missing file is not
    if (extname(url.pathname)) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
      return res.end('not found')
    }
    sendFile(req, res, join(DIR, 'index.html'))
  }
  catch (e) {
    console.error(e)
    if (!res.headersSent) res.writeHead(500)
    res.end()
  }
}
const server = H2 ? createSecureServer({ ...certificate(), allowHTTP1: true }, handle) : createServer(handle)

server.on('error', (e) => {
  console.error(`Cannot serve on ${HOST}:${PORT}: ${e.message}`)
  process.exit(1)
})
server.listen(PORT, HOST, () => console.log(`Serving ${DIR} with the demo's answers on ${H2 ? 'https' : 'http'}://${HOST}:${PORT}/`))
const sessions = new Set()
// an HTTP/2 browser keeps its session open while it lives: the server closes it, or it would not stop
server.on('session', (session) => {
  sessions.add(session)
  session.on('close', () => sessions.delete(session))
})
const stop = () => {
  server.close(() => vite.close().then(() => process.exit(0)))
  server.closeAllConnections?.()
  for (const session of sessions) session.destroy()
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
