// The demo's notes as their writers save and list them: the token names the writer, a note is
// changed only by its writer, drafts are listed to their writer alone, and a saved note is one
// of the community's notes.
import { describe, expect, it } from 'vitest'
import { issueToken } from '../auth'
import { posterNote } from '../data/posters'

const ROOT = 'http://localhost:3000/demo-api/sharing'
/**
 * Notes name their writer by number, while tokens are issued for the user id 'u100001'; the two
 * forms stand for the same member.
 */
const LIN = 100001
const ZHOU = 100002

const tokenOf = (user: string) => issueToken(user).token
/**
 * An undefined body makes this a GET, which the detail reads rely on; null would still be posted.
 */
function send(path: string, body: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) }
  return fetch(`${ROOT}${path}`, { method: body === undefined ? 'GET' : 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) })
}
const json = async (res: Promise<Response>) => (await res).json()

/**
 * A complete, valid picture note that each test changes in one respect. A null `id` means a new
 * note, and `nickName` is deliberately not the member's, so a test can show it is ignored.
 * Overrides replace whole top-level fields and are not merged into them.
 */
const note = (o: Record<string, unknown> = {}) => ({
  content: '洱海边骑行',
  createBy: LIN,
  createTime: '2026-12-27 10:00:00',
  goodsVoList: [{ subGoodsOpt: '云匣', goodsId: 3001, productId: null, visaProductId: null, showTop: 0 }],
  id: null,
  imageVoList: [{ imageUrl: '/demo-api/pic/a.svg', showTop: 0 }],
  nickName: '随便写的名字',
  portrait: '',
  readNum: 0,
  status: '发布',
  title: '新的一天',
  topicVoList: [{ content: '#周末去哪儿', showTop: 0 }],
  videoVoList: [],
  ...o,
})

/**
 * Later keys win, so a query may replace the page and the page size.
 */
const list = (query: Record<string, unknown>, token?: string) => json(send('/subject/getSubjectList', { pageNow: 1, pageSize: 10, ...query }, token))
/**
 * Writer and token are separate arguments so that a test can ask for one member's drafts while
 * signed in as another, or not at all.
 */
const drafts = (createBy: number, token?: string) => list({ status: '草稿', createBy }, token)
const ids = (answer: { list: { id: number }[] }) => answer.list.map(n => n.id)

