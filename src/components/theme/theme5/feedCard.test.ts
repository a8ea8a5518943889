import type { MixFeedItem } from '@/domains/home'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/pages'
import FeedCard from './feedCard.vue'

vi.mock('@/platform/pages', async importOriginal => ({
  ...await importOriginal<typeof import('@/platform/pages')>(),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
}))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(navigateTo).mockClear()
})
enableAutoUnmount(afterEach)

const goods = (id: number | string) => ({ id, name: '西湖龙井 明前特级', banners: ['g.jpg'], disCountMinPrice: 198, disCountExpiredPrice: 198 })

describe('a tap on a mall card of the feed', () => {
  it.each<[string, MixFeedItem, string | null]>([
    ['a mall goods opens its goods page', { flag: '商城', goodsResVO: goods(3001) }, '/pages/commodityDetails/commodityDetails?goodId=3001'],
    ['a hotel package opens its goods page', { flag: '酒店套餐', goodsResVO: goods('3004') }, '/pages/commodityDetails/commodityDetails?goodId=3004'],
    ['a sales ranking opens the sales list', { flag: '云匣销售榜单', listResVo: { mallGoodsResVOList: [goods(3002)] } }, '/pagesQmall/salesListDetails/salesListDetails'],
    ['a hotel package group opens the goods of its group', { flag: '酒店套餐分组', hotelGroup: { id: 51, name: '杭州西湖 湖畔精品酒店', goodsImage: 'h.jpg' } },
      '/pages/goodsResult/goodsResult?groupId=51&groupName=%E6%9D%AD%E5%B7%9E%E8%A5%BF%E6%B9%96%20%E6%B9%96%E7%95%94%E7%B2%BE%E5%93%81%E9%85%92%E5%BA%97'],
    ['a goods without its id leads nowhere', { flag: '商城', goodsResVO: goods('null') }, null],
    ['a group without its id leads nowhere', { flag: '酒店套餐分组', hotelGroup: { name: '无名' } }, null],
    // the theme opens these itself
    ['a travel product is left to the theme', { flag: '旅行', productId: 2001 }, null],
  ])('%s', async (_name, item, url) => {
    const w = mount(FeedCard, { props: { item } })
    await w.trigger('click')
    if (url === null) expect(vi.mocked(navigateTo)).not.toHaveBeenCalled()
    else expect(vi.mocked(navigateTo)).toHaveBeenCalledExactlyOnceWith({ url })
  })
})
