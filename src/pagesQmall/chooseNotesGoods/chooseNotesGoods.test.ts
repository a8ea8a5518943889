// The goods chooser against the demo: its tabs and box, the hand-over of the four panels' ticks,
// its link and its visit record. The travel panel is the real one; the other three are stood in.
import type { MatchedProduct } from '@/domains/travel'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { CHOOSER, EDITOR, openChooser } from '~tests/chooserPage'
import { pageTestHooks, settle, typeInto } from '~tests/pageHarness'
import { panelCalls } from '~tests/pickPanelStub'
import { unloadedGoods } from '@/domains/community'
import { defaultTravelQuery, getMatchedProducts } from '@/domains/travel'
import * as toast from '@/platform/toast'

vi.mock('@/pagesQmall/components/search/freedomTravel/freedomTravel.vue', async () => ({ default: (await import('~tests/pickPanelStub')).pickPanelStub('自由行') }))
vi.mock('@/pagesQmall/components/search/qmallSearch/classify.vue', async () => ({ default: (await import('~tests/pickPanelStub')).pickPanelStub('云匣') }))
vi.mock('@/pagesQmall/components/search/visaSearch/search.vue', async () => ({ default: (await import('~tests/pickPanelStub')).pickPanelStub('签证') }))

const requests = pageTestHooks({ decodePaths: true })

let first: MatchedProduct[] = []
beforeAll(async () => {
  first = (await getMatchedProducts(defaultTravelQuery()))!.matchedProducts
  await import('./chooseNotesGoods.vue')
}, 30_000)

const travel = (p: MatchedProduct) => ({ ...p, type: '旅行', pro_id: p.product_id })
const goods = (type: string, id: string) => ({ type, id, title: id })
/** kind and identity of each handed-over goods */
const handed = (list: readonly object[]) => (list as Record<string, unknown>[]).map(g => `${g.type}:${String(g.type === '旅行' ? g.product_id : g.id)}`)

async function open(query = '', linked: readonly object[] = []) {
  vi.spyOn(toast, 'showToast').mockImplementation(() => {})
  return openChooser(requests, query, linked)
}

describe('tabs and the box', { timeout: 30_000 }, () => {
  it.each([
    [0, '搜索POI所属国家或城市'],
    [1, '搜索商品名称'],
    [2, '搜索商品名称'],
    [3, '搜索国家'],
  ])('tab %i shows its panel alone, its placeholder, and sends nothing', async (i, placeholder) => {
    const t = await open()
    const sent = requests().seen.length
    await t.tap(t.tab(i))
    expect(t.page().find('[data-test=chooser-input]').attributes('placeholder')).toBe(placeholder)
    expect(t.tab(i).attributes('aria-selected')).toBe('true')
    const shown = t.page().findAll('.cng__panel').map(p => p.isVisible())
    expect(shown).toEqual([0, 1, 2, 3].map(k => k === i))
    expect(requests().seen.length).toBe(sent)
  })

  it('the confirm key searches the shown panel only; the travel panel\'s next query carries the text', async () => {
    const t = await open()
    await t.tap(t.tab(2))
    await typeInto(t.page().find('[data-test=chooser-input]'), '面膜')
    await t.page().find('form').trigger('submit')
    await settle()
    expect(panelCalls['云匣'].searched).toEqual(['面膜'])
    expect(panelCalls['自由行'].searched).toEqual([])
    expect(t.queries()).toHaveLength(1)
    await t.tap(t.tab(0))
    await t.reachBottom()
    expect(t.lastQuery()).toMatchObject({ keyWord: '面膜', pageNow: 2 })
    await t.page().find('form').trigger('submit')
    await settle()
    expect(t.lastQuery()).toMatchObject({ keyWord: '面膜', pageNow: 1 })
    expect(panelCalls['云匣'].searched).toEqual(['面膜'])
  })

  it('the page\'s bottom pages the shown panel only', async () => {
    const t = await open()
    await t.tap(t.tab(3))
    await t.reachBottom()
    expect(panelCalls['签证'].reachedBottom).toBe(1)
    expect([panelCalls['自由行'].reachedBottom, panelCalls['云匣'].reachedBottom]).toEqual([0, 0])
    expect(t.queries()).toHaveLength(1)
  })

  it('a tick survives a switch of tabs', async () => {
    const t = await open()
    await t.tap(t.card(first[0]))
    await t.tap(t.tab(1))
    await t.tap(t.tab(0))
    expect(t.ticked()).toEqual([first[0].pro_title])
  })
})

