/*
 * Plays the browser's part for choosing pictures and videos and for making a video's cover. A test
 * starts the call first, then puts files on the hidden input or dispatches the event a browser
 * would send, and last awaits the promise. The cover tests also replace canvas drawing and export,
 * and run on fake timers so that the wait for a frame can be stepped through. Where object
 * addresses are numbered, blob:1 also tells which one was made first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, chooseVideo, videoCover } from './media'

// An input leaves the body only once it has answered. The camera test never answers its own, and a
// leftover would be the first match of the next test's querySelector.
afterEach(() => { document.body.innerHTML = '' })

function pick(files: File[]) {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')!
  // A plain array cannot be assigned to input.files, so an own property hides the built-in one;
  // the change listener reads it through Array.from. The chooser must have been opened before
  // this, since the input is looked up in the body.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
  return input
}

describe('chooseImage', () => {
  it('opens a picture input for the count and gives object addresses, at most the count, in order', async () => {
    let n = 0
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++n}`)
    const chosen = chooseImage({ count: 2 })
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    // Three files for a count of 2: the input's multiple is only on or off, so the surplus is cut
    // off afterwards. The cut comes before addresses are made, so c.png never gets a blob:3.
    pick([new File(['a'], 'a.png', { type: 'image/png' }), new File(['b'], 'b.png'), new File(['c'], 'c.png')])
    await expect(chosen).resolves.toMatchObject({ tempFilePaths: ['blob:1', 'blob:2'] })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('asks the camera alone when the album is not a source', () => {
    // The choice is left unanswered: the input is in the body, with its attributes set, by the
    // time chooseImage returns.
    void chooseImage({ count: 1, sourceType: ['camera'] }).catch(() => {})
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    expect(input.getAttribute('capture')).toBe('environment')
    expect(input.multiple).toBe(false)
  })

  it('rejects a cancelled choice', async () => {
    const chosen = chooseImage()
    document.querySelector('input[type=file]')!.dispatchEvent(new Event('cancel'))
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('chooseVideo', () => {
  it('opens an input for one video with no capture, so a phone offers the camera and the album', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:v')
    const chosen = chooseVideo()
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    expect([input.accept, input.multiple, input.hasAttribute('capture')]).toEqual(['video/*', false, false])
    pick([new File(['webm'], 'a.webm', { type: 'video/webm' })])
    // The size is the byte length of the content "webm", hence 4.
    await expect(chosen).resolves.toEqual({ errMsg: 'chooseVideo:ok', tempFilePath: 'blob:v', size: 4, type: 'video/webm' })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  // Three ways to end without a video: the cancel event rejects inside pickFiles, a change with no
  // files resolves to an empty list whose first entry is undefined, and the PDF is refused by its
  // type.
  it.each([
    ['the chooser is cancelled', () => document.querySelector('input[type=file]')!.dispatchEvent(new Event('cancel')), 'chooseVideo:fail cancel'],
    ['it closes with no file', () => pick([]), 'chooseVideo:fail cancel'],
    ['the file is no video', () => pick([new File(['x'], 'a.pdf', { type: 'application/pdf' })]), 'chooseVideo:fail not a video'],
  ])('rejects when %s', async (_name, act, errMsg) => {
    const create = vi.spyOn(URL, 'createObjectURL')
    const chosen = chooseVideo()
    act()
    await expect(chosen).rejects.toEqual({ errMsg })
    // The refusal comes before an address is made, so there is none left to release.
    expect(create).not.toHaveBeenCalled()
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})

describe('videoCover', () => {
  afterEach(() => { vi.useRealTimers() })

  interface Frame { readyState: number, videoWidth: number, videoHeight: number, duration: number }

  /** The video element the cover loads, with the facts a browser would report once it has them. */
  function watchVideo() {
    // Bound before the spy goes in; calling document.createElement inside the mock would call the
    // mock again.
    const create = document.createElement.bind(document)
    let video: HTMLVideoElement | undefined
    vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
      const el = create(tag)
      if (tag === 'video') video = el as HTMLVideoElement
      return el
    }) as typeof document.createElement)
    return {
      get src() { return video?.getAttribute('src') },
      report(event: string, facts: Partial<Frame> = {}) {
        // Size, duration and readyState are read-only on a media element, so own properties cover
        // them; configurable lets a later report set them anew.
        for (const [k, v] of Object.entries(facts)) Object.defineProperty(video, k, { value: v, configurable: true })
        video!.dispatchEvent(new Event(event))
      },
    }
  }

  /** A canvas that draws and exports as told; the drawn image and size are kept. */
  function fakeCanvas(blob: Blob | null) {
    const drawn: unknown[][] = []
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      // The canvas size is noted at the moment of drawing, after the image, position and drawn
      // size.
      return { drawImage: (...a: unknown[]) => drawn.push([...a, this.width, this.height]) } as never
    })
    const types: string[] = []
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb, type) => {
      types.push(type ?? '')
      cb(blob)
    })
    return { drawn, types }
  }

  function objectUrls() {
    const made: Blob[] = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      made.push(b as Blob)
      return `blob:${made.length}`
    })
    return made
  }

  // The long edge gives the scale 720 / 1920 = 0.375, so the cover is 720 × 405. A readyState
  // below 2 would make the cover code ignore the event.
  const frameFacts = { readyState: 2, videoWidth: 1920, videoHeight: 1080, duration: 3.5 }

  // some phones decode the first frame only once the start has been sought
  it.each([['loadeddata', 'seeked'], ['seeked', null]])('exports the first frame at %s as a JPEG at most 720 pixels on its long edge, under its own address', async (event, later) => {
    // Fake timers must be in place before videoCover sets its timeout, or getTimerCount would not
    // see it.
    vi.useFakeTimers()
    const video = watchVideo()
    const canvas = fakeCanvas(new Blob(['jpeg'], { type: 'image/jpeg' }))
    const made = objectUrls()
    const cover = videoCover('blob:video')
    expect(video.src).toBe('blob:video')
    video.report('loadedmetadata')
    video.report(event, frameFacts)
    // a later event, after the frame has been taken, takes nothing more
    if (later) video.report(later)
    await expect(cover).resolves.toEqual({ tempFilePath: 'blob:1', fromFrame: true, duration: 3.5, width: 1920, height: 1080 })
    expect(canvas.drawn).toEqual([[expect.any(HTMLVideoElement), 0, 0, 720, 405, 720, 405]])
    expect(canvas.types).toEqual(['image/jpeg'])
    // One address for two events: the first one marks the frame as being taken, so a later seeked
    // exports nothing.
    expect(made).toHaveLength(1)
    // the decoder is let go and the wait ends with the cover
    expect(video.src).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['the video does not decode', (v: ReturnType<typeof watchVideo>) => v.report('error'), new Blob(['jpeg'])],
    ['it has no picture', (v: ReturnType<typeof watchVideo>) => v.report('loadeddata', { ...frameFacts, videoWidth: 0, videoHeight: 0 }), new Blob(['jpeg'])],
    ['the frame exports empty', (v: ReturnType<typeof watchVideo>) => v.report('loadeddata', frameFacts), null],
    ['no frame comes in time', async () => { await vi.advanceTimersByTimeAsync(6000) }, new Blob(['jpeg'])],
  ])('gives the plain cover when %s', async (_name, act, exported) => {
    vi.useFakeTimers()
    const video = watchVideo()
    fakeCanvas(exported)
    const made = objectUrls()
    const cover = videoCover('blob:video')
    // One millisecond short of the 6000 ms wait, so in the first three cases the plain cover comes
    // from the reported event and not from the timeout. The last case then steps past the limit.
    await vi.advanceTimersByTimeAsync(5999)
    await act(video)
    await expect(cover).resolves.toMatchObject({ tempFilePath: 'blob:1', fromFrame: false })
    // The blobs these cases hand to the canvas have no type, so a single image/png entry means
    // that only the plain cover got an address.
    expect(made.map(b => b.type)).toEqual(['image/png'])
    expect(made[0].size).toBeGreaterThan(100)
    expect(vi.getTimerCount()).toBe(0)
  })
})
