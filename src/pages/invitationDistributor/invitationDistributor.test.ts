// The invitation posters on fake timers: the distributor's one and the franchisee's chain of
// five, the wait of the share control, a failure of any step ending it with "图片生成失败".
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectLogs } from '~tests/console'
import { canvasRecorder, fileOf } from '~tests/posterFakes'
import { openPages, pageTestHooks, settle, signIn, toastTexts } from '~tests/pageHarness'
import { saveImageToPhotosAlbum } from '@/platform/album'
import { canvasToTempFilePath, createCanvasContext } from '@/platform/canvas'
import { invokePageHook } from '@/platform/pages'
import { downloadFile } from '@/platform/request'
import * as toast from '@/platform/toast'

// Each mock keeps the real module and replaces only the functions named. A bare `vi.fn()` returns
// undefined, so `beforeEach` gives them their behaviour before any test runs.
vi.mock('@/platform/canvas', async importOriginal => ({ ...await importOriginal<object>(), createCanvasContext: vi.fn(), canvasToTempFilePath: vi.fn() }))
vi.mock('@/platform/album', async importOriginal => ({ ...await importOriginal<object>(), saveImageToPhotosAlbum: vi.fn() }))
vi.mock('@/platform/request', async importOriginal => ({ ...await importOriginal<object>(), downloadFile: vi.fn() }))

const CHAIN = 'pages/invitationDistributor/invitationDistributor'
const INVITE = 'pagesQmall/inviteDistribution/inviteDistribution'
const rec = canvasRecorder()
const requests = pageTestHooks({ decodePaths: true })
/**
 * Numbers the exported pictures in order, so `blob:poster2` is the third export of a test; it goes
 * back to 0 before each one.
 */
let exported = 0

beforeAll(() => Promise.all([import('./invitationDistributor.vue'), import('@/pagesQmall/inviteDistribution/inviteDistribution.vue')]), 30_000)
beforeEach(() => {
  exported = 0
  // The recorder is shared by the tests, so it is emptied in place; `made[3]` then means the
  // fourth context of the current test.
  rec.made.length = 0
  vi.spyOn(toast, 'showToast').mockImplementation(() => {})
  vi.mocked(createCanvasContext).mockImplementation(rec.make)
  vi.mocked(canvasToTempFilePath).mockImplementation(async () => ({ tempFilePath: `blob:poster${exported++}` }))
  vi.mocked(downloadFile).mockImplementation(async url => ({ statusCode: 200, tempFilePath: fileOf(url) }))
  vi.mocked(saveImageToPhotosAlbum).mockResolvedValue({ errMsg: 'saveImageToPhotosAlbum:ok' })
})
// `open` loads the home page on real timers before it fakes them, so a fake clock must not carry
// over into the next test.
afterEach(() => vi.useRealTimers())

/**
 * The member record is fetched and the home opened first. Only then is `setTimeout` faked, just
 * before the poster page opens, so that page's waits start at zero on the test clock.
 */
async function open(route: string, query: string, userId = 'u100002') {
  signIn(userId)
  const p = await openPages('/pages/index/index', [], [route])
  await p.store.queryUserIntegralInfo()
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  await p.fw.navigateTo({ url: `/${route}${query}` })
  await settle(20)
  const circle = async () => { await p.page().find('button.is-circle').trigger('click'); await settle(10) }
  const preview = () => p.page().find('[data-test="poster-preview"]')
  /** lets the timers run `ms` and the demo answer between them */
  const run = async (ms: number) => {
    // Drawing alternates between timers and answers of the demo, which the clock does not move. In
    // steps of 100 ms each answer can set the next timer in time; `run(1600)` makes 16 such steps.
    for (let t = 0; t < ms; t += 100) {
      await vi.advanceTimersByTimeAsync(100)
      await settle(6)
    }
  }
  return { ...p, circle, preview, run }
}

const toasts = () => toastTexts(toast.showToast)

