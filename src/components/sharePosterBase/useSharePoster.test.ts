/*
 * Runs the share poster's composable inside a small mounted component, with the platform's canvas,
 * album, toast and page calls mocked and the clock faked. A test starts a drawing, settles its one
 * part by hand through a deferred promise, and moves the clock past the tap window, the export
 * delay and the polling. The outcome is read from the poster's refs and from the calls the mocks
 * recorded. The canvas, the current part and the count of starts are module variables set anew
 * before each test, so the tests must not run side by side.
 */
import type { PosterMember, SharePoster } from './useSharePoster'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getSetting, openSetting, saveImageToPhotosAlbum } from '@/platform/album'
import { canvasToTempFilePath, createCanvasContext } from '@/platform/canvas'
import { hideNavigationBarLoading, navigateTo, showNavigationBarLoading } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/toast'
import { useStore } from '@/store'
import { expectLogs } from '~tests/console'
import { RecordingCanvas, toastsOf } from '~tests/posterFakes'
import { useSharePoster } from './useSharePoster'

vi.mock('@/platform/canvas', () => ({ createCanvasContext: vi.fn(), canvasToTempFilePath: vi.fn() }))
// ALBUM_SCOPE needs its value in the mock, because albumGranted uses it as the key into
// authSetting and the failed-save rows below spell out the same key.
vi.mock('@/platform/album', () => ({ ALBUM_SCOPE: 'scope.writePhotosAlbum', getSetting: vi.fn(), openSetting: vi.fn(), saveImageToPhotosAlbum: vi.fn() }))
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/pages', () => ({ navigateTo: vi.fn(), showNavigationBarLoading: vi.fn(), hideNavigationBarLoading: vi.fn() }))
vi.mock('@/common/utils/preview', () => ({ previewImage: vi.fn() }))

