import { parseSync } from 'vite'

// A page's shared code, held as one chunk, makes every page that needs a part of it load the whole.
// What each page uses is read name by name off the module graph, and the shared code is cut where
// the pages that use it part.

/** What a module takes from others and gives, as the walk of what a page uses sees it. */
export interface ModuleUse {
  /** what its own code imports: a module and the names taken from it ('*' all of it, none: it is only run) */
  imports: { from: string, names: string[] | '*' }[]
  /** exports it passes on from another module: the name it exports -> that module and its name there ('*' the whole) */
  passes: Map<string, { from: string, name: string }>
  /** the modules all of whose exports it passes on */
  stars: string[]
  /** the names its own code exports */
  names: Set<string>
}

const EXTENSIONS = ['', '.ts', '.js', '.mjs', '.vue', '/index.ts', '/index.js', '/index.mjs']

/**
 * The module an import of `importer` names, among the modules it imports (`ids`): a path, relative
 * or through `alias`, or a package (`vant/es` -> `.../node_modules/vant/es/index.mjs`, or the one
 * module of the package that it imports).
 */
export function resolverOf(importer: string, ids: readonly string[], alias: Record<string, string>): (spec: string) => string | undefined {
  const known = new Set(ids)
  const dir = importer.split('?')[0]!.replace(/\/[^/]*$/, '')
  return (spec) => {
    const [path, ...query] = spec.split('?')
    const q = query.length ? `?${query.join('?')}` : ''
    const key = Object.keys(alias).find(k => path === k || path!.startsWith(`${k}/`))
    const base = path!.startsWith('.') ? normalize(`${dir}/${path}`) : path!.startsWith('/') ? path! : key ? alias[key]! + path!.slice(key.length) : null
    if (base) return EXTENSIONS.map(e => base + e + q).find(c => known.has(c))
    const exact = EXTENSIONS.map(e => `/node_modules/${path}${e}${q}`)
    const found = ids.find(i => exact.some(e => i.endsWith(e)))
    if (found) return found
    const under = ids.filter(i => i.includes(`/node_modules/${path}/`))
    return under.length === 1 ? under[0] : undefined
  }
}

function normalize(path: string): string {
  const out: string[] = []
  for (const s of path.split('/')) {
    if (s === '..') out.pop()
    else if (s !== '.') out.push(s)
  }
  return out.join('/')
}

/**
 * A module's use read off its code. An import that `resolve` cannot place, and any module it
 * imports that no import names, is taken whole: the walk may count more than a page uses, never less.
 */
export function moduleUse(code: string, ids: readonly string[], resolve: (spec: string) => string | undefined): ModuleUse {
  const use: ModuleUse = { imports: [], passes: new Map(), stars: [], names: new Set() }
  const placed = new Set<string>()
  let parsed
  try { parsed = parseSync('module.ts', code, { lang: 'ts' }).module }
  catch { parsed = null }
  if (!parsed) return { ...use, imports: ids.map(from => ({ from, names: '*' })) }
  const nameOf = (n: { kind: string, name: string | null }) => (n.kind === 'Name' ? n.name! : n.kind === 'Default' ? 'default' : '*')
  for (const i of parsed.staticImports) {
    const from = resolve(i.moduleRequest.value)
    if (!from) continue
    placed.add(from)
    const names = i.entries.filter(e => !e.isType).map(e => nameOf(e.importName))
    use.imports.push({ from, names: names.includes('*') ? '*' : names })
  }
  for (const x of parsed.staticExports) {
    for (const e of x.entries) {
      if (e.isType) continue
      if (!e.moduleRequest) {
        use.names.add(nameOf(e.exportName))
        continue
      }
      const from = resolve(e.moduleRequest.value)
      if (!from) continue
      placed.add(from)
      if (e.importName.kind === 'AllButDefault') use.stars.push(from)
      else use.passes.set(nameOf(e.exportName), { from, name: e.importName.kind === 'All' ? '*' : nameOf(e.importName) })
    }
  }
  for (const from of ids) if (!placed.has(from)) use.imports.push({ from, names: '*' })
  return use
}

/**
 * The modules that `roots` use, all of each root: the walk takes from a module only the names
 * asked of it, through the modules that pass them on, and a module whose own code is used brings
 * all that code imports. A module of no known use (`useOf` null) is taken as used; `stop` ends the walk.
 */
