import { afterEach, describe, expect, it, vi } from 'vitest'
import { testSwitch } from './testSwitch'

afterEach(() => {
  sessionStorage.clear()
  vi.doUnmock('@/config/env')
  vi.resetModules()
})

/** The stand-ins as a build with (or without) the demo's switches loads them. */
async function standIns(switches: boolean) {
  vi.resetModules()
  const env = await vi.importActual<typeof import('@/config/env')>('@/config/env')
  vi.doMock('@/config/env', () => ({ ...env, TEST_SWITCHES: switches }))
  const [payment, location, phoneCall] = await Promise.all([import('./testSwitch'), import('./location'), import('./phoneCall')])
  return {
    payment: () => payment.testSwitch('payment'),
    location: () => location.authorizeLocation().catch((e: { errMsg: string }) => e),
    callPermission: () => phoneCall.callPermission(),
  }
}

describe('test switches', () => {
  it.each([
    ['cancel', 'cancel'],
    [null, ''],
  ])('a dev or demo build reads the switch %j as "%s"', (stored, value) => {
    if (stored) sessionStorage.setItem('qy-demo:payment', stored)
    expect(testSwitch('payment')).toBe(value)
  })

  it.each([
    ['payment', 'cancel', 'cancel', ''],
    ['location', 'refuse', { errMsg: 'authorize:fail auth deny' }, { errMsg: 'authorize:ok' }],
    ['callPermission', 'denied', 'denied', 'granted'],
  ] as const)('the switch %s = "%s" acts in a dev or demo build only', async (name, stored, withSwitches, production) => {
    sessionStorage.setItem(`qy-demo:${name}`, stored)
    expect(await (await standIns(true))[name]()).toEqual(withSwitches)
    expect(await (await standIns(false))[name]()).toEqual(production)
  })
})
