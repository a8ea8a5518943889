/*
 * Checks the keyword history as plain functions over storage, then the keyword page that uses it.
 * keywordPage() opens the page for a city and returns helpers that type a text, let the typing
 * pause elapse on a fake clock and wait for the answers. The page tests then follow a keyword from
 * the box to the stored history, the result rows and the home page's store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { demoServer } from '~mock/node'
import { settle } from '~tests/pageHarness'
import { stay } from '@/domains/stay'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { closeStayPages, openStayPages } from '~tests/stayPages'
import { pushHistory, readHistory } from './history'

// Restores the real timers even when a test fails inside pause(), before that helper could do so
// itself.
afterEach(() => {
  vi.useRealTimers()
  closeStayPages()
})

const TEN = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j']

describe('the keyword history', () => {
  // The list is cut to ten before repeats are dropped. Retyping c on a full list gives c, a, b, c,
  // d and so on to i, with j cut off; dropping the second c then leaves nine.
  it.each([
    ['a new text goes in front', ['北'], '北京', ['北京', '北']],
    ['a repeat moves to the front', ['b', 'a', 'c'], 'c', ['c', 'b', 'a']],
    ['ten with the third retyped leave nine', TEN, 'c', ['c', 'a', 'b', 'd', 'e', 'f', 'g', 'h', 'i']],
    ['an eleventh text drops the oldest', TEN, 'k', ['k', ...TEN.slice(0, 9)]],
  ])('%s', (_n, list, text, after) => {
    expect(pushHistory(list, text)).toEqual(after)
  })

  // Only a missing value is replaced in storage, by an empty list. Corrupt or foreign values read
  // as empty or are filtered, but the stored text stays as it was. The literal key also pins the
  // name under which the history is kept.
  it.each([
    ['missing', undefined, [], '[]'],
    ['a JSON list', '["北京","上海"]', ['北京', '上海'], '["北京","上海"]'],
    ['corrupt JSON', '["北京"', [], '["北京"'],
    ['no list', '{"a":1}', [], '{"a":1}'],
    ['a list of other things', '[1,"上海",null]', ['上海'], '[1,"上海",null]'],
  ])('a stored history that is %s', (_n, stored, read, kept) => {
    if (stored !== undefined) setStorageSync('cityHistorySearch', stored)
    expect(readHistory()).toEqual(read)
    expect(getStorageSync('cityHistorySearch')).toBe(kept)
  })
})

async function keywordPage(city = '北京') {
  const p = await openStayPages(['/pages/index/index'], { 'pagesHome/search1/search': true })
  // Set before navigating, because the page shows this city as its title.
  p.store.setLocation({ ...p.store.location, city })
  await p.fw.navigateTo({ url: '/pagesHome/search1/search' })
  await settle()
  const q = (sel: string) => p.page().findAll(sel).map(e => e.text())
  // The spy has no replacement, so calls still reach the mock server; it only records the promises
  // that type() and answered() wait for.
  const asks = vi.spyOn(stay, 'matchHotelList')
  /** until the matches asked so far have come back (or failed) and shown */
  const answered = async () => {
    await Promise.allSettled(asks.mock.results.map(r => r.value))
    await settle()
  }
  // the search waits for a pause in the typing: the test's clock (fake timers) moves past it
  const pause = async (text: string) => {
    // The clock is faked before the text is set, so the page's timer starts on it, and 330 ms
    // carries it past the wait. Real timers return straight after, as the request and settle()
    // need them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.page().find('input').setValue(text)
    await vi.advanceTimersByTimeAsync(330)
    vi.useRealTimers()
  }
  /** types and pauses, then lets the answer to that text show */
  const type = async (text: string) => {
    await pause(text)
    // Waits for the latest request only. answered() waits for all of them, which would never
    // finish while a test holds an older one.
    await Promise.allSettled([asks.mock.results.at(-1)?.value])
    await settle()
  }
  return { ...p, q, pause, type, answered, title: () => p.fw.getCurrentPages().at(-1)!.$page.title.value }
}

describe('the keyword page', () => {
  it('first visit: writes the empty history, shows the city as title and its hot picks', async () => {
    const p = await keywordPage()
    expect(getStorageSync('cityHistorySearch')).toBe('[]')
    expect(p.q('.ks-section__head')).toEqual(['历史搜索清除历史', '热门推荐'])
    expect(p.q('.ks-chip--history')).toEqual([])
    expect(p.q('.ks-chip--hot').slice(0, 2)).toEqual(['王府井', '东单'])
    expect(p.title()).toBe('北京')
  })

  it('records each paused text and shows its matches; a pick writes the keyword and goes back', async () => {
    const p = await keywordPage()
    await p.type('北')
    await p.type('北京王府井')
    expect(getStorageSync('cityHistorySearch')).toBe('["北京王府井","北"]')
    expect(p.q('.ssb-results__row')[0]).toBe('北京王府井希尔顿酒店Hilton Beijing Wangfujing')
    await p.type('没有的')
    expect(p.q('.ssb-results__none')).toEqual(['很抱歉，没有查询结果~'])
    await p.page().find('.ssb__clear').trigger('click')
    await settle()
    expect(p.q('.ks-chip--history')).toEqual(['没有的', '北京王府井', '北'])
    await p.page().find('.ks-chip--hot').trigger('click')
    await settle()
    expect(p.store.homeSearchCity).toBe('王府井')
    expect(p.routes()).toEqual(['pages/index/index'])
    // Still three texts: a picked hot chip sets the home keyword but is not added to the history.
    expect(JSON.parse(getStorageSync('cityHistorySearch'))).toHaveLength(3)
  })

  it('"清除历史" empties the stored history', async () => {
    setStorageSync('cityHistorySearch', '["三里屯"]')
    const p = await keywordPage()
    expect(p.q('.ks-chip--history')).toEqual(['三里屯'])
    await p.page().find('.ks-section__clear').trigger('click')
    await settle()
    expect(getStorageSync('cityHistorySearch')).toBe('[]')
    expect(p.q('.ks-chip--history')).toEqual([])
  })

  it('an answer to an older keyword does not replace the newer results', async () => {
    const p = await keywordPage()
    // the older keyword's answer is held until the newer one has shown
    let release!: () => void
    const held = new Promise<void>((r) => { release = r })
    demoServer.use(mswHttp.post('*/miniSearch/matchHotelList', async ({ request }) => {
      const b = await request.json() as { keyWord?: string }
      if (b.keyWord === '慢') await held
      return HttpResponse.json([{ name: `${b.keyWord}的结果`, nameEn: '' }])
    }))
    // Uses pause() and not type(), which would wait for the held answer and never return. The
    // older request is then still open when the newer one is answered, and its late result must
    // not replace the rows.
    await p.pause('慢')
    await p.type('快')
    expect(p.q('.ssb-results__row')).toEqual(['快的结果'])
    release()
    await p.answered()
    expect(p.q('.ssb-results__row')).toEqual(['快的结果'])
  })
})
