import { afterEach, describe, expect, it } from 'vitest'
import { collectionLists, collectTypes } from '~mock/data/themes'
import { invokePageHook } from '@/platform/pages'
import { closePages, openPages, settle, watchRequests } from '~tests/pageHarness'

const RANK = 'pagesQmall/collectListDetails/collectListDetails'
const member = { id: 11, userId: 'u100001', shortId: '880001', distributeId: 'D7', level: { id: 1, name: '普通会员' } }

let watch: ReturnType<typeof watchRequests> | null = null
afterEach(() => {
  watch?.stop()
  watch = null
  closePages()
})

async function open(query = '') {
  watch = watchRequests()
  const o = await openPages(`/${RANK}${query ? `?${query}` : ''}`, [], [RANK])
  const asks = () => watch!.paths().filter(p => p.startsWith('/product/travelCollect/'))
  const tabs = () => o.page().findAll('.cld__type')
  return { ...o, asks, tabs }
}

describe('collection ranking', () => {
  it('a visitor sees the header only; when the member record arrives both lists are asked', async () => {
    const o = await open()
    expect(o.asks()).toEqual([])
    expect(o.tabs()).toHaveLength(0)
    o.store.setUserIntegralInfo(member)
    await settle()
    expect(o.asks()).toEqual(['/product/travelCollect/getProductTypeList', '/product/travelCollect/getCollectionList_bg'])
    expect(o.tabs().map(t => t.text())).toEqual(collectTypes.map(t => t.type))
  })

  it('badges the first ten rows; a type without a list shows its tabs and no rows', async () => {
    const o = await open()
    o.store.setUserIntegralInfo(member)
    await settle()
    const rows = o.page().findAll('.cld__row')
    expect(rows).toHaveLength(collectionLists()[1]!.length)
    expect(rows.length).toBeGreaterThan(10)
    expect(rows.map(r => r.find('.cld__badge').exists() ? r.find('.cld__badge').classes().find(c => c.startsWith('is-')) : '')).toEqual(
      rows.map((_r, i) => (i < 3 ? 'is-top' : i < 10 ? 'is-ten' : '')),
    )
    await o.tabs()[3]!.trigger('click')
    expect(o.page().findAll('.cld__row')).toHaveLength(0)
    expect(o.tabs()).toHaveLength(4)
  })

  it('a pull-down loads again and keeps the chosen type', async () => {
    const o = await open()
    o.store.setUserIntegralInfo(member)
    await settle()
    await o.tabs()[2]!.trigger('click')
    invokePageHook('pullDownRefresh')
    await settle()
    expect(o.asks()).toHaveLength(4)
    expect(o.page().find('.cld__type.is-active').text()).toBe(collectTypes[2]!.type)
  })

  it('takes the link\'s distributor and shares its params encoded, with the member\'s distributor', async () => {
    const params = { from: 'a&b=c' }
    const o = await open(`params=${encodeURIComponent(JSON.stringify(params))}&dId=D20210007`)
    expect(o.store.mallDIstributeID).toBe('D20210007')
    o.store.setUserIntegralInfo(member)
    await settle()
    const card = invokePageHook<{ title: string, path: string }>('shareAppMessage', { from: 'menu' })
    expect(card).toEqual({ title: '栖云旅行 | 收藏榜单', path: `${RANK}?params=${encodeURIComponent(JSON.stringify(params))}&dId=D7` })
  })

  it.each([['', 'null'], ['params=%7Bbroken', 'null']])('a missing or broken params "%s" is shared as %s', async (query, shared) => {
    const o = await open(query)
    expect(o.store.mallDIstributeID).toBeUndefined()
    const card = invokePageHook<{ path: string }>('shareAppMessage', { from: 'menu' })
    expect(card?.path).toBe(`${RANK}?params=${shared}`)
  })
})
