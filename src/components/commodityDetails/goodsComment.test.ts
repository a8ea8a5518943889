import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/pages'
import { commentSlide } from './comments'
import GoodsComment from './goodsComment.vue'
import { settle } from '~tests/pageModel'

vi.mock('@/platform/pages', async (orig) => {
  const real = await orig<typeof import('@/platform/pages')>()
  return { ...real, navigateTo: vi.fn(async () => ({ errMsg: 'ok' })) }
})

enableAutoUnmount(afterEach)

describe('comment summary', () => {
  it.each([
    ['a named author', { customer: { mallCustomerName: '林夏', portrait: 'a.svg' } }, '林***夏', 'a.svg'],
    ['a one-character nickname', { customer: { mallCustomerName: '', nickName: '禾', portrait: 'b.svg' } }, '禾***禾', 'b.svg'],
    ['an anonymous author', { customer: { nickName: '阿木', portrait: 'c.svg' }, isAnonymous: true }, '阿***木', 'DEFAULT'],
  ])('prepares %s', (_, c, name, head) => {
    const s = commentSlide({ ...c, goodsDetail: { specName1: '颜色', specValue1: '白' } }, 'DEFAULT')
    expect([s.userName, s.userHeadImg, s.spec]).toEqual([name, head, '颜色:白'])
  })

  it('reads the specification of the order line first', () => {
    expect(commentSlide({ orderDetail: { orderGoodsInfoVo: { specName1: '尺码', specValue1: 'L' } }, goodsDetail: { specName1: '颜色', specValue1: '白' } }).spec).toBe('尺码:L')
  })

  it('counts the comments and opens their list', async () => {
    const w = mount(GoodsComment, { props: { goodId: 3001, userId: 'u1' } })
    await settle()
    expect(w.find('.qy-gc__title').text()).toContain('商品评价(13)')
    expect(w.findAll('.qy-gc__slide').length).toBe(10)
    await w.find('.qy-gc__title').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0]![0].url).toBe('/pagesQmall/commentGoods/commentGoods?goodId=3001&count=13')
  })

  it('a goods without comments shows no carousel and its title opens nothing', async () => {
    vi.mocked(navigateTo).mockClear()
    const w = mount(GoodsComment, { props: { goodId: 3005 } })
    await settle()
    expect(w.find('.qy-gc__title').text()).toContain('商品评价(0)')
    expect(w.find('.qy-gc__swipe').exists()).toBe(false)
    await w.find('.qy-gc__title').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