describe('the franchisee\'s five posters', () => {
  it('a tap in the first second waits for poster 0, "加速！！！" meanwhile; the chain goes on to the fifth', async () => {
    const p = await open(CHAIN, '?shortId=880002')
    // The first tap starts the wait and the second only gets the "加速！！！" toast. No third tap
    // follows: the preview opens by itself once poster 0 is exported.
    await p.circle()
    await p.circle()
    expect(toasts()).toEqual(['请稍等，正在构图...', '加速！！！'])
    expect(p.preview().exists()).toBe(false)
    await p.run(1600)
    expect(p.preview().find('img').attributes('src')).toBe('blob:poster0')
    await p.run(3000)
    expect(p.preview().findAll('.qy-fr-preview__square img').map(i => i.attributes('src'))).toEqual(['blob:poster0', 'blob:poster1', 'blob:poster2', 'blob:poster3', 'blob:poster4'])
    const codes = requests().of('/authority/getWXACode').map(s => s.body)
    expect(codes).toHaveLength(5)
    expect(codes[0]).toEqual({ page: 'pages/personInfo/personInfo', scene: 'shortId=880002', width: 300, _hyaline: true, platformType: 'Travel' })
    // The second picture of the fourth poster; its first entry is dropped, which leaves the
    // numbers that place it.
    expect(rec.made[3]!.pictures()[1]!.slice(1)).toEqual([30, 1120, 170, 170])
    expect(invokePageHook('shareAppMessage', { from: 'button', target: { dataset: {} } })).toMatchObject({ title: '栖云旅行 | 邀请成为分销员', path: 'pages/personInfo/personInfo?shortId=880002' })
  })

  it('a failed background ends the chain: earlier posters stay usable, a later square waits in vain', async () => {
    expectLogs('poster not drawn')
    // Only the background whose address contains `invitationPYQA3` fails; the other downloads
    // succeed, so the earlier posters can be finished.
    vi.mocked(downloadFile).mockImplementation(async url => (String(url).includes('invitationPYQA3') ? { statusCode: 404, tempFilePath: '' } : { statusCode: 200, tempFilePath: fileOf(url) }))
    const p = await open(CHAIN, '?shortId=880002')
    await p.run(4000)
    // Three codes for five posters: the third poster had asked for its code when its background
    // failed, and the remaining two were never begun.
    expect(requests().count('/authority/getWXACode')).toBe(3)
    await p.circle()
    expect(p.preview().find('img').attributes('src')).toBe('blob:poster0')
    // Index 2 is the square of the failed poster. It keeps showing the "海报生成中" text, and saving
    // there must not reach the album because there is no picture to save.
    await p.preview().findAll('.qy-fr-preview__square')[2]!.trigger('click')
    await settle()
    expect(p.preview().text()).toContain('海报生成中')
    await p.preview().find('.qy-fr-preview__save').trigger('click')
    await settle()
    expect(saveImageToPhotosAlbum).not.toHaveBeenCalled()
    await p.preview().find('.qy-fr-preview__close').trigger('click')
    await settle()
    // A tap after the chain has failed still reports the failure and does not wait for a poster
    // that will not come.
    await p.circle()
    expect(toasts()).toContain('图片生成失败')
  })

  it('a failed export ends the wait with "图片生成失败"', async () => {
    expectLogs('poster not drawn')
    // Rejects each export in this test, so not even poster 0 exists and the pending tap has to end
    // with a toast instead of a preview.
    vi.mocked(canvasToTempFilePath).mockRejectedValue({ errMsg: 'canvasToTempFilePath:fail' })
    const p = await open(CHAIN, '?shortId=880002')
    await p.circle()
    await p.run(2500)
    expect(toasts()).toEqual(['请稍等，正在构图...', '图片生成失败'])
    expect(p.preview().exists()).toBe(false)
  })
})

describe('the distributor\'s poster', () => {
  it('is drawn a second after opening with the inviter\'s scene, and a failed code ends the wait', async () => {
    expectLogs('poster not drawn')
    const p = await open(INVITE, '?distributeId=D20230018', 'u100001')
    await p.run(900)
    expect(requests().count('/authority/getWXACode')).toBe(0)
    // Set after the page has opened but before the code is asked for, so the download that follows
    // it fails.
    vi.mocked(downloadFile).mockResolvedValue({ statusCode: 500, tempFilePath: '' })
    await p.circle()
    // 900 ms have passed without a request; these 1500 ms cross the one-second mark, so the code
    // is asked for and its failure ends the wait of the tap.
    await p.run(1500)
    // The scene uses short names for the values the card below spells out: `dId`, `isF` and `sId`.
    // The short id `880001` is not in the page's query; it belongs to the signed-in user.
    expect(requests().of('/authority/getWXACode').map(s => s.body)).toEqual([{ page: 'pages/applicationDistribution/applicationDistribution', scene: 'dId=D20230018&isF=false&sId=880001', width: 300, _hyaline: true, platformType: 'Travel' }])
    expect(toasts()).toEqual(['请稍等，正在构图...', '图片生成失败'])
  })

  it('its card carries the inviter\'s ids in their order', async () => {
    await open(INVITE, '?distributeId=D20230018', 'u100001')
    // No time is run before this check: the card does not depend on the poster being drawn.
    expect(invokePageHook('shareAppMessage', { from: 'button', target: { dataset: {} } })).toMatchObject({ title: '栖云旅行 | 申请成为分销员', path: 'pages/applicationDistribution/applicationDistribution?distributeId=D20230018&shareIsFranchisee=false&shareShortId=880001' })
  })
})
