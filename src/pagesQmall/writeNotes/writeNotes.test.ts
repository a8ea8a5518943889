// The note editor against the demo back end: a new note published or kept as a draft, an opened
// draft loaded and saved back, the topic panel, the goods cards, the guards of a save, the login
// gate, and the unsaved note kept on the device.
import type { SubjectSave } from '@/domains/community'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { seedNotes } from '~mock/data/notes'
import { demoServer } from '~mock/node'
import { expectLogs } from '~tests/console'
import { holdPost } from '~tests/heldRequest'
import { openPages, pageTestHooks, settle, signIn, typeInto } from '~tests/pageHarness'
import { ADD_NOTES_KEY } from '@/domains/community'
import { chooseImage } from '@/platform/media'
import { getStorageSync } from '@/platform/storage'
import * as toast from '@/platform/toast'
import { restoreLogin } from '@/roads/session'

// picks answer at once with files of their own; uploads give each file an address of the demo's
vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>()
  let n = 0
  return {
    ...real,
    chooseImage: vi.fn(({ count = 9 }: { count?: number } = {}) => Promise.resolve({ tempFilePaths: Array.from({ length: Math.min(count, 2) }, () => `blob:pic-${++n}`) })),
    chooseVideo: vi.fn(() => Promise.resolve({ tempFilePath: 'blob:video' })),
    videoCover: vi.fn(() => Promise.resolve({ tempFilePath: 'blob:cover' })),
  }
})
vi.mock('@/domains/community', async (importOriginal) => ({
  ...await importOriginal<typeof import('@/domains/community')>(),
  uploadNoteMedia: vi.fn((paths: string[]) => Promise.resolve(paths.map(p => `/demo/upload/${p.slice(5)}.png`))),
}))

const EDITOR = 'pagesQmall/writeNotes/writeNotes'
const MY_NOTES = 'pagesQmall/myCommunity/myCommunity'
const FEED = 'pages/community/community'
const CHOOSER = 'pagesQmall/chooseNotesGoods/chooseNotesGoods'
const LIN = 100001
const requests = pageTestHooks({ decodePaths: true })

beforeAll(() => import('./writeNotes.vue').then(() => {}), 30_000)
afterEach(() => vi.useRealTimers())

type Opened = Awaited<ReturnType<typeof openPages>>

const said = () => vi.mocked(toast.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? { title: o } : o))
const saves = () => requests().of('/sharing/subject/saveSubject').map(s => s.body as SubjectSave)

async function member(p: Opened) {
  restoreLogin(p.store)
  await p.store.queryUserIntegralInfo()
  await settle(20)
}

/** The editor over the home page; `query` opens a note; `user` null: logged out. */
async function open(query = '', user: string | null = 'u100001') {
  vi.spyOn(toast, 'showToast').mockImplementation(() => {})
  if (user) signIn(user)
  const p = await openPages('/pages/index/index', [], [EDITOR])
  if (user) await member(p)
  await p.fw.navigateTo({ url: `/${EDITOR}${query ? `?${query}` : ''}` })
  await settle(30)
  return editor(p)
}

function editor(p: Opened) {
  const find = (t: string) => p.page().find(`[data-test="${t}"]`)
  const tap = async (t: string) => { await find(t).trigger('click'); await settle(20) }
  const value = (t: string) => (find(t).element as HTMLInputElement).value
  return {
    ...p,
    find,
    tap,
    value,
    title: (v: string) => typeInto(find('note-title-input'), v),
    text: (v: string) => typeInto(find('note-text'), v),
    pictures: () => p.page().findAll('[data-test="editor-picture"] img').map(i => i.attributes('src')),
    goods: () => p.store.notesGoods,
    async addPictures() { await tap('media-add'); if (find('media-add').exists() && p.wrapper.find('[data-test="pick-picture"]').isVisible()) await p.wrapper.find('[data-test="pick-picture"]').trigger('click'); await settle(20) },
  }
}

type Editor = Awaited<ReturnType<typeof open>>

