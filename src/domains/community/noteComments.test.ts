/*
 * These tests pin the comment tree's path to the screen: nested replies are flattened into one
 * list per top-level comment, folded, unfolded, liked and aimed at by the comment box. Small trees
 * from one builder feed `shownComments`, and its result is what the fold and target checks work
 * on, because both rely on the flat reply list.
 */
import type { NoteComment } from './noteTypes'
import { describe, expect, it } from 'vitest'
import { likedComment, shortDate, shownComments, targetOf, toggleFold } from './noteComments'

/**
 * Nesting comes from `replies`, and the flattening does not read `parentId`. The nickname matters,
 * since replies take their `str` from the parent's.
 */
const c = (id: number, nickName: string, replies: NoteComment[] = [], parentId: number | '' = ''): NoteComment => ({
  id, subjectId: 1, parentId, content: `t${id}`, createBy: id, nickName, portrait: '', createTime: '2026-03-04 05:06:07',
  isAuthor: false, isUserUp: false, isAuthorUp: false, upNum: 0, commentVoList: replies,
})

describe('the comment list', () => {
  it('flattens A→B→C depth-first under A, each reply naming what it answers, folded to B', () => {
    const [a] = shownComments([c(1, 'A', [c(2, 'B', [c(3, 'C', [], 2)], 1), c(4, 'D', [], 1)])], 2026)
    // C follows B before D because a reply's own replies are walked first. Just the first reply
    // pushed is shown, so C is hidden even though it is the first answer to B.
    expect(a.commentVoList.map(r => [r.id, r.str, r.show])).toEqual([[2, 'A', true], [3, 'B', false], [4, 'A', false]])
    expect(a.isOpen).toBe(false)
    const open = toggleFold(a)
    expect(open.commentVoList.every(r => r.show)).toBe(true)
    expect(toggleFold(open).commentVoList.map(r => r.show)).toEqual([true, false, false])
  })

  it('a single reply shows, a comment without replies has no fold flag', () => {
    const [one, none] = shownComments([c(1, 'A', [c(2, 'B', [], 1)]), c(5, 'E')], 2026)
    expect(one.commentVoList.map(r => r.show)).toEqual([true])
    // The key must be absent, not false, as its presence tells that there are replies to unfold.
    expect(none).not.toHaveProperty('isOpen')
  })

  it.each([
    ['2026-03-04 05:06:07', 2026, '03-04'],
    ['2025-12-31 23:59:59', 2026, '2025-12-31'],
  ])('shortens %s in %i to %s', (time, year, shown) => {
    expect(shortDate(time, year)).toBe(shown)
  })

  it.each([
    // viewer is the writer: their like moves the badge both ways
    [true, { isUserUp: false, upNum: 2, isAuthorUp: false }, { isUserUp: true, upNum: 3, isAuthorUp: true }],
    [true, { isUserUp: true, upNum: 3, isAuthorUp: true }, { isUserUp: false, upNum: 2, isAuthorUp: false }],
    // another member withdrawing their like leaves the writer's badge
    [false, { isUserUp: true, upNum: 3, isAuthorUp: true }, { isUserUp: false, upNum: 2, isAuthorUp: true }],
    [false, { isUserUp: false, upNum: 0, isAuthorUp: false }, { isUserUp: true, upNum: 1, isAuthorUp: false }],
  ])('a like answered (viewer is the writer: %s)', (writer, before, after) => {
    // The count moves by one with the viewer's own flag, while `isAuthorUp` follows that flag just
    // for the writer.
    expect(likedComment(before, writer)).toEqual(after)
  })

  it('aims the box at the note, a comment or a reply', () => {
    const list = shownComments([c(1, 'A', [c(2, 'B', [], 1)])], 2026)
    expect(targetOf(list, { type: 0 })).toEqual({ placeholder: '点赞是喜欢, 评论是真爱' })
    // `parentId` is the id of the entry being answered, not that entry's own parent. `index2`
    // counts in the flattened list, so it can also reach a deeper reply.
    expect(targetOf(list, { type: 1, index1: 0 })).toEqual({ placeholder: '回复 @A', parentId: 1 })
    expect(targetOf(list, { type: 2, index1: 0, index2: 0 })).toEqual({ placeholder: '回复 @B', parentId: 2 })
  })
})
