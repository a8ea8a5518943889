// The note detail against the demo back end: the opening (code or card, member known or later),
// the video feed's swipes and dropped answers, the pictures, the goods box, likes and comments.
import { http } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { demoServer } from '~mock/node'
import { openPages, pageTestHooks, settle, signIn } from '~tests/pageHarness'
import NoteVideoFeed from '@/pagesQmall/components/notesDetail/NoteVideoFeed.vue'
import { openCustomerServiceChat } from '@/platform/customerService'
import { restoreLogin } from '@/roads/session'

vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  return {
    ...real,
    // the demo's broken pictures answer nothing; every other one is 750 x 1000
    getImageInfo: vi.fn(({ src }: { src: string }) => (src.includes('/nopic/') ? Promise.reject({ errMsg: 'getImageInfo:fail' }) : Promise.resolve({ width: 750, height: 1000, path: src }))),
  }
})
// the sheet draws on a canvas when created; its props are what the page hands it
vi.mock('@/pagesQmall/components/communityShare.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ inheritAttrs: false, setup: (_, { attrs }) => () => h('div', { 'data-test': 'share-sheet', 'data-props': JSON.stringify(attrs) }) }) }
})
vi.mock('@/platform/customerService', () => ({ openCustomerServiceChat: vi.fn(() => Promise.resolve({ errMsg: 'ok' })) }))

const DETAIL = 'pagesQmall/notesDetail/notesDetail'
beforeAll(() => import('./notesDetail.vue').then(() => {}), 30_000)
const seen = pageTestHooks({ decodePaths: true })

type Opened = Awaited<ReturnType<typeof openPages>>

async function member(p: Opened) {
  restoreLogin(p.store)
  await p.store.queryUserIntegralInfo()
  await settle(20)
}

async function open(query: string, user: string | null = null) {
  if (user) signIn(user)
  const p = await openPages('/pages/index/index', [], [DETAIL])
  if (user) await member(p)
  await p.fw.navigateTo({ url: `/${DETAIL}?${query}` })
  await settle(30)
  return p
}

const byId = () => seen().of('/sharing/subject/getSubjectById/')
const reads = () => seen().of('/sharing/subject/recordReadNum').map(s => String((s.body as { subjectId: unknown }).subjectId))
const text = (p: Opened, sel: string) => p.page().find(sel).text()

/** Holds the next GET of a note until released. */
function holdNote(noteId: number) {
  let open!: () => void
  let arrive!: () => void
  const arrived = new Promise<void>((r) => { arrive = r })
  const gate = new Promise<void>((r) => { open = r })
  let taken = false
  demoServer.use(http.get(new RegExp(`/subject/getSubjectById/${noteId}(\\?|$)`), async () => {
    if (taken) return undefined
    taken = true
    arrive()
    await gate
    return undefined
  }))
  return { arrived, release: () => open() }
}

