/*
 * Opens the free-travel picking panel through the shared pick-panel harness and checks it from
 * both ends: the goods requests it sends, and the groups, cards and ticks it shows. The panel
 * combines two answers, the free-travel type ids and the goods types with their groups, and lists
 * goods for one group at a time. Most tests use the demo's data; those about order, failed pages
 * or ids put their own answers in front of it.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { goodsById } from '~mock/data/goods'
import { demoServer, setFault } from '~mock/node'
import { pageTestHooks, settle } from '~tests/pageHarness'
import { answerLists, goodsRecord, openPickPanel } from '~tests/pickPanels'
import FreedomTravel from './freedomTravel.vue'

const requests = pageTestHooks({ decodePaths: true })
const GOODS = '/qmall/goods/getGoodses'
const FREE_TYPES = '/qvisa/coupon/getCouponTypeList'
const TYPES = '/qmall/goods/getGoodsTypesByFlag/0'
/**
 * The bodies in the order they were sent, so a test can check the whole sequence of pages, and see
 * that no extra request was made.
 */
const goodsBodies = () => requests().of(GOODS).map(s => s.body as Record<string, unknown>)
const nameOf = (id: number) => goodsById(id)!.name

/**
 * Groups and cards are looked up afresh at each call, because a tap or a new page renders the list
 * again.
 */
async function openFree(linked: Record<string, unknown>[] = []) {
  const t = await openPickPanel(FreedomTravel, linked)
  const groups = () => t.page().findAll('.pft__group')
  const cards = () => t.page().findAll('.pft .mv__card')
  const card = (title: string) => cards().find(c => c.find('.mv__title').text() === title)!
  async function tapGroup(i: number): Promise<void> {
    await groups()[i].trigger('click')
    await settle()
  }
  return { ...t, groups, cards, card, tapGroup }
}

/**
 * Group ids are derived from the type: id times 100 plus the position. Type 1 with two groups
 * gives 100 and 101, and type 2 with one gives 200.
 */
function answerTypes(freeIds: unknown[], types: { id: number, groups: string[] }[]): void {
  demoServer.use(
    http.post(`*/demo-api${FREE_TYPES}`, () => HttpResponse.json(freeIds)),
    http.get(`*/demo-api${TYPES}`, () => HttpResponse.json(types.map(t => ({
      id: t.id, name: `类型${t.id}`, groups: t.groups.map((name, i) => ({ id: t.id * 100 + i, name, image: '' })),
    })))),
  )
}

