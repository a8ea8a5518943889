// Demo sharing service: notes by status, category, keyword, topic, writer and liker (newest
// first), saves, like toggles per member, reads, videos, categories, topics and comments. Identity
// comes from the token: `isUp` is answered for it, drafts go only to their writer, a save is the
// token's member's and changes only a note of theirs.
import type { HttpHandler } from 'msw'
import type { DemoNote, DemoNoteComment } from '../data/notes'
import { http } from 'msw'
import { expiredToken, localTime, userOf } from '../auth'
import { noteCategories, seedNoteComments, seedNoteLikes, seedNotes, topicSuggestions } from '../data/notes'
import { at } from '../root'
import { persist, slice } from '../state'
import { body, invalid, page, raw } from '../util'

type DemoComment = DemoNoteComment

/**
 * Handlers change this stored array in place (splice, unshift, `readNum += 1`) and then call
 * `persist()`, so a copy of it would lose their edits.
 */
const notes = () => slice<DemoNote[]>('sharing:notes', seedNotes)
/** member id → liked note ids */
const likes = () => slice<Record<string, number[]>>('sharing:likes', seedNoteLikes)
/**
 * A flat list for all notes: a reply points to its parent by `parentId`, a top comment has `''`
 * there, and `nested` builds the tree when it is read.
 */
const comments = () => slice<DemoComment[]>('sharing:comments', seedNoteComments)
/**
 * The last numbers given out. Handlers add one before use, so from the seed the first new note is
 * 5401 and the first new comment 9101.
 */
const counter = () => slice('sharing:next', () => ({ note: 5400, comment: 9100 }))

/** The member id of the token, or undefined. */
const memberOf = (request: Request): number | undefined => {
  // Notes and likes know members by number, so "u100001" becomes 100001. An id without digits
  // gives 0 and falls to member 1; undefined is left to mean that the token names nobody.
  const u = userOf(request)
  return u ? Number(u.userId.replace(/\D/g, '')) || 1 : undefined
}

/**
 * Counted from every member's list on each read, so there is no stored total that a like toggle
 * would have to keep in step.
 */
const upNum = (id: number) => Object.values(likes()).filter(l => l.includes(id)).length
const isUp = (id: number, member: number | undefined) => member !== undefined && (likes()[member] ?? []).includes(id)

/**
 * A list card leaves out the goods and renames `categoryId` to `subjectOptId`, the name under
 * which list queries filter on it.
 */
function listItem(n: DemoNote, member: number | undefined) {
  const { categoryId: _c, goodsVoList: _g, ...card } = n
  return { ...card, subjectOptId: n.categoryId, upNum: upNum(n.id), isUp: isUp(n.id, member) }
}

/**
 * 0 and false count as given; only undefined, null and the empty text mean that a field was left
 * out.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

interface ListAsk {
  pageNow?: unknown, pageSize?: unknown, status?: unknown, keyword?: unknown, subjectOptId?: unknown
  topicName?: unknown, createBy?: unknown, upBy?: unknown
}

/** A list query that names the member by an empty id: the service would take it for every member's. */
function unnamedMember(a: ListAsk): string | undefined {
  // Without this check an empty `createBy` would skip the writer filter in `matches`, and the
  // asker would get their own drafts for a query that names nobody.
  if (a.status === '草稿' && !given(a.createBy)) return '请指定草稿的作者'
  // `in` tells an empty key from a missing one: `{createBy: '', upBy: ''}` is refused, while a
  // query without these keys is an ordinary search over all writers.
  if ('createBy' in a && 'upBy' in a && !given(a.createBy) && !given(a.upBy)) return '请指定会员'
  return undefined
}

/** Newest first: by publication, a draft by its last save. */
const newest = (x: DemoNote, y: DemoNote) => (y.pubTime || y.createTime || '').localeCompare(x.pubTime || x.createTime || '') || y.id - x.id

/**
 * The filters add up: a note must pass each one that is given, and one left empty is skipped. Ids
 * in the query may be numbers or text, since they are converted before the comparison.
 */
function matches(n: DemoNote, a: ListAsk, member: number | undefined): boolean {
  if (given(a.status) && n.status !== a.status) return false
  // a draft is its writer's alone, whatever the query names
  if (n.status === '草稿' && n.createBy !== member) return false
  if (given(a.subjectOptId) && n.categoryId !== Number(a.subjectOptId)) return false
  if (given(a.createBy) && n.createBy !== Number(a.createBy)) return false
  // A member who has liked nothing has no entry in `likes()`, so the empty list makes this match
  // no note.
  if (given(a.upBy) && !(likes()[String(a.upBy)] ?? []).includes(n.id)) return false
  if (given(a.topicName) && !n.topicVoList.some(t => t.content === String(a.topicName))) return false
  // A blank keyword matches every note that got this far. The search is case-sensitive and looks
  // at title and content only.
  const word = String(a.keyword ?? '').trim()
  return !word || n.title.includes(word) || n.content.includes(word)
}

