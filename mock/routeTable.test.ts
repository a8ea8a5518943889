import type { RouteRow } from './dispatch'
import { HttpHandler } from 'msw'
import { expect, it } from 'vitest'
import { handlerModules } from './handlerModules'
import { handlers } from './handlers'

/** Where each handler object lives: the first module and export of `handlerModules` that hold it. */
async function locate(): Promise<Map<unknown, [string, string, number]>> {
  const where = new Map<unknown, [string, string, number]>()
  for (const [module, load] of Object.entries(handlerModules)) {
    for (const [name, value] of Object.entries(await load())) {
      if (Array.isArray(value)) value.forEach((h, i) => { if (h instanceof HttpHandler && !where.has(h)) where.set(h, [module, name, i]) })
      else if (value instanceof HttpHandler && !where.has(value)) where.set(value, [module, name, -1])
    }
  }
  return where
}

function methodOf(h: HttpHandler): string {
  const m = h.info.method
  if (typeof m === 'string') return m
  // `http.all` matches every method
  if (String(m) === String(/.+/)) return '*'
  throw new Error(`${h.info.header}: a method pattern the address table cannot hold`)
}

function pathOf(h: HttpHandler): string | null {
  const p = h.info.path
  if (typeof p === 'string') return p
  if (typeof p === 'function') return null
  throw new Error(`${h.info.header}: a regular expression the address table cannot hold`)
}

function render(rows: RouteRow[]): string {
  const line = (r: RouteRow) => `  [${r.map(v => JSON.stringify(v)).join(', ')}],`
  return [
    '// Written by `npm run demo:routes` from the handler list (`handlers/index.ts`): do not edit.',
    '// A row for each handler, in the list\'s order: module, export, index in it (-1: the export is',
    '// the handler), method (\'*\': any), address (null: a custom predicate).',
    'import type { RouteRow } from \'./dispatch\'',
    '',
    'export const routeTable: readonly RouteRow[] = [',
    ...rows.map(line),
    ']',
    '',
  ].join('\n')
}

it('the address table names every handler of the list, in its order', async () => {
  const where = await locate()
  const rows = handlers.map((h): RouteRow => {
    const at = where.get(h)
    if (!at) throw new Error(`${h.info.header}: in no module of handlerModules.ts`)
    return [...at, methodOf(h), pathOf(h)]
  })
  // out of date: `npm run demo:routes` writes it again
  await expect(render(rows)).toMatchFileSnapshot('./routeTable.ts')
})