interface Deferred { promise: Promise<void>, resolve: () => void, reject: (why: string) => void }
function deferred(): Deferred {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // "!" tells the compiler so.
  let resolve!: () => void
  let reject!: (why: string) => void
  const promise = new Promise<void>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

let canvas: RecordingCanvas
/**
 * The deferred of the latest start. A new drawing replaces it, so settling it never touches an
 * earlier drawing.
 */
let part: Deferred
let starts: number
const hosts = new Set<{ unmount: () => void }>()

/**
 * Mounts a component around the composable, which needs one for its mount and unmount hooks. Setup
 * runs during mount, so `poster` is set on return. The defaults describe a gated poster that keeps
 * the canvas; `member` is spread last and overrides them.
 */
function host(member: Partial<PosterMember> = {}) {
  let poster!: SharePoster
  const w = mount(defineComponent({
    setup() {
      poster = useSharePoster({
        name: 'test',
        canvas: ref(),
        keep: true,
        gated: true,
        drawLetter: ctx => ctx.fillRect(0, 0, 750, 1334),
        // startDraw calls this before its first await, so `starts` and `part` are already current
        // when startDraw returns its promise.
        parts: () => { starts++; part = deferred(); return [part.promise] },
        ...member,
      })
      return () => h('div')
    },
  }))
  hosts.add(w)
  // Leaves the set first, so that the cleanup after the test does not unmount the same component
  // twice.
  const unmount = () => { hosts.delete(w); w.unmount() }
  return { poster, unmount }
}

const toasts = () => toastsOf(vi.mocked(showToast)).map(([t]) => t)
const exported = () => vi.mocked(canvasToTempFilePath).mock.calls.length

beforeEach(() => {
  // Clears the recorded calls but not the mocked results, so the results are set again below;
  // otherwise a rejection set by one test would reach the next.
  vi.clearAllMocks()
  vi.useFakeTimers()
  setActivePinia(createPinia())
  canvas = new RecordingCanvas()
  starts = 0
  vi.mocked(createCanvasContext).mockReturnValue(canvas.asContext())
  vi.mocked(canvasToTempFilePath).mockResolvedValue({ tempFilePath: 'blob:poster' })
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(saveImageToPhotosAlbum).mockResolvedValue({ errMsg: 'saveImageToPhotosAlbum:ok' })
  vi.mocked(getSetting).mockResolvedValue({ authSetting: {} })
  vi.mocked(openSetting).mockResolvedValue({ authSetting: {} })
  // The gate of the share control needs a token. With this one a tap gets through unless a test
  // takes it away.
  setStorageSync('BearerToken', 'Bearer abc')
})
afterEach(() => {
  // unmounting stops the poster's timers before the clock is given back
  for (const w of hosts) w.unmount()
  hosts.clear()
  vi.useRealTimers()
})

/**
 * A gated tap runs only after 200 ms without another, so the clock has to pass that window before
 * anything can be seen.
 */
async function tap(poster: SharePoster) {
  poster.handleCircle()
  await vi.advanceTimersByTimeAsync(200)
}

describe('drawing', () => {
  it('renders once every part is drawn and exports 500 ms after the render, keeping or clearing as the member says', async () => {
    const { poster } = host()
    void poster.startDraw()
    await flushPromises()
    expect(canvas.argsOf('draw')).toEqual([])
    part.resolve()
    await flushPromises()
    expect(canvas.argsOf('draw')).toEqual([[true]])
    // The 500 ms count from the render, not from the start of the drawing: at 499 nothing is
    // exported, one more millisecond triggers it.
    await vi.advanceTimersByTimeAsync(499)
    expect(exported()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(vi.mocked(canvasToTempFilePath).mock.calls[0][1]).toEqual({ x: 0, y: 0, width: 750, height: 1334 })
    await flushPromises()
    expect([poster.drawImg.value, poster.drawSucceedFlag.value]).toEqual(['blob:poster', true])
  })

  // The `drawing` flag is set before the first await, so the second call returns at once, without
  // a toast because this member does not restart on draw. The flag falls after the export, and
  // only then does a start draw again.
  it('draws one at a time: a start while drawing draws nothing more, a start after it draws again', async () => {
    const { poster } = host()
    void poster.startDraw()
    void poster.startDraw()
    expect(starts).toBe(1)
    part.resolve()
    await vi.advanceTimersByTimeAsync(500)
    void poster.startDraw()
    expect(starts).toBe(2)
  })

  it.each([
    ['a failed part', (p: Deferred) => p.reject('下载商品大图失败')],
    ['a failed export', (p: Deferred) => { vi.mocked(canvasToTempFilePath).mockRejectedValue({ errMsg: 'fail' }); p.resolve() }],
  ])('%s fails the poster: every tap says "图片生成失败" without drawing again', async (_n, fail) => {
    expectLogs('poster not drawn')
    const { poster } = host()
    void poster.startDraw()
    // The export row swaps the mocked result before it resolves the part, so that drawing fails
    // 500 ms later, while the rejected part fails at once and never renders.
    fail(part)
    await vi.advanceTimersByTimeAsync(500)
    expect(poster.drawSucceedFlag.value).toBe(false)
    await tap(poster)
    await tap(poster)
    // Each tap opens a wait, finds the outcome already false and ends it in the same run, hence
    // two toasts and one hidden loading mark per tap.
    expect(toasts()).toEqual(['请稍等，正在构图...', '图片生成失败', '请稍等，正在构图...', '图片生成失败'])
    expect(starts).toBe(1)
    expect(vi.mocked(hideNavigationBarLoading)).toHaveBeenCalledTimes(2)
  })
})

describe('the share control', () => {
  it('waits for a drawing under way and opens the preview within 500 ms of the export', async () => {
    const { poster } = host()
    void poster.startDraw()
    await tap(poster)
    expect(toasts()).toEqual(['请稍等，正在构图...'])
    expect(showNavigationBarLoading).toHaveBeenCalledOnce()
    await tap(poster)
    expect(toasts()).toEqual(['请稍等，正在构图...', '加速！！！'])
    part.resolve()
    // The first tap runs at 200 and looks again at 700 and 1200. The part resolves at 400, so the
    // export comes at 900, after the look at 700, and the preview opens only at 1200.
    await vi.advanceTimersByTimeAsync(500)
    expect(poster.showBillFlag.value).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect([poster.showBillFlag.value, poster.drawingFlag.value]).toEqual([true, false])
    expect(hideNavigationBarLoading).toHaveBeenCalledOnce()
  })

  it('takes one tap of a burst within 200 ms while the poster is drawn: one wait, no "加速！！！"', async () => {
    const { poster } = host()
    void poster.startDraw()
    poster.handleCircle()
    await vi.advanceTimersByTimeAsync(150)
    poster.handleCircle()
    // The second tap restarts the window: it came at 150, so the run is due at 350, and the clock
    // stands at 349 here.
    await vi.advanceTimersByTimeAsync(199)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toEqual(['请稍等，正在构图...'])
    expect(showNavigationBarLoading).toHaveBeenCalledOnce()
  })

  it('takes one tap of a burst within 200 ms and opens a finished poster at once', async () => {
    const { poster } = host()
    void poster.startDraw()
    part.resolve()
    await vi.advanceTimersByTimeAsync(500)
    poster.handleCircle()
    await vi.advanceTimersByTimeAsync(100)
    poster.handleCircle()
    await vi.advanceTimersByTimeAsync(200)
    expect(poster.showBillFlag.value).toBe(true)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['without a token', () => setStorageSync('BearerToken', 'Bearer ')],
    ['with a default profile', () => { useStore().setNeedGetInfo(true) }],
  ])('%s it opens the login page and does nothing else', async (_n, arrange) => {
    const { poster } = host()
    // Arranged after mounting on purpose: the gate reads the session when the tap runs, not when
    // the poster is set up.
    arrange()
    await tap(poster)
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url: '/pages/login/login' }]])
    expect([toasts(), poster.drawingFlag.value]).toEqual([[], false])
  })

  it('stops waiting, and takes the loading mark away, when the component goes away', async () => {
    const { poster, unmount } = host()
    void poster.startDraw()
    await tap(poster)
    unmount()
    expect(hideNavigationBarLoading).toHaveBeenCalledOnce()
    // Unmounting cleared the timers and refuses new ones. The late part still leads to a render,
    // but the export's timer is never set.
    part.resolve()
    await vi.advanceTimersByTimeAsync(2000)
    expect(exported()).toBe(0)
    expect(toasts()).toEqual(['请稍等，正在构图...'])
  })
})

