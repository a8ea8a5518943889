/*
 * Drives the shared permission flow against a scripted geolocation and mocked dialogs. Each
 * position read consumes one outcome from a queue, so the order of outcomes decides whether the
 * flow answers, explains the refusal or fails. The tests separate a refusal the user keeps, which
 * rejects silently, from a failure to locate, which also shows a toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, wgs84ToGcj02 } from './location'
import * as toast from './toast'

type Outcome = { coords: { latitude: number, longitude: number, accuracy: number } } | { code: number }

/** A browser geolocation that answers each call with the next outcome. */
function stubGeolocation(...outcomes: Outcome[]) {
  const getCurrentPosition = vi.fn((ok: (p: unknown) => void, fail: (e: unknown) => void) => {
    // Once the queue is empty every read fails with code 2, which is not the refusal code 1.
    const o = outcomes.shift() ?? { code: 2 }
    if ('coords' in o) ok(o)
    else fail(o)
  })
  // Must stay configurable, or the next test and the clean-up hook could not redefine the
  // property.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true })
  return getCurrentPosition
}

const here = { coords: { latitude: 30.5728, longitude: 104.0668, accuracy: 30 } }

afterEach(() => {
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true })
})

describe('location', () => {
  it('answers the position, in gcj02 when asked', async () => {
    stubGeolocation(here, here)
    await expect(getLocation()).resolves.toEqual({ errMsg: 'getLocation:ok', latitude: 30.5728, longitude: 104.0668, accuracy: 30 })
    const g = await getLocation({ type: 'gcj02' })
    // Both coordinates move by about 0.0025 degrees here. Three digits of closeness allow an error
    // under 0.0005, so an unshifted position would not pass.
    expect(g.longitude).toBeCloseTo(104.0693, 3)
    expect(g.latitude).toBeCloseTo(30.5703, 3)
    // Longitude 151.2 lies beyond the eastern bound of 137.8347, so the position comes back
    // unchanged.
    expect(wgs84ToGcj02(151.2, -33.86)).toEqual({ longitude: 151.2, latitude: -33.86 })
  })

  it('on refusal explains and leads to the settings; a later success answers', async () => {
    const ask = stubGeolocation({ code: 1 }, here)
    // The one mocked answer serves both dialogs, the explanation and the settings step; both must
    // be confirmed before the position is read again.
    const modal = vi.spyOn(toast, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await expect(getLocation()).resolves.toMatchObject({ latitude: 30.5728 })
    expect(modal.mock.calls[0][0]).toMatchObject({ confirmText: '权限管理' })
    expect(ask).toHaveBeenCalledTimes(2)
  })

  it('a refusal kept rejects without a toast', async () => {
    stubGeolocation({ code: 1 })
    // Cancelling the first dialog ends the flow, so the settings step is not reached and the
    // position is not read again.
    vi.spyOn(toast, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const shown = vi.spyOn(toast, 'showToast')
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    expect(shown).not.toHaveBeenCalled()
  })

  it.each([
    ['a failure', [{ code: 2 }], false],
    ['a failure after the settings', [{ code: 1 }, { code: 1 }], true],
  ])('%s toasts "定位失败"', async (_n, outcomes, viaSettings) => {
    stubGeolocation(...outcomes)
    vi.spyOn(toast, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {})
    await expect(getLocation()).rejects.toHaveProperty('errMsg')
    expect(shown).toHaveBeenCalledWith({ title: '定位失败', icon: 'none' })
    // Code 2 on the first read skips the dialogs, whereas code 1 goes through them.
    expect(vi.mocked(toast.showModal).mock.calls.length > 0).toBe(viaSettings)
  })
})