/** A note ready to save: two pictures and a title. */
async function filled(e: Editor, text = '') {
  await e.addPictures()
  await e.title('洱海骑行')
  if (text) await e.text(text)
  expect(e.pictures()).toHaveLength(2)
}

describe('a new note', () => {
  it('published: the record as typed, "发布成功", and after 1500 ms the feed in place of all pages, told to reload', async () => {
    const e = await open()
    await filled(e, '今天 #旅行 很好')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await e.tap('publish')
    expect(saves()).toEqual([expect.objectContaining({
      id: null, createBy: LIN, nickName: '林夏', status: '发布', title: '洱海骑行', content: '今天 很好',
      topicVoList: [{ content: '#旅行', showTop: 0 }], videoVoList: [], goodsVoList: [],
      imageVoList: e.pictures().map((imageUrl, showTop) => ({ imageUrl, showTop })),
    })])
    expect(said()).toContainEqual(expect.objectContaining({ title: '发布成功', duration: 1500 }))
    await vi.advanceTimersByTimeAsync(1499)
    expect(e.routes().at(-1)).toBe(EDITOR)
    await vi.advanceTimersByTimeAsync(1)
    await settle(20)
    expect(e.routes()).toEqual([FEED])
    expect(getStorageSync(ADD_NOTES_KEY)).toBe(true)
  })

  it('kept as a draft: "存草稿成功", then my notes in place of the editor, with no goods left', async () => {
    const e = await open()
    await filled(e)
    e.store.setNotesGoods([{ type: '签证', id: 501, unloaded: true, entry: { subGoodsOpt: '签证', visaProductId: 501 } }])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await e.tap('save-draft')
    expect(saves().map(s => [s.status, s.goodsVoList.map(g => g.visaProductId)])).toEqual([['草稿', [501]]])
    expect(said()).toContainEqual(expect.objectContaining({ title: '存草稿成功' }))
    await vi.advanceTimersByTimeAsync(1500)
    await settle(20)
    expect(e.routes()).toEqual(['pages/index/index', MY_NOTES])
    expect(e.store.notesGoods).toEqual([])
  })

  it('the title takes 20 characters and counts them', async () => {
    const e = await open()
    await e.title('一'.repeat(25))
    expect(e.value('note-title-input')).toBe('一'.repeat(20))
    expect(e.find('title-count').text()).toBe('20/20')
  })
})

describe('media', () => {
  it('the kind sheet offers both kinds; a video stands with one close control and no add tile, and its close brings the tile back', async () => {
    const e = await open()
    const sheet = () => e.wrapper.find('[data-test="media-kind"]')
    await e.tap('media-add')
    expect(sheet().text()).toBe('视频图片取消')
    await e.wrapper.find('[data-test="kind-cancel"]').trigger('click')
    await settle()
    expect(sheet().isVisible()).toBe(false)
    await e.tap('media-add')
    await e.wrapper.find('[data-test="pick-video"]').trigger('click')
    await settle(20)
    expect(e.find('editor-video').find('video').attributes()).toHaveProperty('controls')
    expect([e.page().findAll('[data-test="remove-video"]').length, e.find('media-add').exists()]).toEqual([1, false])
    await e.tap('remove-video')
    expect(e.find('editor-video').exists()).toBe(false)
    await e.tap('media-add')
    expect(sheet().isVisible()).toBe(true)
    await e.wrapper.find('[data-test="pick-video"]').trigger('click')
    await settle(20)
    await e.title('视频')
    await e.tap('save-draft')
    expect(saves()[0].videoVoList).toEqual([{ videoUrl: '/demo/upload/video.png', videoPageUrl: '/demo/upload/cover.png', showTop: 0 }])
  })

  it('the add tile goes at 9 pictures; a picture\'s close control takes that one out and brings the tile back', async () => {
    const e = await open()
    for (let i = 0; i < 5; i++) await e.addPictures()
    expect([e.pictures().length, e.find('media-add').exists()]).toEqual([9, false])
    const [, second] = e.pictures()
    await e.page().findAll('[data-test="remove-picture"]')[0].trigger('click')
    expect([e.pictures()[0], e.pictures().length, e.find('media-add').exists()]).toEqual([second, 8, true])
  })
})