describe('saving a note', () => {
  it('a new note is the token\'s member\'s, answers its id, and is a note of the feed, the detail and my notes', async () => {
    const lin = tokenOf('u100001')
    const { id } = await json(send('/subject/saveSubject', note(), lin))
    expect(id).toEqual(expect.any(Number))
    // The same note is looked up three ways: the feed query carries no writer, my notes name
    // `createBy`, and the detail is read without a token, which works because the note is
    // published.
    const [feed, mine, detail] = [
      await list({ status: '发布', keyword: '', customerId: null, subjectOptId: 11 }),
      await list({ status: '发布', createBy: LIN, upBy: null }),
      await json(send(`/subject/getSubjectById/${id}`, undefined)),
    ]
    // Being first in both lists shows the new note is ordered as the newest, not merely included.
    expect([ids(feed)[0], ids(mine)[0]]).toEqual([id, id])
    // the writer's name is the member's own, whatever the body says
    expect(detail).toMatchObject({ createBy: LIN, nickName: '林夏', title: '新的一天', goodsVoList: note().goodsVoList, topicVoList: note().topicVoList })
  })

  it('the writer updates a draft in place: published, it leaves the drafts and leads the feed', async () => {
    const lin = tokenOf('u100001')
    // The id of an existing draft together with the default published status turns the draft into
    // a note; the answer must repeat 5301, not a new id.
    const answer = await json(send('/subject/saveSubject', note({ id: 5301, title: '洱海骑行路线（终稿）' }), lin))
    expect(answer.id).toBe(5301)
    // The writer starts with drafts 5302 and 5301, so only 5302 is left.
    expect(ids(await drafts(LIN, lin))).toEqual([5302])
    expect((await list({ status: '发布', keyword: '' })).list[0]).toMatchObject({ id: 5301, title: '洱海骑行路线（终稿）' })
  })

  it('a draft saved again leads the drafts, once', async () => {
    const lin = tokenOf('u100001')
    await send('/subject/saveSubject', note({ id: 5301, status: '草稿' }), lin)
    // The order was 5302, 5301 before the save. Comparing the full list also proves that no second
    // copy of 5301 was made.
    expect(ids(await drafts(LIN, lin))).toEqual([5301, 5302])
  })

  // A note of someone else answers 403 and an unknown id 404, so the two cases must stay apart in
  // the handler.
  it.each([
    ['another member\'s draft', 5301, 403, '只能修改自己的笔记'],
    ['another member\'s published note', posterNote.id, 403, '只能修改自己的笔记'],
    ['a note that is not there', 999999, 404, '笔记不存在'],
  ])('refuses to change %s, and keeps it as it was', async (_n, id, status, message) => {
    const zhou = tokenOf('u100002')
    // Read with the writer's token, since a draft is not shown to anyone else. For the id that
    // does not exist both reads give the same not-found answer, so the comparison still holds.
    const before = await json(send(`/subject/getSubjectById/${id}`, undefined, tokenOf('u100001')))
    // `createBy` matches the token here; otherwise the save would be refused for the mismatched
    // writer and the ownership of the note would not be tested.
    const res = await send('/subject/saveSubject', note({ id, createBy: ZHOU, title: '改掉它' }), zhou)
    expect([res.status, (await res.json()).message]).toEqual([status, message])
    expect(await json(send(`/subject/getSubjectById/${id}`, undefined, tokenOf('u100001')))).toEqual(before)
    // and no new note either
    expect((await list({ status: '发布', createBy: ZHOU, upBy: null }, zhou)).list.some((n: { title: string }) => n.title === '改掉它')).toBe(false)
  })

  it.each([
    ['no token', undefined],
    ['an unknown token', 'demo.nobody.x'],
  ])('refuses a save with %s as a lapsed login', async (_n, token) => {
    const res = await send('/subject/saveSubject', note(), token)
    // The StatusCode header is checked along with the status, because a bare 401 would not tell a
    // lapsed login by its sub-code.
    expect([res.status, res.headers.get('StatusCode')]).toEqual([401, '401.1'])
  })

  // Each row breaks one rule of an otherwise valid note, so the message identifies the check that
  // refused it. Where two media rules are close, the row is built to hit just one: ten pictures
  // come without a video, and the video without a cover comes without pictures.
  it.each([
    ['another member named as the writer', { createBy: ZHOU }, '笔记作者与登录会员不符'],
    ['no writer', { createBy: null }, '笔记作者与登录会员不符'],
    ['no media', { imageVoList: [] }, '请上传图片或视频'],
    ['pictures and a video', { videoVoList: [{ videoUrl: '/v.webm', videoPageUrl: '/c.jpg', showTop: 0 }] }, '图片和视频不能同时发布'],
    ['ten pictures', { imageVoList: Array.from({ length: 10 }, (_, i) => ({ imageUrl: `/p${i}.svg`, showTop: i })) }, '最多9张图片或1个视频'],
    ['a video without its cover', { imageVoList: [], videoVoList: [{ videoUrl: '/v.webm', videoPageUrl: '', showTop: 0 }] }, '视频须有封面'],
    ['an empty title', { title: '' }, '标题须为1到20个字'],
    ['a title of 21 characters', { title: '一'.repeat(21) }, '标题须为1到20个字'],
    ['another status', { status: '审核' }, '笔记状态不正确'],
  ])('refuses %s with a message, and stores nothing', async (_n, change, message) => {
    const lin = tokenOf('u100001')
    const before = await list({ status: '发布', createBy: LIN, upBy: null })
    const res = await send('/subject/saveSubject', note(change), lin)
    expect([res.status, (await res.json()).message]).toEqual([400, message])
    // Comparing the whole answer, page count included, shows that a refused save neither added a
    // note nor reordered the list.
    expect(await list({ status: '发布', createBy: LIN, upBy: null })).toEqual(before)
  })

  it('takes a title of 20 characters, spaces only, and a video with its cover', async () => {
    const lin = tokenOf('u100001')
    const video = { imageVoList: [], videoVoList: [{ videoUrl: '/v.webm', videoPageUrl: '/c.jpg', showTop: 0 }] }
    // Twenty characters is the upper end of the range, one below the refused title above. Three
    // spaces count as three characters, so the title must not be trimmed before its length is
    // checked.
    for (const title of ['一'.repeat(20), '   ']) expect((await send('/subject/saveSubject', note({ ...video, title }), lin)).status).toBe(200)
  })
})

