import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from './media'

afterEach(() => { document.body.innerHTML = '' })

function pick(files: File[]) {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')!
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
  return input
}

describe('chooseImage', () => {
  it('opens a picture input for the count and gives object addresses, at most the count, in order', async () => {
    let n = 0
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++n}`)
    const chosen = chooseImage({ count: 2 })
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    pick([new File(['a'], 'a.png', { type: 'image/png' }), new File(['b'], 'b.png'), new File(['c'], 'c.png')])
    await expect(chosen).resolves.toMatchObject({ tempFilePaths: ['blob:1', 'blob:2'] })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('asks the camera alone when the album is not a source', () => {
    void chooseImage({ count: 1, sourceType: ['camera'] }).catch(() => {})
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    expect(input.getAttribute('capture')).toBe('environment')
    expect(input.multiple).toBe(false)
  })

  it('rejects a cancelled choice', async () => {
    const chosen = chooseImage()
    document.querySelector('input[type=file]')!.dispatchEvent(new Event('cancel'))
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})
