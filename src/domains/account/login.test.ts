import { http as mswHttp, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoServer, setFault } from '~mock/node'
import { issueToken, userOfChatAccount, userOfToken } from '~mock/auth'
import { api, productionBaseUrls } from '@/config/baseUrl'
import * as chat from '@/platform/chat'
import { chatAccount } from '@/platform/chat'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getUserInfo, isLogin, login, loginAnswer } from './login'
import { expectLogs } from '~tests/console'
import { setChatLoginFault, setProfileAnswer } from '~tests/standIns'

// Both switches outlive a single test, so a refusal set in one case would otherwise carry over
// into the next.
afterEach(() => {
  setChatLoginFault('')
  setProfileAnswer('')
})

describe('isLogin', () => {
  it('resolves false at once without a stored token, asking nothing', async () => {
    const seen = vi.fn()
    demoServer.events.on('request:start', seen)
    // The listener comes off even when the expectation throws, so it cannot go on counting the
    // requests of later tests.
    try { expect(await isLogin()).toBe(false) }
    finally { demoServer.events.removeListener('request:start', seen) }
    expect(seen).not.toHaveBeenCalled()
  })

  it('asks the production authority address with the stored token', async () => {
    // The token has to come from the mock's own issuer, since "/LoginName" must accept it for the
    // result to be true.
    const { token } = issueToken(userOfChatAccount('o-test', 'u-test').userId)
    setStorageSync('token', token)
    let asked = ''
    demoServer.events.on('request:start', ({ request }) => { asked = request.url })
    expect(await isLogin()).toBe(true)
    demoServer.events.removeAllListeners('request:start')
    expect(asked).toBe(`${productionBaseUrls.authAPI}/LoginName`)
  })

  // All three get an answer from the back end, so the error's code is not 0 and `isLogin` turns it
  // into false. The -1 issues a token that has already expired.
  it.each([
    ['an unknown token', () => setStorageSync('token', 'nobody')],
    ['an expired token', () => setStorageSync('token', issueToken(userOfChatAccount('o-old', 'u-old').userId, -1).token)],
    ['a server error', () => { setStorageSync('token', 'x'); setFault('/LoginName', '500') }],
  ])('resolves false for %s', async (_name, arrange) => {
    arrange()
    expect(await isLogin()).toBe(false)
  })

  it('rejects on a transport failure', async () => {
    expectLogs('[request] transport failure GET')
    setStorageSync('token', 'x')
    setFault('/LoginName', 'network')
    // Code 0 is what `isLogin` looks for when it rethrows: without any answer it cannot tell
    // whether the token is still good.
    await expect(isLogin()).rejects.toEqual({ error: '网络错误', code: 0 })
  })
})

describe('login', () => {
  it('logs in through the chat platform, keeps the union id and resolves a token the back end accepts', async () => {
    const token = await login(api.authAPI)
    expect(userOfToken(token)?.openid).toBe(chatAccount().openid)
    expect(getStorageSync('unionId')).toBe(chatAccount().unionid)
  })

  // A stored union id may belong to the previous user, so the login must send '' rather than fall
  // back on it, and must leave the stored value untouched.
  it.each([
    ['one stored by an earlier login', 'u-earlier'],
    ['none stored', ''],
  ])('sends no union id when the platform gives none (%s)', async (_name, stored) => {
    if (stored) setStorageSync('unionId', stored)
    let sent: unknown
    // Takes the place of the mock's own login handler in order to keep the body that was sent.
    demoServer.use(mswHttp.post('*/authority/weixinAppLogin/1', async ({ request }) => {
      sent = await request.json()
      return HttpResponse.json({ token: 'tk', openid: 'o-1', expiration: '2030-01-01 00:00:00' })
    }))
    const r = await chat.chatLogin()
    // Replaces one call only, with a genuine platform answer in which just the union id is
    // emptied, so the rest of the login runs as usual.
    vi.spyOn(chat, 'chatLogin').mockResolvedValueOnce({ ...r, authResult: { ...r.authResult, unionid: '' } })
    expect(await loginAnswer(api.authAPI)).toMatchObject({ token: 'tk', openid: 'o-1', expiration: '2030-01-01 00:00:00' })
    expect(sent).toMatchObject({ unionid: '' })
    expect(getStorageSync('unionId')).toBe(stored)
  })

  // The first two cases end before the back end is asked. In the last two the text holds the
  // status because the whole answer is serialised; the 200 case shows that success without a token
  // still counts as a failed login.
  it.each([
    ['the platform fails', () => setChatLoginFault('fail'), /login:fail/],
    ['the platform refuses', () => setChatLoginFault('refuse'), /auth deny/],
    ['the back end refuses', () => setFault('/weixinAppLogin/1', '500'), /"statusCode":500/],
    ['the answer has no token', () => setFault('/weixinAppLogin/1', 'missing'), /"statusCode":200/],
  ])('rejects with JSON text when %s', async (_name, arrange, text) => {
    arrange()
    // Turns the rejection into a value so that its type and its text can both be checked. A login
    // that wrongly succeeded would yield a token, which is a string too, so it is the pattern that
    // catches it.
    const e = await login(api.authAPI).catch(x => x)
    expect(typeof e).toBe('string')
    expect(e).toMatch(text)
  })
})

describe('getUserInfo', () => {
  it('resolves with the granted profile and rejects a refusal with JSON text', async () => {
    setProfileAnswer('allow')
    expect(await getUserInfo()).toMatchObject({ errMsg: 'getUserProfile:ok', userInfo: { nickName: expect.any(String) } })
    setProfileAnswer('deny')
    // Compared as exact text, because the refusal is passed on as a string and not as an error
    // object.
    await expect(getUserInfo()).rejects.toBe(JSON.stringify({ errMsg: 'getUserProfile:fail auth deny' }))
  })
})