/**
 * Starts with parentId `''` for the top comments and calls itself with each comment's id for its
 * replies. The raw `ups` list of member ids is taken out and answered as a count and two flags:
 * liked by the asker, liked by the note's writer.
 */
function nested(subjectId: number, parentId: number | '', member: number | undefined, author: number): unknown[] {
  return comments().filter(c => c.subjectId === subjectId && c.parentId === parentId).map(({ ups, ...c }) => ({
    ...c,
    isAuthor: c.createBy === author,
    isUserUp: member !== undefined && ups.includes(member),
    isAuthorUp: ups.includes(author),
    upNum: ups.length,
    commentVoList: nested(subjectId, c.id, member, author),
  }))
}

type SaveBody = Partial<Omit<DemoNote, 'id'>> & { id?: number | string | null }

const isList = (v: unknown): v is unknown[] => Array.isArray(v)

/** Why the service refuses a save, or undefined: the writer, the status, the title and the media are checked. */
function refusalOf(b: SaveBody, member: number): string | undefined {
  // Compared as text, so 100001 and "100001" both pass, while a missing writer becomes `''` and is
  // refused.
  if (String(b.createBy ?? '') !== String(member)) return '笔记作者与登录会员不符'
  if (b.status !== '发布' && b.status !== '草稿') return '笔记状态不正确'
  // The limit applies to drafts too. `length` counts UTF-16 units, so many emoji use up two of the
  // 20.
  if (typeof b.title !== 'string' || !b.title || b.title.length > 20) return '标题须为1到20个字'
  // This has to run before the media checks, which call `length` and `some` on these fields. A
  // missing list passes and counts as empty; null is refused.
  for (const k of ['imageVoList', 'videoVoList', 'topicVoList', 'goodsVoList'] as const) {
    if (b[k] !== undefined && !isList(b[k])) return '笔记格式不正确'
  }
  const pictures = b.imageVoList ?? []
  const videos = b.videoVoList ?? []
  // With the next two checks this leaves exactly two shapes, for drafts as well: one to nine
  // pictures, or a single video.
  if (!pictures.length && !videos.length) return '请上传图片或视频'
  if (pictures.length && videos.length) return '图片和视频不能同时发布'
  if (pictures.length > 9 || videos.length > 1) return '最多9张图片或1个视频'
  // The `?.` lets a null entry in the list be refused like one without an address instead of
  // throwing.
  if (pictures.some(p => !p?.imageUrl)) return '图片地址不能为空'
  if (videos.some(v => !v?.videoUrl || !v.videoPageUrl)) return '视频须有封面'
  return undefined
}

/**
 * Someone else's draft is not found, just like an unknown id, so callers need no draft check of
 * their own. A missing id becomes NaN and matches nothing.
 */
const findNote = (id: unknown, member: number | undefined) =>
  notes().find(n => n.id === Number(id) && (n.status === '发布' || n.createBy === member))

