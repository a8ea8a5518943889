// The invite campaign against the demo's batches: tabs, the two claims and their pop-up, the bar
// that follows a late configuration, and the poster drawn once its batch is known, 2 s on.
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '~mock/node'
import { expectLogs } from '~tests/console'
import { canvasRecorder, fileOf } from '~tests/posterFakes'
import { openRoutes, pageTestHooks, settle, signIn, toastTexts } from '~tests/pageHarness'
import { canvasToTempFilePath, createCanvasContext } from '@/platform/canvas'
import { downloadFile } from '@/platform/request'
import { showToast } from '@/platform/toast'

vi.mock('@/platform/canvas', () => ({ createCanvasContext: vi.fn(), canvasToTempFilePath: vi.fn() }))
vi.mock('@/platform/request', async importOriginal => ({ ...await importOriginal<object>(), downloadFile: vi.fn() }))
vi.mock('@/platform/toast', async (original) => {
  const m = await original<typeof import('@/platform/toast')>()
  return { ...m, showToast: vi.fn() }
})

const PAGE = 'pagesQmall/inviteNewUser/inviteNewUser'
const rec = canvasRecorder()
const seen = pageTestHooks({ decodePaths: true })

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(createCanvasContext).mockImplementation(rec.make)
  vi.mocked(canvasToTempFilePath).mockResolvedValue({ tempFilePath: 'blob:poster' })
  vi.mocked(downloadFile).mockImplementation(async url => ({ statusCode: 200, tempFilePath: fileOf(url) }))
})
afterEach(() => { vi.useRealTimers() })

async function open(user = 'u100003') {
  signIn(user)
  const t = await openRoutes([PAGE], `/${PAGE}`, ['/pages/index/index'])
  await t.store.queryUserIntegralInfo()
  await settle(30)
  const all = (test: string) => t.page().findAll(`[data-test="${test}"]`)
  const tap = async (test: string, i = 0) => { await all(test)[i]!.trigger('click'); await settle(30) }
  return { ...t, all, tap, text: (test: string) => all(test)[0]?.text() ?? '' }
}

const codes = () => seen().of('/authority/getWXACode')

describe('the batches', { timeout: 20_000 }, () => {
  it('a member with three batches claims the full one; the pop-up\'s "好的" brings back "立即邀请" with "已领取"', async () => {
    const t = await open()
    expect(t.all('batch-tab').map(b => b.text())).toEqual(['本轮', '第二轮', '第一轮'])
    await t.tap('batch-tab', 1)
    expect(seen().of('/qmall/pulling/getPullingList').at(-1)!.body).toMatchObject({ pageSize: 1, pageNow: 2, userId: 'u100003' })
    await t.tap('batch-claim')
    expect(t.text('invite-pop')).toContain('已邀请3位朋友')
    await t.tap('invite-pop-ok')
    expect(t.all('batch-claim')).toHaveLength(0)
    expect(t.text('batch-invite')).toContain('立即邀请')
    expect(t.text('invite-bubble')).toBe('已领取')
  })

  it('an extra reward: the close mark sends nothing; "领取积分" claims it and the row reads "已领取"', async () => {
    const t = await open()
    await t.tap('invitee-claim')
    await t.tap('invite-pop-close')
    expect(seen().of('/qmall/pulling/receiveOrderScore')).toHaveLength(0)
    expect(t.all('invitee-claim')).toHaveLength(1)
    await t.tap('invitee-claim')
    await t.tap('invite-pop-ok')
    expect(seen().of('/qmall/pulling/receiveOrderScore/PB30003/c2007')).toHaveLength(1)
    expect(t.all('invitee-state').map(s => s.text())).toContain('已领取')
  })

  it('a refused batch claim toasts the service\'s text and opens no pop-up', async () => {
    demoServer.use(http.post('*/demo-api/qmall/pulling/receiveFullScore/:id', () => HttpResponse.json('本轮积分已领取')))
    const t = await open()
    await t.tap('batch-tab', 1)
    await t.tap('batch-claim')
    expect(toastTexts(showToast)).toContain('本轮积分已领取')
    expect(t.all('invite-pop')).toHaveLength(0)
    expect(t.all('batch-claim')).toHaveLength(1)
  })

  it('the bar reads 10 while the batch size is unknown and follows the configuration when it comes', async () => {
    const t = await open('u100004')
    t.store.setMemConfig({})
    await settle()
    expect(t.text('invite-bar-end')).toBe('10')
    expect(t.text('invite-bubble')).toBe('仅差10人')
    expect(t.text('campaign-box')).not.toContain('undefined')
    t.store.setMemConfig({ pullingPerson: 5, pullingScore: 30 })
    await settle()
    expect(t.text('invite-bar-end')).toBe('5')
    expect(t.text('invite-bubble')).toBe('仅差5人')
    expect(t.all('batch-tab')).toHaveLength(0)
    expect(t.text('invitees-empty')).toContain('还没有好友哦')
  })
})

describe('the poster', { timeout: 20_000 }, () => {
  it('is drawn 2000 ms after the load with the batch to share, and again when a reload brings another', async () => {
    const t = await open()
    expect(codes()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1900)
    await settle(30)
    expect(codes()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    await settle(30)
    expect(codes().map(c => (c.body as { scene: string }).scene)).toEqual(['shortId=880003&batchId=PB30003'])
    await vi.advanceTimersByTimeAsync(600)
    await settle(30)
    await t.tap('batch-poster')
    expect(document.querySelector('[data-test=poster-preview] img')?.getAttribute('src')).toBe('blob:poster')
    demoServer.use(http.post('*/demo-api/qmall/pulling/initPulling/:id', () => HttpResponse.json('PB39999')))
    await t.tap('batch-tab', 2)
    expect(codes().map(c => (c.body as { scene: string }).scene).at(-1)).toBe('shortId=880003&batchId=PB39999')
    expect(codes()).toHaveLength(2)
  })

  it('a failed export ends the wait with "图片生成失败"', async () => {
    expectLogs('[invitePoster] poster not drawn')
    vi.mocked(canvasToTempFilePath).mockRejectedValue(new Error('export'))
    const t = await open()
    await t.tap('batch-poster')
    expect(toastTexts(showToast)).toContain('请稍等，正在构图...')
    await vi.advanceTimersByTimeAsync(2000)
    await settle(30)
    await vi.advanceTimersByTimeAsync(1100)
    await settle(30)
    expect(toastTexts(showToast)).toContain('图片生成失败')
  })
})
