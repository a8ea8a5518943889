/*
 * Checks which options reach Vant's preview, which is mocked together with its styles because
 * `previewImage` imports both on demand.
 */
import { showImagePreview } from 'vant/es/image-preview'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { previewImage } from './preview'

vi.mock('vant/es/image-preview', () => ({ showImagePreview: vi.fn() }))
vi.mock('vant/es/image-preview/style', () => ({}))

beforeEach(() => vi.mocked(showImagePreview).mockClear())

describe('previewImage', () => {
  it.each([
    ['a single address', 'a.png', undefined, { images: ['a.png'], startPosition: 0 }],
    ['a list at an index', ['a.png', 'b.png'], 1, { images: ['a.png', 'b.png'], startPosition: 1 }],
    ['an index past the end', ['a.png', 'b.png'], 9, { images: ['a.png', 'b.png'], startPosition: 1 }],
  ])('shows %s', async (_name, urls, current, expected) => {
    await previewImage(urls, current, { closeable: true })
    // Index 9 in a list of two is brought back to the last picture, 1; the caller's own options
    // pass through beside the computed ones.
    expect(showImagePreview).toHaveBeenCalledWith({ closeable: true, ...expected })
  })

  it('shows nothing for no pictures', async () => {
    await previewImage([])
    expect(showImagePreview).not.toHaveBeenCalled()
  })
})
