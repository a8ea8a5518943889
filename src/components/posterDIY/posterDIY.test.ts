// The poster designer against the demo back end, with downloads, canvas, album and toasts stood
// in and the export timer on fake time: the code fetched at mount, the save's download order and
// export, a save that never goes without the code, the mask of a running save, and the failures.
import type { PosterDesignerProps } from './usePosterDesigner'
import type { ProductBright } from '@/domains/travel'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer, setFault } from '~mock/node'
import { gate, settle } from '~tests/pageModel'
import { canvasRecorder, fileOf, toastsOf } from '~tests/posterFakes'
import { POSTER_PICTURES } from '@/domains/travel'
import { saveImageToPhotosAlbum } from '@/platform/album'
import { canvasToTempFilePath, createCanvasContext } from '@/platform/canvas'
import { downloadFile } from '@/platform/request'
import { setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import PosterDIY from './posterDIY.vue'

// Vitest lifts these mocks above the imports, so the designer itself receives the fakes. They have
// no behaviour yet; beforeEach gives them their default answers.
vi.mock('@/platform/canvas', () => ({ createCanvasContext: vi.fn(), canvasToTempFilePath: vi.fn() }))
// The rest of the request module stays real, because the short address and the code are still
// asked from the demo back end through it.
vi.mock('@/platform/request', async importOriginal => ({ ...await importOriginal<object>(), downloadFile: vi.fn() }))
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/album', () => ({ saveImageToPhotosAlbum: vi.fn() }))

const bright = (n: number): ProductBright => ({ bright: `亮点${n}`, showTop: n, brightType: 1, photoUrl: `http://img.example/b${n}.jpg`, name: `标题${n}` })

/**
 * One discounted trip with two highlights: 899 less 100 makes the 799 that the price tests expect.
 * Cases override single props on top of it.
 */
const PROPS: PosterDesignerProps = {
  productBaseInfo: {
    amount: 899,
    manDiscount: 100,
    out_time: '2027-03-01',
    out_per_num: 8,
    pro_title: '冰岛极光追踪',
    pro_type: 2,
    routing_dat: 8,
    routing_nigth: 6,
    product_season: [{ season: '秋来秋去' }],
    product_type: [{ type: '极光' }],
    product_bright: [bright(1), bright(2)],
  },
  posterProductBaseInfo: { product_bright: [bright(1), bright(2)] },
  country: '冰岛 , 芬兰',
  countryEn: 'Iceland | Finland',
  productId: '2001',
  quoFlag: 0,
  disId: 'D7',
  isPartener: false,
  shareShortId: '880002',
}

const rec = canvasRecorder()
/** Downloads by address and demo requests by path, in order. */
let log: string[] = []
/**
 * Keeps only the decoded path after /demo-api, so an expected entry can be written in readable
 * form and holds no host.
 */
const listener = ({ request }: { request: Request }) => { log.push(decodeURIComponent(new URL(request.url).pathname.replace(/^.*\/demo-api/, ''))) }
const mounted: { unmount: () => void }[] = []

beforeEach(() => {
  // Has to come before the mount, so that the timer a save sets is a fake one and the tests decide
  // when 500 ms have passed.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // Emptied in place because the recorder keeps writing to this same array.
  rec.made.length = 0
  log = []
  vi.mocked(createCanvasContext).mockImplementation(rec.make)
  vi.mocked(canvasToTempFilePath).mockResolvedValue({ tempFilePath: 'blob:poster' })
  vi.mocked(saveImageToPhotosAlbum).mockResolvedValue({ errMsg: 'saveImageToPhotosAlbum:ok' })
  vi.mocked(downloadFile).mockImplementation(async (url) => {
    // Downloads share one log with the back-end requests, which lets a test check the order across
    // both kinds.
    log.push(`download ${url}`)
    return { statusCode: 200, tempFilePath: fileOf(url) }
  })
  demoServer.events.on('request:start', listener)
})
afterEach(() => {
  demoServer.events.removeListener('request:start', listener)
  // Unmounting comes before the mocks are cleared, so calls made on the way out are not counted in
  // the next test. The splice also empties the list.
  for (const w of mounted.splice(0)) w.unmount()
  vi.clearAllMocks()
  vi.useRealTimers()
})

async function place(props: Partial<PosterDesignerProps> = {}) {
  const w = mount(PosterDIY, { props: { ...PROPS, ...props }, attachTo: document.body })
  mounted.push(w)
  // Lets the code request of the mount finish; tests that then empty the log see only what a save
  // does.
  await settle()
  return w
}

/**
 * The prefix "download " is nine characters long, so the slice leaves the bare address.
 */
const downloads = () => log.filter(l => l.startsWith('download ')).map(l => l.slice(9))
const toasts = () => toastsOf(vi.mocked(showToast))
const exported = () => vi.mocked(canvasToTempFilePath).mock.calls
const codeAsks = () => log.filter(l => l === '/authority/getWXACode').length

/** Taps "保存图片" and lets the save run to its end, the export timer included. */
async function save(w: Awaited<ReturnType<typeof place>>) {
  await w.get('[data-test="save-poster"]').trigger('click')
  // The first settle carries the downloads and the drawing through, which starts the export timer.
  // Only then can the 500 ms be advanced, and the last settle lets the export and the album
  // answer.
  await settle()
  await vi.advanceTimersByTimeAsync(500)
  await settle()
}

describe('at mount', () => {
  it('shows 邮票 with the first highlight and fetches the code of the long scene once', async () => {
    setStorageSync('sellerUserId', 'S1')
    const w = await place()
    expect(w.find('[data-test="preview-0"]').exists()).toBe(true)
    expect(w.get('[data-test="bright-0"]').classes()).toContain('is-chosen')
    expect(w.get('[data-test="preview-0"] img').attributes('src')).toBe('http://img.example/b1.jpg')
    const [short, code, picture] = log
    expect(short).toBe('/authority/getShortUrl/productId=2001&sellerUserId=S1&saleId=&distributeId=D7&shareIsFranchisee=false&shareShortId=880002')
    expect(code).toBe('/authority/getWXACode')
    expect(picture).toMatch(/^download \/demo-api\/authority\/wxacode\/\d+\.svg$/)
    // Three entries in all: the product pictures are not downloaded until a save.
    expect(log).toHaveLength(3)
  })

  // Only the scheme is replaced; host and path stay as the back end gave them.
  it('downloads a code address of "http:" over "https:"', async () => {
    demoServer.use(http.post('*/demo-api/authority/getWXACode', () => new HttpResponse('http://img.example/code.png')))
    await place()
    expect(downloads()).toEqual(['https://img.example/code.png'])
  })

  it('changes the preview at once on another highlight or template, and draws nothing until a save', async () => {
    const w = await place()
    await w.get('[data-test="bright-1"]').trigger('click')
    expect(w.get('[data-test="preview-0"] img').attributes('src')).toBe('http://img.example/b2.jpg')
    await w.get('[data-test="tab-3"]').trigger('click')
    expect(w.find('[data-test="preview-3"]').exists()).toBe(true)
    expect(rec.made).toHaveLength(0)
  })
})

describe('the previews', () => {
  // Opens the template first and then reads its pane; an empty second text means that no struck
  // price is there.
  const priceOf = async (w: Awaited<ReturnType<typeof place>>, type: number) => {
    await w.get(`[data-test="tab-${type}"]`).trigger('click')
    const pane = w.get(`[data-test="preview-${type}"]`)
    return [pane.get('.pv-price').text(), pane.find('.pv-struck').exists() ? pane.get('.pv-struck').text() : '']
  }

  // The discounted price is 899 - 100 = 799 in all three; 壁纸 shows it too, only without the struck
  // 899 beside it.
  it('show a discount beside the struck full price, except 壁纸, and 通知 writes "￥ / "', async () => {
    const w = await place()
    expect(await priceOf(w, 0)).toEqual(['￥799', '￥899'])
    expect(await priceOf(w, 2)).toEqual(['￥ / 799', '￥899'])
    expect(await priceOf(w, 3)).toEqual(['￥799', ''])
  })

  // Applying the discount would give 899 - 300 = 599; the custom trip keeps 899, and the "起" comes
  // from the count given as text.
  it('never show a discount for a custom trip, and "起" when its count is on demand', async () => {
    const w = await place({ productBaseInfo: { ...PROPS.productBaseInfo, pro_type: 1, manDiscount: 300, out_per_num: '按需定制' } })
    expect(await priceOf(w, 0)).toEqual(['￥899起', ''])
    expect(w.find('.pv-badge').exists()).toBe(false)
  })

  it('say "暂无报价" without a quote', async () => {
    const w = await place({ quoFlag: 1 })
    expect(await priceOf(w, 1)).toEqual(['暂无报价', ''])
  })
})

describe('a save', () => {
  const photo = 'https://img.example/b1.jpg'
  const P = POSTER_PICTURES
  // The code is missing from these lists because its file was already fetched at mount. The photo
  // is listed with "https:" although the highlight holds an "http:" address.
  it.each([
    ['邮票', 0, [P.background, P.lace, photo, P.logo, P.badge]],
    ['台历', 1, [photo, P.logoOnWhite, P.badge, P.season]],
    ['通知', 2, [photo, P.logo, P.badge]],
    ['壁纸', 3, [photo, P.logo, P.badge]],
    ['杂志', 4, [photo, P.logo, P.badge, P.ornament]],
  ])('of %s downloads its pictures in order, draws, and exports a 2250 × 4002 PNG 500 ms later', async (_tab, type, pictures) => {
    const w = await place()
    await w.get(`[data-test="tab-${type}"]`).trigger('click')
    // Drops the requests of the mount, so that the lists compare with the downloads of the save
    // alone.
    log = []
    await w.get('[data-test="save-poster"]').trigger('click')
    await settle()
    expect(showLoading).toHaveBeenCalledWith({ title: '图片生成中', mask: true })
    expect(downloads()).toEqual(pictures)
    expect(rec.made[0].argsOf('draw')).toEqual([[false]])
    // One millisecond short of the delay nothing may be exported yet; the next one triggers it.
    await vi.advanceTimersByTimeAsync(499)
    expect(exported()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // The drawing area of 750 × 1334 is exported at three times its size: 2250 × 4002.
    expect(exported()[0][1]).toEqual({ x: 0, y: 0, width: 750, height: 1334, destWidth: 2250, destHeight: 4002, fileType: 'png', quality: 1 })
    expect(saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: 'blob:poster' })
    expect(toasts()).toEqual([['保存到相册，快去分享吧！', 'success']])
    // the code is drawn from the file fetched at mount
    expect(rec.made[0].pictures().map(([f]) => f)).toContainEqual(expect.stringMatching(/^file:\/demo-api\/authority\/wxacode\//))
  })

  // Both the photo and the title follow the choice: the second picture is downloaded and its name
  // is among the drawn texts.
  it('takes the highlight chosen at that moment', async () => {
    const w = await place()
    await w.get('[data-test="bright-1"]').trigger('click')
    log = []
    await save(w)
    expect(downloads()).toContain('https://img.example/b2.jpg')
    expect(rec.made[0].textList()).toContain('标题2')
  })
})

describe('the code of a save', () => {
  // The save joins the request that the mount started and does not send its own, so the code is
  // asked once in all. Its picture is also the first download, ahead of those of the template.
  it('waits for the code request under way before it downloads anything', async () => {
    const held = gate()
    demoServer.use(http.post('*/demo-api/authority/getWXACode', async () => {
      await held.promise
      return new HttpResponse('/demo-api/code.png')
    }))
    // Returns although the code is still held back, so the designer is in place with its request
    // open.
    const w = await place()
    await w.get('[data-test="save-poster"]').trigger('click')
    await settle()
    expect(downloads()).toEqual([])
    held.release()
    await settle()
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(downloads()[0]).toBe('/demo-api/code.png')
    expect(codeAsks()).toBe(1)
    expect(toasts()).toEqual([['保存到相册，快去分享吧！', 'success']])
  })

  it('asks again when no code is held, with the same toasts, and saves nothing without one', async () => {
    // The fault covers two answers, the one at mount and the one for the first save, so the third
    // request succeeds.
    setFault('/getWXACode', '500', 2)
    const w = await place()
    expect(toasts()).toEqual([['request wxQrCode fail', 'none']])
    await save(w)
    expect(codeAsks()).toBe(2)
    expect(toasts()).toEqual([['request wxQrCode fail', 'none'], ['request wxQrCode fail', 'none']])
    // Without a code the save stops before a canvas is made, so no poster without its code can
    // reach the album.
    expect(rec.made).toHaveLength(0)
    // the next save gets its code and goes on
    await save(w)
    expect(codeAsks()).toBe(3)
    expect(saveImageToPhotosAlbum).toHaveBeenCalledTimes(1)
  })
})

describe('while a save runs', () => {
  it('starts no second save and changes neither template nor highlight', async () => {
    const w = await place()
    let release!: () => void
    // Holds only the first picture of the save; once it is released, the later ones use the
    // default answer from beforeEach.
    vi.mocked(downloadFile).mockImplementationOnce(url => new Promise((resolve) => {
      log.push(`download ${url}`)
      release = () => resolve({ statusCode: 200, tempFilePath: fileOf(url) })
    }))
    log = []
    await w.get('[data-test="save-poster"]').trigger('click')
    await settle()
    // These three taps arrive while the first picture is pending and are dropped, not queued:
    // after the release there is still one loading and one export.
    await w.get('[data-test="save-poster"]').trigger('click')
    await w.get('[data-test="tab-2"]').trigger('click')
    await w.get('[data-test="bright-1"]').trigger('click')
    await settle()
    expect(downloads()).toHaveLength(1)
    expect(w.find('[data-test="preview-0"]').exists()).toBe(true)
    expect(w.get('[data-test="bright-0"]').classes()).toContain('is-chosen')
    release()
    await settle()
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(exported()).toHaveLength(1)
    // afterwards the controls answer again
    await w.get('[data-test="tab-2"]').trigger('click')
    expect(w.find('[data-test="preview-2"]').exists()).toBe(true)
  })

  it('leaves no loading behind when the designer goes', async () => {
    const w = await place()
    // This download never settles, so the save cannot reach its own end and the loading has to be
    // hidden by the unmount.
    vi.mocked(downloadFile).mockImplementationOnce(() => new Promise(() => {}))
    await w.get('[data-test="save-poster"]').trigger('click')
    await settle()
    w.unmount()
    // Takes the wrapper off the list, so that afterEach does not unmount it a second time.
    mounted.splice(0)
    expect(hideLoading).toHaveBeenCalled()
  })
})

describe('failures', () => {
  // An answer with a status such as 404 resolves and a lost connection rejects; the two paths have
  // different toasts.
  it.each([
    ['a picture answered with another status', () => vi.mocked(downloadFile).mockResolvedValueOnce({ statusCode: 404, tempFilePath: '' }), 'request images fail'],
    ['a picture that does not arrive', () => vi.mocked(downloadFile).mockRejectedValueOnce({ errMsg: 'downloadFile:fail' }), '已超时，请重试'],
  ])('%s ends the save with its toast and draws nothing', async (_n, fail, text) => {
    const w = await place()
    // Called after the mount on purpose: a one-time answer set earlier would be used up by the
    // download of the code.
    fail()
    await save(w)
    expect(toasts()).toEqual([[text, 'none']])
    // The canvas is made only when the pictures are there, so one failed download leaves no
    // half-drawn poster.
    expect(rec.made).toHaveLength(0)
  })

  // Here the drawing is done and the failure comes later. The whole list of toasts is compared, so
  // a success toast beside the failure would not pass either.
  it.each([
    ['the export', () => vi.mocked(canvasToTempFilePath).mockRejectedValueOnce({ errMsg: 'fail' })],
    ['the album', () => vi.mocked(saveImageToPhotosAlbum).mockRejectedValueOnce({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })],
  ])('a refusal of %s ends with "保存失败" and nothing else', async (_n, fail) => {
    const w = await place()
    fail()
    await save(w)
    expect(toasts()).toEqual([['保存失败', 'none']])
  })
})
