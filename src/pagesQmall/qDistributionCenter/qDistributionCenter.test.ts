// The distributor centre against the demo: the figures in the order of their requests whatever
// order the answers come in, the withdrawal gate, the links, the share card and the poster sheet.
import { HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdFirst } from '~tests/latestAnswer'
import { canvasRecorder, fileOf } from '~tests/posterFakes'
import { openRoutes, pageTestHooks, settle, signIn } from '~tests/pageHarness'
import { presetAlbumPermission, saveImageToPhotosAlbum } from '@/platform/album'
import { canvasToTempFilePath, createCanvasContext } from '@/platform/canvas'
import { invokePageHook } from '@/platform/pages'
import { downloadFile } from '@/platform/request'
import * as toast from '@/platform/toast'

// The factories spread the real module and replace only the calls that draw, save or download.
// Vitest hoists vi.mock above the imports, so the page and this test share the same mocked
// functions.
vi.mock('@/platform/canvas', async importOriginal => ({ ...await importOriginal<object>(), createCanvasContext: vi.fn(), canvasToTempFilePath: vi.fn() }))
vi.mock('@/platform/album', async importOriginal => ({ ...await importOriginal<object>(), saveImageToPhotosAlbum: vi.fn() }))
vi.mock('@/platform/request', async importOriginal => ({ ...await importOriginal<object>(), downloadFile: vi.fn() }))

const CENTRE = 'pagesQmall/qDistributionCenter/qDistributionCenter'
const rec = canvasRecorder()
const requests = pageTestHooks({ decodePaths: true })

// Loads the page component once under its own 30-second limit, so the first test does not spend
// its time on the import.
beforeAll(() => import('./qDistributionCenter.vue'), 30_000)
beforeEach(() => {
  // Emptied in place because rec is shared by the tests; otherwise made.at(-1) could find a canvas
  // from an earlier one.
  rec.made.length = 0
  vi.mocked(createCanvasContext).mockImplementation(rec.make)
  vi.mocked(canvasToTempFilePath).mockResolvedValue({ tempFilePath: 'blob:poster' })
  vi.mocked(downloadFile).mockImplementation(async url => ({ statusCode: 200, tempFilePath: fileOf(url) }))
  vi.mocked(saveImageToPhotosAlbum).mockResolvedValue({ errMsg: 'saveImageToPhotosAlbum:ok' })
})
// Needed when the poster test fails between switching to fake timers and switching back; later
// tests would otherwise inherit them.
afterEach(() => vi.useRealTimers())

/**
 * Signs in before opening, then loads the user's information into the store and settles, so tests
 * start with the first figures asked for. The returned counter and tap look elements up at call
 * time and therefore act on whichever page is on top.
 */
async function openCentre(userId = 'u100001') {
  signIn(userId)
  const p = await openRoutes([CENTRE], `/${CENTRE}`, ['/pages/index/index'])
  await p.store.queryUserIntegralInfo()
  await settle()
  const counter = (test: string) => p.page().find(`[data-test="${test}"] b`).text()
  const tap = async (test: string) => { await p.page().find(`[data-test="${test}"]`).trigger('click'); await settle() }
  return { ...p, counter, tap }
}