describe('posters that draw on each start (help cash, live room)', () => {
  // Without the gate handleCircle is the bare wait with no tap window, so these tests see its
  // toasts without moving the clock.
  const restart = { gated: false, restartOnDraw: true, keep: false }

  it('open the wait themselves; a second start while drawing says "加速！！！" and draws nothing more', async () => {
    const { poster } = host(restart)
    void poster.startDraw()
    void poster.startDraw()
    expect(starts).toBe(1)
    expect(toasts()).toEqual(['请稍等，正在构图...', '加速！！！'])
    part.resolve()
    // The first look and the export both fall due at 500, and the look, set earlier, runs first
    // and finds nothing. The next look at 1000 opens the preview.
    await vi.advanceTimersByTimeAsync(1000)
    expect(canvas.argsOf('draw')).toEqual([[false]])
    expect(poster.showBillFlag.value).toBe(true)
  })

  it('after a failed drawing a start waits for the new drawing and reports its outcome', async () => {
    expectLogs('poster not drawn 请求小程序码失败')
    const { poster } = host(restart)
    void poster.startDraw()
    part.reject('请求小程序码失败')
    await vi.advanceTimersByTimeAsync(500)
    expect(toasts()).toEqual(['请稍等，正在构图...', '图片生成失败'])
    void poster.startDraw()
    // The old outcome must be cleared before the new wait opens, or its first look would read
    // false and report a failure while the drawing has just begun.
    expect(poster.drawSucceedFlag.value).toBeNull()
    part.resolve()
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts().slice(2)).toEqual(['请稍等，正在构图...'])
    expect(poster.showBillFlag.value).toBe(true)
  })
})

describe('the preview\'s button', () => {
  async function previewed() {
    const h = host()
    void h.poster.startDraw()
    part.resolve()
    await vi.advanceTimersByTimeAsync(500)
    // Set directly instead of by a tap, so that no toast precedes those of the save.
    h.poster.showBillFlag.value = true
    return h.poster
  }

  it('saves with the masked loading text, then closes the preview with "保存成功"; a second save asks first', async () => {
    const poster = await previewed()
    poster.handleBillSave()
    await flushPromises()
    expect(showLoading).toHaveBeenCalledWith({ title: '正在保存...', mask: true })
    expect(saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: 'blob:poster' })
    expect([poster.saveSucceedFlag.value, poster.showBillFlag.value, toasts()]).toEqual([true, false, ['保存成功']])
    // Holds for one call only: the first question is declined and saves nothing, the next falls
    // back to the confirming default and saves again.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    poster.handleBillSave()
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ content: '分享图已经保存了哦，是否再次保存？', title: '温馨提示' })
    expect(saveImageToPhotosAlbum).toHaveBeenCalledOnce()
    poster.handleBillSave()
    await flushPromises()
    expect(saveImageToPhotosAlbum).toHaveBeenCalledTimes(2)
  })

  // Only an explicit true counts as granted. An undecided scope is therefore explained like a
  // refusal, and dismissing that explanation gives "无保存权限" without arming the way to the settings.
  it.each([
    ['granted, the save failed', { 'scope.writePhotosAlbum': true }, true, ['保存失败'], false],
    ['refused, "好的" taken', { 'scope.writePhotosAlbum': false }, true, [], true],
    ['undecided, dismissed', {}, false, ['无保存权限'], false],
  ])('a failed save with the album %s', async (_n, authSetting, confirmed, said, needAuthorize) => {
    const poster = await previewed()
    vi.mocked(saveImageToPhotosAlbum).mockRejectedValue({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    vi.mocked(getSetting).mockResolvedValue({ authSetting })
    vi.mocked(showModal).mockResolvedValue({ confirm: confirmed, cancel: !confirmed })
    poster.handleBillSave()
    await flushPromises()
    expect(hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(said)
    expect(poster.needAuthorizeFlag.value).toBe(needAuthorize)
    expect(poster.showBillFlag.value).toBe(true)
    if (!needAuthorize) return
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ confirmText: '好的', showCancel: false })
    poster.handleBillSave()
    // The tap after "好的" opens the settings instead of saving, so the one save counted is the
    // failed one. The flag is used up by it, and a further tap would try to save again.
    expect([openSetting, saveImageToPhotosAlbum].map(f => vi.mocked(f).mock.calls.length)).toEqual([1, 1])
    expect(poster.needAuthorizeFlag.value).toBe(false)
  })
})
