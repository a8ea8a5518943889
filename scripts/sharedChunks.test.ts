import { describe, expect, it } from 'vitest'
import { moduleUse, resolverOf, splitShared, usedModules } from './sharedChunks'

// a small source tree: each module's code and the modules it imports, as the build's graph gives them
const tree: Record<string, { code: string, ids: string[] }> = {
  '/src/pages/hotel/hotel.vue': {
    code: `import { stayHotel, cover as picture } from '@/domains/stay'\nimport './hotel.css'\nexport default { stayHotel, picture }`,
    ids: ['/src/domains/stay/index.ts', '/src/pages/hotel/hotel.css'],
  },
  '/src/pages/hotel/hotel.css': { code: '', ids: [] },
  '/src/domains/stay/index.ts': {
    code: `export * from './hotel'\nexport * from './search'\nexport { picture as cover } from './pictures'`,
    ids: ['/src/domains/stay/hotel.ts', '/src/domains/stay/search.ts', '/src/domains/stay/pictures.ts'],
  },
  '/src/domains/stay/hotel.ts': {
    code: `import { record } from './records'\nexport const stayHotel = () => record`,
    ids: ['/src/domains/stay/records.ts'],
  },
  '/src/domains/stay/records.ts': { code: 'export const record = 1', ids: [] },
  '/src/domains/stay/search.ts': {
    code: `import { find } from 'finder'\nexport const search = find`,
    ids: ['/node_modules/finder/dist/finder.mjs'],
  },
  '/src/domains/stay/pictures.ts': { code: 'export const picture = 1\nexport const gallery = 2', ids: [] },
  '/node_modules/finder/dist/finder.mjs': { code: 'export const find = 1', ids: [] },
  // a helper whose import the walk cannot place (a name the build made up)
  '/src/pages/odd/odd.vue': { code: `import x from 'virtual:odd'\nexport default x`, ids: ['/src/domains/stay/search.ts'] },
}
const alias = { '@': '/src' }
const useOf = (m: string) => (tree[m] ? moduleUse(tree[m].code, tree[m].ids, resolverOf(m, tree[m].ids, alias)) : null)
const used = (root: string, stop: string[] = []) => [...usedModules([root], useOf, new Set(stop))].sort()

describe('what a page uses', () => {
  it('follows the names it imports through an area\'s face to the modules that hold them, and what those import', () => {
    expect(used('/src/pages/hotel/hotel.vue')).toEqual([
      '/src/domains/stay/hotel.ts',
      '/src/domains/stay/pictures.ts',
      '/src/domains/stay/records.ts',
      '/src/pages/hotel/hotel.css',
      '/src/pages/hotel/hotel.vue',
    ])
  })

  it('takes whole a module it imports by no name it can place, and stops where it is told', () => {
    expect(used('/src/pages/odd/odd.vue')).toEqual(['/node_modules/finder/dist/finder.mjs', '/src/domains/stay/search.ts', '/src/pages/odd/odd.vue'])
    expect(used('/src/pages/odd/odd.vue', ['/src/domains/stay/search.ts'])).toEqual(['/src/pages/odd/odd.vue'])
  })

  it.each([
    ['./parts/card', '/src/pages/a/parts/card.vue'],
    ['../b/list', '/src/pages/b/list.ts'],
    ['@/domains/mall', '/src/domains/mall/index.ts'],
    ['./a.vue?vue&type=script&setup=true&lang.ts', '/src/pages/a/a.vue?vue&type=script&setup=true&lang.ts'],
    ['vant/es', '/nm/node_modules/vant/es/index.mjs'],
    ['vant/es/icon/style/index', '/nm/node_modules/vant/es/icon/style/index.mjs'],
    ['dompurify', '/nm/node_modules/dompurify/dist/purify.es.mjs'],
    ['virtual:odd', undefined],
  ])('places the import %s among the module\'s imports', (spec, id) => {
    const ids = [
      '/src/pages/a/parts/card.vue', '/src/pages/b/list.ts', '/src/domains/mall/index.ts', '/src/pages/a/a.vue?vue&type=script&setup=true&lang.ts',
      '/nm/node_modules/vant/es/index.mjs', '/nm/node_modules/vant/es/icon/style/index.mjs', '/nm/node_modules/dompurify/dist/purify.es.mjs',
    ]
    expect(resolverOf('/src/pages/a/a.vue', ids, alias)(spec)).toBe(id)
  })
})

// modules with their size, the pages that use them and what they import
type Graph = Record<string, { size: number, users: string[], imports?: string[] }>
const split = (g: Graph, chunks: number, request = 0) => {
  const parts = splitShared(Object.keys(g), {
    usersOf: m => new Set(g[m]!.users),
    sizeOf: m => g[m]!.size,
    importsOf: m => g[m]!.imports ?? [],
    chunks,
    request,
  })
  const byChunk: string[][] = []
  parts.forEach((i, m) => (byChunk[i] ??= []).push(m))
  return byChunk.map(c => c.sort()).sort((a, b) => a[0]!.localeCompare(b[0]!))
}

describe('shared code cut where its pages part', () => {
  const forms: Graph = {
    tabs: { size: 9000, users: ['form', 'product'] },
    sticky: { size: 3000, users: ['form', 'product'] },
    empty: { size: 10000, users: ['product', 'list', 'cart', 'orders'] },
    star: { size: 1200, users: ['product', 'seller'] },
  }

  it('keeps apart what a few pages use from what many use, and puts the small rest where it costs least', () => {
    // the seller page's star goes with the tabs (two more pages load 1200) rather than with the list's empty state (three)
    expect(split(forms, 2)).toEqual([['empty'], ['star', 'sticky', 'tabs']])
    expect(split(forms, 1)).toEqual([['empty', 'star', 'sticky', 'tabs']])
  })

  it('merges below the limit where a file fewer saves more than the code it adds', () => {
    // a pin the product page and the list use: with the empty state the cart and the orders load 300 more, two pages a file fewer
    const pinned = { ...forms, pin: { size: 300, users: ['product', 'list'] } }
    expect(split(pinned, 4)).toEqual([['empty'], ['pin'], ['star'], ['sticky', 'tabs']])
    expect(split(pinned, 4, 1000)).toEqual([['empty', 'pin'], ['star'], ['sticky', 'tabs']])
  })

  it('counts a chunk as loaded by every page that loads a chunk importing it', () => {
    // with the carousel the ticket (imported by the form's code) would make the cart load the carousel
    const g: Graph = {
      form: { size: 1000, users: ['a'], imports: ['carousel'] },
      carousel: { size: 10000, users: ['a', 'b', 'd'] },
      ticket: { size: 100, users: ['a', 'c'] },
    }
    expect(split(g, 2)).toEqual([['carousel', 'form'], ['ticket']])
  })
})
