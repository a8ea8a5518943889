/*
 * Checks how routes become file names through the route table, and which of those files are added
 * to the head as prefetch links. The table is handed over on window, where prefetchRoutes looks
 * first, so no table script is loaded.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { filesOfRoutes, prefetchRoutes, type RouteTable } from './prefetch'

// two pages sharing the page table's chunk and a style; the second's own chunk already linked
const table: RouteTable = {
  files: ['pages/pageLoaders.js', 'pagesHome/hotel.js', 'assets/shared.css', 'pagesHome/list.js'],
  routes: { 'pagesHome/homestay/homestay': '0,1,-3', 'pagesHome/hotelList/hotelList': '0,3,-3', '*': '0' },
}

afterEach(() => {
  // Links left in the head would count as already asked for in the next test.
  document.head.innerHTML = ''
  delete window.__qyRouteTable
  delete window.__qyRouteTableFile
})

const prefetched = () => [...document.querySelectorAll<HTMLLinkElement>('link')].map(l => [l.rel, new URL(l.href).pathname])

describe('fetching pages ahead', () => {
  it('names each file of the routes once, scripts and styles, and nothing for a route the table lacks', () => {
    // Style place -3 decodes as -(-3) - 1 = 2, the shared style sheet. Places 0 and 2 occur in
    // both routes but are listed once, where first met.
    expect(filesOfRoutes(table, ['pagesHome/homestay/homestay', 'pagesHome/hotelList/hotelList', 'pages/none/none']))
      .toEqual(['pages/pageLoaders.js', 'pagesHome/hotel.js', 'assets/shared.css', 'pagesHome/list.js'])
  })

  it('prefetches what the document has not asked for: no style sheet applied, no module run', async () => {
    window.__qyRouteTable = table
    const own = document.createElement('link')
    own.rel = 'modulepreload'
    // Resolved against baseURI as prefetchRoutes does, because the two addresses are compared as
    // full strings.
    own.href = new URL('./pagesHome/list.js', document.baseURI).href
    document.head.appendChild(own)
    await prefetchRoutes(['pagesHome/homestay/homestay', 'pagesHome/hotelList/hotelList'])
    expect(prefetched()).toEqual([
      ['modulepreload', '/pagesHome/list.js'],
      ['prefetch', '/pages/pageLoaders.js'],
      ['prefetch', '/pagesHome/hotel.js'],
      ['prefetch', '/assets/shared.css'],
    ])
  })

  it('without a table (the development server) fetches nothing', async () => {
    await prefetchRoutes(['pagesHome/homestay/homestay'])
    expect(prefetched()).toEqual([])
  })
})
