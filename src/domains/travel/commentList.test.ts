// The comment cards as the list shows them, the pages held, and the list body.
import { describe, expect, it } from 'vitest'
import { commentCardOf, commentListBody, pagesHeld, panelFigure } from './commentList'

describe('a comment card', () => {
  it.each([
    ['anonymous, whatever the name', { anonymous: true, userName: '林夏' }, '匿名用户'],
    ['named', { anonymous: false, userName: '林夏' }, '林夏'],
    ['without a name', { anonymous: false, userName: '' }, '栖云用户'],
  ])('is written by %s', (_, c, author) => {
    // The anonymous flag is tested before the name, so a name sent along with it does not show.
    expect(commentCardOf(c).author).toBe(author)
  })

  it('fills the defaults: no text, the logo as avatar, the score with one decimal', () => {
    const card = commentCardOf({ commentContent: '', score: 4.25, filePath: '' })
    expect(card.text).toBe('此用户没有填写评价')
    // Only the ending is checked, since the root of the address comes from the settings.
    expect(card.portrait).toMatch(/\/ad_logo\.jpg$/)
    expect(card.score).toBe('4.3')
    // Splitting an empty text at "," would give one empty address, so the empty case must come out
    // as no pictures.
    expect(card.pictures).toEqual([])
  })

  it.each([
    ['with its time and text', { replyCommentDate: '2025-01-01 10:00:00', replyComment: '谢谢' }, { text: '谢谢' }],
    ['with its time and an empty text', { replyCommentDate: '2025-01-01 10:00:00', replyComment: '' }, { text: '祝您旅行愉快~' }],
    ['without its time', { replyCommentDate: null, replyComment: '谢谢' }, null],
  ])('shows a reply %s', (_, c, reply) => {
    // The reply's time decides whether it shows: a text without a time is hidden, a time without a
    // text gets the standard wish.
    expect(commentCardOf(c).reply).toEqual(reply)
  })

  it('shows a follow-up only with its time, its pictures split and its own reply', () => {
    expect(commentCardOf({ secondCommentContent: '再评' }).followUp).toBeNull()
    const card = commentCardOf({ secondCommentDate: 1766800000000, secondCommentContent: null, secondFilePath: '/a.png,/b.png', replySecondCommentDate: 'x', replySecondComment: '' })
    // The time arrives as a number and is kept as text, unformatted. Any set value counts as the
    // reply's time, here "x".
    expect(card.followUp).toEqual({ date: '1766800000000', text: '此用户没有填写评价', pictures: ['/a.png', '/b.png'], reply: { text: '祝您旅行愉快~' } })
  })

  it('keeps the text\'s line breaks and its part scores', () => {
    const card = commentCardOf({ commentContent: '第一行\n第二行', scoreRoute: 5, scoreHotel: 4.2, scoreVehicle: '3', scoreGuide: null })
    expect(card.text).toBe('第一行\n第二行')
    // Part scores are numbers, not rounded texts: 4.2 stays, "3" is converted and null counts as
    // 0.
    expect(card.scores).toEqual([5, 4.2, 3, 0])
  })
})

describe('pages held', () => {
  it.each([
    [0, 0, 0],
    [0, 3, 0],
    [10, 3, 1],
    [25, 3, 3],
    [30, 3, 3],
  ])('%i comments of %i pages are %i pages', (held, count, pages) => {
    // 25 comments at 10 a page are 2.5, so 3 pages. The page count matters only when it is 0.
    expect(pagesHeld(held, count)).toBe(pages)
  })
})

describe('the list body', () => {
  it('always sends the level, 0 included, and a country only when one is chosen', () => {
    // Level 0 is the tab for all comments, so it must not be dropped as an empty value the way a
    // null country is.
    expect(commentListBody(1, 0, null)).toEqual({ pageSize: 10, pageNow: 1, scoreLevel: 0 })
    expect(commentListBody(4, 2, '日本')).toEqual({ pageSize: 10, pageNow: 4, scoreLevel: 2, country: '日本' })
  })
})

describe('the score panel\'s figures', () => {
  it.each([[4.2, '4.2'], ['5', '5.0'], [4.46, '4.5'], ['高', '高'], [undefined, '']])('%s shows as "%s"', (v, shown) => {
    // A numeric text is formatted like a number, so "5" gives "5.0"; a word passes through
    // unchanged.
    expect(panelFigure(v)).toBe(shown)
  })
})
