/*
 * Checks that `loadPage` swallows a failed import of the linked chunk and returns the page table's
 * component, with the link and the table both mocked.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadPage } from './pagesRegistry'

const page = { name: 'FromTable' }
vi.mock('./pageLoaders', () => ({ loadPage: vi.fn(async () => page) }))
vi.mock('@/platform/linkedPage', () => ({ takeLinkedPage: vi.fn(async () => '/no/such/chunk.js') }))

describe('loading the page a link opened at', () => {
  it('falls back to the page table when its chunk cannot be imported', async () => {
    expect(await loadPage('pages/productInfo/productInfo')).toBe(page)
  })
})
