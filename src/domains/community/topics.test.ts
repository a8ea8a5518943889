/*
 * Checks the text and link rules as plain functions, with no service or sign-in. Two round trips
 * matter most: a note's text split for saving and joined again, and a topic encoded into a link
 * and decoded by the feed.
 */
import { describe, expect, it } from 'vitest'
import { categoryIndexOfQuery, communityShare, noteLoadText, splitNoteText, topicLink, topicOfQuery, topicShare } from './topics'

describe('a note\'s text and its topics', () => {
  // Loading puts topics in front, so the first row does not return as typed. In the last row "#"
  // sits mid-word, and the whole word still becomes the topic.
  it.each([
    ['今天 #旅行 很好', '今天 很好', ['#旅行'], '#旅行 今天 很好'],
    ['#a #b', '', ['#a', '#b'], '#a #b'],
    ['#a #b x y', 'x y', ['#a', '#b'], '#a #b x y'],
    ['去了a#b 海边', '海边', ['去了a#b'], '去了a#b 海边'],
  ])('"%s" saves "%s" with its topics, and loads topics first', (whole, content, topics, loaded) => {
    const saved = splitNoteText(whole)
    expect(saved.content).toBe(content)
    expect(saved.topicVoList).toEqual(topics.map((c, showTop) => ({ content: c, showTop })))
    expect(noteLoadText(saved)).toBe(loaded)
  })
})

describe('the topic feed\'s links and shares', () => {
  // The second row decodes to a text ending in a bare "%", which a second decoding would find
  // malformed.
  it.each([
    ['#日照金山', '#日照金山'],
    ['%E5%A5%BD%25', '好%'],
    ['%E0%A4%A', '%E0%A4%A'],
  ])('the query\'s topic %s is decoded once (a malformed escape stands)', (raw, topic) => {
    expect(topicOfQuery(raw)).toBe(topic)
  })

  it('a topic chip\'s link carries the topic encoded, and the feed reads it back unchanged', () => {
    const link = topicLink('#周末去哪儿')
    expect(link).toBe('/pages/community/communityTopic?topic=%23%E5%91%A8%E6%9C%AB%E5%8E%BB%E5%93%AA%E5%84%BF')
    expect(topicOfQuery(link.split('topic=')[1])).toBe('#周末去哪儿')
  })

  // Spaces are trimmed before the digits-only test, so " 3 " passes while a sign or a decimal
  // point fails.
  it.each([
    ['2', 2], ['0', 0], [' 3 ', 3], ['1.5', undefined], ['-1', undefined], ['x', undefined], ['', undefined], [undefined, undefined],
  ])('cIndex %j counts as %j', (raw, index) => {
    expect(categoryIndexOfQuery(raw)).toBe(index)
  })

  it('the shares name the topic and the category, and leave dId out for a member without one', () => {
    expect(topicShare('D1', '#a b', 2)).toEqual({
      title: '栖云旅行 | 云圈-#a b',
      path: 'pages/community/communityTopic?dId=D1&topic=%23a%20b&cIndex=2',
      query: 'dId=D1&topic=%23a%20b&cIndex=2',
    })
    // Category 0 is a real index and must stay in the query.
    expect(topicShare('', '#a', 0).query).toBe('topic=%23a&cIndex=0')
    expect(communityShare('D1')).toEqual({ title: '栖云旅行 | 云圈', path: 'pages/community/community?dId=D1', query: 'dId=D1' })
    expect.soft(communityShare(undefined).path).toBe('pages/community/community')
    // The text "null" counts as no distributor id.
    expect(communityShare('null').query).toBe('')
  })
})
