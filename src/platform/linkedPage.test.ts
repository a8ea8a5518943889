/*
 * Checks that the address of a linked page's chunk is handed out at most once, and only to the
 * route the link names. Each test puts a promise on the window, as the frame's script would, and
 * the hook clears it so that the last test starts with none.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { takeLinkedPage } from './linkedPage'

describe('the page a link opened at', () => {
  afterEach(() => { window.__qyLink = undefined })

  const linked = (page: { route: string, file: string } | null) => { window.__qyLink = Promise.resolve(page) }

  it('gives its chunk\'s address once, for its own route', async () => {
    linked({ route: 'pages/productInfo/productInfo', file: 'pages/productInfo-x.js' })
    // The relative file name is resolved against the document's base address. The promise is taken
    // off the window before it is awaited, hence the null on the second call.
    expect(await takeLinkedPage('pages/productInfo/productInfo')).toBe(new URL('./pages/productInfo-x.js', document.baseURI).href)
    // a later opening of the same page loads it the usual way
    expect(await takeLinkedPage('pages/productInfo/productInfo')).toBeNull()
  })

  it.each([
    ['another route', { route: 'pages/myOrder/myOrder', file: 'pages/myOrder-x.js' }],
    ['a route file that failed or named no page', null],
  ])('is none for %s', async (_, page) => {
    linked(page)
    expect(await takeLinkedPage('pages/productInfo/productInfo')).toBeNull()
  })

  it('is none where the frame fetched no route file (the home, the development server)', async () => {
    expect(await takeLinkedPage('pages/productInfo/productInfo')).toBeNull()
  })
})