describe('the free-travel picking panel', { timeout: 30_000 }, () => {
  // Type 3 stands between 1 and 2 and is never free travel. With free ids [2, 1] the strip must
  // still read type 1's groups before type 2's.
  const types = [{ id: 1, groups: ['一甲', '一乙'] }, { id: 3, groups: ['三甲'] }, { id: 2, groups: ['二甲'] }]
  it.each([
    ['in the types\' order, not the list\'s', [2, 1], ['一甲', '一乙', '二甲'], 100],
    ['an id written as text', ['2'], ['二甲'], 200],
    ['no free-travel type', [], [], null],
  ])('strips the groups of the free-travel types %s, and lists the first', async (_n, freeIds, names, firstGroup) => {
    answerTypes(freeIds, types)
    const t = await openFree()
    expect(t.groups().map(g => g.text())).toEqual(names)
    expect(t.page().find('.pft__group.is-on').exists()).toBe(names.length > 0)
    // The first group shown is listed without a tap. With no group there is no goods request at
    // all, rather than one with an empty groupIds.
    expect(goodsBodies().map(b => b.groupIds)).toEqual(firstGroup === null ? [] : [[firstGroup]])
  })

  it.each([[FREE_TYPES], [TYPES]])('with %s refused: no groups, no goods, and a retry', async (path) => {
    // The fault holds for one request, so the retry finds both answers in order. Either list
    // failing is enough to leave the panel without groups.
    setFault(path, '500', 1)
    const t = await openFree()
    expect(t.groups()).toHaveLength(0)
    expect(goodsBodies()).toEqual([])
    expect(t.cards()).toHaveLength(0)
    await t.page().find('[data-test=load-failed] button').trigger('click')
    await settle()
    expect(t.groups().map(g => g.text())).toEqual(['海岛度假', '城市漫游', '美食体验', '游船夜游'])
    expect(t.cards().length).toBeGreaterThan(0)
  })

  it('searches the shown group only, and another group shows its goods for the same text', async () => {
    const t = await openFree()
    expect(goodsBodies()).toEqual([{ pageNow: 1, status: 0, pageSize: 10, backGround: false, keyword: '', groupIds: [4701] }])
    await t.tapGroup(1)
    await t.search(nameOf(3013))
    expect(goodsBodies().at(-1)).toEqual({ pageNow: 1, status: 0, pageSize: 10, backGround: false, keyword: nameOf(3013), groupIds: [4702] })
    expect(t.cards().map(c => c.find('.mv__title').text())).toEqual([nameOf(3013)])
    await t.tapGroup(3)
    // The text typed for the second group goes along to the fourth, and the page number starts at
    // 1 again.
    expect(goodsBodies().at(-1)).toMatchObject({ pageNow: 1, keyword: nameOf(3013), groupIds: [4802] })
    expect(t.page().find('.pft__group.is-on').text()).toBe('游船夜游')
    expect(t.cards().map(c => c.find('.mv__title').text())).toEqual([nameOf(3013)])
  })

  // The first group holds 12 goods: ten on page 1 and two on page 2. The second reach of the
  // bottom therefore sends nothing, and neither does the one after the group tap.
  it('stops after a page of fewer than ten, and a group tap starts again from page 1', async () => {
    const t = await openFree()
    await t.bottom()
    await t.bottom()
    expect(goodsBodies().map(b => b.pageNow)).toEqual([1, 2])
    expect(t.cards()).toHaveLength(12)
    await t.tapGroup(1)
    await t.bottom()
    expect(goodsBodies().map(b => [b.pageNow, (b.groupIds as unknown[])[0]])).toEqual([[1, 4701], [2, 4701], [1, 4702]])
  })

  it('a failed page adds nothing and the same page is asked next', async () => {
    let refused = false
    answerLists(GOODS, (b) => {
      // The comma expression sets the flag and returns null together, so only the first request
      // for page 2 fails.
      if (b.pageNow === 2 && !refused) return (refused = true, null)
      // Ids run from 100 on page 1 and from 200 on page 2; without overlap, 20 cards prove that
      // both pages were added.
      return Array.from({ length: 10 }, (_, i) => goodsRecord(Number(b.pageNow) * 100 + i))
    })
    const t = await openFree()
    await t.bottom()
    expect(t.cards()).toHaveLength(10)
    await t.bottom()
    expect(goodsBodies().map(b => b.pageNow)).toEqual([1, 2, 2])
    expect(t.cards()).toHaveLength(20)
  })

  it('shows the note\'s hotel packages ticked, keeps those not loaded, and an untick takes one out', async () => {
    // The second entry has no card to show and its id is text. The third is of the kind "云匣", so
    // it must not tick the card of 3002 here.
    const linked = [
      { type: '自由行', id: 3008, title: nameOf(3008) },
      { type: '自由行', unloaded: true, id: '77', entry: { subGoodsOpt: '酒店套餐', goodsId: '77' } },
      { type: '云匣', id: 3002 },
    ]
    const t = await openFree(linked)
    const checked = (id: number) => t.card(nameOf(id)).find('[role=checkbox]').attributes('aria-checked')
    expect([checked(3008), checked(3002)]).toEqual(['true', 'false'])
    expect(t.ticked()).toEqual([3008, '77'])
    await t.card(nameOf(3002)).trigger('click')
    await t.card(nameOf(3008)).find('[role=checkbox]').trigger('click')
    // Tapping 3002 adds it last, giving 3008, '77', 3002; unticking 3008 then leaves the other two
    // in their order.
    expect(t.ticked()).toEqual(['77', 3002])
    expect([checked(3008), checked(3002)]).toEqual(['false', 'true'])
    expect(t.face().checkedIds[1]).toMatchObject({ type: '自由行', id: 3002, title: nameOf(3002) })
  })
})