export const sharingHandlers: HttpHandler[] = [
  http.post(at('sharing', '/subject/getSubjectList'), async ({ request }) => {
    const a = await body<ListAsk>(request)
    const unnamed = unnamedMember(a)
    if (unnamed) return invalid(unnamed)
    const member = memberOf(request)
    // `filter` builds a new array, so the sort does not reorder the stored notes.
    const hits = notes().filter(n => matches(n, a, member)).sort(newest)
    const p = page(hits.map(n => listItem(n, member)), a.pageNow, a.pageSize)
    // an empty match has no page at all, as the service counts
    return raw({ ...p, pageCount: hits.length ? p.pageCount : 0 })
  }),
  http.get(at('sharing', '/subject/getSubjectById/:id'), ({ request, params }) => {
    const member = memberOf(request)
    const n = findNote(params.id, member)
    if (!n) return raw({ code: 404, message: '笔记不存在' }, 404)
    // Replies count at every depth, because each comment carries the id of its note.
    const commentNum = comments().filter(c => c.subjectId === n.id).length
    return raw({ ...n, subjectOptId: n.categoryId, upNum: upNum(n.id), isUp: isUp(n.id, member), commentNum })
  }),
  http.post(at('sharing', '/subject/saveSubject'), async ({ request }) => {
    const user = userOf(request)
    const member = memberOf(request)
    if (!user || member === undefined) return expiredToken()
    const b = await body<SaveBody>(request)
    const wrong = refusalOf(b, member)
    if (wrong) return invalid(wrong)
    const list = notes()
    let old: DemoNote | undefined
    // A null or empty id means a new note. An id that is given but unknown ends in 404 and never
    // creates a note.
    if (given(b.id)) {
      old = list.find(n => n.id === Number(b.id))
      if (!old) return raw({ code: 404, message: '笔记不存在' }, 404)
      if (old.createBy !== member) return raw({ code: 403, message: '只能修改自己的笔记' }, 403)
    }
    const now = localTime(Date.now())
    const published = b.status === '发布'
    // Built field by field, so a name, portrait, read count or publication time in the body is
    // ignored. The counter moves only for a new note, since `??` skips it when `old` has an id.
    const next: DemoNote = {
      id: old?.id ?? (counter().note += 1),
      categoryId: old?.categoryId ?? noteCategories[0].id,
      status: published ? '发布' : '草稿',
      title: String(b.title),
      content: String(b.content ?? ''),
      createBy: member,
      nickName: user.nickName,
      portrait: user.portrait,
      // a published note saved again keeps its day; a draft published now is new in the feed
      pubTime: published ? (old?.status === '发布' && old.pubTime ? old.pubTime : now) : '',
      createTime: now,
      readNum: old?.readNum ?? 0,
      imageVoList: b.imageVoList ?? [],
      videoVoList: b.videoVoList ?? [],
      topicVoList: b.topicVoList ?? [],
      goodsVoList: b.goodsVoList ?? [],
    }
    // The edited note is replaced by a new object at the front of the list. Its likes and comments
    // stay attached because they refer to the id, which is kept.
    if (old) list.splice(list.indexOf(old), 1)
    list.unshift(next)
    persist()
    return raw({ code: 200, message: 'success', id: next.id })
  }),
  http.post(at('sharing', '/subject/recordUpNum'), async ({ request }) => {
    const member = memberOf(request)
    if (member === undefined) return expiredToken()
    const b = await body<{ subjectId?: unknown, commentId?: unknown }>(request)
    // A comment id wins when both ids are sent; the note is then not looked at.
    if (given(b.commentId)) {
      const c = comments().find(x => x.id === Number(b.commentId))
      if (!c) return raw({ code: 404, message: '评论不存在' }, 404)
      c.ups = c.ups.includes(member) ? c.ups.filter(m => m !== member) : [...c.ups, member]
    }
    else {
      const n = findNote(b.subjectId, member)
      if (!n) return raw({ code: 404, message: '笔记不存在' }, 404)
      // Toggles: with [5, 8] stored, a like for note 8 leaves [5], and the next one gives [5, 8]
      // again.
      const mine = likes()[member] ?? []
      likes()[member] = mine.includes(n.id) ? mine.filter(id => id !== n.id) : [...mine, n.id]
    }
    persist()
    return raw({ code: 200, message: 'success' })
  }),
  http.post(at('sharing', '/subject/recordReadNum'), async ({ request }) => {
    const b = await body<{ subjectId?: unknown }>(request)
    // Reads are counted without a token as well, for published notes only. An unknown note still
    // gets the success answer.
    const n = findNote(b.subjectId, memberOf(request))
    if (n) {
      n.readNum += 1
      persist()
    }
    return raw({ code: 200, message: 'success' })
  }),
  http.post(at('sharing', '/subject/getAllSubjectVideo'), () =>
    raw(notes().filter(n => n.status === '发布' && n.videoVoList.length).map(n => ({ subjectId: n.id, ...n.videoVoList[0] })))),
  http.post(at('sharing', '/category/getCategoryList'), () => raw(noteCategories)),
  http.post(at('sharing', '/topic/getTopicList'), async ({ request }) => {
    const b = await body<{ pageNow?: unknown, pageSize?: unknown }>(request)
    return raw(page(topicSuggestions, b.pageNow, b.pageSize))
  }),
  http.post(at('sharing', '/comment/getComment'), async ({ request }) => {
    const b = await body<{ subjectId?: unknown }>(request)
    const member = memberOf(request)
    const n = findNote(b.subjectId, member)
    // An unknown note gives an empty list here, not a 404.
    return raw(n ? nested(n.id, '', member, n.createBy) : [])
  }),
  http.post(at('sharing', '/comment/saveComment'), async ({ request }) => {
    const member = memberOf(request)
    if (member === undefined) return expiredToken()
    const b = await body<{ subjectId?: unknown, parentId?: unknown, content?: unknown, nickName?: unknown, portrait?: unknown }>(request)
    const n = findNote(b.subjectId, member)
    if (!n) return raw({ code: 404, message: '笔记不存在' }, 404)
    // A top comment must be stored with `''` as its parent and a reply with a number, because
    // `nested` compares strictly and would miss null or "12".
    comments().push({
      id: (counter().comment += 1),
      subjectId: n.id,
      parentId: given(b.parentId) ? Number(b.parentId) : '',
      content: String(b.content ?? ''),
      createBy: member,
      nickName: String(b.nickName ?? ''),
      portrait: String(b.portrait ?? ''),
      createTime: localTime(Date.now()),
      ups: [],
    })
    persist()
    return raw({ code: 200, message: 'success' })
  }),
]
