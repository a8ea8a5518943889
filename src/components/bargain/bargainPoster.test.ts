// The bargain poster's chain on the recording canvas, with the export timer on fake time: its
// strict order, the layout, each failing step's toast with the loading closed, and the save.
import type { BargainPosterSource } from './useBargainPoster'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { demoServer, setFault } from '~mock/node'
import { gate, settle } from '~tests/pageModel'
import { canvasRecorder, fileOf, toastsOf } from '~tests/posterFakes'
import { saveImageToPhotosAlbum } from '@/platform/album'
import { canvasToTempFilePath, createCanvasContext } from '@/platform/canvas'
import { downloadFile } from '@/platform/request'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import BargainPoster from './bargainPoster.vue'
import { posterNickName } from './bargainPosterLayout'

// Vitest lifts these mocks above the imports, so the component receives the fakes too. The canvas
// fakes return undefined until beforeEach gives them an implementation.
vi.mock('@/platform/canvas', () => ({ createCanvasContext: vi.fn(), canvasToTempFilePath: vi.fn() }))
// Only the download is replaced; the module's other exports stay real.
vi.mock('@/platform/request', async importOriginal => ({ ...await importOriginal<object>(), downloadFile: vi.fn() }))
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/album', () => ({ saveImageToPhotosAlbum: vi.fn() }))
// A ratio of 3 makes the export size differ from the drawing size: 750 x 3 = 2250 and 1334 x 3 =
// 4002.
vi.mock('@/platform/system', async importOriginal => ({ ...await importOriginal<object>(), getSystemInfoSync: () => ({ pixelRatio: 3 }) }))

const rec = canvasRecorder()
/**
 * The fields exercise the text rules: an http address that must be fetched as https, two " , " of
 * which only the first changes, and a nickname with "&nbsp;", an emoji and a trailing blank.
 */
const SOURCE: BargainPosterSource = {
  orderId: '20240518093015001',
  bargainId: '7001',
  title: '云南大理丽江6天5晚深度游',
  picture: 'http://img.example/order-1.jpg',
  country: '中国 , 日本 , 新加坡',
  nickName: 'Lin&nbsp;🌸 ',
}

/** What the chain asked, in order: downloads by address, demo requests by path. */
let log: string[] = []
/**
 * The path is decoded once. The country in the short link is still percent-encoded after that,
 * which is why the expected text applies encodeURIComponent to it.
 */
const listener = ({ request }: { request: Request }) => { log.push(decodeURIComponent(new URL(request.url).pathname.replace(/^.*\/demo-api/, ''))) }
const mounted: { unmount: () => void }[] = []

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place because the recorder is shared by all tests; made[0] is then the canvas of
  // the running test.
  rec.made.length = 0
  log = []
  vi.mocked(createCanvasContext).mockImplementation(rec.make)
  vi.mocked(canvasToTempFilePath).mockResolvedValue({ tempFilePath: 'blob:poster' })
  // Set again before each test: clearAllMocks forgets calls but keeps implementations, so a
  // failing download from the table below would otherwise carry over.
  vi.mocked(downloadFile).mockImplementation(async (url) => {
    log.push(`download ${url}`)
    return { statusCode: 200, tempFilePath: fileOf(url) }
  })
  demoServer.events.on('request:start', listener)
})
afterEach(() => {
  demoServer.events.removeListener('request:start', listener)
  // Unmounting comes before clearAllMocks. A poster still being made hides its loading on unmount,
  // and that call must not count in the next test's loadingsOpen. splice(0) empties the list while
  // handing over its entries.
  for (const w of mounted.splice(0)) w.unmount()
  vi.clearAllMocks()
  vi.useRealTimers()
})

function place() {
  const w = mount(BargainPoster, { attachTo: document.body })
  mounted.push(w)
  const vm = w.vm as unknown as { open: (s: BargainPosterSource) => Promise<void>, shareImgPath: string, shown: boolean }
  return { w, open: (s = SOURCE) => vm.open(s), vm }
}

/**
 * Shows minus hides: 0 means each loading was closed once, while a second hide would give -1.
 */
