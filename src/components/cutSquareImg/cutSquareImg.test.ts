/*
 * Checks the component that cuts the centred square out of a picture and hands it on as a file.
 * The picture has to be measured and downloaded before it is drawn; 500 ms later the canvas is
 * exported and the result emitted as setImgUrl. handleCircle is the share request: it shows a
 * finished square, waits for one still being drawn, reports a failed one, or opens the login page.
 * Fake timers drive the delays, and the platform calls around the canvas are replaced.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RecordingContext } from '~tests/recordingContext'
import { canvasToTempFilePath, getContext2d } from '@/platform/canvas'
import { getImageInfo } from '@/platform/media'
import { hideNavigationBarLoading, navigateTo } from '@/platform/pages'
import { downloadFile } from '@/platform/request'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/toast'
import { useStore } from '@/store'
import CutSquareImg from './cutSquareImg.vue'

/**
 * The vi.mock factories are hoisted above this const, so it may be read only inside loadImage,
 * which runs later, and not by the factory body itself.
 */
const picture = { tag: 'picture' }
vi.mock('@/platform/media', () => ({ getImageInfo: vi.fn() }))
vi.mock('@/platform/canvas', () => ({
  getContext2d: vi.fn(),
  loadImage: vi.fn(async () => picture),
  sizeCanvas: vi.fn(),
  canvasToTempFilePath: vi.fn(),
}))
vi.mock('@/platform/request', () => ({ downloadFile: vi.fn() }))
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/pages', () => ({ navigateTo: vi.fn(), showNavigationBarLoading: vi.fn(), hideNavigationBarLoading: vi.fn() }))

let ctx: RecordingContext

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  setActivePinia(createPinia())
  ctx = new RecordingContext()
  vi.mocked(getContext2d).mockReturnValue(ctx as unknown as CanvasRenderingContext2D)
  // Clearing drops the recorded calls but not the answers, and the failure cases set lasting
  // rejections, so the successful answers are set again before each case.
  vi.mocked(getImageInfo).mockResolvedValue({ width: 750, height: 300, path: '' })
  vi.mocked(downloadFile).mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:banner' })
  vi.mocked(canvasToTempFilePath).mockResolvedValue({ tempFilePath: 'blob:square' })
  setStorageSync('BearerToken', 'Bearer abc')
})
afterEach(() => { vi.useRealTimers() })

async function drawn(props: Record<string, unknown> = { imgUrl: '/demo-api/pic/a.svg' }) {
  const w = mount(CutSquareImg, { props })
  await flushPromises()
  // Covers the wait between drawing and export, so on return the square has either been emitted or
  // failed.
  await vi.advanceTimersByTimeAsync(500)
  return w
}

describe('cutSquareImg drawing', () => {
  // The side is the shorter edge and the offset half the excess: 750 × 300 gives x = (750 − 300) /
  // 2 = 225. The output is as large as the side but capped at 1080, so 4000 × 3000 crops 3000 from
  // x = 500 and scales it down to 1080.
  it.each([
    ['a wide picture', 750, 300, [225, 0, 300, 300], 300],
    ['a tall picture', 300, 500, [0, 100, 300, 300], 300],
    ['a square picture', 400, 400, [0, 0, 400, 400], 400],
    ['a huge picture, drawn at most 1080 wide', 4000, 3000, [500, 0, 3000, 3000], 1080],
  ])('%s: crops the centred square and exports it', async (_name, width, height, source, out) => {
    vi.mocked(getImageInfo).mockResolvedValue({ width, height, path: '' })
    const w = await drawn()
    expect(ctx.argsOf('drawImage')).toEqual([[picture, ...source, 0, 0, out, out]])
    expect(vi.mocked(canvasToTempFilePath).mock.calls[0][1]).toEqual({ x: 0, y: 0, width: out, height: out })
    expect(w.emitted('setImgUrl')).toEqual([['blob:square']])
  })

  it('exports 500 ms after drawing, not before', async () => {
    mount(CutSquareImg, { props: { imgUrl: 'x' } })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(499)
    expect(canvasToTempFilePath).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(canvasToTempFilePath).toHaveBeenCalledTimes(1)
  })

  // Each case breaks a different step; a 404 counts as a failure even though the download resolves
  // with a file path.
  it.each([
    ['measuring', () => vi.mocked(getImageInfo).mockRejectedValue({ errMsg: 'getImageInfo:fail' })],
    ['downloading', () => vi.mocked(downloadFile).mockRejectedValue({ errMsg: 'downloadFile:fail' })],
    ['a download answered 404', () => vi.mocked(downloadFile).mockResolvedValue({ statusCode: 404, tempFilePath: 'blob:x' })],
    ['exporting', () => vi.mocked(canvasToTempFilePath).mockRejectedValue({ errMsg: 'fail' })],
  ])('a failure in %s emits nothing, and a waiting share request reports "图片生成失败" and stops', async (_name, breakIt) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    breakIt()
    const w = await drawn()
    expect(w.emitted('setImgUrl')).toBeUndefined()
    expect(w.vm.drawSucceedFlag).toBe(false)
    w.vm.handleCircle()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '图片生成失败' }))
    expect(w.vm.drawingFlag).toBe(false)
    expect(hideNavigationBarLoading).toHaveBeenCalled()
  })
})

describe('cutSquareImg handleCircle', () => {
  it('while drawing waits, polling every 500 ms, then shows the picture', async () => {
    const w = mount(CutSquareImg, { props: { imgUrl: 'x' } })
    w.vm.handleCircle()
    expect(w.vm.drawingFlag).toBe(true)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请稍等，正在构图...' }))
    // 250 ms is past the 200 ms within which calls merge, so the second call gets its own toast.
    await vi.advanceTimersByTimeAsync(250)
    w.vm.handleCircle()
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '加速！！！' }))
    // This reaches 1250 ms: the export has finished by then and a later poll has found the square.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.vm.showBillFlag).toBe(true)
    expect(w.vm.drawingFlag).toBe(false)
  })

  it('counts calls within 200 ms of each other as one', async () => {
    const w = mount(CutSquareImg, { props: { imgUrl: 'x' } })
    w.vm.handleCircle()
    w.vm.handleCircle()
    expect(showToast).toHaveBeenCalledTimes(1)
  })

  it('with the picture ready shows it at once', async () => {
    const w = await drawn()
    w.vm.handleCircle()
    expect(w.vm.showBillFlag).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['no stored token', () => setStorageSync('BearerToken', 'Bearer ')],
    ['a default profile', () => { useStore().setNeedGetInfo(true) }],
  ])('with %s opens the login page instead', async (_name, arrange) => {
    arrange()
    // The square is ready by now, so it is the login check alone that keeps it from being shown.
    const w = await drawn()
    w.vm.handleCircle()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(w.vm.showBillFlag).toBe(false)
  })
})
