/*
 * Sends queries and records through the service functions and checks what their readers return,
 * against the seeded demo community. Cases whose answer depends on the asking member call `signIn`
 * first. Writes resolve with little or nothing, so they are proved by reading the note, list or
 * comments again, which makes the order of calls within a case matter.
 */
import { describe, expect, it } from 'vitest'
import { posterNote } from '~mock/data/posters'
import { signIn } from '~tests/pageHarness'
import {
  getAllSubjectVideo, getCategoryList, getComment, getSubjectById, getSubjectList, getTopicList, recordReadNum, recordUpNum, saveComment, saveSubject,
} from './notes'

/**
 * `extra` is spread last, so a case can replace any default, as the empty search does with
 * `keyword`.
 */
const feed = (pageNow: number, extra: Record<string, unknown> = {}) =>
  getSubjectList({ pageNow, pageSize: 10, status: '发布', keyword: '', customerId: null, subjectOptId: 11, ...extra })
const LIN = 100001
const at = '2026-12-01 10:00:00'

describe('the demo community', () => {
  it('six categories; the first one over three pages, the gallery\'s sample note first', async () => {
    expect((await getCategoryList()).map(c => c.id)).toHaveLength(6)
    const pages = await Promise.all([1, 2, 3].map(p => feed(p)))
    // 10 + 10 + 2 makes 22 notes, which at ten a page need three pages; each page repeats the same
    // `pageCount`.
    expect(pages.map(p => [p.list.length, p.pageCount])).toEqual([[10, 3], [10, 3], [2, 3]])
    expect(pages[0].list[0].id).toBe(posterNote.id)
  })

  it('a search and a topic narrow the category; an empty match counts one page', async () => {
    const topic = await getSubjectList({ pageNow: 1, pageSize: 10, status: '发布', keyword: '', customerId: null, topicName: '#日照金山', subjectOptId: 11 })
    expect(topic.list.length).toBeGreaterThan(0)
    // `noteListPage` turns a count of 0 or less into 1, so a pager never sees zero pages.
    expect((await feed(1, { keyword: '没有这样的字' }))).toEqual({ list: [], pageCount: 1 })
  })

  it('drafts go only to their writer', async () => {
    // A function, so the identical query goes out twice and only the sign-in between the calls can
    // change the answer.
    const drafts = () => getSubjectList({ pageNow: 1, pageSize: 10, status: '草稿', createBy: LIN })
    expect((await drafts()).list).toHaveLength(0)
    signIn('u100001')
    expect((await drafts()).list).toHaveLength(2)
  })

  it('a like toggles for the member of the token, and isUp is answered for them', async () => {
    signIn('u100003')
    // No `customerId` is passed, so `isUp` has to come from the signed-in member.
    const before = await getSubjectById(posterNote.id)
    const like = { nickName: '陈墨', portrait: '', upBy: 100003, upTime: at, subjectId: posterNote.id }
    await recordUpNum(like)
    const after = await getSubjectById(posterNote.id)
    expect([before.isUp, after.isUp, after.upNum - before.upNum]).toEqual([false, true, 1])
    // Sending the same record again takes the like back, which also returns the count to where the
    // case began.
    await recordUpNum(like)
    expect((await getSubjectById(posterNote.id)).upNum).toBe(before.upNum)
  })

  it('a saved note, a read, a comment and a reply come back', async () => {
    signIn('u100001')
    await saveSubject({ content: '好', createBy: LIN, createTime: at, goodsVoList: [], id: null, imageVoList: [{ imageUrl: '/p.svg', showTop: 0 }], nickName: '林夏', portrait: '', readNum: 0, status: '发布', title: '新笔记', topicVoList: [], videoVoList: [] })
    const mine = await getSubjectList({ pageNow: 1, pageSize: 10, status: '发布', createBy: LIN, upBy: null })
    // The new note's id is taken from the head of the list, so this relies on newest first; the
    // title check below confirms it.
    const id = mine.list[0].id
    expect(mine.list[0].title).toBe('新笔记')
    await recordReadNum({ nickName: '林夏', portrait: '', subjectId: id, readBy: LIN, readTime: at })
    await saveComment({ isAuthor: true, content: '第一', createBy: LIN, createTime: at, nickName: '林夏', portrait: '', subjectId: id })
    // The reply needs this comment's id as its `parentId`, so the comment must be read back before
    // the reply is sent.
    const [top] = await getComment(id, LIN)
    await saveComment({ isAuthor: true, content: '回复', createBy: LIN, createTime: at, nickName: '林夏', portrait: '', subjectId: id, parentId: top.id })
    const [again] = await getComment(id, LIN)
    expect([again.content, again.isAuthor, again.commentVoList.map(c => c.content)]).toEqual(['第一', true, ['回复']])
    // The reply counts as well: one comment and one reply make 2.
    expect((await getSubjectById(id)).commentNum).toBe(2)
  })

  it('four video notes or more, and the topic suggestions', async () => {
    expect((await getAllSubjectVideo()).length).toBeGreaterThanOrEqual(4)
    expect((await getTopicList())[0]).toMatchObject({ content: '#日照金山' })
  })
})