const loadingsOpen = () => vi.mocked(showLoading).mock.calls.length - vi.mocked(hideLoading).mock.calls.length

describe('the chain', () => {
  it('runs its steps one after another, draws, and exports the jpg 1000 ms later at the pixel ratio', async () => {
    const p = place()
    // Not awaited here: the promise settles only after the export timer fires, and on fake time
    // nothing fires it until the clock is advanced below.
    const made = p.open()
    // the clock stands still while the answers arrive
    await settle()
    expect(rec.made[0]?.argsOf('draw')).toEqual([[false]])
    // The log keeps the order of asking. The code picture and the slogan go through the mocked
    // download, so they appear as "download" entries and not as demo requests.
    const [product, short, code, codePicture, slogan] = log
    expect(product).toBe('download https://img.example/order-1.jpg')
    // the nickname without emoji, "&nbsp;" or the trailing blank
    expect(short).toBe(`/authority/getShortUrl/orderId=20240518093015001&country=${encodeURIComponent(SOURCE.country)}&nickName=Lin&bargainId=7001`)
    expect(code).toBe('/authority/getWXACode')
    expect(codePicture).toMatch(/^download \/demo-api\/authority\/wxacode\/\d+\.svg$/)
    expect(slogan).toMatch(/^download .*\/bargain-slogan\.svg$/)
    expect(log).toHaveLength(5)
    expect(vi.mocked(showLoading).mock.calls).toEqual([[{ title: '图片生成中', mask: true }]])

    // 999 ms and then 1 ms pin the delay exactly: a shorter timer fails the first check, a longer
    // one leaves the promise pending.
    await vi.advanceTimersByTimeAsync(999)
    expect(canvasToTempFilePath).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await made
    expect(vi.mocked(canvasToTempFilePath).mock.calls[0][1]).toEqual({ x: 0, y: 0, width: 750, height: 1334, destWidth: 2250, destHeight: 4002, fileType: 'jpg', quality: 1 })
    expect(loadingsOpen()).toBe(0)
    expect(showToast).not.toHaveBeenCalled()
    // The path is set when open() ends, but the img gets it only with the next render.
    await nextTick()
    expect(p.w.find('.bg-poster__img').attributes('src')).toBe('blob:poster')

    // the poster is kept: closed and opened again, it shows at once with no request
    await p.w.find('.bg-poster__close').trigger('click')
    expect(p.w.find('[data-test="bargain-poster"]').exists()).toBe(false)
    await p.open()
    await nextTick()
    expect(p.w.find('.bg-poster__img').attributes('src')).toBe('blob:poster')
    expect(log).toHaveLength(5)
    expect(showLoading).toHaveBeenCalledTimes(1)
  })

  it('lays the poster out: title centred, destination wrapped with " / ", pictures at their places', async () => {
    const p = place()
    const made = p.open()
    // vi.waitFor moves fake time forward between its checks, so this test cannot measure the
    // delay; the full 1000 ms afterwards is enough for the timer however far the clock has gone.
    await vi.waitFor(() => expect(rec.made[0]?.argsOf('draw')).toHaveLength(1))
    await vi.advanceTimersByTimeAsync(1000)
    await made
    const c = rec.made[0]
    const at = (t: string) => c.texts.find(x => x.text === t)
    expect(c.argsOf('fillRect')[0]).toEqual([0, 0, 750, 1334])
    expect(c.textList().slice(0, 3)).toEqual([SOURCE.title, '长按识别小程序码', '帮他砍价'])
    expect(c.argsOf('textAlign=')[0]).toEqual(['center'])
    expect([at(SOURCE.title)!.x, at(SOURCE.title)!.y, at(SOURCE.title)!.font]).toEqual([375, 210, '48px SimSun'])
    expect([at('砍价')!.x, at('砍价')!.y, at('砍价')!.font, at('砍价')!.fillStyle]).toEqual([534, 930, '60px SimSun', '#33b3b4'])
    // replace() with a string pattern changes only the first match, so the second " , " stays.
    expect(at('中国 / 日本 , 新加坡')).toMatchObject({ x: 160, y: 796, fillStyle: '#33b3b4' })
    // Drawing order, not download order: the code picture is fetched before the slogan but drawn
    // after it. Addresses are cut to their last segment.
    expect(c.pictures().map(([src, ...place]) => [String(src).replace(/^.*\//, ''), ...place])).toEqual([
      ['brand-logo.svg?w=253&h=77', 30, 50, 240, 68],
      ['order-1.jpg', 30, 280, 690, 366],
      ['bargain-slogan.svg', 40, 1035, 427, 116],
      [expect.stringMatching(/^\d+\.svg$/), 525, 1110, 150, 150],
    ])
    // the logo is drawn from its address, the others from their downloaded files
    expect(String(c.pictures()[1][0])).toBe(fileOf('https://img.example/order-1.jpg'))
    // The nickname travels only in the short link's text and is not drawn on the poster.
    expect(c.textList()).not.toContain('Lin')
  })

  it('a tap while the poster is being made starts nothing', async () => {
    const held = gate()
    // Only the first download, the product picture, is held; later ones fall back to the
    // implementation from beforeEach.
    vi.mocked(downloadFile).mockImplementationOnce(async (url) => {
      log.push(`download ${url}`)
      await held.promise
      return { statusCode: 200, tempFilePath: fileOf(url) }
    })
    const p = place()
    const first = p.open()
    await vi.waitFor(() => expect(log).toHaveLength(1))
    // These return at once because a run is under way. If they joined it, the await would hang,
    // since the gate is still closed.
    await p.open()
    await p.open()
    expect(log).toHaveLength(1)
    expect(showLoading).toHaveBeenCalledTimes(1)
    held.release()
    await vi.waitFor(() => expect(rec.made[0]?.argsOf('draw')).toHaveLength(1))
    await vi.advanceTimersByTimeAsync(1000)
    await first
    expect(log).toHaveLength(5)
    expect(p.vm.shareImgPath).toBe('blob:poster')
  })
})

describe('a failing step closes the loading with its toast; the next tap starts again', () => {
  // Fails only addresses containing `match`, so the steps before it still succeed. A rejection and
  // a status other than 200 must end in the same toast, as fileOf turns both into its failure
  // text.
  const downloadOf = (match: string, how: 'status' | 'reject') => vi.mocked(downloadFile).mockImplementation(async (url) => {
    log.push(`download ${url}`)
    if (url.includes(match)) {
      if (how === 'reject') throw { errMsg: 'downloadFile:fail' }
      return { statusCode: 404, tempFilePath: '' }
    }
    return { statusCode: 200, tempFilePath: fileOf(url) }
  })

  // Columns: name, fault, toast, and how many entries the log holds when the chain stops. A
  // failing code picture gives 4: product, short link, code address, code picture. A failed export
  // gives 5, as everything has been fetched by then.
  it.each([
    ['the product picture answers 404', () => downloadOf('order-1', 'status'), '请求产品图片失败', 1],
    ['the product picture does not come', () => downloadOf('order-1', 'reject'), '请求产品图片失败', 1],
    ['the short link fails', () => setFault('/getShortUrl/', '500', 1), '分享图生成失败', 2],
    ['the code request fails', () => setFault('/getWXACode', '500', 1), '生成二维码失败', 3],
    ['the code answer is empty', () => setFault('/getWXACode', 'empty', 1), '生成二维码失败', 3],
    ['the code answer is no address', () => demoServer.use(http.post('*/demo-api/authority/getWXACode', () => new HttpResponse('{"errcode":41030}'), { once: true })), '生成二维码失败', 3],
    ['the code picture answers 404', () => downloadOf('wxacode', 'status'), '请求小程序二维码图片失败', 4],
    ['the slogan does not come', () => downloadOf('bargain-slogan', 'reject'), '请求图片失败', 5],
    ['the export fails', () => vi.mocked(canvasToTempFilePath).mockRejectedValueOnce({ errMsg: 'canvasToTempFilePath:fail' }), '分享图生成失败', 5],
  ])('%s', async (_, fault, text, asked) => {
    // Run inside the test, after beforeEach, so that its implementation replaces the default one.
    fault()
    const p = place()
    const made = p.open()
    await vi.advanceTimersByTimeAsync(1000)
    await made
    expect(toastsOf(vi.mocked(showToast))).toEqual([[text, 'none']])
    expect(loadingsOpen()).toBe(0)
    expect(log).toHaveLength(asked)
    expect(p.vm.shareImgPath).toBe('')
    // the overlay stays open without a picture
    expect(p.w.find('[data-test="bargain-poster"]').exists()).toBe(true)
    expect(p.w.find('.bg-poster__img').exists()).toBe(false)

    // The download fault lasts until replaced, so it is lifted here before the second tap.
    vi.mocked(downloadFile).mockImplementation(async (url) => {
      log.push(`download ${url}`)
      return { statusCode: 200, tempFilePath: fileOf(url) }
    })
    const again = p.open()
    // The component keeps its canvas context, so after a failed export made[0] already holds the
    // first run's draw; in the other rows the first draw comes with this run.
    await vi.waitFor(() => expect(rec.made[0]?.argsOf('draw').length).toBeGreaterThan(0))
    await vi.advanceTimersByTimeAsync(1000)
    await again
    expect(p.vm.shareImgPath).toBe('blob:poster')
    // The second run repeats the whole chain and reuses nothing: a stop at the code address gives
    // 3 + 5 = 8 entries.
    expect(log).toHaveLength(asked + 5)
  })
})

describe('the save', () => {
  // Brings a poster to its finished state and renders it, so the save tests start from a filled
  // shareImgPath.
  async function made() {
    const p = place()
    const done = p.open()
    await vi.waitFor(() => expect(rec.made[0]?.argsOf('draw')).toHaveLength(1))
    await vi.advanceTimersByTimeAsync(1000)
    await done
    await nextTick()
    return p
  }

  it('saves the poster and closes the overlay', async () => {
    vi.mocked(saveImageToPhotosAlbum).mockResolvedValue({ errMsg: 'saveImageToPhotosAlbum:ok' })
    const p = await made()
    await p.w.find('.bg-poster__save').trigger('click')
    // The click's await covers only the render, not the album call, so the toast marks the end of
    // the save.
    await vi.waitFor(() => expect(showToast).toHaveBeenCalled())
    expect(saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: 'blob:poster' })
    expect(toastsOf(vi.mocked(showToast))).toEqual([['保存到相册，快去分享吧！', 'none']])
    await nextTick()
    expect(p.w.find('[data-test="bargain-poster"]').exists()).toBe(false)
  })

  it('a refused save says "保存失败" and keeps the overlay', async () => {
    vi.mocked(saveImageToPhotosAlbum).mockRejectedValue({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    const p = await made()
    await p.w.find('.bg-poster__save').trigger('click')
    // save() returns right after this toast, before the line that closes the overlay, so the
    // poster can be saved again.
    await vi.waitFor(() => expect(showToast).toHaveBeenCalled())
    expect(toastsOf(vi.mocked(showToast))).toEqual([['保存失败', 'none']])
    expect(p.w.find('[data-test="bargain-poster"]').exists()).toBe(true)
  })
})

describe('the nickname the code carries', () => {
  // Only the whole sequence "&nbsp;" is removed, never its single letters, and inner blanks stay.
  // In the first row the emoji goes, then the trailing blank, then "&nbsp;", leaving "Lin".
  it.each([
    ['plain letters, "&nbsp;", an emoji and a blank', 'Lin&nbsp;😀 ', 'Lin'],
    ['the letters n, b, s and p apart', 'n&b s p;', 'n&b s p;'],
    ['keycaps', '1\uFE0F\u20E3小#\u20E3满', '小满'],
    ['a sign with its selector and joiner', '林\u2764\uFE0F\u200D夏', '林夏'],
    ['joined emoji', '👨\u200D👩小满', '小满'],
    ['copyright and trade marks', '©栖云®™', '栖云'],
    ['outer blanks', '  林 夏  ', '林 夏'],
  ])('%s', (_, name, cleaned) => {
    expect(posterNickName(name)).toBe(cleaned)
  })
})