describe('the figures', () => {
  it('the summary, then the distributor information over it, when the summary comes last', async () => {
    // Holds back the summary with 3 customers and a profit of 77, figures that differ from the
    // demo's so their source can be told apart.
    const held = holdFirst('get', '/qmall/partnerRate/calcCustomerProfit/:id', () => HttpResponse.json({ totalCustomer: 3, totalProfit: 77 }))
    const p = await openCentre()
    await held.arrived
    await vi.waitFor(() => expect(requests().count('/qmall/distribute/getDistributeInfo/D20230018')).toBe(1))
    await settle()
    // The information has been asked for, yet the counter stays at 0 because the earlier summary
    // is still held. After release the summary's 3 is overwritten by the information's 2, while
    // the profit of 77 survives from the summary.
    expect(p.counter('c-customers')).toBe('0')
    await held.release()
    expect(p.counter('c-customers')).toBe('2')
    expect(p.page().find('[data-test="total-profit"]').text()).toContain('￥77')
  })

  it('the summary, then the distributor information over it, when the information comes last', async () => {
    const held = holdFirst('get', '/qmall/distribute/getDistributeInfo/:id', () => HttpResponse.json({ totalCustomer: 5 }))
    const p = await openCentre()
    await held.arrived
    // In this order the summary need not wait: its 2 shows at once. The held information then
    // replaces it with 5, and since that answer carries no totalProfit, the summary's 5627 stays.
    await vi.waitFor(() => expect(p.counter('c-customers')).toBe('2'))
    await held.release()
    expect(p.counter('c-customers')).toBe('5')
    expect(p.page().find('[data-test="total-profit"]').text()).toContain('￥5627')
  })

  it('shows the role label and today\'s figures; the counters open their lists with plain, encoded values', async () => {
    const p = await openCentre()
    expect(p.page().find('[data-test="role-label"]').text()).toBe('正式分销员 >')
    expect(p.page().text()).toContain('(含下级收益12.6元)')
    await p.tap('role-label')
    expect(p.top()?.route).toBe('pagesQmall/qDistributionRank/qDistributionRank')
    // The query is expected in encoded form, so the page that receives the label has to decode it.
    expect(p.top()?.query).toEqual({ data: encodeURIComponent('正式分销员') })
    // Going back is required before the next tap, which searches only the current top page.
    await p.fw.navigateBack()
    await settle()
    await p.tap('c-fans')
    expect(p.top()?.query).toEqual({ distributeId: 'D20230018', fansCount: '2' })
    await p.fw.navigateBack()
    await settle()
    await p.tap('disposable')
    expect(p.top()?.route).toBe('pagesQmall/withdraw/withdraw')
    // Query values are strings, including the amounts.
    expect(p.top()?.query).toEqual({ disposableIncome: '2829.6', withDrawIncome: '1067.1', distributorId: 'D20230018' })
  })

  it('a trial distributor gets the notice for both withdrawal controls, again after closing it by the mask', async () => {
    const p = await openCentre('u100006')
    expect(p.page().find('[data-test="role-label"]').text()).toBe('试用分销员 >')
    await p.tap('disposable')
    expect(p.top()?.route).toBe(CENTRE)
    const layer = () => p.page().find('.qy-pop-content')
    await vi.waitFor(() => expect(layer().classes()).toContain('is-shown'))
    expect(p.page().find('[data-test="trial-notice"]').text()).toContain('需要成为正式分销员')
    // The click lands on the layer itself, outside the notice. The second control must then open
    // it again, which fails if closing by the mask leaves the open state set.
    await layer().trigger('click')
    await vi.waitFor(() => expect(layer().isVisible()).toBe(false))
    await p.tap('withdraw-detail')
    await vi.waitFor(() => expect(layer().classes()).toContain('is-shown'))
    expect(p.top()?.route).toBe(CENTRE)
  })

  it('no distributor id: nothing is asked and no poster entry shows', async () => {
    const p = await openCentre('u100003')
    // Counting requests matters here: the zero in the counter alone would look the same if a
    // request had been sent and failed.
    expect(requests().of('/qmall/partnerRate')).toHaveLength(0)
    expect(requests().of('/qmall/mallPoster/findAll')).toHaveLength(0)
    expect(p.counter('c-orders')).toBe('0')
    expect(p.page().find('[data-test="poster-entry"]').exists()).toBe(false)
  })

  it('the partner card and "下级商家" for an organisation leader', async () => {
    const p = await openCentre('u100002')
    await vi.waitFor(() => expect(p.page().find('[data-test="partner-badge"]').text()).toBe('A级合伙人'))
    expect(p.page().find('[data-test="c-partner"]').exists()).toBe(true)
  })

  it('the share button\'s card is the gold-card invitation; the menu gets none of the page\'s own', async () => {
    await openCentre()
    // The dataset is empty, so the card cannot depend on data attached to the button. The menu
    // call must give an empty object, not the button's card.
    expect(invokePageHook('shareAppMessage', { from: 'button', target: { dataset: {} } })).toMatchObject({ title: '栖云旅行 | 诚邀加入栖云金卡会员，尊享VIP权益', path: 'pages/upGoldCard/upGoldCard?dId=D20230018' })
    expect(invokePageHook('shareAppMessage', { from: 'menu' })).toEqual({})
  })
})

describe('the poster sheet', () => {
  it('starts on "节日"; "品牌" draws its code at its place and saves', async () => {
    vi.spyOn(toast, 'showToast')
    presetAlbumPermission('granted')
    const p = await openCentre()
    await p.tap('poster-entry')
    const tabs = () => p.page().findAll('[data-test="poster-tab"]')
    // The chosen tab carries a check mark in its text, which is stripped so that only the names
    // are compared.
    expect(tabs().map(t => t.text().replace('✓', ''))).toEqual(['品牌', '节日', '冬季特惠'])
    // Index 1 is on although it is not the first tab, so the initial choice is not simply the
    // first entry.
    expect(tabs()[1]!.classes()).toContain('is-on')
    expect(p.page().find('[data-test="poster-chosen"]').attributes('src')).toContain('poster-festival-newyear')
    await tabs()[0]!.trigger('click')
    await settle()
    expect(p.page().find('[data-test="poster-chosen"]').attributes('src')).toContain('poster-brand-mountain')
    // Only setTimeout is faked, and only once the tab's picture is in place, because the steps
    // before it settle in real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const save = p.page().find('.poster-sheet__save')
    await save.trigger('click')
    // Drawing is asynchronous, so the recorded pictures are read only after draw has been called
    // once with false.
    await vi.waitFor(() => expect(rec.made.at(-1)?.argsOf('draw')).toEqual([[false]]))
    const pictures = rec.made.at(-1)!.pictures()
    // The poster goes first and fills the 750 by 1334 canvas; the code is drawn over it. With its
    // corner at 525, 1118 and a side of 165 it ends at 690, 1283, leaving 60 to the right and 51
    // below. Reversed, the poster would cover the code.
    expect(pictures[0]).toEqual([expect.stringContaining('poster-brand-mountain'), 0, 0, 750, 1334])
    expect(pictures[1]!.slice(1)).toEqual([525, 1118, 165, 165])
    const codeBody = requests().of('/authority/getWXACode')[0]!.body
    expect(codeBody).toEqual({ page: 'pages/index/index', scene: 'dId=D20230018', width: 300, _hyaline: true, platformType: 'Travel' })
    // Runs the timers due within 500 ms that the drawing is waiting on, then real time returns for
    // the remaining promises.
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await vi.waitFor(() => expect(vi.mocked(toast.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toContain('保存成功'))
    // The path is the one the mocked canvasToTempFilePath returned, which ties the saved file to
    // the exported canvas.
    expect(saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: 'blob:poster' })
  })
})