describe('the checks of a save', () => {
  it.each([
    ['no media', false, '洱海', '请上传图片或视频'],
    ['no title', true, '', '请输入标题'],
  ])('%s (pictures %s, title %j): the message without an icon, nothing sent', async (_, pictures, title, message) => {
    const e = await open()
    if (pictures) await e.addPictures()
    if (title) await e.title(title)
    await e.tap('publish')
    expect(said().at(-1)).toEqual(expect.objectContaining({ title: message, icon: 'none' }))
    expect(saves()).toEqual([])
  })
})

describe('the topic panel', () => {
  it('stands in place of the editor, rows show their views; a row goes in front, an untouched "#" adds nothing', async () => {
    const e = await open()
    await e.text('很好')
    await e.tap('open-topics')
    expect(e.find('note-title-input').exists()).toBe(false)
    expect(e.page().find('.qy-page-bar').exists()).toBe(false)
    const rows = e.page().findAll('[data-test="topic-row"]')
    expect(rows.length).toBeGreaterThan(0)
    expect(rows[0].text()).toMatch(/^#\S+\d+次浏览$/)
    const first = rows[0].find('.qy-topic-panel__name').text()
    await rows[0].trigger('click')
    await settle()
    expect(e.value('note-text')).toBe(`${first} 很好`)
    await e.tap('open-topics')
    expect(e.value('topic-input')).toBe('#')
    await e.tap('topic-confirm')
    expect(e.value('note-text')).toBe(`${first} 很好`)
    await e.tap('open-topics')
    await typeInto(e.find('topic-input'), '#自驾')
    await e.find('topic-input').trigger('submit')
    await settle()
    expect(e.value('note-text')).toBe(`#自驾 ${first} 很好`)
  })

  it('is asked for on every show; a failed ask keeps the list', async () => {
    const e = await open()
    const asks = () => requests().count('/sharing/topic/getTopicList')
    expect(asks()).toBe(1)
    await e.tap('open-topics')
    const shown = e.page().findAll('[data-test="topic-row"]').length
    await e.tap('topic-confirm')
    demoServer.use(http.post('*/demo-api/sharing/topic/getTopicList', () => new Response(null, { status: 500 }), { once: true }))
    await e.fw.navigateTo({ url: `/${CHOOSER}` })
    await settle()
    await e.fw.navigateBack()
    await settle(20)
    expect(asks()).toBe(2)
    await e.tap('open-topics')
    expect(e.page().findAll('[data-test="topic-row"]')).toHaveLength(shown)
  })
})

describe('an opened draft', () => {
  const draft = seedNotes().find(n => n.id === 5301)!
  const entries = draft.goodsVoList.filter(g => g.productId ?? g.goodsId ?? g.visaProductId)

  it('loads topics first, its media and goods, and saves them back as they were', async () => {
    const e = await open('id=5301')
    expect(e.value('note-title-input')).toBe(draft.title)
    expect(e.value('note-text')).toBe([...draft.topicVoList.map(t => t.content), draft.content].join(' '))
    expect(e.pictures()).toEqual(draft.imageVoList.map(i => i.imageUrl))
    expect(e.goods().map(g => g.type)).toEqual(entries.map(g => (g.subGoodsOpt === '酒店套餐' ? '自由行' : g.subGoodsOpt)))
    expect(e.page().findAll('[data-test="goods-card"]')).toHaveLength(entries.length)
    await e.tap('save-draft')
    const [saved] = saves()
    expect(saved).toMatchObject({ id: '5301', createBy: LIN, title: draft.title, content: draft.content, topicVoList: draft.topicVoList, imageVoList: draft.imageVoList, videoVoList: draft.videoVoList })
    expect(saved.goodsVoList).toEqual(entries.map((g, i) => ({ ...g, showTop: i })))
  })

  it('a goods whose lookup fails stays linked on a card that says so, is saved back, and can be deleted', async () => {
    demoServer.use(http.get('*/demo-api/qmall/goods/getGoods/3001', () => new Response(null, { status: 500 })))
    const e = await open('id=5301')
    expect(e.page().findAll('[data-test="goods-unloaded"]')).toHaveLength(1)
    await e.tap('save-draft')
    expect(saves()[0].goodsVoList.map(g => [g.subGoodsOpt, g.productId ?? g.goodsId ?? g.visaProductId])).toEqual(entries.map(g => [g.subGoodsOpt, g.productId ?? g.goodsId ?? g.visaProductId]))
  })

  it('a failed load shows a retry and nothing to save; the retry loads it', async () => {
    demoServer.use(http.get('*/demo-api/sharing/subject/getSubjectById/:id', () => new Response(null, { status: 500 }), { once: true }))
    const e = await open('id=5301')
    expect(e.find('editor-failed').exists()).toBe(true)
    expect(e.find('publish').exists()).toBe(false)
    expect(e.find('note-title-input').exists()).toBe(false)
    await e.tap('editor-retry')
    expect(e.value('note-title-input')).toBe(draft.title)
  })

  it('takes no input until its goods have answered', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => { release = r })
    demoServer.use(http.get('*/demo-api/qvisa/visa/getVisaProduct/:id', async () => { await held; return undefined }, { once: true }))
    const e = await open('id=5301')
    expect([e.find('note-title-input').exists(), e.find('publish').exists()]).toEqual([false, false])
    release()
    await settle(30)
    expect(e.value('note-title-input')).toBe(draft.title)
  })
})

