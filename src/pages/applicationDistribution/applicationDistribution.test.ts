// The distributor application against the demo: the inviter's record once per member, the phone
// through the chat platform, refusals in a 200, the roles that have applied, the login first, and
// the way to 我的 after a granted application.
import { http as mswHttp, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '~mock/node'
import { openPages, pageTestHooks, settle, signIn, toastTexts } from '~tests/pageHarness'
import { chatLogin } from '@/platform/chat'
import { getEncryptedPhoneNumber } from '@/platform/phoneNumber'
import { getStorageSync } from '@/platform/storage'
import * as toast from '@/platform/toast'
import * as session from '@/roads/session'

vi.mock('@/platform/phoneNumber', () => ({ getEncryptedPhoneNumber: vi.fn() }))
vi.mock('@/platform/chat', async importOriginal => ({ ...await importOriginal<object>(), chatLogin: vi.fn() }))

const APP = 'pages/applicationDistribution/applicationDistribution'
const requests = pageTestHooks({ decodePaths: true })

beforeAll(() => import('./applicationDistribution.vue'), 30_000)
beforeEach(() => {
  vi.spyOn(toast, 'showToast').mockImplementation(() => {})
  vi.mocked(getEncryptedPhoneNumber).mockResolvedValue({ errMsg: 'getPhoneNumber:ok', encryptedData: 'demo-encrypted-phone', iv: 'demo-iv' })
  // the chat account of 云舒, whose member record has no phone
  vi.mocked(chatLogin).mockResolvedValue({ errMsg: 'login:ok', code: 'demo-code.o-demo-yunshu.u-demo-yunshu.x', authResult: { access_token: '', openid: 'o-demo-yunshu', unionid: 'u-demo-yunshu', expires_in: 7200 } })
})
afterEach(() => vi.useRealTimers())

async function open(userId: string | null, query = '') {
  if (userId) signIn(userId)
  const p = await openPages(`/${APP}${query}`, ['/pages/index/index'], [APP])
  if (userId) await p.store.queryUserIntegralInfo()
  await settle(20)
  const tap = async () => { await p.page().find('.qy-apply-bar__btn').trigger('click'); await settle(30) }
  return { ...p, tap }
}

const toasts = () => toastTexts(toast.showToast)
const sent = (path: string) => requests().of(path).map(s => s.body)

describe('applying', () => {
  it('a member without a phone shares the chat account\'s number, applies under the inviter and lands on 我的 500 ms later', async () => {
    const p = await open('u100071', '?distributeId=D20230018&shareShortId=880001&shareIsFranchisee=false')
    expect(p.store.mallDIstributeID).toBe('D20230018')
    expect(p.store.shareShortId).toBe('880001')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await p.tap()
    await vi.waitFor(() => expect(toasts()).toContain('申请成功'))
    expect(sent('/qmall/member/updateMemberInfo')).toEqual([{ mobile: '13812340071' }])
    expect(sent('/qmall/distribute/applyForInvite')).toEqual([{ distributeId: 'D20230018' }])
    expect(toasts()).toEqual(['获取手机号成功', '申请成功'])
    await vi.waitFor(() => expect(p.store.userInfo.distributeStatus).toBe('试用期'))
    expect(getStorageSync('phoneNumber')).toBe('')
    await vi.advanceTimersByTimeAsync(499)
    expect(p.top()?.route).toBe(APP)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settle(20)
    expect(p.top()?.route).toBe('pages/my/my2')
  })

  it('a show repeats neither the phone update nor the application', async () => {
    const p = await open('u100071')
    await p.tap()
    await vi.waitFor(() => expect(toasts()).toContain('申请成功'))
    p.fw.appVisibility(false)
    p.fw.appVisibility(true)
    await settle(30)
    expect(requests().count('/qmall/member/updateMemberInfo')).toBe(1)
    expect(requests().count('/qmall/distribute/applyForInvite')).toBe(1)
  })

  it.each(['正式', '试用期', '总监', '合伙人', '总裁'])('a %s is told it has applied already and nothing goes out', async (role) => {
    const p = await open('u100001')
    p.store.userInfo = { ...p.store.userInfo, distributeStatus: role }
    await p.tap()
    expect(toasts()).toEqual(['您已经申请过了'])
    expect(requests().count('/qmall/distribute/applyForInvite')).toBe(0)
  })

  it('one waiting for review applies again, with the number it has and an empty body without an inviter', async () => {
    const p = await open('u100072')
    await p.tap()
    await vi.waitFor(() => expect(toasts()).toContain('申请成功'))
    expect(getEncryptedPhoneNumber).not.toHaveBeenCalled()
    expect(sent('/qmall/distribute/applyForInvite')).toEqual([{}])
    expect(requests().count('/qmall/distribute/addInviteRecord/D20230018')).toBe(0)
  })

  it('a 200 with a text refuses the application: it is shown and the page stays', async () => {
    demoServer.use(mswHttp.post('*/qmall/distribute/applyForInvite', () => HttpResponse.json('名额已满')))
    // a lapsed distributor (the demo keeps a granted role for the run)
    const p = await open('u100073')
    await p.tap()
    await vi.waitFor(() => expect(toasts()).toContain('名额已满'))
    expect(toasts()).not.toContain('申请成功')
    expect(p.top()?.route).toBe(APP)
  })

  it('a refused phone update is shown and nothing is applied', async () => {
    demoServer.use(mswHttp.put('*/qmall/member/updateMemberInfo', () => HttpResponse.json('该手机号已被其他会员使用')))
    const p = await open('u100071')
    await p.tap()
    await vi.waitFor(() => expect(toasts()).toContain('该手机号已被其他会员使用'))
    expect(toasts()).not.toContain('获取手机号成功')
    expect(requests().count('/qmall/distribute/applyForInvite')).toBe(0)
  })

  it('a refused number share says why and sends nothing', async () => {
    vi.mocked(getEncryptedPhoneNumber).mockResolvedValue({ errMsg: 'getPhoneNumber:fail user deny' })
    const p = await open('u100071')
    await p.tap()
    expect(toasts()).toEqual(['只有获取手机号才能成为分销会员噢'])
    expect(requests().count('/authority/getEncryptedUserInfo')).toBe(0)
  })

  it('a tap just after start waits for the restored login\'s member record instead of opening the login page', async () => {
    signIn('u100001')
    let release!: () => void
    vi.spyOn(session, 'memberRestored').mockReturnValue(new Promise<void>((r) => { release = r }))
    const p = await openPages(`/${APP}`, ['/pages/index/index'], [APP])
    await settle(20)
    await p.page().find('.qy-apply-bar__btn').trigger('click')
    await settle(20)
    expect(p.top()?.route).toBe(APP)
    await p.store.queryUserIntegralInfo()
    release()
    // a formal distributor: the record has come, so the page tells them rather than asking for a login
    await vi.waitFor(() => expect(toasts()).toContain('您已经申请过了'))
    expect(p.top()?.route).toBe(APP)
    vi.mocked(session.memberRestored).mockRestore()
  })

  it('without a login the login page opens and nothing goes out', async () => {
    const p = await open(null, '?distributeId=D20230018')
    await p.tap()
    await vi.waitFor(() => expect(p.top()?.route).toBe('pages/login/login'))
    expect(getEncryptedPhoneNumber).not.toHaveBeenCalled()
    expect(requests().count('/qmall/distribute/applyForInvite')).toBe(0)
    expect(requests().count('/qmall/distribute/addInviteRecord/D20230018')).toBe(0)
  })
})

describe('the invitation record', () => {
  it('goes out once for the member, however often the record is reloaded or goes and comes back', async () => {
    const p = await open('u100071', `?scene=${encodeURIComponent('dId=D20230018&isF=false&sId=880001')}`)
    const record = p.store.userInfo
    p.store.userInfo = { ...record, id: undefined as never }
    await settle()
    await p.store.queryUserIntegralInfo()
    await settle(20)
    expect(p.store.userInfo.id).toBe(record.id)
    expect(requests().count('/qmall/distribute/addInviteRecord/D20230018')).toBe(1)
  })
})
