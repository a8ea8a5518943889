// The search box and the order cards of the distributor lists, at their edges.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { distributionOrderOf, travelProfitRowOf } from '@/domains/distribution'
import DistributionOrderItem from './distributionOrderItem.vue'
import SearchCondition from './searchCondition.vue'
import TravelOrderItem from './travelOrderItem.vue'

describe('the search box', () => {
  // The click comes before any typing and the Enter after it, so the two emitted events show both
  // triggers and both states of the text: null first, then the typed name.
  it('without conditions searches on "搜索" and the keyboard\'s confirm; the text is null before any typing', async () => {
    const w = mount(SearchCondition)
    expect(w.find('input').attributes('placeholder')).toBe('请输入相关信息')
    await w.find('.qy-search-cond__btn').trigger('click')
    await w.find('input').setValue('林夏')
    await w.find('input').trigger('keydown', { key: 'Enter' })
    expect(w.emitted('search')).toEqual([[{ searchValue: null }], [{ searchValue: '林夏' }]])
    w.unmount()
  })

  // Picking a condition closes the list but sends nothing by itself: the one event recorded at the
  // end comes from the Enter key.
  it('with conditions shows the chosen one in place of the button, and sends it', async () => {
    const w = mount(SearchCondition, { props: { conditionList: [{ value: '昵称' }, { value: '订单号' }] } })
    expect(w.find('.qy-search-cond__btn').exists()).toBe(false)
    await w.find('.qy-search-cond__chosen').trigger('click')
    await w.findAll('li')[1]!.trigger('click')
    expect(w.find('.qy-search-cond__list').exists()).toBe(false)
    expect(w.find('.qy-search-cond__chosen').text()).toBe('订单号')
    await w.find('input').trigger('keydown', { key: 'Enter' })
    // The whole condition object travels with the search, not just its label.
    expect(w.emitted('search')).toEqual([[{ searchValue: null, condition: { value: '订单号' } }]])
    w.unmount()
  })
})

describe('the order cards', () => {
  it('mark the lower distributor and the points only when there are any', () => {
    // Order a has no distributor name, no commission and 0 points; order b has all three, plus an
    // empty second detail to show that details are counted whatever they hold.
    const orders = [
      distributionOrderOf({ orderNo: 'a', actualPrice: 59, actualScore: 0, orderDetailVos: [{ buyerName: '陈墨', orderStatus: 'PendingDelivery', refundStatus: 'Refused' }] }),
      distributionOrderOf({ orderNo: 'b', actualPrice: 45, actualScore: 2000, commission: 1.35, orderDetailVos: [{ distributeName: '小满', orderStatus: 'Finished' }, {}] }),
    ]
    const w = mount(DistributionOrderItem, { props: { orderDetailList: orders } })
    const [a, b] = w.findAll('[data-test=mall-order]')
    expect(a!.find('[data-test=via]').exists()).toBe(false)
    // The delivery state and the refund state stand side by side, with no separator in the text.
    expect(a!.text()).toContain('待发货已拒绝')
    // A missing commission reads ￥0, one detail makes 共1件, and 0 points leave the total at ￥59
    // with no points part.
    expect(a!.find('.qy-dorder__foot').text()).toBe('佣金：￥0共1件商品/合计￥59')
    expect(b!.find('[data-test=via]').text()).toBe('小满')
    // Two details make 共2件, although the second is empty, and the 2000 points are appended to the
    // price with a plus.
    expect(b!.find('.qy-dorder__foot').text()).toBe('佣金：￥1.35共2件商品/合计￥45+2000积分')
    w.unmount()
  })

  // The number of heads follows `customerVoList`: two empty entries give two heads with the
  // default user and merchant names, while an empty list gives none, even though that row has a
  // nickname.
  it('draw a travel card\'s head once per customer entry, with the defaults, and its state red once over', () => {
    const rows = [
      travelProfitRowOf({ customerVoList: [{}, {}], travelStatus: '已结束' }),
      travelProfitRowOf({ customerVoList: [], travelStatus: '出行中', nickName: '林夏' }),
    ]
    const w = mount(TravelOrderItem, { props: { list: rows, defaultAvatar: 'd.png' } })
    const [a, b] = w.findAll('[data-test=travel-order]')
    expect(a!.findAll('.qy-dtravel__head').map(h => h.text())).toEqual(['栖云用户栖云商家', '栖云用户栖云商家'])
    // The row brings no picture of its own, so the avatar passed as a prop is used.
    expect(a!.find('img').attributes('src')).toBe('d.png')
    expect(a!.find('[data-test=travel-state]').classes()).toContain('is-over')
    expect(b!.findAll('.qy-dtravel__head')).toHaveLength(0)
    // 出行中 gets `is-on` where 已结束 gets `is-over`; the colour hangs on these classes.
    expect(b!.find('[data-test=travel-state]').classes()).toContain('is-on')
    w.unmount()
  })
})
