/*
 * Mounts the poster component with platform calls stubbed, while the share and code requests still
 * reach the demo handlers. The hook before each test restores the default answers, the store's
 * member and an empty canvas record, so a test only replaces what it needs to differ. The first
 * tests follow which type and poster are chosen. The later ones press save and read the outcome
 * from the recorded canvas, the demo's share and code logs, and the toasts.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '~mock/faults'
import { posterShares } from '~mock/handlers/material'
import { codeRequests } from '~mock/handlers/posters'
import { expectLogs } from '~tests/console'
import { canvasRecorder, fileOf, toastsOf } from '~tests/posterFakes'
import { authorize, getSetting, openSetting, saveImageToPhotosAlbum } from '@/platform/album'
import { canvasToTempFilePath, createCanvasContext } from '@/platform/canvas'
import { downloadFile } from '@/platform/request'
import { setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/toast'
import { useStore } from '@/store'
import Posters from './posters.vue'

vi.mock('@/platform/canvas', () => ({ createCanvasContext: vi.fn(), canvasToTempFilePath: vi.fn() }))
// The real module is spread in first, so ordinary requests still go to the demo handlers; only the
// download is replaced.
vi.mock('@/platform/request', async importOriginal => ({ ...await importOriginal<object>(), downloadFile: vi.fn() }))
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), hideToast: vi.fn(), showModal: vi.fn() }))
// The factory stands for the whole module, so the scope constant has to be given here along with
// the functions.
vi.mock('@/platform/album', () => ({ ALBUM_SCOPE: 'scope.writePhotosAlbum', authorize: vi.fn(), getSetting: vi.fn(), openSetting: vi.fn(), saveImageToPhotosAlbum: vi.fn() }))

const poster = (id: number, name: string) => ({ id, image: `/demo-api/pic/poster-${id}.svg?w=750&h=1334`, name })
/** "品牌" before "节日", another type, an empty group */
const GROUPS = [
  { posterType: '品牌', posterList: [poster(7101, '山海'), poster(7102, '远方')] },
  { posterType: '节日', posterList: [poster(7201, '元旦'), poster(7202, '新春')] },
  { posterType: '活动', posterList: [poster(7301, '冬季特惠')] },
  { posterType: '招募', posterList: [] },
]
const rec = canvasRecorder()
/**
 * Keeps the first item of each entry from toastsOf, the text, so a test can compare the whole run
 * of messages in order.
 */
const toasts = () => toastsOf(vi.mocked(showToast)).map(([t]) => t)
const ALBUM_REFUSED = '很抱歉，您没有授权保存图片功能，请点击【权限管理】以打开【保存相册】权限~'
const ASK_SETTINGS = '检测到您没打开该功能权限，是否去设置打开？'

// Answers are set again before each test because clearing the mocks' calls is not enough: a test
// may replace an answer, as the refused album does with getSetting.
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  // Emptied in place, since the recorder goes on filling this same array; made[0] is then the
  // first canvas of the current test.
  rec.made.length = 0
  setActivePinia(createPinia())
  // These values come back in the assertions: id as the share's shpUserId, distributeId as dId in
  // the code's scene. The new pinia must be active before the store is touched.
  useStore().userInfo = { ...useStore().userInfo, id: 100002, userId: 'u100002', nickName: '周屿', distributeId: 'D20210007' }
  vi.mocked(createCanvasContext).mockImplementation(rec.make)
  vi.mocked(canvasToTempFilePath).mockResolvedValue({ tempFilePath: 'blob:poster' })
  vi.mocked(downloadFile).mockImplementation(async url => ({ statusCode: 200, tempFilePath: fileOf(url) }))
  vi.mocked(saveImageToPhotosAlbum).mockResolvedValue({ errMsg: 'saveImageToPhotosAlbum:ok' })
  vi.mocked(getSetting).mockResolvedValue({ authSetting: { 'scope.writePhotosAlbum': true } })
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  setStorageSync('BearerToken', 'Bearer abc')
})
afterEach(() => { vi.useRealTimers() })

const make = (groups = GROUPS) => mount(Posters, { props: { allPosterDataList: groups } })

/**
 * Clicks, then gives ten rounds of settled promises and 100 ms of fake time, 1000 ms in all.
 * Alternating the two matters because the save chain may await a timer that is only set once an
 * earlier promise has settled.
 */
async function save(w: ReturnType<typeof make>) {
  await w.find('[data-test=poster-save]').trigger('click')
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(100)
  }
}

