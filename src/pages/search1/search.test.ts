/*
 * Checks the goods keyword page, where a typed or tapped word is put into a stored history and
 * opens the result page. The history is a JSON list under one storage key, and tests write that
 * key before opening the page to choose the starting state. The helper reads the history as shown
 * on screen, while the tests read the stored text for what was saved.
 */
import { describe, expect, it } from 'vitest'
import { setFault } from '~mock/node'
import { openRoutes, pageTestHooks, settle } from '~tests/pageHarness'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const requests = pageTestHooks({ decodePaths: true })
const PAGE = 'pages/search1/search'

async function openPage() {
  const t = await openRoutes([PAGE], `/${PAGE}`, ['/pages/search/search1'])
  await settle()
  const history = () => t.page().findAll('[data-test=history] button').map(b => b.text())
  const hot = () => t.page().findAll('[data-test=hot] button')
  async function searchTyped(text: string): Promise<void> {
    await t.page().find('[data-test=keyword-input]').setValue(text)
    await t.page().find('form').trigger('submit')
    await settle()
  }
  return { ...t, history, hot, searchTyped }
}

describe('the goods keyword page', { timeout: 30_000 }, () => {
  it('stores an empty history on first use and shows the popular words', async () => {
    const t = await openPage()
    expect(getStorageSync('historySearch')).toBe('[]')
    expect(t.history()).toEqual([])
    expect(t.hot().map(b => b.text())).toEqual(['帐篷', '普洱', '收纳', '颈枕', '酒店套餐', '冲锋衣'])
  })

  it('a searched word leads the history and opens the goods result page with it encoded', async () => {
    setStorageSync('historySearch', JSON.stringify(['a', 'b']))
    const t = await openPage()
    await t.searchTyped('b & c%')
    expect(JSON.parse(getStorageSync('historySearch') as string)).toEqual(['b & c%', 'a', 'b'])
    // The page stack keeps the query as it was sent, so the keyword is compared in its encoded
    // form.
    expect(t.top()).toMatchObject({ route: 'pages/goodsResult/goodsResult', query: { keyword: encodeURIComponent('b & c%') } })
  })

  it('a tapped word moves to the front; the repeat goes before the cut to 10', async () => {
    // The list is already full, which makes the order of steps visible. Removing the old w4 first
    // and then putting it in front leaves ten words. Cutting first would drop w9 from the eleven,
    // and removing the repeat would then leave only nine.
    const ten = Array.from({ length: 10 }, (_, i) => `w${i}`)
    setStorageSync('historySearch', JSON.stringify(ten))
    const t = await openPage()
    await t.page().findAll('[data-test=history] button')[4].trigger('click')
    await settle()
    expect(JSON.parse(getStorageSync('historySearch') as string)).toEqual(['w4', 'w0', 'w1', 'w2', 'w3', 'w5', 'w6', 'w7', 'w8', 'w9'])
  })

  it('an empty input does nothing; spaces are searched', async () => {
    const t = await openPage()
    await t.searchTyped('')
    expect(t.top()!.route).toBe(PAGE)
    // Two spaces pass the check that stops an empty text, so the input is not trimmed before it.
    await t.searchTyped('  ')
    expect(t.top()!.route).toBe('pages/goodsResult/goodsResult')
  })

  it('"清除历史" empties the history at once', async () => {
    setStorageSync('historySearch', JSON.stringify(['a']))
    const t = await openPage()
    await t.page().find('.ks__clear').trigger('click')
    // There is no settle before this check, so the list must already be empty on the next render.
    expect(t.history()).toEqual([])
    expect(getStorageSync('historySearch')).toBe('[]')
  })

  // The first value fails to parse, the second parses but is no array. The next search overwrites
  // either one with a proper list.
  it.each([['no JSON', '{oops'], ['no list', '{"a":1}']])('stored history that is %s reads as empty', async (_n, stored) => {
    setStorageSync('historySearch', stored)
    const t = await openPage()
    expect(t.history()).toEqual([])
    await t.searchTyped('x')
    expect(getStorageSync('historySearch')).toBe('["x"]')
  })

  it('a failed popular-words request leaves the list empty', async () => {
    setFault('/qmall/goods/getHotSearch', '500')
    const t = await openPage()
    expect(t.hot()).toHaveLength(0)
    // Exactly one request means the failure is not followed by another try.
    expect(requests().count('/qmall/goods/getHotSearch')).toBe(1)
  })
})
