/*
 * Checks the two posters that wait for their host to call `startDraw`, and the live share sheet
 * that is such a host. The platform modules are mocked, and a shared recorder stands in for the
 * canvas, so a test reads which pictures were drawn, where and in what order. Code requests still
 * go through the real request module to the mock handlers. Timers are fake, so time passes only
 * when a test advances it or `vi.waitFor` polls.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { codeRequests } from '~mock/handlers/posters'
import HelpCashPoster from '@/pagesQmall/components/helpCashPoster/helpCashPoster.vue'
import { canvasToTempFilePath, createCanvasContext } from '@/platform/canvas'
import { downloadFile } from '@/platform/request'
import { useStore } from '@/store'
import { canvasRecorder, fileOf } from '~tests/posterFakes'
import LiveShare from './liveShare.vue'
import ShareByWx from './shareByWx.vue'

vi.mock('@/platform/canvas', () => ({ createCanvasContext: vi.fn(), canvasToTempFilePath: vi.fn() }))
// The rest of the module stays real, because the code requests that the tests count have to go
// out; only the file download is replaced.
vi.mock('@/platform/request', async importOriginal => ({ ...await importOriginal<object>(), downloadFile: vi.fn() }))
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/pages', () => ({ navigateTo: vi.fn(), showNavigationBarLoading: vi.fn(), hideNavigationBarLoading: vi.fn() }))
vi.mock('@/platform/share', () => ({ shareFromButton: vi.fn() }))

const rec = canvasRecorder()

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  // The array is emptied in place because the recorder keeps pushing to this same one; `made[0]`
  // is then the first canvas of the current test.
  rec.made.length = 0
  setActivePinia(createPinia())
  vi.mocked(createCanvasContext).mockImplementation(rec.make)
  vi.mocked(canvasToTempFilePath).mockResolvedValue({ tempFilePath: 'blob:poster' })
  vi.mocked(downloadFile).mockImplementation(async url => ({ statusCode: 200, tempFilePath: fileOf(url) }))
})
afterEach(() => { vi.useRealTimers() })

describe('posters drawn on the host\'s start', () => {
  it.each([
    ['help cash', HelpCashPoster, { scene: 'orderId=880201&dId=null', shareImg: '/demo-api/pic/bg.svg' }, 'pages/helpCash/helpCash2', [550, 1150], 1334],
    ['live room', LiveShare, { scene: 'roomId=1001&dId=null', shareImg: '/demo-api/pic/cover.svg', name: '川西秋色', time: '2026-12-31 16:00:00' }, 'pages/goLiveRoom/goLiveRoom', [558, 650], 900],
  ])('the %s poster draws nothing until started, asks its code with is_hyaline and exports the whole canvas', async (_n, component, props, page, code, height) => {
    const w = mount(component as any, { props })
    // A full second without a start shows that mounting alone sets nothing going.
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeRequests()).toEqual([])
    void (w.vm as any).startDraw()
    // While no canvas is recorded, `made[0]` is undefined and the callback throws; `waitFor` takes
    // that as not yet and polls again.
    await vi.waitFor(() => expect(rec.made[0].argsOf('draw')).toEqual([[false]]))
    expect(codeRequests()).toEqual([{ is_hyaline: true, scene: props.scene, page, width: 300, platformType: 'Travel' }])
    // The code is the last picture drawn, so nothing covers it. `slice(1)` drops the source and
    // leaves x, y, width and height.
    expect(rec.made[0].pictures().at(-1)!.slice(1)).toEqual([...code, 165, 165])
    // The export follows the draw after a delay, which this advance covers.
    await vi.advanceTimersByTimeAsync(500)
    expect(vi.mocked(canvasToTempFilePath).mock.calls[0][1]).toEqual({ x: 0, y: 0, width: 750, height })
  })

  it('the help-cash code lies over the background even when its download ends first', async () => {
    // The promise callback runs at once, so `release` is set before anything can call it; hence
    // the `!`.
    let release!: () => void
    const slow = new Promise<void>((r) => { release = r })
    vi.mocked(downloadFile).mockImplementation(async (url) => {
      if (url.includes('bg.svg')) await slow
      return { statusCode: 200, tempFilePath: fileOf(url) }
    })
    const w = mount(HelpCashPoster, { props: { shareImg: '/demo-api/pic/bg.svg' } })
    void (w.vm as any).startDraw()
    await vi.advanceTimersByTimeAsync(100)
    // The code's download is not held back, yet nothing is drawn: the poster waits for the
    // background, since drawing in order of arrival would put the background over the code.
    expect(rec.made[0].pictures()).toEqual([])
    release()
    await vi.waitFor(() => expect(rec.made[0].pictures().map(p => p.slice(1, 3))).toEqual([[0, 0], [550, 1150]]))
  })

  // Only the plain http address is rewritten; an https one and a path without a scheme pass
  // through unchanged.
  it.each([
    ['http://img.example/c.jpg', 'https://img.example/c.jpg'],
    ['https://img.example/c.jpg', 'https://img.example/c.jpg'],
    ['/demo-api/pic/c.svg', '/demo-api/pic/c.svg'],
  ])('the live cover %s is fetched as %s', async (cover, fetched) => {
    const w = mount(LiveShare, { props: { shareImg: cover } })
    void (w.vm as any).startDraw()
    await vi.waitFor(() => expect(vi.mocked(downloadFile).mock.calls[0][0]).toBe(fetched))
    // let its code request end inside this test
    await vi.waitFor(() => expect(codeRequests()).toHaveLength(1))
  })
})

describe('the live share sheet', () => {
  it('places the room\'s poster once; each "生成海报" draws it again on the same poster', async () => {
    useStore().setUserIntegralInfo({ nickName: '顾遥', distributeId: 'D20220033', level: { id: 1, name: '普通会员' } })
    const w = mount(ShareByWx, { props: { roomId: 1002, name: '冬季北海道滑雪攻略', time: '2027-01-01 16:00:00', shareImg: '/demo-api/pic/h.svg' } })
    // The poster component is not mounted until the first tap asks for it.
    expect(w.findComponent(LiveShare).exists()).toBe(false)
    await w.find('[data-test="live-poster"]').trigger('click')
    await nextTick()
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(codeRequests()).toHaveLength(1))
    // The sheet builds the scene itself from its `roomId` and the user's `distributeId` in the
    // store.
    expect(codeRequests()[0].scene).toBe('roomId=1002&dId=D20220033')
    // Gives the first drawing time to end before the second tap.
    await vi.advanceTimersByTimeAsync(1000)
    await w.find('[data-test="live-poster"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(codeRequests()).toHaveLength(2))
    expect(w.findAllComponents(LiveShare)).toHaveLength(1)
    // A single recorded canvas for two code requests shows that the second drawing reused the
    // mounted poster.
    expect(rec.made).toHaveLength(1)
  })
})