describe('opening a note', () => {
  it.each([
    ['a code\'s scene', `scene=${encodeURIComponent('id=5201')}`],
    ['a chat card', 'id=5201'],
  ])('by %s with no member known shows at once; the read waits for the member, the videos come once', async (_, query) => {
    const p = await open(query)
    expect(byId()).toHaveLength(1)
    expect(text(p, '[data-test=note-title]')).toContain('日照金山')
    expect(reads()).toEqual([])
    signIn('u100002')
    await member(p)
    expect(reads()).toEqual(['5201'])
    expect(byId().length).toBeGreaterThanOrEqual(2)
    expect(byId().at(-1)!.search).toMatch(/customerId=/)
    expect(seen().count('/sharing/subject/getAllSubjectVideo')).toBe(1)
  })

  it('a failed load says so and tries again', async () => {
    demoServer.use(http.get(/\/subject\/getSubjectById\//, () => new Response(null, { status: 500 }), { once: true }))
    const p = await open('id=5201')
    expect(p.page().find('[data-test=note-failed]').exists()).toBe(true)
    await p.page().find('[data-test=note-failed] button').trigger('click')
    await settle(30)
    expect(text(p, '[data-test=note-title]')).toContain('日照金山')
  })
})

describe('pictures, topics and goods', () => {
  it('leaves the unmeasurable second picture out: the counter reads 1/2', async () => {
    const p = await open('id=5103')
    expect(p.page().findAll('[data-test=note-picture]')).toHaveLength(2)
    expect(text(p, '[data-test=note-counter]')).toBe('1/2')
  })

  it('a topic chip opens the topic feed with the topic URI-encoded', async () => {
    const p = await open('id=5201')
    await p.page().find('[data-test=note-topic]').trigger('click')
    await settle(10)
    expect(p.fw.getCurrentPages().at(-1)!.route).toBe('pages/community/communityTopic')
    expect(p.fw.getCurrentPages().at(-1)!.options.topic).toBe(encodeURIComponent('#日照金山'))
  })

  it('a mall goods shows "购买同款" with its price and opens its goods page', async () => {
    const p = await open('id=5103')
    expect(text(p, '[data-test=note-goods]')).toContain('购买同款')
    expect(p.page().findAll('[data-test=note-goods-price]').length).toBeGreaterThan(0)
    await p.page().find('[data-test=note-goods]').trigger('click')
    await settle(10)
    expect(p.fw.getCurrentPages().at(-1)!.route).toBe('pages/commodityDetails/commodityDetails')
    expect(p.fw.getCurrentPages().at(-1)!.options.goodId).toBe('3001')
  })

  it('a travel product asks the customer service', async () => {
    const p = await open('id=5102')
    expect(text(p, '[data-test=note-goods]')).toContain('立即咨询')
    await p.page().find('[data-test=note-goods]').trigger('click')
    expect(openCustomerServiceChat).toHaveBeenCalledOnce()
  })

  it('keeps "说点什么…" when one goods lookup fails', async () => {
    demoServer.use(http.get(/\/goods\/getGoods\/3001/, () => new Response(null, { status: 500 })))
    const p = await open('id=5103')
    expect(p.page().find('[data-test=note-goods]').exists()).toBe(false)
    expect(p.page().find('[data-test=note-say]').exists()).toBe(true)
  })
})

describe('sharing', () => {
  it('logged out "分享" opens the login page; signed in, the sheet gets the note\'s text, picture and scene', async () => {
    const p = await open('id=5201')
    await p.page().find('[data-test=note-share]').trigger('click')
    await settle(10)
    expect(p.fw.getCurrentPages().at(-1)!.route).toBe('pages/login/login')
    signIn('u100002')
    await member(p)
    await p.fw.navigateBack()
    await settle(10)
    await p.page().find('[data-test=note-share]').trigger('click')
    await settle(5)
    const props = JSON.parse(p.wrapper.find('[data-test=share-sheet]').attributes('data-props')!)
    expect(props).toMatchObject({ title: expect.stringContaining('第三天'), scene: 'id=5201', 'is-no': true, 'goods-share-pop-flag': true })
    expect(props.images).toMatch(/note-daocheng/)
  })
})

describe('the video feed', () => {
  it('swipes follow the slide; only the newest swipe loads, and an earlier note\'s answer is dropped', async () => {
    const p = await open('id=5105', 'u100001')
    const feed = () => p.page().findComponent(NoteVideoFeed)
    expect(feed().exists()).toBe(true)
    expect(p.page().findAll('video').length).toBeLessThanOrEqual(3)
    const slides = (feed().props('videos') as { subjectId: number }[]).map(v => v.subjectId)
    expect(slides[0]).toBe(5105)
    expect(new Set(slides).size).toBe(slides.length)
    // a member reload of the first note is still on its way when the reader swipes
    const held = holdNote(5105)
    p.store.userInfo = { ...p.store.userInfo }
    await held.arrived
    const before = byId().length
    // the swipe's wait before it plays and loads runs on the page's timers
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    feed().vm.$emit('swipe', 1)
    feed().vm.$emit('swipe', 2)
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await vi.waitFor(() => expect(byId().length).toBe(before + 1))
    expect(byId().at(-1)!.path).toContain(`/${slides[2]}`)
    await settle(30)
    held.release()
    await settle(30)
    expect(feed().props('current')).toBe(2)
    expect(reads().at(-1)).toBe(String(slides[2]))
    expect(text(p, '[data-test=feed-text]')).not.toContain('第5篇')
  })
})

describe('comments', () => {
  it('folds a reply to a reply and unfolds it', async () => {
    const p = await open('id=5201', 'u100003')
    const first = p.page().findAll('[data-test=comment]')[0]
    expect(first.findAll('[data-test=reply]')).toHaveLength(1)
    expect(first.find('[data-test=comment-fold]').text()).toBe('展开2条评论')
    await first.find('[data-test=comment-fold]').trigger('click')
    const replies = p.page().findAll('[data-test=comment]')[0].findAll('[data-test=reply]')
    expect(replies).toHaveLength(3)
    expect(replies[1].text()).toContain('回复林夏：')
    expect(replies[0].text()).not.toContain('回复')
  })

  it('a comment typed logged out opens the login page, keeps its text, and sends as a reply once signed in', async () => {
    const p = await open('id=5201')
    await p.page().findAll('[data-test=reply-body]')[0].trigger('click')
    await p.wrapper.find('[data-test=comment-input]').setValue('一起去！')
    await p.wrapper.find('[data-test=comment-box]').trigger('submit')
    await settle(10)
    expect(p.fw.getCurrentPages().at(-1)!.route).toBe('pages/login/login')
    expect(seen().count('/sharing/comment/saveComment')).toBe(0)
    signIn('u100003')
    await member(p)
    await p.fw.navigateBack()
    await settle(10)
    expect((p.wrapper.find('[data-test=comment-input]').element as HTMLInputElement).value).toBe('一起去！')
    await p.wrapper.find('[data-test=comment-box]').trigger('submit')
    await settle(20)
    const sent = seen().of('/sharing/comment/saveComment')[0].body as Record<string, unknown>
    expect(sent).toMatchObject({ content: '一起去！', subjectId: '5201', isAuthor: false })
    expect(sent.parentId).toEqual(expect.any(Number))
  })

  it.each([
    ['the note', '[data-test=note-like]', '/sharing/subject/recordUpNum'],
    ['a comment', '[data-test=comment-like]', '/sharing/subject/recordUpNum'],
  ])('liking %s logged out opens the login page and records nothing', async (_, control, path) => {
    const p = await open('id=5201')
    await p.page().find(control).trigger('click')
    await settle(10)
    expect(p.fw.getCurrentPages().at(-1)!.route).toBe('pages/login/login')
    expect(seen().count(path)).toBe(0)
  })

  it('a failed send says so and keeps the box open with its text', async () => {
    demoServer.use(http.post(/\/comment\/saveComment/, () => new Response(null, { status: 500 })))
    const p = await open('id=5201', 'u100003')
    await p.page().find('[data-test=comment-invite]').trigger('click')
    await p.wrapper.find('[data-test=comment-input]').setValue('好看')
    await p.wrapper.find('[data-test=comment-box]').trigger('submit')
    await settle(20)
    expect((p.wrapper.find('[data-test=comment-input]').element as HTMLInputElement).value).toBe('好看')
    expect(p.wrapper.find('[data-test=comment-box]').isVisible()).toBe(true)
    expect(document.body.textContent).toContain('评论失败，请稍后重试')
  })

  it('the writer\'s like of a comment sets "作者赞过"; the note\'s heart counts once answered', async () => {
    const p = await open('id=5201', 'u100001')
    const c = () => p.page().findAll('[data-test=comment]')[1]
    const had = c().find('[data-test=author-up]').exists()
    await c().find('[data-test=comment-like]').trigger('click')
    await settle(20)
    expect(c().find('[data-test=author-up]').exists()).toBe(!had)
    const likes = () => Number(p.page().find('[data-test=note-like]').text())
    const n = likes()
    await p.page().find('[data-test=note-like]').trigger('click')
    await settle(20)
    expect(Math.abs(likes() - n)).toBe(1)
  })
})