describe('the poster choice', () => {
  it('"节日" is chosen and marked wherever it stands; a tap chooses a type\'s first poster; new groups go back to the default', async () => {
    const w = make()
    expect(w.vm.typeList).toEqual(['品牌', '节日', '活动'])
    // "节日" stands second in GROUPS, hence the mark 1, and 7201 is the first poster of its list.
    // The group with an empty list has already dropped out of typeList.
    expect([w.vm.typeValue, w.vm.buttonStyle, w.vm.imgId]).toEqual(['节日', 1, 7201])
    await w.findAll('.qy-posters__type')[0].trigger('click')
    expect([w.vm.typeValue, w.vm.imgId]).toEqual(['品牌', 7101])
    // The groups are the same but the array is new, which is enough to count as a changed prop and
    // undo the tap on "品牌".
    await w.setProps({ allPosterDataList: [...GROUPS] })
    expect([w.vm.typeValue, w.vm.buttonStyle, w.vm.imgId]).toEqual(['节日', 1, 7201])
    w.unmount()
  })

  it('two groups of other types choose nothing until a type is tapped', () => {
    // slice(2) leaves "活动" and the empty "招募"; with "招聘" added, two groups have posters and
    // neither is "节日".
    const w = make(GROUPS.slice(2).concat([{ posterType: '招聘', posterList: [{ id: 1, image: '/p.svg', name: 'p' }] }]))
    expect([w.vm.typeValue, w.vm.imgId]).toEqual(['', ''])
    expect(w.find('[data-test=poster-chosen]').exists()).toBe(false)
    w.unmount()
  })
})

describe('"保存图片"', () => {
  it('records a share, draws the poster then the code with the share in its scene, and saves it', async () => {
    const w = make()
    await save(w)
    const share = posterShares().at(-1)!
    expect(share).toMatchObject({ materialId: 7201, shpUserId: 100002 })
    // The scene carries the shpId of the share just recorded, so the share has to be answered
    // before the code can be asked for.
    expect(codeRequests().at(-1)).toMatchObject({ page: 'pages/index/index', scene: `dId=D20210007&shpId=${share.shpId}`, _hyaline: true, width: 300 })
    // The picture's source is dropped and only x, y, width and height are compared. The poster
    // fills 750 by 1334; the code ends at 525 + 165 = 690 across and 1146 + 165 = 1311 down.
    expect(rec.made[0].pictures().map(([, ...place]) => place)).toEqual([[0, 0, 750, 1334], [525, 1146, 165, 165]])
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '正在保存...', mask: true })
    expect(toasts()).toEqual(['保存成功'])
    w.unmount()
  })

  it('a type other than "节日" and "品牌" takes the code at (405, 1118), 155 wide', async () => {
    const w = make()
    await w.findAll('.qy-posters__type')[2].trigger('click')
    await save(w)
    expect(rec.made[0].pictures()[1].slice(1)).toEqual([405, 1118, 155, 155])
    w.unmount()
  })

  it('a refused share record makes no poster and says nothing', async () => {
    expectLogs('poster not saved')
    setFault('/mallPoster/recordShpPosters', '500', 1)
    const w = make()
    // Counted before the save, because the log may already hold codes from earlier tests.
    const codes = codeRequests().length
    await save(w)
    expect(codeRequests()).toHaveLength(codes)
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    expect(toasts()).toEqual([])
    w.unmount()
  })

  // Pass one records a share, fails to save and sets needAuthorizeFlag. Pass two records another
  // share but asks about the settings instead of saving. Pass three saves. That makes three shares
  // for two calls to save the image.
  it('a refused album: "好的", then a pass that records a share and leads to the settings, then a save; every pass records a share', async () => {
    vi.mocked(getSetting).mockResolvedValue({ authSetting: { 'scope.writePhotosAlbum': false } })
    // Rejects once only; later calls fall back to the success set before each test, which lets the
    // third pass end well.
    vi.mocked(saveImageToPhotosAlbum).mockRejectedValueOnce({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    vi.mocked(authorize).mockRejectedValue({ errMsg: 'authorize:fail auth deny' })
    vi.mocked(openSetting).mockResolvedValue({ authSetting: { 'scope.writePhotosAlbum': true } })
    const w = make()
    const shares = posterShares().length
    await save(w)
    expect(vi.mocked(showModal).mock.calls.map(([o]) => o.content)).toEqual([ALBUM_REFUSED])
    expect(w.vm.needAuthorizeFlag).toBe(true)
    await save(w)
    expect(vi.mocked(showModal).mock.calls[1][0]).toMatchObject({ content: ASK_SETTINGS, confirmText: '确认', cancelText: '取消' })
    expect(vi.mocked(openSetting)).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['请重新点击保存图片～'])
    // Still one call, from the first pass: the second pass ended at the settings and told the user
    // to tap again.
    expect(vi.mocked(saveImageToPhotosAlbum)).toHaveBeenCalledTimes(1)
    await save(w)
    expect(vi.mocked(saveImageToPhotosAlbum)).toHaveBeenCalledTimes(2)
    expect(toasts().at(-1)).toBe('保存成功')
    expect(posterShares().length - shares).toBe(3)
    w.unmount()
  })
})
