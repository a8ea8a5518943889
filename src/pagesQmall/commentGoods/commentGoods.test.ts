// The goods' review list against the demo back end: the tabs once their counts come, paging to the
// end, masked names with our own head on anonymous reviews, folding, the follow-up titles, and a
// tab change that drops the answer under way.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { holdFirst } from '~tests/latestAnswer'
import { openRoutes, pageTestHooks, settle, signIn } from '~tests/pageHarness'
import anonymousHead from '@/components/commodityDetails/images/anonymous.svg'
import { invokePageHook } from '@/platform/pages'

const PAGE = 'pagesQmall/commentGoods/commentGoods'
const requests = pageTestHooks()

beforeAll(() => import('./commentGoods.vue'), 30_000)

async function open(goodId: number, count: number) {
  signIn('u100001')
  const p = await openRoutes([PAGE], `/${PAGE}?goodId=${goodId}&count=${count}`, ['/pages/index/index'])
  await settle()
  const tabs = () => p.page().findAll('[data-test="review-tab"]').map(t => t.text())
  const tab = async (name: string) => { await p.page().findAll('[data-test="review-tab"]').find(t => t.text().startsWith(name))!.trigger('click'); await settle() }
  const rows = () => p.page().findAll('[data-test="review-row"]')
  const row = (name: string) => rows().find(r => r.find('[data-test="review-name"]').text() === name)!
  const asked = () => requests().of('/qmall/commentary/getAllCommentaries').map(r => Object.fromEntries(new URLSearchParams(r.search)))
  return { ...p, tabs, tab, rows, row, asked }
}

describe('the goods review list', () => {
  it('asks the counts beside page 1, shows a tab once its count is above 0, and pages to the end', async () => {
    const p = await open(3010, 16)
    expect(p.asked()).toEqual(expect.arrayContaining([
      expect.objectContaining({ pageNow: '1', pageSize: '10', goodsId: '3010', viewUserId: expect.any(String) }),
      expect.objectContaining({ pageSize: '1', hasImages: 'true' }),
      expect.objectContaining({ pageSize: '1', hasRecomment: 'true' }),
    ]))
    expect(p.tabs()).toEqual(['全部(16)', '有图(2)', '追加(2)'])
    expect(p.rows()).toHaveLength(10)
    invokePageHook('reachBottom')
    await settle()
    invokePageHook('reachBottom')
    await settle()
    expect(p.rows()).toHaveLength(16)
    expect(p.asked().filter(q => q.pageSize === '10').map(q => q.pageNow)).toEqual(['1', '2'])
    expect(p.page().text()).toContain('没有更多了')
  })

  it('hides a tab without reviews of its kind', async () => {
    const p = await open(3002, 4)
    expect(p.tabs()).toEqual(['全部(4)'])
  })

  it('masks the names, puts our own head on anonymous reviews, folds long texts and titles follow-ups', async () => {
    const p = await open(3010, 16)
    const anon = p.row('白***露')
    expect(anon.find('[data-test="review-head"]').attributes('src')).toBe(anonymousHead)
    expect(anon.find('[data-test="review-again"]').text()).toContain('当天继续追评')
    const long = p.row('鹿***鸣')
    expect(long.find('[data-test="review-head"]').attributes('src')).not.toBe(anonymousHead)
    expect(long.find('[data-test="review-comment"]').classes()).toContain('is-folded')
    await long.find('[data-test="review-more"]').trigger('click')
    expect(long.find('[data-test="review-more"]').text()).toBe('收起')
    expect(long.find('[data-test="review-comment"]').classes()).not.toContain('is-folded')
    expect(long.find('[data-test="review-again"]').text()).toContain('3天后追评')
    expect(long.text()).toContain('商家回复')
    expect(anon.find('[data-test="review-more"]').exists()).toBe(false)
  })

  it('a tab change drops the answer under way and loads the new tab at once', async () => {
    const held = holdFirst('get', '/qmall/commentary/getAllCommentaries')
    const p = await open(3010, 16)
    await held.arrived
    await vi.waitFor(() => expect(p.tabs()).toContain('有图(2)'))
    await p.tab('有图')
    expect(p.rows()).toHaveLength(2)
    await held.release()
    expect(p.rows()).toHaveLength(2)
    expect(p.rows().every(r => r.findAll('[data-test="review-pic"]').length > 0 || r.find('[data-test="review-again"]').exists())).toBe(true)
  })
})
