/*
 * Exercises the store's synchronous actions on a new Pinia per test, with no login flow or server
 * answer involved. Some tests look at state alone, such as merged defaults, shared records and
 * guarded removal. The login tests also read storage, because logging in and out must keep the
 * store and storage in step.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { unloadedGoods } from '@/domains/community'
import { useStore } from './index'

beforeEach(() => setActivePinia(createPinia()))

describe('store mutations', () => {
  it('starts logged out with the default member record', () => {
    const s = useStore()
    expect(s.userInfo).toEqual({ level: { name: '普通会员', id: 1 } })
    expect(s.token).toBe('')
    // There is no default for the phone height; it stays undefined until `setPhoneHeight` is
    // called.
    expect(s.phoneHeight).toBeUndefined()
    expect(s.memConfig).toEqual({ scoreAmount: 0.001, helpPersonNum: 5 })
  })

  it('holds the member record under two names', () => {
    const s = useStore()
    s.setUserIntegralInfo({ id: 9, nickName: '林夏', level: { id: 3, name: '金卡会员' } })
    // Changing the record through one name and reading it through the other proves that no copy
    // was made.
    s.userInfo.nickName = '林小夏'
    expect(s.memberDetail.nickName).toBe('林小夏')
  })

  // The answer overrides `helpPersonNum` (5 becomes 8), while the missing `scoreAmount` falls back
  // to 0.001.
  it('keeps the configuration defaults under a partial answer', () => {
    const s = useStore()
    s.setMemConfig({ helpPersonNum: 8 })
    expect(s.memConfig).toEqual({ scoreAmount: 0.001, helpPersonNum: 8 })
  })

  // The flag is derived from the id alone, so an empty string counts the same as a missing id.
  it.each([
    [{ distributeId: 'D1' }, true],
    [{ distributeId: '' }, false],
    [{}, false],
  ])('setDistribution(%o) marks a distributor: %s', (p, expected) => {
    const s = useStore()
    s.setDistribution(p)
    expect(s.isDistribution).toBe(expected)
  })

  it('removes one note goods entry, and nothing for an index past the end', () => {
    const s = useStore()
    const [a, b] = [unloadedGoods({ subGoodsOpt: '云匣', goodsId: 'a' }), unloadedGoods({ subGoodsOpt: '云匣', goodsId: 'b' })]
    s.setNotesGoods([a, b])
    // Index 5 in a list of two is ignored. The bounds check also covers negative indexes, which
    // `splice` would count from the end.
    s.delNotesGoods(5)
    expect(s.notesGoods).toEqual([a, b])
    s.delNotesGoods(0)
    expect(s.notesGoods).toEqual([b])
  })

  it('writes the whole login unit with a login answer', () => {
    const s = useStore()
    s.setUserLoginInfo({ token: 't1', expiration: '2026-12-26 20:00:00' })
    // One call fills several keys: the bare token, the same token with the 'Bearer ' prefix, and
    // the answer unchanged.
    expect([getStorageSync('token'), getStorageSync('BearerToken'), getStorageSync('loginResult')])
      .toEqual(['t1', 'Bearer t1', { token: 't1', expiration: '2026-12-26 20:00:00' }])
    // Only the type is checked, as the value differs from run to run.
    expect(typeof getStorageSync('start')).toBe('number')
  })

  it('loginOut leaves nothing of the user in the store or in storage', () => {
    const s = useStore()
    s.setUserLoginInfo({ token: 't1' })
    s.setUserIntegralInfo({ id: 9, nickName: '林夏', level: { id: 3, name: '金卡会员' } })
    s.setCurrentUserInfo({ userId: 'u1' })
    s.setFranchisee({ orgLeader: true, orgId: 'O1' })
    s.setDistribution({ distributeId: 'D1' })
    // Seeds keys that the setters above do not write, so an empty read after logout means the key
    // was really removed.
    for (const k of ['userInfo', 'memberDetail', 'currentUserInfo', 'custUserId', 'unionId', 'unionid', 'orgId', 'loginVia', 'userActivityData', 'shopingCartCheckedId', 'phoneNumber']) setStorageSync(k, 'x')
    // Seeded as the counterexample: logout must clear by its list of keys, not wipe storage as a
    // whole.
    setStorageSync('sellerUserId', 'seller-1')
    for (const k of ['qy:checkout', 'custWizard', 'stayBookingDraft']) sessionStorage.setItem(k, '{"mobile":"13800138000"}')
    s.loginOut()
    // Logout puts back the default record rather than an empty object, so pages can still read a
    // level.
    expect(s.memberDetail).toEqual({ level: { name: '普通会员', id: 1 } })
    expect([s.token, s.currentUserInfo, s.isFranchisee, s.isDistribution]).toEqual(['', {}, false, false])
    // A removed key reads as ''. The key is passed as the message, so a failure names the one left
    // behind.
    for (const k of ['token', 'BearerToken', 'loginResult', 'start', 'userInfo', 'memberDetail', 'currentUserInfo', 'custUserId', 'unionId', 'unionid', 'orgId', 'loginVia', 'userActivityData', 'shopingCartCheckedId', 'phoneNumber'])
      expect(getStorageSync(k), k).toBe('')
    // the forms kept for the session hold the user's names and numbers
    for (const k of ['qy:checkout', 'custWizard', 'stayBookingDraft']) expect(sessionStorage.getItem(k), k).toBeNull()
    // attribution is the device's, not the user's
    expect(getStorageSync('sellerUserId')).toBe('seller-1')
  })
})
