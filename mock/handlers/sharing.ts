// Demo sharing service: notes by status, category, keyword, topic, writer and liker (newest
// first), like toggles per member, reads, videos, categories, topics and comments. Identity comes
// from the token: `isUp` is answered for it, and drafts go only to their writer.
import type { HttpHandler } from 'msw'
import type { DemoNote, DemoNoteComment } from '../data/notes'
import { http } from 'msw'
import { expiredToken, localTime, userOf } from '../auth'
import { noteCategories, noteTopics, seedNoteComments, seedNoteLikes, seedNotes } from '../data/notes'
import { at } from '../root'
import { persist, slice } from '../state'
import { body, page, raw } from '../util'

type DemoComment = DemoNoteComment

const notes = () => slice<DemoNote[]>('sharing:notes', seedNotes)
/** member id → liked note ids */
const likes = () => slice<Record<string, number[]>>('sharing:likes', seedNoteLikes)
const comments = () => slice<DemoComment[]>('sharing:comments', seedNoteComments)
const counter = () => slice('sharing:next', () => ({ note: 5400, comment: 9100 }))

/** The member id of the token, or undefined. */
const memberOf = (request: Request): number | undefined => {
  const u = userOf(request)
  return u ? Number(u.userId.replace(/\D/g, '')) || 1 : undefined
}

const upNum = (id: number) => Object.values(likes()).filter(l => l.includes(id)).length
const isUp = (id: number, member: number | undefined) => member !== undefined && (likes()[member] ?? []).includes(id)

function listItem(n: DemoNote, member: number | undefined) {
  const { categoryId: _c, goodsVoList: _g, ...card } = n
  return { ...card, subjectOptId: n.categoryId, upNum: upNum(n.id), isUp: isUp(n.id, member) }
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

interface ListAsk {
  pageNow?: unknown, pageSize?: unknown, status?: unknown, keyword?: unknown, subjectOptId?: unknown
  topicName?: unknown, createBy?: unknown, upBy?: unknown
}

function matches(n: DemoNote, a: ListAsk, member: number | undefined): boolean {
  if (given(a.status) && n.status !== a.status) return false
  // a draft is its writer's alone, whatever the query names
  if (n.status === '草稿' && n.createBy !== member) return false
  if (given(a.subjectOptId) && n.categoryId !== Number(a.subjectOptId)) return false
  if (given(a.createBy) && n.createBy !== Number(a.createBy)) return false
  if (given(a.upBy) && !(likes()[String(a.upBy)] ?? []).includes(n.id)) return false
  if (given(a.topicName) && !n.topicVoList.some(t => t.content === String(a.topicName))) return false
  const word = String(a.keyword ?? '').trim()
  return !word || n.title.includes(word) || n.content.includes(word)
}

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

const findNote = (id: unknown, member: number | undefined) =>
  notes().find(n => n.id === Number(id) && (n.status === '发布' || n.createBy === member))

export const sharingHandlers: HttpHandler[] = [
  http.post(at('sharing', '/subject/getSubjectList'), async ({ request }) => {
    const a = await body<ListAsk>(request)
    const member = memberOf(request)
    const hits = notes().filter(n => matches(n, a, member)).sort((x, y) => y.pubTime.localeCompare(x.pubTime) || y.id - x.id)
    const p = page(hits.map(n => listItem(n, member)), a.pageNow, a.pageSize)
    // an empty match has no page at all, as the service counts
    return raw({ ...p, pageCount: hits.length ? p.pageCount : 0 })
  }),
  http.get(at('sharing', '/subject/getSubjectById/:id'), ({ request, params }) => {
    const member = memberOf(request)
    const n = findNote(params.id, member)
    if (!n) return raw({ code: 404, message: '笔记不存在' }, 404)
    const commentNum = comments().filter(c => c.subjectId === n.id).length
    return raw({ ...n, subjectOptId: n.categoryId, upNum: upNum(n.id), isUp: isUp(n.id, member), commentNum })
  }),
  http.post(at('sharing', '/subject/saveSubject'), async ({ request }) => {
    const member = memberOf(request)
    if (member === undefined) return expiredToken()
    const b = await body<Partial<DemoNote> & { id?: number | null }>(request)
    const list = notes()
    const old = given(b.id) ? list.find(n => n.id === Number(b.id) && n.createBy === member) : undefined
    const next: DemoNote = {
      id: old?.id ?? (counter().note += 1),
      categoryId: old?.categoryId ?? noteCategories[0].id,
      status: b.status === '草稿' ? '草稿' : '发布',
      title: String(b.title ?? ''),
      content: String(b.content ?? ''),
      createBy: member,
      nickName: String(b.nickName ?? ''),
      portrait: String(b.portrait ?? ''),
      pubTime: b.status === '草稿' ? '' : localTime(Date.now()),
      readNum: old?.readNum ?? 0,
      imageVoList: b.imageVoList ?? [],
      videoVoList: b.videoVoList ?? [],
      topicVoList: b.topicVoList ?? [],
      goodsVoList: b.goodsVoList ?? [],
    }
    if (old) list.splice(list.indexOf(old), 1)
    list.unshift(next)
    persist()
    return raw({ id: next.id })
  }),
  http.post(at('sharing', '/subject/recordUpNum'), async ({ request }) => {
    const member = memberOf(request)
    if (member === undefined) return expiredToken()
    const b = await body<{ subjectId?: unknown, commentId?: unknown }>(request)
    if (given(b.commentId)) {
      const c = comments().find(x => x.id === Number(b.commentId))
      if (!c) return raw({ code: 404, message: '评论不存在' }, 404)
      c.ups = c.ups.includes(member) ? c.ups.filter(m => m !== member) : [...c.ups, member]
    }
    else {
      const n = findNote(b.subjectId, member)
      if (!n) return raw({ code: 404, message: '笔记不存在' }, 404)
      const mine = likes()[member] ?? []
      likes()[member] = mine.includes(n.id) ? mine.filter(id => id !== n.id) : [...mine, n.id]
    }
    persist()
    return raw({ code: 200, message: 'success' })
  }),
  http.post(at('sharing', '/subject/recordReadNum'), async ({ request }) => {
    const b = await body<{ subjectId?: unknown }>(request)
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
    return raw(page(noteTopics, b.pageNow, b.pageSize))
  }),
  http.post(at('sharing', '/comment/getComment'), async ({ request }) => {
    const b = await body<{ subjectId?: unknown }>(request)
    const member = memberOf(request)
    const n = findNote(b.subjectId, member)
    return raw(n ? nested(n.id, '', member, n.createBy) : [])
  }),
  http.post(at('sharing', '/comment/saveComment'), async ({ request }) => {
    const member = memberOf(request)
    if (member === undefined) return expiredToken()
    const b = await body<{ subjectId?: unknown, parentId?: unknown, content?: unknown, nickName?: unknown, portrait?: unknown }>(request)
    const n = findNote(b.subjectId, member)
    if (!n) return raw({ code: 404, message: '笔记不存在' }, 404)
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
