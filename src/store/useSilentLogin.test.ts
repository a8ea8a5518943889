/*
 * Drives recoverLogin with the errors a page's own request can end in, and checks the outcome it
 * resolves to, the token left in storage and the open pages. The stored loginVia value picks the
 * branch: 'chat' leads to a silent login, 'phone' to the login page. Errors that are no refusal of
 * the token must return before storage is touched.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { seedLogin, settle, startPages } from '~tests/storeFixtures'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { resetLoginOpener } from '@/roads/session'
import { recoverLogin } from './useSilentLogin'

/**
 * Without a mark the header is empty, and a bare 401 still counts as a refused login.
 */
const refusal = (mark?: string) => ({ statusCode: 401, data: { message: '登录过期' }, header: mark ? { StatusCode: mark } : {}, errMsg: 'request:ok' })

beforeEach(() => {
  setActivePinia(createPinia())
  resetLoginOpener()
})

describe('a page whose own call met a refused token', () => {
  it.each([
    ['a refusal of another kind', { statusCode: 500, data: {}, header: {} }],
    ['"no right to this call"', refusal('401.2')],
    ['no answer at all', { error: '网络错误', code: 0 }],
  ])('%s is no refused login: the token stays', async (_name, e) => {
    const token = seedLogin('u100001', 60_000)
    expect(await recoverLogin(e)).toBeNull()
    expect(getStorageSync('token')).toBe(token)
  })

  it('after a chat login, an expired token is replaced by a silent login and the call may go again', async () => {
    await startPages('/pagesQmall/confirmOrder/confirmOrder')
    const old = seedLogin('u100001', 60_000)
    setStorageSync('loginVia', 'chat')
    expect(await recoverLogin(refusal('401.1'))).toBe('ok')
    expect(getStorageSync('token')).not.toBe(old)
    expect(getStorageSync<string>('BearerToken')).toMatch(/^Bearer \S+/)
  })

  it.each(['401.1', undefined])('after a phone login (%s), the unit ends and the login page opens over the page', async (mark) => {
    const { routes } = await startPages('/pagesQmall/confirmOrder/confirmOrder')
    seedLogin('u100001', 60_000)
    setStorageSync('loginVia', 'phone')
    expect(await recoverLogin(refusal(mark))).toBe('login-page')
    // recoverLogin starts the opening of the login page without awaiting it, so the routes are
    // read only after things settle.
    await settle()
    expect(getStorageSync('token')).toBe('')
    // the page that asked stays below, with what it holds
    expect(routes()).toEqual(['pagesQmall/confirmOrder/confirmOrder', 'pages/login/login'])
  })
})
