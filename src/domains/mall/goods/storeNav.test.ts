/*
 * Checks the address line and the path to the map, with the location, map and message modules
 * mocked. The navigation cases set how the position request ends and then look at which mocks were
 * called. A failed request leads to the permission check, and a refused permission to the confirm
 * dialog.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { alert, confirm } from '@/common/utils/messages'
import { locationPermission, openLocationSetting, readPosition } from '@/platform/location'
import { openLocation } from '@/platform/map'
import { DENIED_TEXT, navigateToStore, storeAddressLine } from './storeNav'

vi.mock('@/platform/location', () => ({ readPosition: vi.fn(), locationPermission: vi.fn(), openLocationSetting: vi.fn(async () => {}) }))
// The mock has to return a promise, because `navigateToStore` chains `.catch` onto the result.
vi.mock('@/platform/map', () => ({ openLocation: vi.fn(async () => ({ errMsg: 'openLocation:ok' })) }))
vi.mock('@/common/utils/messages', () => ({ alert: vi.fn(), confirm: vi.fn() }))

const store = { storeName: '西湖画舫·断桥码头', address: '北山街', cityName: '杭州', districtName: '西湖', latitude: '30.2592', longitude: 120.151 }

// Clears the recorded calls but keeps the mock implementations. Without it the map call of the
// success case would break the `not.toHaveBeenCalled` check in the cases after it.
beforeEach(() => vi.clearAllMocks())

describe('store navigation', () => {
  it('writes the address line with city and district', () => {
    expect(storeAddressLine(store)).toBe('杭州市西湖区北山街')
  })

  it('opens the map at the store once the position comes', async () => {
    // This position must not reach the map: it is awaited as a gate, and the store's own
    // coordinates are passed on, the text latitude parsed to a number.
    vi.mocked(readPosition).mockResolvedValue({ errMsg: 'getLocation:ok', latitude: 1, longitude: 2, accuracy: 5 })
    await navigateToStore(store)
    expect(openLocation).toHaveBeenCalledWith({ latitude: 30.2592, longitude: 120.151, name: '西湖画舫·断桥码头', address: '北山街' })
  })

  it.each([
    ['permitted but failing', true, 'ok', '打开位置信息失败', false],
    ['refused, then confirmed', false, 'ok', '', true],
    ['refused, and the explanation left', false, 'no', '无获取位置信息权限', false],
  ])('location %s', async (_, permitted, answer, toast, settings) => {
    vi.mocked(readPosition).mockRejectedValue({ errMsg: 'getLocation:fail' })
    vi.mocked(locationPermission).mockResolvedValue(permitted)
    // A rejection plays the user leaving the dialog. With permission granted the dialog is never
    // reached, so the answer has no effect in that case.
    vi.mocked(confirm).mockImplementation(() => (answer === 'ok' ? Promise.resolve() : Promise.reject()))
    await navigateToStore(store)
    expect(openLocation).not.toHaveBeenCalled()
    expect(vi.mocked(alert).mock.calls.map(c => c[0])).toEqual(toast ? [toast] : [])
    expect(vi.mocked(openLocationSetting).mock.calls.length > 0).toBe(settings)
    if (!permitted) expect(vi.mocked(confirm).mock.calls[0]![0]).toBe(DENIED_TEXT)
  })
})