describe('goods cards', () => {
  it('a card\'s delete, and an unloaded one\'s, take that goods out of the note; "选择商品" opens the chooser', async () => {
    const e = await open('id=5302')
    e.store.setNotesGoods([...e.store.notesGoods, { type: '签证', unloaded: true, id: 501, entry: { subGoodsOpt: '签证', visaProductId: 501 } }])
    await settle()
    expect(e.goods().map(g => g.type)).toEqual(['旅行', '签证'])
    await e.page().find('[data-test="goods-card"] .qy-product-item__delete').trigger('click')
    expect(e.goods().map(g => g.type)).toEqual(['签证'])
    await e.page().find('[data-test="goods-unloaded"] button').trigger('click')
    expect(e.goods()).toEqual([])
    await e.tap('choose-goods')
    expect(e.routes().at(-1)).toBe(CHOOSER)
  })
})

describe('a save that fails, and one under way', () => {
  it.each([
    ['a refusal', () => new Response(null, { status: 500 }), '发布失败，请稍后重试'],
    ['a 200 without the note\'s id', () => HttpResponse.json({ code: 200 }), '网络异常，请稍后重试'],
  ])('%s says so and keeps everything; the next tap saves', async (_, answer, message) => {
    expectLogs()
    demoServer.use(http.post('*/demo-api/sharing/subject/saveSubject', answer, { once: true }))
    const e = await open()
    await filled(e, '#旅行 很好')
    const before = [e.value('note-title-input'), e.value('note-text'), e.pictures()]
    await e.tap('publish')
    expect(said().at(-1)).toEqual(expect.objectContaining({ title: message }))
    expect([e.value('note-title-input'), e.value('note-text'), e.pictures()]).toEqual(before)
    expect(e.routes().at(-1)).toBe(EDITOR)
    await e.tap('publish')
    expect(saves()).toHaveLength(2)
    expect(said().at(-1)).toEqual(expect.objectContaining({ title: '发布成功' }))
  })

  it('both buttons are blocked from the tap until the answer', async () => {
    const e = await open()
    await filled(e)
    const held = holdPost('/sharing/subject/saveSubject', () => true)
    await e.find('publish').trigger('click')
    await held.arrived
    await e.find('publish').trigger('click')
    await e.find('save-draft').trigger('click')
    held.release()
    await settle(20)
    expect(saves()).toHaveLength(1)
  })

  it('leaving during the wait cancels the way on', async () => {
    const e = await open()
    await filled(e)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await e.tap('publish')
    expect(said()).toContainEqual(expect.objectContaining({ title: '发布成功' }))
    await e.fw.navigateBack({ byUser: true })
    await vi.advanceTimersByTimeAsync(1500)
    await settle(20)
    expect(e.routes()).toEqual(['pages/index/index'])
    expect(getStorageSync(ADD_NOTES_KEY)).toBe('')
  })
})

