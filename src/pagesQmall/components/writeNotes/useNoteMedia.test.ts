/*
 * Checks the note editor's picture and video picks against scripted choosers and uploads, outside
 * any component. The composable runs on a reactive media state in an effect scope, and stopping
 * that scope stands for the editor going away. A test queues what the chooser hands back, taps,
 * lets the promises run with settle, then answers or fails the uploads by path and looks at the
 * state, the loading and the toasts. Two tests put the real batchUploadFile back and let it meet
 * the demo back end's faults. The chooser's answer has to be queued before the tap, which calls
 * the chooser at once.
 */
import type { NoteMediaState } from './useNoteMedia'
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import { setFault } from '~mock/node'
import { expectLogs } from '~tests/console'
import { seedLogin, settle, startPages } from '~tests/storeFixtures'
import { chooseImage, chooseVideo, videoCover } from '@/platform/media'
import { setFramework } from '@/platform/pages/runtime'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { batchUploadFile } from '@/roads/upload'
import { useNoteMedia } from './useNoteMedia'

vi.mock('@/platform/media', () => ({ chooseImage: vi.fn(), chooseVideo: vi.fn(), videoCover: vi.fn() }))
vi.mock('@/platform/toast', async orig => ({ ...await orig<object>(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/roads/upload', () => ({ batchUploadFile: vi.fn() }))

/**
 * An image for the tests that run the real upload; the blob: names elsewhere are only labels that
 * come back in the scripted answers.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
const never = () => new Promise<never>(() => {})
const cancelled = { errMsg: 'chooseImage:fail cancel' }

beforeEach(() => {
  // This forgets the calls but not the implementations, so the defaults are installed again.
  // batchUploadFile gets none, hence a test that uploads sets its own first.
  vi.clearAllMocks()
  vi.mocked(chooseImage).mockImplementation(never)
  vi.mocked(chooseVideo).mockImplementation(never)
  // The cover's path is made from the video's, blob:v giving blob:v-cover, so a test can tell
  // which video a cover was taken from.
  vi.mocked(videoCover).mockImplementation(async src => ({ tempFilePath: `${src}-cover`, fromFrame: true, duration: 3, width: 320, height: 240 }))
})
afterEach(() => setFramework(null))

/** The editor's media state with the composable on it; both end with the test. */
function editor(start: Partial<NoteMediaState> = {}) {
  const media = reactive<NoteMediaState>({ imgList: [], videoList: [], videoPageUrl: '', ...start })
  // There is no component here, so onUnload is not registered; the scope's disposal is what marks
  // the composable as gone.
  const scope = effectScope()
  const m = scope.run(() => useNoteMedia(media))!
  onTestFinished(() => scope.stop())
  return { media, m, leave: () => scope.stop() }
}

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `/files/p${i}.jpg`)
const pickOf = (...paths: string[]) => vi.mocked(chooseImage).mockResolvedValueOnce({ errMsg: 'chooseImage:ok', tempFilePaths: paths, tempFiles: [] })
const videoPick = (path = 'blob:v') => vi.mocked(chooseVideo).mockResolvedValueOnce({ errMsg: 'chooseVideo:ok', tempFilePath: path, size: 9, type: 'video/webm' })

/** Every upload waits until the test answers or fails it, by its path. */
function holdUploads() {
  const held = new Map<string, { answer: () => void, fail: () => void }>()
  // A batch resolves with its addresses in the order of the paths once the last has answered, and
  // rejects at the first failure.
  vi.mocked(batchUploadFile).mockImplementation(paths => Promise.all(paths.map(p => new Promise<string>((resolve, reject) => {
    held.set(p, { answer: () => resolve(`/up/${p}`), fail: () => reject({ statusCode: 500 }) })
  }))))
  // Throws instead of ignoring an unknown path, so a test that answers an upload not yet sent
  // fails at that spot.
  const at = (p: string) => {
    const h = held.get(p)
    if (!h) throw new Error(`no upload of ${p} under way`)
    return h
  }
  return { answer: (p: string) => at(p).answer(), fail: (p: string) => at(p).fail(), sent: () => vi.mocked(batchUploadFile).mock.calls.map(([paths]) => paths) }
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

describe('the add tile', () => {
  // Columns: the note at the start, whether the tile shows, whether the tap opens the sheet, and
  // the options the chooser got. With three pictures the count is 9 - 3 = 6.
  it.each([
    ['an empty note opens the kind sheet', {}, true, true, []],
    ['three pictures start a pick of six', { imgList: pictures(3) }, true, false, [{ count: 6 }]],
    ['eight pictures start a pick of one', { imgList: pictures(8) }, true, false, [{ count: 1 }]],
    ['nine pictures: no tile', { imgList: pictures(9) }, false, false, []],
    ['a video: no tile', { videoList: ['/files/v.webm'], videoPageUrl: '/files/c.jpg' }, false, false, []],
  ])('%s', (_name, start: Partial<NoteMediaState>, canAdd, sheet, picks) => {
    const { m } = editor(start)
    expect(m.canAdd.value).toBe(canAdd)
    m.tapAdd()
    expect(m.kindSheet.value).toBe(sheet)
    // Nothing is awaited before this: the chooser has to be called within the tap itself.
    expect(vi.mocked(chooseImage).mock.calls.map(([o]) => o)).toEqual(picks)
    expect(chooseVideo).not.toHaveBeenCalled()
  })

  // The two refusals come from different checks: one picture leaves canAdd true, so pickVideo
  // looks at imgList itself, while a standing video makes canAdd false.
  it.each([
    ['"视频" with pictures standing', { imgList: pictures(1) }, (m: ReturnType<typeof useNoteMedia>) => m.pickVideo()],
    ['"图片" with a video standing', { videoList: ['/files/v.webm'] }, (m: ReturnType<typeof useNoteMedia>) => m.pickPictures()],
  ])('%s opens no chooser, so a note never holds both', (_name, start: Partial<NoteMediaState>, tap) => {
    tap(editor(start).m)
    expect([chooseImage, chooseVideo].map(f => vi.mocked(f).mock.calls.length)).toEqual([0, 0])
  })
})

describe('a picture pick', () => {
  it('uploads at once under the mask and adds the whole pick in picking order, whatever order the answers come in', async () => {
    const up = holdUploads()
    const { media, m } = editor({ imgList: ['/files/a.jpg'] })
    pickOf('blob:1', 'blob:2', 'blob:3')
    m.pickPictures()
    await settle()
    expect(up.sent()).toEqual([['blob:1', 'blob:2', 'blob:3']])
    expect(showLoading).toHaveBeenCalledWith({ title: '上传中...', mask: true })
    expect(m.uploading.value).toBe(true)
    // Answered out of order, with blob:2 still open, to show that the list waits for the whole
    // batch and then follows the picking order.
    up.answer('blob:3')
    up.answer('blob:1')
    await settle()
    expect(media.imgList).toEqual(['/files/a.jpg'])
    up.answer('blob:2')
    await settle()
    expect(media.imgList).toEqual(['/files/a.jpg', '/up/blob:1', '/up/blob:2', '/up/blob:3'])
    expect(m.uploading.value).toBe(false)
    expect(hideLoading).toHaveBeenCalledOnce()
  })

  it('keeps to the places left when the chooser hands back more', async () => {
    const up = holdUploads()
    const { media, m } = editor({ imgList: pictures(7) })
    // Seven pictures leave 9 - 7 = 2 places; the chooser is asked for two, hands back three, and
    // the slice before the upload drops blob:3.
    pickOf('blob:1', 'blob:2', 'blob:3')
    m.tapAdd()
    expect(chooseImage).toHaveBeenCalledWith({ count: 2 })
    await settle()
    expect(up.sent()).toEqual([['blob:1', 'blob:2']])
    up.answer('blob:1')
    up.answer('blob:2')
    await settle()
    expect(media.imgList).toHaveLength(9)
    expect(m.canAdd.value).toBe(false)
  })

  it('closes the kind sheet once its uploads have answered', async () => {
    const up = holdUploads()
    const { media, m } = editor()
    m.tapAdd()
    // May be queued after tapAdd, since on an empty note that tap opens the sheet and calls no
    // chooser.
    pickOf('blob:1')
    m.pickPictures()
    await settle()
    expect(m.kindSheet.value).toBe(true)
    up.answer('blob:1')
    await settle()
    expect([m.kindSheet.value, media.imgList]).toEqual([false, ['/up/blob:1']])
  })

  it('while uploading, no tap starts another pick', async () => {
    const up = holdUploads()
    const { m } = editor()
    m.tapAdd()
    pickOf('blob:1')
    m.pickPictures()
    await settle()
    m.tapAdd()
    m.pickPictures()
    m.pickVideo()
    expect([chooseImage, chooseVideo].map(f => vi.mocked(f).mock.calls.length)).toEqual([1, 0])
    up.answer('blob:1')
    await settle()
    m.tapAdd()
    expect(chooseImage).toHaveBeenCalledTimes(2)
  })
})

describe('a video pick', () => {
  it('uploads the video, then its own cover, and adds the two together', async () => {
    const up = holdUploads()
    const { media, m } = editor()
    m.tapAdd()
    videoPick('blob:v')
    m.pickVideo()
    await settle()
    // the frame is taken meanwhile, but its cover goes up only after the video
    expect(videoCover).toHaveBeenCalledWith('blob:v')
    expect(up.sent()).toEqual([['blob:v']])
    expect(m.uploading.value).toBe(true)
    up.answer('blob:v')
    await settle()
    expect(up.sent()).toEqual([['blob:v'], ['blob:v-cover']])
    // The video has its address by now but stays out of the note until the cover has one too.
    expect(media.videoList).toEqual([])
    up.answer('blob:v-cover')
    await settle()
    expect(media).toEqual({ imgList: [], videoList: ['/up/blob:v'], videoPageUrl: '/up/blob:v-cover' })
    expect([m.kindSheet.value, m.uploading.value, m.canAdd.value]).toEqual([false, false, false])
  })

  it('its close control takes the cover with it; the tile then opens the kind sheet', () => {
    const { media, m } = editor({ videoList: ['/files/v.webm'], videoPageUrl: '/files/c.jpg' })
    m.removeVideo()
    expect(media).toEqual({ imgList: [], videoList: [], videoPageUrl: '' })
    m.tapAdd()
    expect(m.kindSheet.value).toBe(true)
  })
})

it('a picture\'s close control removes that picture', () => {
  const { media, m } = editor({ imgList: pictures(3) })
  m.removePicture(1)
  m.removePicture(5)
  expect(media.imgList).toEqual(['/files/p0.jpg', '/files/p2.jpg'])
})

describe('a failed upload adds nothing and says so', () => {
  type Up = ReturnType<typeof holdUploads>
  it.each([
    ['one picture of the pick', () => pickOf('blob:1', 'blob:2'), (m: ReturnType<typeof useNoteMedia>) => m.pickPictures(), async (up: Up) => {
      up.answer('blob:1')
      up.fail('blob:2')
    }],
    ['the video', () => videoPick(), (m: ReturnType<typeof useNoteMedia>) => m.pickVideo(), async (up: Up) => up.fail('blob:v')],
    // a video without its own cover is never added
    ['the cover', () => videoPick(), (m: ReturnType<typeof useNoteMedia>) => m.pickVideo(), async (up: Up) => {
      up.answer('blob:v')
      // The cover is sent only after the video's answer has been taken in; failing it without this
      // wait would throw in at().
      await settle()
      up.fail('blob:v-cover')
    }],
  ])('%s', async (_name, pick, tap, answer) => {
    expectLogs('[writeNotes] upload failed')
    const up = holdUploads()
    const { media, m } = editor()
    m.tapAdd()
    pick()
    tap(m)
    await settle()
    await answer(up)
    await settle()
    expect(media).toEqual({ imgList: [], videoList: [], videoPageUrl: '' })
    expect(toasts()).toEqual(['上传失败，请重试'])
    expect(hideLoading).toHaveBeenCalled()
    // The sheet closes on a failure too, unlike on a cancelled pick, because upload had begun and
    // its finally ran.
    expect([m.uploading.value, m.kindSheet.value]).toEqual([false, false])
    // the next pick goes ahead
    m.tapAdd()
    expect(m.kindSheet.value).toBe(true)
  })

  it('an upload that answers no address counts as failed', async () => {
    expectLogs('[writeNotes] upload failed')
    const real = await vi.importActual<typeof import('@/roads/upload')>('@/roads/upload')
    vi.mocked(batchUploadFile).mockImplementation(real.batchUploadFile)
    seedLogin('u100001', 3_600_000)
    // One of the two uploads answers with nothing, and the picture that did get an address is left
    // out as well.
    setFault('/uploadBin', 'empty', 1)
    const { media, m } = editor()
    pickOf(PNG, PNG)
    m.pickPictures()
    await vi.waitFor(() => expect(toasts()).toEqual(['上传失败，请重试']))
    expect([media.imgList, m.uploading.value]).toEqual([[], false])
  })
})

describe('a cancelled pick changes nothing', () => {
  // The last column is what the user is told. Only the exact message of a file that is no video
  // brings a toast.
  it.each([
    ['"图片"', () => vi.mocked(chooseImage).mockRejectedValueOnce(cancelled), (m: ReturnType<typeof useNoteMedia>) => m.pickPictures(), []],
    ['"视频"', () => vi.mocked(chooseVideo).mockRejectedValueOnce({ errMsg: 'chooseVideo:fail cancel' }), (m: ReturnType<typeof useNoteMedia>) => m.pickVideo(), []],
    ['"视频" handed a file that is no video', () => vi.mocked(chooseVideo).mockRejectedValueOnce({ errMsg: 'chooseVideo:fail not a video' }), (m: ReturnType<typeof useNoteMedia>) => m.pickVideo(), ['请选择视频文件']],
  ])('%s: the kind sheet stays open', async (_name, cancel, tap, said) => {
    const { media, m } = editor()
    m.tapAdd()
    cancel()
    tap(m)
    await settle()
    expect(m.kindSheet.value).toBe(true)
    expect(media).toEqual({ imgList: [], videoList: [], videoPageUrl: '' })
    // upload is not entered at all, so no loading appears and its finally does not close the
    // sheet.
    expect([batchUploadFile, showLoading].map(f => vi.mocked(f).mock.calls.length)).toEqual([0, 0])
    expect(toasts()).toEqual(said)
  })
})

describe('leaving the page during an upload adds nothing', () => {
  it('the user\'s going back cancels the upload, and nobody is told', async () => {
    const real = await vi.importActual<typeof import('@/roads/upload')>('@/roads/upload')
    vi.mocked(batchUploadFile).mockImplementation(real.batchUploadFile)
    const { fw } = await startPages('/pages/index/index')
    await fw.navigateTo({ url: '/pagesQmall/writeNotes/writeNotes' })
    seedLogin('u100001', 3_600_000)
    setFault('/uploadBin', 'timeout')
    const { media, m } = editor()
    pickOf(PNG)
    m.pickPictures()
    await vi.waitFor(() => expect(batchUploadFile).toHaveBeenCalled())
    await fw.navigateBack({ byUser: true })
    // The editor's scope is still running, so gone stays false; the silence comes from isCancelled
    // recognising the error, and the finally clears uploading.
    await vi.waitFor(() => expect(m.uploading.value).toBe(false))
    expect(media.imgList).toEqual([])
    expect([showToast, hideLoading].map(f => vi.mocked(f).mock.calls.length)).toEqual([0, 0])
  })

  it('files handed back after the editor has gone start no upload', async () => {
    let hand!: (paths: string[]) => void
    vi.mocked(chooseImage).mockImplementationOnce(() => new Promise((resolve) => {
      // The executor runs as soon as the chooser is called, so hand is set by the time
      // pickPictures returns.
      hand = paths => resolve({ errMsg: 'chooseImage:ok', tempFilePaths: paths, tempFiles: [] })
    }))
    const { m, leave } = editor()
    m.pickPictures()
    // Leaving between the pick and its answer makes upload return before it shows a loading or
    // calls its work.
    leave()
    hand(['blob:1'])
    await settle()
    expect([batchUploadFile, showLoading].map(f => vi.mocked(f).mock.calls.length)).toEqual([0, 0])
  })

  it.each([
    ['an answer', (up: ReturnType<typeof holdUploads>) => up.answer('blob:1')],
    ['a failure', (up: ReturnType<typeof holdUploads>) => up.fail('blob:1')],
  ])('%s after the editor has gone does nothing', async (_name, answer) => {
    const up = holdUploads()
    const { media, m, leave } = editor()
    m.tapAdd()
    pickOf('blob:1')
    m.pickPictures()
    await settle()
    // The upload has begun, so here the checks after the await and in the catch have to hold: no
    // push, no toast and no hideLoading.
    leave()
    answer(up)
    await settle()
    expect(media.imgList).toEqual([])
    expect([showToast, hideLoading].map(f => vi.mocked(f).mock.calls.length)).toEqual([0, 0])
  })
})
