/*
 * Checks the consent query, the grant and the authorisation call with the asking setting off and
 * on. The grant lives in a module variable, so each test takes a newly loaded module from
 * `consent`; otherwise one test's grant would carry over into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.doUnmock('@/config/env')
  vi.resetModules()
})

async function consent(ask: boolean) {
  vi.resetModules()
  const env = await vi.importActual<typeof import('@/config/env')>('@/config/env')
  // `doMock` is not hoisted and reaches only later imports, so it must run before the dynamic
  // import below.
  vi.doMock('@/config/env', () => ({ ...env, settings: { ...env.settings, askPrivacyConsent: ask } }))
  return import('./privacyConsent')
}

describe('privacy consent in the browser', () => {
  it('offers the query and reports that no consent is needed', async () => {
    const c = await consent(false)
    expect(c.hasPrivacyQuery()).toBe(true)
    await expect(c.getPrivacySetting()).resolves.toMatchObject({ needAuthorization: false })
    await expect(c.requirePrivacyAuthorize()).resolves.toEqual({ errMsg: 'requirePrivacyAuthorize:ok' })
  })

  it('with the setting that asks, needs consent until the grant', async () => {
    const c = await consent(true)
    await expect(c.getPrivacySetting()).resolves.toMatchObject({ needAuthorization: true })
    await expect(c.requirePrivacyAuthorize()).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    await c.agreePrivacyAuthorization()
    await expect(c.getPrivacySetting()).resolves.toMatchObject({ needAuthorization: false })
  })
})
