import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as messages from '@/common/utils/messages'
import * as location from '@/platform/location'
import { setLocationAnswer } from '~tests/standIns'
import { forgetRefusalNotice, locateStep, NO_PERMISSION_TEXT } from './stayLocate'

vi.mock('@/platform/location', async orig => ({
  ...(await orig<typeof import('@/platform/location')>()),
  readPosition: vi.fn(),
  locationPermission: vi.fn(),
  openLocationSetting: vi.fn(async () => {}),
}))

beforeEach(() => {
  vi.clearAllMocks()
  forgetRefusalNotice()
})

describe('the locate step', () => {
  it.each([
    ['a position', 'ok', undefined, true, null],
    ['a failed reading with the permission on', 'fail', true, false, '定位失败'],
    ['a refusal, then the button', 'fail', false, false, 'settings'],
    ['a refusal never asked before', 'fail', undefined, false, 'settings'],
  ] as const)('%s', async (_n, reading, permission, finished, told) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const alert = vi.spyOn(messages, 'alert').mockImplementation(() => {})
    const confirm = vi.spyOn(messages, 'confirm').mockResolvedValue()
    vi.mocked(location.readPosition).mockImplementation(async () => {
      if (reading === 'fail') throw { errMsg: 'getLocation:fail' }
      return { errMsg: 'getLocation:ok', latitude: 30.6, longitude: 104.05, accuracy: 20 }
    })
    vi.mocked(location.locationPermission).mockResolvedValue(permission)
    const store = { getLocationDetail: vi.fn(async () => {}) }
    await expect(locateStep(store)).resolves.toBe(finished)
    expect(store.getLocationDetail).toHaveBeenCalledTimes(finished ? 1 : 0)
    if (told === '定位失败') expect(alert).toHaveBeenCalledWith('定位失败', 'warn')
    if (told === 'settings') {
      expect(confirm).toHaveBeenCalledWith(NO_PERMISSION_TEXT, { yes: '好的', no: null })
      expect(location.openLocationSetting).toHaveBeenCalled()
    }
    if (!told) expect(alert).not.toHaveBeenCalled()
  })

  it('the refusal switch refuses before any reading; dismissing the confirm tells there is no permission', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    setLocationAnswer('refuse')
    vi.mocked(location.locationPermission).mockResolvedValue(false)
    const alert = vi.spyOn(messages, 'alert').mockImplementation(() => {})
    vi.spyOn(messages, 'confirm').mockRejectedValue(undefined)
    await expect(locateStep({ getLocationDetail: vi.fn() })).resolves.toBe(false)
    expect(location.readPosition).not.toHaveBeenCalled()
    expect(alert).toHaveBeenCalledWith('无获取位置信息权限', 'warn')
  })

  it.each([
    ['one after the other', false],
    ['two under way together', true],
  ])('a refusal is explained once a run: %s', async (_n, together) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.mocked(location.readPosition).mockRejectedValue({ errMsg: 'getLocation:fail auth deny' })
    vi.mocked(location.locationPermission).mockResolvedValue(false)
    const alert = vi.spyOn(messages, 'alert').mockImplementation(() => {})
    const confirm = vi.spyOn(messages, 'confirm').mockResolvedValue()
    const store = { getLocationDetail: vi.fn() }
    const steps = together
      ? await Promise.all([locateStep(store), locateStep(store)])
      : [await locateStep(store), await locateStep(store), await locateStep(store)]
    expect(steps.every(s => s === false)).toBe(true)
    expect(confirm).toHaveBeenCalledTimes(1)
    // its one button leads to the settings, where the text points
    expect(location.openLocationSetting).toHaveBeenCalledTimes(1)
    expect(alert).not.toHaveBeenCalled()
  })
})
