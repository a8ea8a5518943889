/*
 * Checks that a video context finds its element within the given scope, and that neither a
 * rejected play nor an absent element reaches the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createVideoContext } from './video'

afterEach(() => { document.body.innerHTML = '' })

describe('createVideoContext', () => {
  it('controls the video under the id within its scope, and ignores a refused or missing one', async () => {
    document.body.innerHTML = '<div id="a"><div id="myVideo"><video></video></div></div><div id="b"><div id="myVideo"><video></video></div></div>'
    // Both wrappers carry the same id, so the second video is reached only through the scope; a
    // search of the whole document would find the first.
    const [, second] = [...document.querySelectorAll('video')]
    const play = vi.spyOn(second, 'play').mockRejectedValue(new Error('NotAllowedError'))
    const pause = vi.spyOn(second, 'pause').mockImplementation(() => {})
    const ctx = createVideoContext('myVideo', document.getElementById('b'))
    ctx.play()
    ctx.pause()
    await Promise.resolve()
    expect(play).toHaveBeenCalledTimes(1)
    expect(pause).toHaveBeenCalledTimes(1)
    expect(() => createVideoContext('nothing').play()).not.toThrow()
  })
})
