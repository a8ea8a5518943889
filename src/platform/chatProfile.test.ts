/*
 * Runs the profile grant through both ways it can be answered: by clicking a button in the bottom
 * sheet, or by a preset that skips the sheet. A grant must resolve with a profile and record the
 * scope, while a refusal must reject and leave the scope unset. The preset, session storage and
 * page body are shared between tests, so they are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { getSetting, getUserProfile } from './chatProfile'
import { setProfileAnswer } from '~tests/standIns'

afterEach(() => {
  setProfileAnswer('')
  sessionStorage.clear()
  document.body.innerHTML = ''
})

async function sheet(): Promise<HTMLElement> {
  // The sheet may appear some ticks after the call, so this waits up to five and stops as soon as
  // it is found.
  for (let i = 0; i < 5 && !document.querySelector('.qy-standin'); i++) await nextTick()
  return document.querySelector<HTMLElement>('.qy-standin')!
}

describe('profile grant stand-in', () => {
  it('shows a sheet naming the purpose; allowing grants the profile and records the scope', async () => {
    const p = getUserProfile({ desc: '用于完善会员资料' })
    const el = await sheet()
    expect(el.textContent).toContain('用于完善会员资料')
    // The scope is written only after the user answers, so it is still unset while the sheet is
    // open.
    expect((await getSetting()).authSetting['scope.userInfo']).toBeUndefined()
    ;[...el.querySelectorAll('button')].find(b => b.textContent === '允许')!.click()
    const res = await p
    expect(res.errMsg).toBe('getUserProfile:ok')
    expect(res.userInfo).toMatchObject({ nickName: expect.stringMatching(/^旅行者/), gender: 0 })
    expect(res.userInfo.nickName).not.toBe('微信用户')
    expect((await getSetting()).authSetting['scope.userInfo']).toBe(true)
    expect(document.querySelector('.qy-standin')).toBeNull()
  })

  it('rejects on deny and records nothing', async () => {
    const p = getUserProfile({ desc: '用于完善会员资料' })
    ;[...(await sheet()).querySelectorAll('button')].find(b => b.textContent === '拒绝')!.click()
    await expect(p).rejects.toEqual({ errMsg: 'getUserProfile:fail auth deny' })
    // Holds only if the grant recorded by the test above does not carry over.
    expect((await getSetting()).authSetting).toEqual({})
  })

  it.each([
    ['the test switch', () => setProfileAnswer('deny')],
    ['the session switch of the e2e tests', () => sessionStorage.setItem('qy-demo:profile', 'deny')],
  ])('answers without a sheet through %s', async (_n, set) => {
    set()
    await expect(getUserProfile({ desc: 'x' })).rejects.toMatchObject({ errMsg: 'getUserProfile:fail auth deny' })
    expect(document.querySelector('.qy-standin')).toBeNull()
  })
})
