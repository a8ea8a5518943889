/*
 * Tests the share sheet for notes and materials in its two forms, one composed poster or a whole
 * wall of pictures saved to the album, plus the share to a friend. The platform calls are mocked
 * to succeed by default, and a failure case replaces just the one it needs before tapping. A wall
 * save runs from the tap through album permission, optional drawing of a code strip under each
 * picture, and saving, to copying the title and showing a tip. The tests follow that path through
 * the recorded canvases, album calls and toasts.
 */
import type { WallPicture } from './noteMaterialShare.vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '~mock/faults'
import { codeRequests } from '~mock/handlers/posters'
import { expectLogs } from '~tests/console'
import { authorize, getSetting, openSetting, saveImageToPhotosAlbum } from '@/platform/album'
import { canvasToTempFilePath, createCanvasContext } from '@/platform/canvas'
import { setClipboardData } from '@/platform/clipboard'
import { getImageInfo } from '@/platform/media'
import { downloadFile } from '@/platform/request'
import { setStorageSync } from '@/platform/storage'
import { hideLoading, showModal, showToast } from '@/platform/toast'
import { useStore } from '@/store'
import { canvasRecorder, fileOf, toastsOf } from '~tests/posterFakes'
import { fitNotePicture } from './noteMaterialPoster'
import NoteMaterialShare from './noteMaterialShare.vue'

vi.mock('@/platform/canvas', () => ({ createCanvasContext: vi.fn(), canvasToTempFilePath: vi.fn() }))
vi.mock('@/platform/request', async importOriginal => ({ ...await importOriginal<object>(), downloadFile: vi.fn() }))
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), hideToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/pages', () => ({ navigateTo: vi.fn(), showNavigationBarLoading: vi.fn(), hideNavigationBarLoading: vi.fn() }))
// The whole module is replaced, so the scope constant must be supplied as well; it has to equal
// the key in the `getSetting` answer below.
vi.mock('@/platform/album', () => ({ ALBUM_SCOPE: 'scope.writePhotosAlbum', authorize: vi.fn(), getSetting: vi.fn(), openSetting: vi.fn(), saveImageToPhotosAlbum: vi.fn() }))
vi.mock('@/platform/media', () => ({ getImageInfo: vi.fn() }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn() }))
vi.mock('@/platform/share', () => ({ shareFromButton: vi.fn() }))

/**
 * Three different heights let a strip be matched to its picture: the exported canvases are 700,
 * 1200 and 620 high.
 */
const wall: WallPicture[] = [{ src: '/demo-api/pic/a.svg', height: 500 }, { src: '/demo-api/pic/b.svg', height: 1000 }, { src: '/demo-api/pic/c.svg', height: 420 }]
const rec = canvasRecorder()
const toasts = () => toastsOf(vi.mocked(showToast))
/** the canvases drawn on (the poster's own context is made at mount whatever the share type) */
const drawn = () => rec.made.filter(c => c.calls.length)
let exports: number

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  rec.made.length = 0
  exports = 0
  setActivePinia(createPinia())
  vi.mocked(createCanvasContext).mockImplementation(rec.make)
  // Numbers the exports in call order, so the count tells how many strips are ready and the names
  // tell them apart.
  vi.mocked(canvasToTempFilePath).mockImplementation(async () => ({ tempFilePath: `blob:strip${exports++}` }))
  vi.mocked(downloadFile).mockImplementation(async url => ({ statusCode: 200, tempFilePath: fileOf(url) }))
  // The `local:` prefix marks a path that went through `getImageInfo`. The 1000 x 2000 size also
  // decides where the note poster's picture lands.
  vi.mocked(getImageInfo).mockImplementation(async ({ src }) => ({ width: 1000, height: 2000, path: `local:${src}` }))
  vi.mocked(authorize).mockResolvedValue({ errMsg: 'authorize:ok' })
  vi.mocked(saveImageToPhotosAlbum).mockResolvedValue({ errMsg: 'saveImageToPhotosAlbum:ok' })
  vi.mocked(getSetting).mockResolvedValue({ authSetting: { 'scope.writePhotosAlbum': true } })
  vi.mocked(setClipboardData).mockResolvedValue()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  setStorageSync('BearerToken', 'Bearer abc')
})
afterEach(() => { vi.useRealTimers() })

async function tap(w: ReturnType<typeof mount>) {
  await w.find('[data-test="share-circle"]').trigger('click')
  // Lets the first steps after the tap run; a test that needs the drawing or the tip to end
  // advances further itself.
  await vi.advanceTimersByTimeAsync(200)
}

