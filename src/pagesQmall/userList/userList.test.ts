// The customer list and its neighbours against the demo back end: the head number from the
// query, a customer's orders and sums, and orders that come after a page load closed the row.
import { HttpResponse } from 'msw'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '~mock/node'
import { holdFirst } from '~tests/latestAnswer'
import { openListPage } from '~tests/distributionPages'
import { pageTestHooks, settle } from '~tests/pageHarness'
import * as toast from '@/platform/toast'

const ROUTE = 'pagesQmall/userList/userList'
beforeAll(() => Promise.all([import('./userList.vue'), import('../fansList/fansList.vue'), import('../underDistribution/underDistribution.vue')]).then(() => {}), 30_000)
const seen = pageTestHooks({ decodePaths: true })
beforeEach(() => { vi.spyOn(toast, 'showToast').mockImplementation(() => {}) })

/**
 * Keeps the order requests that name a customer, so others to the same address do not disturb the
 * counts.
 */
const customerOrderAsks = () => seen().of('/qmall/distribute/getDTBOrders').filter(s => s.search.includes('userId='))

async function open(query = '?totalCustomers=11&distributeId=D20210007') {
  const p = await openListPage(ROUTE, query)
  // The row is looked up on each call, so it is the current one even after the list was drawn
  // again.
  const row = (name: string) => p.page().findAll('[data-test=customer]').find(r => r.text().includes(name))!
  const tap = async (name: string) => { await row(name).find('button').trigger('click'); await settle(30) }
  return { ...p, row, tap }
}

describe('the customer list', () => {
  // The %22 cases carry quotes around the value, which must not reach the head. The fans list
  // shows its count only when distributeId comes with it: fansCount=16 alone gives 0.
  it.each([
    [ROUTE, '?totalCustomers=%2212%22&distributeId=D20210007', '12'],
    [ROUTE, '?totalCustomers=12&distributeId=%22D20210007%22', '12'],
    ['pagesQmall/fansList/fansList', '?distributeId=D20210007', '0'],
    ['pagesQmall/fansList/fansList', '?fansCount=16', '0'],
    ['pagesQmall/fansList/fansList', '?distributeId=D20210007&fansCount=%2216%22', '16'],
    ['pagesQmall/underDistribution/underDistribution', '?distributeId=D20210007', ''],
  ])('%s%s shows %j at its head', async (route, query, head) => {
    const p = await openListPage(route, query)
    expect(p.page().find('[data-test=head-number]').text()).toBe(head)
  })

  it('an open row shows the sums over its customer\'s first 100 orders, asked for once', async () => {
    const p = await open()
    await p.tap('许知行')
    expect(p.row('许知行').find('[data-test=customer-total]').text()).toBe('￥15.75')
    await p.tap('沈南乔')
    expect(p.row('沈南乔').find('[data-test=customer-foot]').text()).toContain('共2件商品/合计￥4.0')
    expect(new URLSearchParams(customerOrderAsks()[0]!.search).get('pageSize')).toBe('100')
    await p.tap('许知行')
    await p.tap('许知行')
    // One request for each customer. The two taps just before close and reopen the first row,
    // which uses the orders it already has.
    expect(customerOrderAsks()).toHaveLength(2)
    expect(p.row('许知行').find('[data-test=customer-orders]').exists()).toBe(true)
  })

  it('a page load closes the rows: orders asked for before it are dropped, also after the row opened again', async () => {
    const p = await open()
    // The held answer carries an amount of 999, so the total would visibly change if it were
    // applied.
    const held = holdFirst('get', '/qmall/distribute/getDTBOrders', () => HttpResponse.json({ pageCount: 1, resultList: [{ orderNo: 'late', orderDetailVos: [{ actualAmount: 999 }] }] }))
    await p.tap('林夏')
    // The request must have gone out before the page load, otherwise there would be no older
    // answer to drop.
    await held.arrived
    await p.bottom()
    expect(p.page().findAll('[data-test=customer]')).toHaveLength(11)
    expect(p.row('林夏').find('[data-test=customer-orders]').exists()).toBe(false)
    await p.tap('林夏')
    const total = p.row('林夏').find('[data-test=customer-total]').text()
    // The second request has to have filled the row by now; with a total still at zero, the
    // comparison at the end would prove little.
    expect(total).not.toBe('￥0')
    await held.release()
    // The held request and the one sent on reopening: closing by a page load also gives up the
    // wait for the first.
    expect(customerOrderAsks()).toHaveLength(2)
    expect(p.row('林夏').find('[data-test=customer-total]').text()).toBe(total)
  })

  it('a failed order request leaves the row open with a foot of zeros; the next tap closes it and asks again', async () => {
    const p = await open()
    setFault('/qmall/distribute/getDTBOrders', '500', 1)
    await p.tap('许知行')
    // With no orders the sums still show as zeros, so a failed request looks like a customer
    // without orders.
    expect(p.row('许知行').find('[data-test=customer-foot]').text()).toBe('佣金：￥0共0件商品/合计￥0')
    await p.tap('许知行')
    expect(p.row('许知行').find('[data-test=customer-orders]').exists()).toBe(false)
    // The closing tap sends the second request, so a failure is not kept as if it were an answer.
    expect(customerOrderAsks()).toHaveLength(2)
  })

  it('a search lists page 1 of the matches at once and keeps its keyword for the next pages', async () => {
    const p = await open()
    await p.search('')
    const asks = seen().of('/qmall/distribute/getLowerUsers').map(s => new URLSearchParams(s.search))
    // Before any search nickName is left out altogether; after one it is sent even when empty.
    expect(asks[0]!.has('nickName')).toBe(false)
    expect(asks.at(-1)!.get('nickName')).toBe('')
    await p.search('林')
    // Comparing the whole list shows that the matches replace the earlier rows instead of joining
    // them.
    expect(p.page().findAll('[data-test=customer]').map(r => r.text())).toEqual([expect.stringContaining('林夏')])
    await p.bottom()
    // The one match fits on the first page, so reaching the bottom reports that there is no more.
    expect(vi.mocked(toast.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toContain('没有数据了。')
  })
})