export function usedModules(roots: string[], useOf: (m: string) => ModuleUse | null, stop: Set<string>): Set<string> {
  const used = new Set<string>()
  const asked = new Set<string>()
  const gives = new Map<string, boolean>()
  const provides = (m: string, name: string, seen = new Set<string>()): boolean => {
    const key = `${m}\0${name}`
    if (gives.has(key)) return gives.get(key)!
    if (seen.has(m)) return false
    seen.add(m)
    const u = useOf(m)
    const r = !u || u.names.has(name) || u.passes.has(name) || u.stars.some(s => provides(s, name, seen))
    gives.set(key, r)
    return r
  }
  const own = (m: string) => {
    if (stop.has(m) || used.has(m)) return
    used.add(m)
    for (const i of useOf(m)?.imports ?? []) {
      if (i.names === '*') need(i.from, '*')
      else if (!i.names.length) own(i.from)
      else i.names.forEach(n => need(i.from, n))
    }
  }
  const need = (m: string, name: string) => {
    const key = `${m}\0${name}`
    if (stop.has(m) || asked.has(key)) return
    asked.add(key)
    const u = useOf(m)
    if (!u) return own(m)
    if (name === '*') {
      own(m)
      u.passes.forEach(p => need(p.from, p.name))
      u.stars.forEach(s => need(s, '*'))
      return
    }
    const pass = u.passes.get(name)
    if (pass) return need(pass.from, pass.name)
    if (u.names.has(name)) return own(m)
    const from = u.stars.filter(s => provides(s, name))
    if (from.length) from.forEach(s => need(s, name))
    else own(m)
  }
  roots.forEach(r => need(r, '*'))
  return used
}

export interface SharedSplit {
  /** the pages that use a module */
  usersOf: (m: string) => Set<string>
  sizeOf: (m: string) => number
  importsOf: (m: string) => readonly string[]
  /** at most this many chunks (a page that uses them all, as the one whose screen they are, loads each) */
  chunks: number
  /** what a page's loading one more file costs, in the units of `sizeOf` */
  request: number
}

/**
 * `modules` in at most `chunks` chunks, loading as little as it can: modules used by the same pages
 * start as one chunk, and the two whose merging adds the least to what all pages load are merged
 * while there are too many, or while a merge adds nothing. A page loads a chunk it uses, and every
 * chunk that one imports. Returns each module's chunk, numbered from 0 by size.
 */
export function splitShared(modules: string[], o: SharedSplit): Map<string, number> {
  const byUsers = new Map<string, string[]>()
  for (const m of modules) {
    const key = [...o.usersOf(m)].sort().join('\n')
    byUsers.set(key, [...byUsers.get(key) ?? [], m])
  }
  let parts = [...byUsers.values()]
  const cost = (ps: string[][]) => {
    const at = new Map(ps.flatMap((p, i) => p.map(m => [m, i] as const)))
    const users = ps.map(p => new Set(p.flatMap(m => [...o.usersOf(m)])))
    const into = ps.map(p => new Set(p.flatMap(m => o.importsOf(m).map(i => at.get(i)).filter((i): i is number => i !== undefined))))
    for (let changed = true; changed;) {
      changed = false
      into.forEach((to, from) => to.forEach((t) => {
        if (t === from) return
        for (const u of users[from]!) if (!users[t]!.has(u)) { users[t]!.add(u); changed = true }
      }))
    }
    return ps.reduce((n, p, i) => n + (p.reduce((s, m) => s + o.sizeOf(m), 0) + o.request) * users[i]!.size, 0)
  }
  for (let now = cost(parts); parts.length > 1;) {
    let best: { parts: string[][], cost: number } | null = null
    for (let a = 0; a < parts.length; a++) {
      for (let b = a + 1; b < parts.length; b++) {
        const merged = [...parts.filter((_, i) => i !== a && i !== b), [...parts[a]!, ...parts[b]!]]
        const c = cost(merged)
        if (!best || c < best.cost) best = { parts: merged, cost: c }
      }
    }
    if (parts.length <= o.chunks && best!.cost >= now) break
    parts = best!.parts
    now = best!.cost
  }
  const size = (p: string[]) => p.reduce((s, m) => s + o.sizeOf(m), 0)
  parts.sort((a, b) => size(b) - size(a))
  return new Map(parts.flatMap((p, i) => p.map(m => [m, i] as const)))
}