describe('the note picture fit', () => {
  // Scaled to width 750, the tall picture would be 1500 high, so its width shrinks to 750 * 750 /
  // 1500 = 375 and x is (750 - 375) / 2 = 187.5. The wide one is 375 high and starts at 240 +
  // 187.5 = 427.5. The square one is exactly 750 high, where both branches give the same place.
  it.each([
    ['tall, 1000 x 2000', 1000, 2000, { x: 187.5, y: 240, w: 375, h: 750 }],
    ['wide, 2000 x 1000', 2000, 1000, { x: 0, y: 427.5, w: 750, h: 375 }],
    ['square', 600, 600, { x: 0, y: 240, w: 750, h: 750 }],
  ])('%s', (_n, width, height, place) => {
    expect(fitNotePicture(width, height)).toEqual(place)
  })
})

describe('share type 1, one poster', () => {
  // The note's main picture is fitted by its size, here the mocked 1000 x 2000, while the
  // material's has a fixed box.
  it.each([
    ['note', 'pagesQmall/notesDetail/notesDetail', [187.5, 240, 375, 750], [249, 39], 1043],
    ['material', 'pagesQmall/articleDetails/articleDetails', [0, 360, 750, 476], [249, 69], 963],
  ] as const)('the %s poster: its code page, main picture, logo and title places', async (kind, page, main, logo, titleY) => {
    // `isPushingSeller` is what adds the "Share By" line with the nickname.
    useStore().setUserIntegralInfo({ nickName: '周屿', isPushingSeller: true, level: { id: 1, name: '普通会员' } })
    mount(NoteMaterialShare, { props: { kind, images: '/demo-api/pic/n.svg', title: '稻城', scene: 'id=5201' } })
    await vi.waitFor(() => expect(rec.made[0].pictures()).toHaveLength(3))
    expect(codeRequests()).toEqual([{ page, scene: 'id=5201', width: 300, _hyaline: true, platformType: 'Travel' }])
    const places = rec.made[0].pictures().map(p => p.slice(1))
    // The order of the three pictures is left open; only their places are checked.
    expect(places).toEqual(expect.arrayContaining([main, [...logo, 253, 77], [558, 1147, 165, 165]]))
    expect(rec.made[0].texts.find(t => t.text === '稻城')).toMatchObject({ x: 29, y: titleY })
    expect(rec.made[0].textList().join('')).toContain('Share By周屿')
  })

  it('a note picture whose size cannot be read fails the poster', async () => {
    expectLogs('poster not drawn 读取图片信息失败')
    vi.mocked(getImageInfo).mockRejectedValue({ errMsg: 'getImageInfo:fail' })
    const w = mount(NoteMaterialShare, { props: { kind: 'note' } })
    await vi.advanceTimersByTimeAsync(600)
    expect((w.vm as any).drawSucceedFlag).toBe(false)
  })
})

