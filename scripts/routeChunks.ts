// What the frame's script (index.html) preloads for the address it was opened at: the built files
// each route's page needs before it can run, read off the bundle at build time, so a link to a page
// loads that page's code beside the start-up code instead of after it. A link fetches only its
// route's own small file, which also names the page's chunk: the start-up code imports that at once
// and the page table (a chunk naming every page) is not on the first screen's road.

/** A chunk as the build describes it (the fields of Rollup's output chunk that are read here). */
export interface BuiltChunk {
  fileName: string
  isEntry: boolean
  imports: string[]
  moduleIds: string[]
  /** the styles the chunk brings (Vite's `viteMetadata.importedCss`) */
  css: string[]
  /** the module whose exports the chunk is (Rollup's `facadeModuleId`) */
  facade?: string | null
}

/** A page module's route: `/src/pagesHome/homestay/homestay.vue` -> `pagesHome/homestay/homestay`. */
export function routeOfModule(id: string): string | null {
  const m = /\/src\/((?:pages|pagesHome|pagesQmall(?:\/franchisee)?)\/[^/]+\/[^/]+)\.vue$/.exec(id)
  if (!m || /^pages(?:Qmall|Home)\/components\//.test(m[1]!)) return null
  return m[1]!
}

/** The files a chunk loads before it runs (itself, its static imports, their styles), the entry's left out. */
export function filesOf(bundle: Map<string, BuiltChunk>, first: string): { scripts: string[], styles: string[] } {
  const scripts: string[] = []
  const styles = new Set<string>()
  const take = (file: string) => {
    const c = bundle.get(file)
    if (!c || c.isEntry || scripts.includes(file)) return
    scripts.push(file)
    c.css.forEach(s => styles.add(s))
    c.imports.forEach(take)
  }
  take(first)
  return { scripts, styles: [...styles] }
}

/** The table's key for an address that names no page of the build. */
const ANY = '*'

export interface RouteTable {
  /** every file named, once */
  files: string[]
  /** route -> its files, as places in `files` (scripts, then styles marked by a leading "-") */
  routes: Record<string, string>
  /**
   * route -> its page's chunk (a place in `files`) and its files without the page table's, for the
   * routes whose chunk is their page module's own (its exports are the page's)
   */
  pages?: Record<string, { page: number, files: string }>
}

/**
 * Route -> the files its page needs, for every page module of the build. `start` lists what every
 * route but the home needs first (the page table's chunk), `home` the home's own files.
 */
export function routeTable(chunks: BuiltChunk[], o: { start: string[], home: { route: string, modules: string[] } }): RouteTable {
  const bundle = new Map(chunks.map(c => [c.fileName, c]))
  const chunkOf = (m: string) => chunks.find(c => c.moduleIds.some(id => id.endsWith(m)))
  const files: string[] = []
  const place = (f: string) => {
    const i = files.indexOf(f)
    return i >= 0 ? i : files.push(f) - 1
  }
  const encode = (firsts: (BuiltChunk | undefined)[]) => {
    const scripts = new Set<string>()
    const styles = new Set<string>()
    for (const c of firsts) {
      if (!c) continue
      const f = filesOf(bundle, c.fileName)
      f.scripts.forEach(s => scripts.add(s))
      f.styles.forEach(s => styles.add(s))
    }
    return [...[...scripts].map(place), ...[...styles].map(s => -place(s) - 1)].map(n => n.toString(36)).join(',')
  }
  const start = o.start.map(chunkOf)
  const routes: Record<string, string> = { [o.home.route]: encode(o.home.modules.map(chunkOf)), [ANY]: encode(start) }
  const pages: Record<string, { page: number, files: string }> = {}
  for (const c of chunks) {
    for (const id of c.moduleIds) {
      const route = routeOfModule(id)
      if (!route || route in routes) continue
      routes[route] = encode([...start, c])
      if (c.facade === id) pages[route] = { page: place(c.fileName), files: encode([c]) }
    }
  }
  return { files, routes, pages }
}

/** The table of one route, naming its files only (`list`: its places, the table's own by default). */
export function onlyRoute(table: RouteTable, route: string, list = table.routes[route]): RouteTable {
  const files: string[] = []
  const places = (list ?? '').split(',').filter(Boolean).map((n) => {
    const i = parseInt(n, 36)
    const at = files.push(table.files[i < 0 ? -i - 1 : i]!) - 1
    return (i < 0 ? -at - 1 : at).toString(36)
  })
  return { files, routes: { [route]: places.join(',') } }
}

// links a list of the table's places: scripts as module preloads, styles as the style sheets the
// page's loader then finds in place (and does not ask for a second time)
const LINK = `function(r,f){r&&r.split(',').forEach(function(n){n=parseInt(n,36);var e=document.createElement('link');`
  + `if(n<0){e.rel='stylesheet';e.href='./'+f[-n-1]}else{e.rel='modulepreload';e.crossOrigin='';e.href='./'+f[n]}document.head.appendChild(e)})}`

// the route the address names ("" for none)
const ROUTE = `location.hash.replace(/^#\\/?/,'').split('?')[0]`

/** Where the table's script leaves the table, and the flag that asks it to link the address's route. */
const TABLE_GLOBAL = '__qyRouteTable'
const TABLE_FILE_GLOBAL = '__qyRouteTableFile'
const LINK_FLAG = '__qyLinkRoute'
/** The promise of the linked page ({ route, file } or null) that the frame leaves for the start-up code. */
const LINK_GLOBAL = '__qyLink'
const LINKED_PAGE_GLOBAL = '__qyLinkedPage'

/** Routes are words between slashes: an address that is not one fetches no route file of its name. */
const ROUTE_SHAPE = String.raw`/^\w+(\/\w+)*$/`

/** A route's own file, in the folder of route files (`routesDir`). */
export const routeFile = (routesDir: string, route: string) => `${routesDir}/${route}.js`

/**
 * The frame's script, inline at the top of index.html's body: the home's files are named in it; any
 * other address marks the frame as another page's and fetches at once its route's own file in
 * `routesDir`, whose script links that route's files and names its page's chunk (`routeScript`);
 * where there is none (an address that names no page) it fetches the whole table (`tableFile`),
 * whose script links the files of the route or of the page table. The development server, which
 * has no bundle, has neither. The table is a file apart since it weighs some kB that the first
 * screen never needs; its name stays on the window for the client, which reads it to fetch pages
 * ahead.
 */
export function frameScript(table: RouteTable, home: string, files: { table: string, routesDir: string } | null): string {
  const own = onlyRoute(table, home)
  const named = files ? `window.${TABLE_FILE_GLOBAL}=${JSON.stringify(`./${files.table}`)};` : ''
  const fetchTable = `function(){window.${LINK_FLAG}=1;var s=document.createElement('script');s.src=window.${TABLE_FILE_GLOBAL};document.head.appendChild(s)}`
  const fetchRoute = files
    ? `var t=${fetchTable};if(!${ROUTE_SHAPE}.test(h))return t();var s=document.createElement('script');s.src=${JSON.stringify(`./${files.routesDir}/`)}+h+'.js';`
    + `window.${LINK_GLOBAL}=new Promise(function(r){s.onload=function(){r(window.${LINKED_PAGE_GLOBAL}||null)};s.onerror=function(){t();r(null)}});document.head.appendChild(s);`
    : ''
  // another page than the home shows the frame without the home's title (index.html's `qy-deep`)
  return `(function(h){${named}if(h&&h!==${JSON.stringify(home)}){document.documentElement.className='qy-deep';${fetchRoute}return}`
    + `(${LINK})(${JSON.stringify(own.routes[home])},${JSON.stringify(own.files)})})(${ROUTE})`
}

/**
 * A route's own file: links the files its page needs and names its page's chunk for the start-up
 * code, or (a page whose chunk is not its own) links the page table's files beside them.
 */
export function routeScript(table: RouteTable, route: string): string {
  const page = table.pages?.[route]
  const one = onlyRoute(table, route, page ? page.files : table.routes[route])
  const linked = page ? JSON.stringify({ route, file: table.files[page.page] }) : 'null'
  return `(function(p,r,f){window.${LINKED_PAGE_GLOBAL}=p;(${LINK})(r,f)})(${linked},${JSON.stringify(one.routes[route])},${JSON.stringify(one.files)})`
}

/** The routes that have a file of their own: every page's but the home's. */
export function linkedRoutes(table: RouteTable, home: string): string[] {
  return Object.keys(table.routes).filter(r => r !== home && r !== ANY)
}

/**
 * The table's own script: leaves the table on the window and, when the frame fetched it for the
 * address, links the files of the route in it, or of the page table for an unknown one.
 */
export function tableScript(table: RouteTable): string {
  return `(function(t,f){window.${TABLE_GLOBAL}={routes:t,files:f};if(!window.${LINK_FLAG})return;window.${LINK_FLAG}=0;var h=${ROUTE};(${LINK})(t[h]||t[${JSON.stringify(ANY)}],f)})(${JSON.stringify(table.routes)},${JSON.stringify(table.files)})`
}