describe('"确定"', { timeout: 30_000 }, () => {
  it('hands over travel, free travel, mall and visa in turn: the linked less the unticked, then the new in tick order', async () => {
    const [p0, p1, p2, p3] = first
    const gone = unloadedGoods({ subGoodsOpt: '旅行', productId: 'p-gone' })
    const t = await open('', [goods('云匣', 'm1'), travel(p1), goods('签证', 'v1'), gone, goods('自由行', 'f1'), goods('云匣', 'm2'), travel(p2)])
    await t.tap(t.card(p3))
    await t.tap(t.card(p1))
    await t.tap(t.card(p0))
    await t.tap(t.page().find('[data-test="pick-云匣-n2"]'))
    await t.tap(t.page().find('[data-test="pick-m1"]'))
    await t.tap(t.page().find('[data-test="pick-云匣-n1"]'))
    await t.confirm()
    expect(handed(t.store.notesGoods)).toEqual([
      '旅行:p-gone', `旅行:${p2.product_id}`, `旅行:${p3.product_id}`, `旅行:${p0.product_id}`,
      '自由行:f1', '云匣:m2', '云匣:云匣-n2', '云匣:云匣-n1', '签证:v1',
    ])
    expect(t.routes()).toEqual([EDITOR])
  })

  it('unchanged, gives back the links in kind order', async () => {
    const t = await open('', [goods('云匣', 'm1'), travel(first[4])])
    expect(t.ticked()).toEqual([first[4].pro_title])
    await t.confirm()
    expect(handed(t.store.notesGoods)).toEqual([`旅行:${first[4].product_id}`, '云匣:m1'])
  })

  it.each([
    ['nothing linked or ticked', () => [], async () => {}],
    ['every link unticked', () => [travel(first[0]), goods('签证', 'v1')], async (t: Awaited<ReturnType<typeof open>>) => {
      await t.tap(t.card(first[0]))
      await t.tap(t.page().find('[data-test="pick-v1"]'))
    }],
  ])('with %s says "请选择商品", stays and keeps the links', async (_n, links, act) => {
    const linked = links()
    const t = await open('', linked)
    await act(t)
    await t.confirm()
    expect(toast.showToast).toHaveBeenCalledWith({ title: '请选择商品', icon: 'none' })
    expect(t.store.notesGoods).toEqual(linked)
    expect(t.routes()).toEqual([EDITOR, CHOOSER])
  })

  it('the system\'s back leaves the links as they were', async () => {
    const linked = [travel(first[0])]
    const t = await open('', linked)
    await t.tap(t.card(first[1]))
    await t.fw.navigateBack()
    await settle()
    expect(t.store.notesGoods).toEqual(linked)
  })
})

describe('the link', { timeout: 30_000 }, () => {
  it.each([
    ['I 2', '?I=2', 2],
    ['I 5', '?I=5', 0],
    ['a record naming tab 3', `?param=${encodeURIComponent(JSON.stringify({ searchIndex: 3 }))}`, 3],
    ['a malformed record and I 3', '?param=%7Bx&I=3', 0],
    ['a scene, with I 2', '?scene=a%3D1&I=2', 0],
  ])('%s: the tab it names', async (_n, query, tab) => {
    const t = await open(query)
    expect(t.tab(tab).attributes('aria-selected')).toBe('true')
    expect(t.page().findAll('.cng__panel')[tab].isVisible()).toBe(true)
  })

  it('records the referring distributor', async () => {
    const t = await open('?dId=D1024')
    expect(t.store.mallDIstributeID).toBe('D1024')
  })

  it('opens a visit record named for the page on each show and closes it on hide', async () => {
    const opened = () => requests().of('/product/product/createUserReviewHistoryAnonymous').map(s => (s.body as { pageName: string }).pageName)
    const closed = () => requests().of('/product/product/updateUserReviewHistoryAnonymous/')
    const t = await open()
    // the page's own and the travel panel's
    await vi.waitFor(() => expect(opened()).toEqual(['发布云圈选择商品', '发布云圈选择商品']))
    t.fw.fire(t.fw.top(), 'hide')
    await vi.waitFor(() => expect(closed()).toHaveLength(2))
    t.fw.fire(t.fw.top(), 'show')
    await vi.waitFor(() => expect(opened()).toHaveLength(4))
  })
})
