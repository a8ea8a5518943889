/*
 * Checks the goods poster on two levels. The price line is drawn straight onto a recording canvas,
 * so its texts and coordinates can be read back. The whole poster is mounted with the canvas,
 * download, toast and page calls replaced, and a shared recorder keeps the canvases the component
 * asks for. The poster cases need a fresh store, a stored token and an emptied recorder before
 * they mount.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { codeRequests } from '~mock/handlers/posters'
import { canvasToTempFilePath, createCanvasContext } from '@/platform/canvas'
import { downloadFile } from '@/platform/request'
import { setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { canvasRecorder, fileOf, RecordingCanvas } from '~tests/posterFakes'
import GoodsShare from './goodsShare.vue'
import { drawPriceAndScore } from './goodsSharePoster'

vi.mock('@/platform/canvas', () => ({ createCanvasContext: vi.fn(), canvasToTempFilePath: vi.fn() }))
// The other exports stay real; the download alone is replaced, and beforeEach gives it its answer.
vi.mock('@/platform/request', async importOriginal => ({ ...await importOriginal<object>(), downloadFile: vi.fn() }))
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/pages', () => ({ navigateTo: vi.fn(), showNavigationBarLoading: vi.fn(), hideNavigationBarLoading: vi.fn() }))

/**
 * A plain 199 with no points and no reduced price; the cases below override just the fields they
 * are about.
 */
const line = { sharePrice: 199, score: 0, isBegin: false, showtimeLimitPrice: true, timeLimitPrice: 0, timeLimitSign: null }

describe('the goods price line', () => {
  it.each([
    ['price and points 0', { sharePrice: 0 }, ['Free', '元']],
    ['price 0, several prices', { sharePrice: 0, isBegin: true }, ['Free', '元起']],
    ['price and points', { score: 100 }, ['199+100', '元']],
    ['points alone', { sharePrice: 0, score: 100 }, ['100', '元']],
    ['a decimal price', { sharePrice: 199.5 }, ['199.5', '元']],
    ['a group price', { timeLimitPrice: '99.00', timeLimitSign: 5 }, ['199', '元', '拼团价：99.00元']],
    ['a group price, several prices', { timeLimitPrice: '99.00', timeLimitSign: 5, isBegin: true }, ['199', '元起', '拼团价：99.00元起']],
    ['a reduced price', { timeLimitPrice: '99.00', timeLimitSign: 2 }, ['199', '元', '减价后 99.00元']],
    ['a reduced price not to be shown', { timeLimitPrice: '99.00', showtimeLimitPrice: false }, ['199', '元']],
    ['an empty reduced price', { timeLimitPrice: '' }, ['199', '元']],
  ])('%s', (_n, p, texts) => {
    const ctx = new RecordingCanvas()
    drawPriceAndScore(ctx.asContext(), { ...line, ...p })
    expect(ctx.textList()).toEqual(texts)
    const struck = ctx.argsOf('lineTo').length > 0
    // The strike belongs to the pill: three texts mean price, unit and pill label, and a line is
    // drawn in that case alone.
    expect(struck).toBe(texts.length === 3)
  })

  it('places the unit, the strike and the pill after the measured price', () => {
    const ctx = new RecordingCanvas()
    drawPriceAndScore(ctx.asContext(), { ...line, timeLimitPrice: '99.00', timeLimitSign: 5 })
    const w = 30 // "199" at 10 per character
    // The unit and the pill label move with the width: at 30 they stand at x 60 and 170, while the
    // price stays at 24.
    expect(ctx.texts.map(t => [t.x, t.y, t.font])).toEqual([[24, 996, '51px sans-serif'], [30 + w, 993, '25px sans-serif'], [140 + w, 989, '35px sans-serif']])
    expect([ctx.argsOf('moveTo'), ctx.argsOf('lineTo')[0]]).toEqual([[[20, 979]], [70 + w, 979]])
    // The pill's first corner: its left edge is 120 + 30 = 150 and its top 944, so with radius 34
    // the centre is (184, 978).
    expect(ctx.argsOf('arc')[0]).toEqual([120 + w + 34, 944 + 34, 34, Math.PI, Math.PI * 1.5])
  })
})

describe('the goods poster', () => {
  const rec = canvasRecorder()

  beforeEach(() => {
    vi.clearAllMocks()
    // The recorder is shared by the whole block, so its list is emptied in place to keep made[0]
    // the canvas of the current case.
    rec.made.length = 0
    setActivePinia(createPinia())
    vi.mocked(createCanvasContext).mockImplementation(rec.make)
    vi.mocked(canvasToTempFilePath).mockResolvedValue({ tempFilePath: 'blob:poster' })
    vi.mocked(downloadFile).mockImplementation(async url => ({ statusCode: 200, tempFilePath: fileOf(url) }))
    setStorageSync('BearerToken', 'Bearer abc')
  })

  it.each([
    ['a distributor', 'D20240066', true],
    ['a user without a distributor id', '', false],
  ])('for %s asks the code of the goods page with the scene and draws the Share By line only for a distributor', async (_n, distributeId, shareBy) => {
    useStore().setUserIntegralInfo({ nickName: '🌸小满✨', distributeId, level: { id: 1, name: '普通会员' } })
    // A missing distributor id goes into the scene as the text null, not as an empty value.
    const scene = `goodId=3101&dId=${distributeId || 'null'}`
    mount(GoodsShare, { props: { isNo: true, goodsSharePopFlag: true, scene, goodsUrl: '/demo-api/pic/g.svg' } })
    // Drawing goes on after mount returns; two pictures mean that the goods picture and the code
    // are both drawn.
    await vi.waitFor(() => expect(rec.made[0].pictures()).toHaveLength(2))
    expect(codeRequests()).toEqual([{ page: 'pages/commodityDetails/commodityDetails', scene, width: 300, _hyaline: true, platformType: 'Travel' }])
    expect(rec.made[0].pictures().map(p => p.slice(0, 5))).toEqual(expect.arrayContaining([
      [fileOf('/demo-api/pic/g.svg'), 0, 165, 750, 750],
      [fileOf('/demo-api/authority/wxacode/0.svg'), 558, 1147, 165, 165],
    ]))
    expect(rec.made[0].textList().join('').includes('Share By小满')).toBe(shareBy)
  })

  it('opened before the member record is loaded, draws once it arrives', async () => {
    const w = mount(GoodsShare, { props: { isNo: false, goodsSharePopFlag: true } })
    await flushPromises()
    // No canvas need exist yet, hence the fallback to an empty list.
    expect(rec.made[0]?.drawing() ?? []).toEqual([])
    await w.setProps({ isNo: true })
    await vi.waitFor(() => expect(codeRequests()).toHaveLength(1))
  })
})
