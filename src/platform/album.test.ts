/*
 * Drives saves, permission requests and the settings sheet through the DOM, recording downloads by
 * file name. A call that opens a sheet stays pending until a button is clicked, so the tests start
 * it, answer, and only then await it. The decision lives in one stored record, so one call's
 * answer governs the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { albumPermission, authorize, getSetting, openSetting, presetAlbumPermission, saveImageToPhotosAlbum } from './album'

let downloads: string[]

beforeEach(() => {
  downloads = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { downloads.push(this.download) })
  // A new Response for each call, because a body can be read only once and the first test saves
  // twice.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(new Blob(['png'], { type: 'image/png' })))
})
afterEach(() => { document.body.innerHTML = '' })

async function answer(text: string) {
  // The sheet appears some promise steps after the call, so up to five ticks are allowed for it.
  for (let i = 0; i < 5 && !document.querySelector('.qy-standin'); i++) await nextTick()
  ;[...document.querySelectorAll<HTMLButtonElement>('.qy-standin button')].find(b => b.textContent === text)!.click()
}

describe('the album permission stand-in', () => {
  it('a first save asks; allowing saves by downloading and is remembered', async () => {
    const saved = saveImageToPhotosAlbum({ filePath: 'blob:poster' })
    await answer('允许')
    await expect(saved).resolves.toEqual({ errMsg: 'saveImageToPhotosAlbum:ok' })
    // No answer is given here: if the sheet opened again, this await would never finish.
    await saveImageToPhotosAlbum({ filePath: 'blob:poster' })
    expect(downloads).toEqual([expect.stringMatching(/\.png$/), expect.stringMatching(/\.png$/)])
    expect((await getSetting()).authSetting).toEqual({ 'scope.writePhotosAlbum': true })
  })

  it('a refusal is kept and not asked again, for saves and requests alike', async () => {
    const asked = authorize({ scope: 'scope.writePhotosAlbum' })
    await answer('拒绝')
    await expect(asked).rejects.toEqual({ errMsg: 'authorize:fail auth deny' })
    await expect(saveImageToPhotosAlbum({ filePath: 'blob:poster' })).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    expect([document.querySelector('.qy-standin'), downloads]).toEqual([null, []])
  })

  it('only the settings sheet changes a decision; a preset stands for the user\'s answer', async () => {
    presetAlbumPermission('refused')
    const opened = openSetting()
    await nextTick()
    const box = document.querySelector<HTMLInputElement>('[data-test="app-settings"] input')!
    expect(box.checked).toBe(false)
    box.checked = true
    // Setting `checked` from a script fires no event, so the change is dispatched by hand.
    box.dispatchEvent(new Event('change'))
    await answer('完成')
    await expect(opened).resolves.toEqual({ authSetting: { 'scope.writePhotosAlbum': true } })
    expect(albumPermission()).toBe('granted')
    // Undecided is stored by deleting the scope's key, not as a value.
    presetAlbumPermission('undecided')
    expect(albumPermission()).toBe('undecided')
  })

  it('a file that is no picture fails the save', async () => {
    presetAlbumPermission('granted')
    // The 404 fails the save before the blob's type is looked at.
    vi.mocked(fetch).mockResolvedValue(new Response('<html>', { status: 404 }))
    await expect(saveImageToPhotosAlbum({ filePath: '/demo-api/nopic/x.svg' })).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail invalid file' })
    expect(downloads).toEqual([])
  })
})