describe('share type 2, every picture', () => {
  // `props` comes last, so a case can turn the strip off or empty the list.
  const mountWall = (props: Record<string, unknown> = {}) =>
    mount(NoteMaterialShare, { props: { kind: 'material', shareType: 2, imgLists: wall, title: '云南七日', scene: 'id=6201&t=2&sId=90002', addCodeFlag: true, ...props } })

  it('without the strip saves the pictures themselves, copies the title and shows the tip for 1500 ms', async () => {
    const w = mountWall({ addCodeFlag: false })
    await tap(w)
    // Without the strip the wall's own files reach the album, in wall order.
    expect(vi.mocked(saveImageToPhotosAlbum).mock.calls.map(c => c[0].filePath)).toEqual(wall.map(p => `local:${p.src}`))
    expect(setClipboardData).toHaveBeenCalledWith({ data: '云南七日' })
    expect(w.find('[data-test="save-tips"]').text()).toContain('图片已保存3张到相册')
    await vi.advanceTimersByTimeAsync(1500)
    expect((w.vm as any).tipsPop).toBe(false)
    expect(hideLoading).toHaveBeenCalledOnce()
    // The poster's context exists from mounting, so an untouched canvas, not a missing one, is the
    // proof that nothing was drawn.
    expect(drawn()).toEqual([])
  })

  it('with the strip draws each picture 750 x (h + 200) with its code, and saves only at the full count', async () => {
    let release!: () => void
    const last = new Promise<void>((r) => { release = r })
    // Holds back the third picture alone, so the other two strips are finished while the set is
    // incomplete.
    vi.mocked(downloadFile).mockImplementation(async (url) => {
      if (url.endsWith('c.svg')) await last
      return { statusCode: 200, tempFilePath: fileOf(url) }
    })
    const w = mountWall()
    await tap(w)
    await vi.advanceTimersByTimeAsync(500)
    // Two strips are exported and none is saved: saving waits for the count to reach the three
    // pictures of the wall.
    expect([exports, vi.mocked(saveImageToPhotosAlbum).mock.calls.length]).toEqual([2, 0])
    release()
    await vi.advanceTimersByTimeAsync(500)
    expect(vi.mocked(canvasToTempFilePath).mock.calls.map(c => c[1])).toEqual(wall.map(p => ({ x: 0, y: 0, width: 750, height: p.height + 200 })))
    // The code sits 18 below the top of its strip, so its y is 518, 1018 and 438 for the three
    // heights.
    expect(drawn().map(c => c.pictures().map(p => p.slice(1)))).toEqual(wall.map(p => expect.arrayContaining([[0, 0, 750, p.height], [550, p.height + 18, 165, 165]])))
    expect(codeRequests().map(b => b.page)).toEqual(Array(3).fill('pagesQmall/articleDetails/articleDetails'))
    // Strips pass through `getImageInfo` like plain pictures, hence `local:` before the exported
    // name. Sorting keeps the order of the saves out of the check.
    expect(vi.mocked(saveImageToPhotosAlbum).mock.calls.map(c => c[0].filePath).sort()).toEqual(['local:blob:strip0', 'local:blob:strip1', 'local:blob:strip2'])
    expect(w.find('[data-test="save-tips"]').exists()).toBe(true)
  })

  // Each row gives the arrangement, extra props, the expected toast and the expected log text,
  // empty for none. A download answered with 404 still resolves, so it must be caught by its
  // status code. In the last row all three album saves are rejected, and still a single toast may
  // appear.
  it.each([
    ['a strip picture cannot be downloaded', () => vi.mocked(downloadFile).mockImplementation(async url => ({ statusCode: url.endsWith('b.svg') ? 404 : 200, tempFilePath: fileOf(url) })), {}, ['画商品大图失败', 'none'], '画商品大图失败'],
    ['the code request fails', () => setFault('/getWXACode', '500'), {}, ['画小程序码失败', 'none'], '画小程序码失败'],
    ['the code picture cannot be downloaded', () => vi.mocked(downloadFile).mockImplementation(async url => ({ statusCode: url.includes('wxacode') ? 404 : 200, tempFilePath: fileOf(url) })), {}, ['保存失败', 'fail'], '下载小程序码失败'],
    ['a strip cannot be exported', () => vi.mocked(canvasToTempFilePath).mockRejectedValue({ errMsg: 'fail' }), {}, ['保存失败', 'fail'], '导出图片失败'],
    ['there are no pictures', () => {}, { imgLists: [] }, ['保存失败', 'fail'], ''],
    ['an album save fails with the album granted', () => vi.mocked(saveImageToPhotosAlbum).mockRejectedValue({ errMsg: 'fail' }), { addCodeFlag: false }, ['保存失败', 'fail'], ''],
  ])('when %s it ends with one message and the loading text withdrawn', async (_n, arrange, props, said, logged) => {
    expectLogs(...(logged ? [logged] : []))
    arrange()
    const w = mountWall(props)
    await tap(w)
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual([said])
    expect(hideLoading).toHaveBeenCalledOnce()
    // The title is copied only after a successful save, so a failure leaves the clipboard alone.
    expect(setClipboardData).not.toHaveBeenCalled()
  })

  it('a refused album shows the confirm; once confirmed, the next tap opens the settings', async () => {
    vi.mocked(authorize).mockRejectedValue({ errMsg: 'authorize:fail auth deny' })
    const w = mountWall()
    await tap(w)
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ confirmText: '好的', showCancel: false })
    await tap(w)
    // The second tap goes to the settings instead of asking again, so `authorize` stays at one
    // call.
    expect([openSetting, authorize].map(f => vi.mocked(f).mock.calls.length)).toEqual([1, 1])
    // Permission comes before drawing: a refusal leaves the canvases untouched.
    expect(drawn()).toEqual([])
  })

  it('a tap while saving starts no second save', async () => {
    // A promise that never settles keeps the first save in progress, so the second tap is sure to
    // fall within it.
    vi.mocked(authorize).mockImplementation(() => new Promise(() => {}))
    const w = mountWall()
    await tap(w)
    await tap(w)
    expect(authorize).toHaveBeenCalledOnce()
  })
})

describe('the friend share', () => {
  it('hands the scene to the host without drawing', async () => {
    // The module is mocked above, so this import gives the same fake that the component calls.
    const { shareFromButton } = await import('@/platform/share')
    const w = mount(NoteMaterialShare, { props: { kind: 'material', shareType: 2, scene: 'id=6101&t=1&sId=9' } })
    await w.find('[data-test="share-chat"]').trigger('click')
    await flushPromises()
    expect(shareFromButton).toHaveBeenCalledWith({ scene: 'id=6101&t=1&sId=9' })
    expect(codeRequests()).toEqual([])
  })
})
