/*
 * Sends reverse geocodes to the mock back end and compares the place the store ends up with. The
 * request watcher shows which path was asked, and the callback spy shows whether the action
 * reached its end. The last table is about order: the same pick has a different outcome before the
 * ask and while the answer is pending.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer, setFault } from '~mock/node'
import { useStore } from '../index'
import { expectLogs } from '~tests/console'
import { watchRequests } from '~tests/storeFixtures'

let watch: ReturnType<typeof watchRequests>
beforeEach(() => {
  setActivePinia(createPinia())
  watch = watchRequests()
})
afterEach(() => watch.stop())

const CHENGDU = { latitude: 30.6, longitude: 104.05 }
const chengdu = { city: '成都', curCity: '成都', address: '四川省成都市锦江区春熙路', curAddress: '四川省成都市锦江区春熙路' }

describe('getLocationDetail', () => {
  it('sends the longitude first and drops the first "市" of the city', async () => {
    const s = useStore()
    const call = vi.fn()
    await s.getLocationDetail({ ...CHENGDU, call })
    expect(watch.paths()).toEqual(['/stay/geoMap/getRegGeoByLocation/104.05,30.6'])
    expect(s.location).toEqual({ ...CHENGDU, inLand: 0, ...chengdu })
    expect(call).toHaveBeenCalledTimes(1)
  })

  // The seeded city and address must turn into '' here, so old texts cannot linger beside the new
  // coordinates.
  it('an answer without regeocode empties the place texts and still calls back', async () => {
    const s = useStore()
    s.setLocation({ ...s.location, city: '杭州', address: 'x' })
    const call = vi.fn()
    await s.getLocationDetail({ latitude: -33.86, longitude: 151.2, call })
    expect(s.location).toMatchObject({ city: '', curCity: '', address: '', curAddress: '', latitude: -33.86 })
    expect(call).toHaveBeenCalled()
  })

  // The action returns from its catch block, ahead of both `setLocation` and the callback, so the
  // latitude is still the initial 0.
  it('a failed request changes nothing and does not call back', async () => {
    expectLogs('[store] reverse geocoding failed 500')
    setFault('/geoMap/', '500')
    const s = useStore()
    const call = vi.fn()
    await s.getLocationDetail({ ...CHENGDU, call })
    expect(s.location.latitude).toBe(0)
    expect(call).not.toHaveBeenCalled()
  })

  const picked = { latitude: 0, longitude: 0, inLand: 1, city: '京都', address: '', curCity: '', curAddress: '' }
  // In the "during" row the pick raises the counter after the ask, so the answer is merged over
  // the picked place: 京都 and inLand 1 stay, while the coordinates, curCity and curAddress come
  // from the answer.
  it.each([
    ['a pick before the ask is replaced', 'before', { ...CHENGDU, inLand: 0, ...chengdu }],
    ['a pick while the answer is on its way keeps its city', 'during', { ...CHENGDU, inLand: 1, city: '京都', address: '', curCity: '成都', curAddress: chengdu.curAddress }],
    ['a commit that is no pick follows the answer', 'plain', { ...CHENGDU, inLand: 0, ...chengdu }],
  ])('%s', async (_n, when, expected) => {
    const s = useStore()
    let release: (() => void) | undefined
    // The handler holds the answer until `release` is called. Once `release` is set the request
    // has arrived, so the pick counter was already read and a later pick counts as made meanwhile.
    demoServer.use(mswHttp.get('*/geoMap/getRegGeoByLocation/:p', async () => {
      await new Promise<void>((r) => { release = r })
      return HttpResponse.json({ regeocode: { formatted_address: chengdu.address, addressComponent: { city: '成都市' } } })
    }))
    if (when === 'before') s.pickPlace(picked)
    const asked = s.getLocationDetail(CHENGDU)
    await vi.waitUntil(() => release)
    if (when === 'during') s.pickPlace(picked)
    // `setLocation` does not raise the pick counter, so the answer replaces all of this place, 京都
    // included.
    if (when === 'plain') s.setLocation({ ...picked, inLand: 0 })
    release!()
    await asked
    expect(s.location).toEqual(expected)
  })
})