describe('the login gate', () => {
  it('with a login but no member record yet, a save waits for the member: no record goes out without its writer', async () => {
    signIn('u100001')
    vi.spyOn(toast, 'showToast').mockImplementation(() => {})
    const p = await openPages('/pages/index/index', [], [EDITOR])
    await p.fw.navigateTo({ url: `/${EDITOR}` })
    await settle(30)
    const e = editor(p)
    await filled(e)
    await e.tap('publish')
    expect(saves()).toEqual([])
    await vi.waitFor(() => expect(p.store.userInfo.id).toBe(LIN))
    await e.tap('publish')
    expect(saves().map(s => s.createBy)).toEqual([LIN])
  })

  it('logged out, "发布笔记" and the add tile open the login page; back on the editor nothing is lost', async () => {
    const e = await open('', null)
    await e.title('洱海')
    await e.tap('media-add')
    expect(e.routes().at(-1)).toBe('pages/login/login')
    expect(chooseImage).not.toHaveBeenCalled()
    await e.fw.navigateBack()
    await settle()
    await e.tap('publish')
    expect(e.routes().at(-1)).toBe('pages/login/login')
    signIn('u100001')
    await member(e)
    await e.fw.navigateBack()
    await settle()
    expect(e.value('note-title-input')).toBe('洱海')
    await e.addPictures()
    await e.tap('publish')
    expect(saves().map(s => [s.createBy, s.title])).toEqual([[LIN, '洱海']])
  })
})

describe('a note not saved', () => {
  async function leftTyped() {
    const e = await open()
    await filled(e, '还没写完')
    e.store.setNotesGoods([{ type: '签证', unloaded: true, id: 501, entry: { subGoodsOpt: '签证', visaProductId: 501 } }])
    const typed = [e.value('note-title-input'), e.value('note-text'), e.pictures(), e.goods()]
    await e.fw.navigateBack({ byUser: true })
    await settle()
    return Object.assign(e, { typed })
  }

  it('is kept when the editor is left and comes back with a notice; the goods are emptied on leaving', async () => {
    const e = await leftTyped()
    expect(e.store.notesGoods).toEqual([])
    await e.fw.navigateTo({ url: `/${EDITOR}` })
    await settle(30)
    const again = editor(e)
    expect(again.find('draft-restored').exists()).toBe(true)
    expect([again.value('note-title-input'), again.value('note-text'), again.pictures(), again.goods()]).toEqual(e.typed)
    // another note of the same member starts as it was opened
    await e.fw.redirectTo({ url: `/${EDITOR}?id=5302` })
    await settle(30)
    expect(editor(e).find('draft-restored').exists()).toBe(false)
  })

  it('is cleared by a successful save', async () => {
    const e = await leftTyped()
    await e.fw.navigateTo({ url: `/${EDITOR}` })
    await settle(30)
    await editor(e).tap('save-draft')
    // a second back this soon would be taken for a double tap
    await e.fw.reLaunch({ url: '/pages/index/index', byUser: true })
    await settle()
    await e.fw.navigateTo({ url: `/${EDITOR}` })
    await settle(30)
    expect([editor(e).find('draft-restored').exists(), editor(e).value('note-title-input')]).toEqual([false, ''])
  })

  it('is cleared by a logout', async () => {
    const e = await leftTyped()
    e.store.loginOut()
    signIn('u100001')
    await member(e)
    await e.fw.navigateTo({ url: `/${EDITOR}` })
    await settle(30)
    expect([editor(e).find('draft-restored').exists(), editor(e).value('note-title-input')]).toEqual([false, ''])
  })
})
