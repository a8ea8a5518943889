/*
 * Opens the mall picking panel through the shared pick-panel harness and checks what it asks for,
 * how it pages, which prices its cards show and which ticks it hands over. The first test runs on
 * the demo's goods. The others answer the goods list with made-up records, so that page lengths,
 * prices and ids are known exactly.
 */
import { describe, expect, it } from 'vitest'
import { allGoodsIds, goodsById } from '~mock/data/goods'
import { holdPost } from '~tests/heldRequest'
import { pageTestHooks, settle } from '~tests/pageHarness'
import { answerLists, goodsRecord, openPickPanel } from '~tests/pickPanels'
import Classify from './classify.vue'

const requests = pageTestHooks({ decodePaths: true })
const GOODS = '/qmall/goods/getGoodses'
/**
 * Makes n records with consecutive ids: range(300, 3) gives 300, 301 and 302. Starting each page
 * at its number times 100 keeps the ids of different pages apart.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => goodsRecord(from + i))

async function openMall(linked: Record<string, unknown>[] = []) {
  const t = await openPickPanel(Classify, linked)
  const cards = () => t.page().findAll('.pqs .mv__card')
  const titles = () => cards().map(c => c.find('.mv__title').text())
  const card = (title: string) => cards().find(c => c.find('.mv__title').text() === title)!
  return { ...t, cards, titles, card }
}

describe('the mall picking panel', { timeout: 30_000 }, () => {
  it('asks for the mall goods without hotel packages, with the search text of the moment from page 1', async () => {
    const t = await openMall()
    expect(requests().of(GOODS).map(s => s.body)).toEqual([{ pageNow: 1, status: 0, pageSize: 10, isHotelPack: false, keyword: '', backGround: false }])
    // The packages' names are taken from the demo data, since a card shows only a title to compare
    // with.
    const packs = allGoodsIds().map(id => goodsById(id)!).filter(g => g.isHotelPack).map(g => g.name)
    expect(t.titles().length).toBeGreaterThan(0)
    expect(t.titles().filter(x => packs.includes(x))).toEqual([])
    await t.search('颈枕')
    expect(requests().of(GOODS).at(-1)!.body).toMatchObject({ pageNow: 1, isHotelPack: false, keyword: '颈枕' })
    expect(t.titles().length).toBeGreaterThan(0)
    expect(t.titles().filter(x => !x.includes('颈枕'))).toEqual([])
  })

  it('asks one page at a time, goes on only once a page has come, and stops after a short page', async () => {
    // Pages 1 and 2 are full and page 3 has three goods, which ends the paging at 10 + 10 + 3 = 23
    // cards.
    const bodies = answerLists(GOODS, b => (b.pageNow === 3 ? range(300, 3) : range(Number(b.pageNow) * 100, 10)))
    const t = await openMall()
    const held = holdPost(GOODS, b => b.pageNow === 2)
    // Raised without waiting for the answer, as page 2 is held back. The next reach of the bottom
    // then falls while that request is still open.
    t.face().reachBottom()
    await held.arrived
    await t.bottom()
    // The held request has not been answered yet, so it is not among the bodies.
    expect(bodies.map(b => b.pageNow)).toEqual([1])
    held.release()
    await settle()
    await t.bottom()
    await t.bottom()
    await t.bottom()
    // Of the three reaches after the release, the first asks for page 3 and the other two ask for
    // nothing, because that page was short.
    expect(bodies.map(b => b.pageNow)).toEqual([1, 2, 3])
    expect(t.cards()).toHaveLength(23)
  })

  it('a failed page adds nothing and is asked again', async () => {
    let refused = false
    const bodies = answerLists(GOODS, (b) => {
      // Null goes out for the first request of page 2 only; the repeat gets its ten goods.
      if (b.pageNow === 2 && !refused) return (refused = true, null)
      return range(Number(b.pageNow) * 100, 10)
    })
    const t = await openMall()
    await t.bottom()
    expect(t.cards()).toHaveLength(10)
    await t.bottom()
    expect(bodies.map(b => b.pageNow)).toEqual([1, 2, 2])
    expect(t.cards()).toHaveLength(20)
  })

  // In the second case 500 points at 0.001 each are worth 0.5, so the struck price is 100 + 0.5.
  // In the first the points add nothing, as the goods sells at its list price. In the third the
  // activity's 30 comes back on top of 70, giving 100.
  it.each([
    ['its list price: one price', { price: 100, score: 500, disCountExpiredPrice: 100 }, '￥100'],
    ['another price: the list price with the points\' worth struck first', { price: 100, score: 500, disCountExpiredPrice: 90 }, '￥100.5￥90'],
    ['an activity price yet to start: the price before it', { price: 100, score: 0, disCountExpiredPrice: 70, activity: 30, sign: 3 }, '￥100'],
  ])('a goods selling at %s', async (_n, o, prices) => {
    answerLists(GOODS, () => [goodsRecord(1, o)])
    const t = await openMall()
    expect(t.cards()[0].find('.mv__prices').text()).toBe(prices)
  })

  it('shows the note\'s goods ticked, keeps those not loaded, and hands them over in tick order', async () => {
    answerLists(GOODS, () => range(1, 4))
    // Only entries of the kind "云匣" become ticks. The "旅行" entry shares the number 3 and the "自由行"
    // one has the id of a shown card, yet neither may count here.
    const linked = [
      { type: '云匣', id: 3, title: '商品3' },
      { type: '旅行', product_id: 3 },
      { type: '云匣', unloaded: true, id: '999', entry: { subGoodsOpt: '云匣', goodsId: '999' } },
      { type: '自由行', id: 2 },
    ]
    const t = await openMall(linked)
    const tick = (title: string) => t.card(title).find('[role=checkbox]')
    expect(t.cards().map(c => c.find('[role=checkbox]').attributes('aria-checked'))).toEqual(['false', 'false', 'true', 'false'])
    expect(t.ticked()).toEqual([3, '999'])
    await t.card('商品3').trigger('click')
    expect(t.ticked()).toEqual(['999'])
    expect(tick('商品3').attributes('aria-checked')).toBe('false')
    await tick('商品4').trigger('click')
    await t.card('商品3').trigger('click')
    // A tick that is taken off and set again loses its place: 3 was first at the start and now
    // follows 4. The card and its checkbox both toggle the same tick.
    expect(t.ticked()).toEqual(['999', 4, 3])
    expect(t.face().checkedIds[1]).toMatchObject({ type: '云匣', id: 4, title: '商品4', url: 'g4.png' })
  })
})
