import { describe, expect, it } from 'vitest'
import { narrowPart } from './sharedChunks'

// modules with their size, the pages that use them and what they import
const graph: Record<string, { size: number, users: string[], imports?: string[] }> = {
  'tabs': { size: 9000, users: ['form', 'product'], imports: ['sticky', 'tabsCss'] },
  'sticky': { size: 3000, users: ['form', 'product'] },
  'tabsCss': { size: 0, users: ['form', 'product'] },
  'empty': { size: 10000, users: ['product', 'list', 'cart', 'orders'] },
  'star': { size: 1200, users: ['product', 'seller'] },
}
const split = (modules: string[], extra: typeof graph = {}) => {
  const g = { ...graph, ...extra }
  return [...narrowPart(modules, {
    usersOf: m => new Set(g[m]!.users),
    sizeOf: m => g[m]!.size,
    importsOf: m => g[m]!.imports ?? [],
    fit: 0.5,
    slack: 2000,
  })].sort()
}

describe('the part of shared code a few pages use in full', () => {
  it('takes the code the same few pages use, and leaves what other pages would use little of with the rest', () => {
    // a list, the cart and the orders would use 10000 of 22000; the seller page 1200 of 13200
    expect(split(['tabs', 'sticky', 'tabsCss', 'empty', 'star'])).toEqual(['sticky', 'tabs', 'tabsCss'])
  })

  it('leaves with the rest a module the rest imports, so the rest\'s chunk does not import the part\'s', () => {
    const picker = { picker: { size: 100, users: ['product', 'login'], imports: ['tabsCss'] } }
    expect(split(['tabs', 'sticky', 'tabsCss', 'picker'], picker)).toEqual(['sticky', 'tabs'])
  })
})
