/*
 * Builds one route table from a hand-made bundle and checks it in two ways: by decoding a route's
 * file list, and by running the generated route script against a stub window and document. The
 * chunks cover an entry, shared code with a style, a page with its own chunk and two pages sharing
 * one.
 */
import { describe, expect, it } from 'vitest'
import { type BuiltChunk, onlyRoute, routeOfModule, routeScript, routeTable } from './routeChunks'

describe('the route -> files table', () => {
  // The pattern takes exactly two names after the page folder (or after pagesQmall/franchisee) and
  // must end at `.vue`, so a component one level deeper, or a style request with a query behind
  // `.vue`, gives null.
  it.each([
    ['/w/src/pagesHome/homestay/homestay.vue', 'pagesHome/homestay/homestay'],
    ['/w/src/pagesQmall/franchisee/franchiseeFans/franchiseeFans.vue', 'pagesQmall/franchisee/franchiseeFans/franchiseeFans'],
    ['/w/src/pages/productInfo/parts/ProductPrice.vue', null],
    ['/w/src/pagesQmall/components/goodSketch/goodSketch.vue', null],
    ['/w/src/pages/productInfo/productInfo.vue?vue&type=style&index=0&lang.css', null],
    ['/w/src/components/theme/theme5/theme5.vue', null],
  ])('%s is the page of %s', (id, route) => {
    expect(routeOfModule(id)).toBe(route)
  })

  const chunk = (fileName: string, o: Partial<BuiltChunk> = {}): BuiltChunk => ({ fileName, isEntry: false, imports: [], moduleIds: [], css: [], ...o })
  const bundle = [
    chunk('assets/index.js', { isEntry: true, moduleIds: ['/w/src/main.ts'] }),
    chunk('pages/pageLoaders.js', { imports: ['assets/index.js'], moduleIds: ['/w/src/pageLoaders.ts'] }),
    chunk('pages/shared.js', { imports: ['assets/index.js'], css: ['assets/shared.css'] }),
    chunk('pages/productInfo.js', { imports: ['pages/shared.js', 'assets/index.js'], css: ['assets/productInfo.css'], moduleIds: ['/w/src/pages/productInfo/productInfo.vue', '/w/src/pages/productInfo/parts/ProductPrice.vue'], facade: '/w/src/pages/productInfo/productInfo.vue' }),
    // two pages in one chunk: its exports are neither page's own
    chunk('pages/lists.js', { imports: ['pages/shared.js'], moduleIds: ['/w/src/pages/myOrder/myOrder.vue', '/w/src/pages/myCoupon/myCoupon.vue'], facade: null }),
    chunk('pages/classicTheme.js', { imports: ['pages/shared.js'], moduleIds: ['/w/src/components/theme/theme5/theme5.vue'] }),
  ]
  // Modules are found by the end of their id, so these paths need no `/w` prefix.
  const table = routeTable(bundle, { start: ['/src/pageLoaders.ts'], home: { route: 'pages/index/index', modules: ['/src/components/theme/theme5/theme5.vue'] } })
  const filesOf = (route: string) => {
    const one = onlyRoute(table, route)
    // Places are base 36, and a style at place i is written as -i - 1, since place 0 has no
    // negative. For productInfo the list is `0,1,2,-4,-5`: -4 decodes to files[3],
    // assets/productInfo.css.
    return one.routes[route]!.split(',').map(n => parseInt(n, 36)).map(i => (i < 0 ? `style ${one.files[-i - 1]}` : one.files[i]))
  }

  it('names a page\'s chunk, what it imports and their styles, after the page table, without the entry', () => {
    expect(filesOf('pages/productInfo/productInfo')).toEqual(['pages/pageLoaders.js', 'pages/productInfo.js', 'pages/shared.js', 'style assets/productInfo.css', 'style assets/shared.css'])
  })

  it('names the home\'s own files without the page table, and only the page table for any other address', () => {
    expect(filesOf('pages/index/index')).toEqual(['pages/classicTheme.js', 'pages/shared.js', 'style assets/shared.css'])
    // pageLoaders.js imports only the entry, which is left out, so it stands alone.
    expect(filesOf('*')).toEqual(['pages/pageLoaders.js'])
  })

  /** What a route's own file leaves on the window and links, run as the browser runs it. */
  function runRouteScript(route: string) {
    const links: string[] = []
    const window: Record<string, unknown> = {}
    const document = { createElement: () => ({}), head: { appendChild: (e: { rel: string, href: string }) => links.push(`${e.rel} ${e.href}`) } }
    // The parameters named `window` and `document` shadow any globals, so the script writes to the
    // stubs alone.
    new Function('window', 'document', routeScript(table, route))(window, document)
    return { page: window.__qyLinkedPage, links }
  }

  it('a route\'s own file names the page\'s chunk and links its files without the page table', () => {
    expect(runRouteScript('pages/productInfo/productInfo')).toEqual({
      page: { route: 'pages/productInfo/productInfo', file: 'pages/productInfo.js' },
      links: ['modulepreload ./pages/productInfo.js', 'modulepreload ./pages/shared.js', 'stylesheet ./assets/productInfo.css', 'stylesheet ./assets/shared.css'],
    })
  })

  // lists.js has a null facade, so the table has no `pages` entry for the route: the script falls
  // back to the full list, page table first, and leaves null as the linked page.
  it('a page whose chunk is not its own is named to no one and loads through the page table', () => {
    expect(runRouteScript('pages/myOrder/myOrder')).toEqual({
      page: null,
      links: ['modulepreload ./pages/pageLoaders.js', 'modulepreload ./pages/lists.js', 'modulepreload ./pages/shared.js', 'stylesheet ./assets/shared.css'],
    })
  })
})