describe('listing notes', () => {
  it('drafts go to their writer only: not to another member, not without a token, never by an empty writer', async () => {
    const lin = tokenOf('u100001')
    expect(ids(await drafts(LIN, lin))).toEqual([5302, 5301])
    // Foreign drafts give an empty list and not an error, with another member's token as well as
    // with none.
    expect(ids(await drafts(LIN, tokenOf('u100002')))).toEqual([])
    expect(ids(await drafts(LIN))).toEqual([])
    // The detail of a foreign draft is 404 like a missing note, whereas trying to change it above
    // answers 403.
    expect((await send('/subject/getSubjectById/5301', undefined, tokenOf('u100002'))).status).toBe(404)
    // A draft query with no writer is refused even with a valid token; the token's member is not
    // filled in as the writer.
    for (const createBy of [null, '']) {
      const res = await send('/subject/getSubjectList', { pageNow: 1, pageSize: 10, status: '草稿', createBy }, lin)
      expect(res.status).toBe(400)
    }
  })

  it('林夏\'s drafts: one of pictures linking goods of every kind, one of a video with its cover', async () => {
    const lin = tokenOf('u100001')
    const [pictures, video] = [await json(send('/subject/getSubjectById/5301', undefined, lin)), await json(send('/subject/getSubjectById/5302', undefined, lin))]
    expect(pictures.imageVoList.length).toBeGreaterThan(1)
    // Sets compare which kinds occur, regardless of their order or of several goods of one kind.
    expect(new Set(pictures.goodsVoList.map((g: { subGoodsOpt: string }) => g.subGoodsOpt))).toEqual(new Set(['旅行', '签证', '云匣', '酒店套餐']))
    // The draft holds a video and no pictures, in line with the rule that a note has one or the
    // other.
    expect([video.imageVoList, video.videoVoList.length, video.videoVoList[0].videoPageUrl]).toEqual([[], 1, expect.stringContaining('/pic/')])
  })

  // The two queries differ only in which of `createBy` and `upBy` is set; the last column decides
  // whether a note may be in that answer.
  it.each([
    ['own notes', { createBy: LIN, upBy: null }, (n: { createBy: number }) => n.createBy === LIN],
    ['liked notes', { createBy: null, upBy: LIN }, (n: { id: number }) => [posterNote.id, 5103, 5110].includes(n.id)],
  ])('%s: published only, newest first, in pages of the size asked', async (_n, who, belongs) => {
    // The large page size brings the whole list in one page, as the reference for the paged query
    // below.
    const all = await list({ status: '发布', ...who, pageSize: 99999 })
    // More than two notes are needed so that a page size of 2 really splits the list; it also
    // keeps the `every` checks from passing on an empty one.
    expect(all.list.length).toBeGreaterThan(2)
    expect(all.list.every((n: { status: string }) => n.status === '发布') && all.list.every(belongs)).toBe(true)
    const times = all.list.map((n: { pubTime: string }) => n.pubTime)
    // Sorted on a copy, because sort changes its array and would otherwise compare the list with
    // itself.
    expect(times).toEqual([...times].sort().reverse())
    const size = 2
    const first = await list({ status: '发布', ...who, pageSize: size })
    // Five notes in pages of 2 would give a page count of 3, and the first page must be the first
    // two of the full list in the same order.
    expect([first.pageCount, ids(first)]).toEqual([Math.ceil(all.list.length / size), ids(all).slice(0, size)])
  })

  it('a my-notes query naming nobody is refused, not taken for the whole feed', async () => {
    // Both keys are present but null, unlike the feed query, which leaves them out; that
    // difference is what separates a nameless my-notes query from the feed.
    const res = await send('/subject/getSubjectList', { pageNow: 1, pageSize: 10, status: '发布', createBy: null, upBy: null })
    expect(res.status).toBe(400)
  })

  it('topics come with their views', async () => {
    const { list: topics } = await json(send('/topic/getTopicList', { pageNow: 1, pageSize: 9999 }))
    expect(topics.length).toBeGreaterThan(5)
    // Number.isInteger does not convert, so a count sent as a string or left out fails here.
    expect(topics.every((t: { content: string, viewNum: unknown }) => t.content.startsWith('#') && Number.isInteger(t.viewNum))).toBe(true)
  })
})
