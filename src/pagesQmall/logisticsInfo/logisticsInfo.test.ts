// Shipment tracking against the demo back end's orders.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setFault } from '~mock/node'
import { setStorageSync } from '@/platform/storage'
import { openPages, pageTestHooks, settle, signIn } from '~tests/pageHarness'

const PAGE = 'pagesQmall/logisticsInfo/logisticsInfo'
beforeAll(() => import('./logisticsInfo.vue').then(() => {}), 30_000)
const seen = pageTestHooks({ decodePaths: true })
// Each test starts signed in; the login cases at the end undo this themselves before they open the
// page.
beforeEach(() => signIn('u100001'))

async function tracking(id: string) {
  const p = await openPages(`/${PAGE}?id=${id}`, [], [PAGE])
  await settle(30)
  const page = () => p.page()
  return {
    ...p,
    tabs: () => page().findAll('[data-test=parcel-tabs] button').map(b => b.text()),
    head: () => page().find('[data-test=parcel-head]').text(),
    // Whitespace is stripped from the goods' text, so the patterns below match name, options,
    // price and quantity as one run, whatever the markup's line breaks.
    goods: () => page().findAll('[data-test=parcel-goods]').map(g => g.text().replace(/\s+/g, '')),
    trace: () => page().find('[data-test=parcel-trace]'),
    choose: async (i: number) => { await page().findAll('[data-test=parcel-tabs] button')[i]!.trigger('click'); await settle() },
  }
}

describe('shipment tracking', () => {
  it('two parcels (the numeric waybill first) and the line not yet shipped, each with its goods and trace', async () => {
    const t = await tracking('M90003')
    expect(t.tabs()).toEqual(['快递信息1', '快递信息2', '快递信息3'])
    expect(t.head()).toBe('信息来源：申通快递运单编号：3100123456')
    // These are the goods of the chosen parcel only: two under the first tab, one under the
    // second.
    expect(t.goods()).toHaveLength(2)
    expect(t.goods()[0]).toMatch(/冲锋衣.*颜色:墨绿,尺码:M￥459×1$/)
    expect(t.trace().text()).toContain('申通快递已揽收')
    expect(t.trace().find('b').exists()).toBe(true)
    await t.choose(1)
    expect(t.head()).toBe('信息来源：顺丰速运运单编号：SF1400987654321')
    expect(t.goods()).toHaveLength(1)
    await t.choose(2)
    // The line not yet shipped still gets a tab of its own, but without a carrier or waybill in
    // its head; its trace comes from a different request, counted at the end.
    expect(t.head()).toBe('暂无快递信息')
    expect(t.trace().text()).toContain('待出库')
    // one trace request per shipment: three with a waybill (with the mobile's last four digits), one before shipping
    expect(seen().of('/qmall/mallOrder/getLogisticsInfo/').map(r => r.path.split('/').slice(4, 7).join('/')).sort())
      .toEqual(['SF/SF1400987654321/8000', 'STO/3100123456/8000', 'STO/3100123456/8000'])
    expect(seen().of('/qmall/mallOrder/getShipperPre/')).toHaveLength(1)
  })

  it('keeps the chosen tab when it shows again', async () => {
    const t = await tracking('M90003')
    await t.choose(1)
    // The show is fired on the page that is already open, so the same page instance loads again.
    t.fw.fire(t.fw.top(), 'show')
    await settle(30)
    expect(t.page().find('[data-test=parcel-tabs] [aria-selected=true]').text()).toBe('快递信息2')
    // Two order requests prove that the second show really reloaded; without this the tab could
    // seem kept merely because nothing happened.
    expect(seen().of('/qmall/mallOrder/getOrder/M90003')).toHaveLength(2)
  })

  it('a failed trace shows no trace, and still the parcels', async () => {
    // The failing request is the one for the line not yet shipped, yet the first parcel, which is
    // on display, loses its trace too. Tabs and goods come from the order and stay.
    setFault('/mallOrder/getShipperPre', '500', 1)
    const t = await tracking('M90003')
    expect(t.tabs()).toHaveLength(3)
    expect(t.goods()).toHaveLength(2)
    expect(t.trace().exists()).toBe(false)
  })

  it.each([['vouchers only', 'M90005'], ['nothing shipped', 'M90001']])('an order of %s has no parcel', async (_, id) => {
    const t = await tracking(id)
    expect(t.tabs()).toEqual([])
    expect(t.page().text()).toContain('暂无物流信息')
  })

  it('a failed order says so, and 重新加载 brings the parcels', async () => {
    // The fault is set for one request, so the first load fails and the retry by the button gets a
    // normal answer.
    setFault('/mallOrder/getOrder', '500', 1)
    const t = await tracking('M90003')
    expect(t.tabs()).toEqual([])
    // The text is the message and the button's label run together, so this line also checks that
    // the button is offered.
    expect(t.page().find('[data-test=load-failed]').text()).toBe('物流信息加载失败重新加载')
    await t.page().find('[data-test=load-failed] button').trigger('click')
    await settle(30)
    expect(t.tabs()).toHaveLength(3)
  })

  it.each([
    ['a visitor', () => { for (const k of ['token', 'BearerToken', 'loginResult']) setStorageSync(k, '') }],
    ['an expired login', () => setFault('/mallOrder/getOrder', '401', 1)],
  ])('%s meets the login page once, and the parcels after signing in', async (_n, before) => {
    // This has to run before the page opens, because the first load is what must meet the missing
    // or expired login.
    before()
    const t = await tracking('M90003')
    // The full route stack is compared, so a login page opened twice would show up as a third
    // entry.
    expect(t.routes()).toEqual([PAGE, 'pages/login/login'])
    await t.fw.navigateBack()
    await settle(30)
    // back without signing in: the page offers the login instead of opening it again
    expect(t.routes()).toEqual([PAGE])
    expect(t.page().text()).toContain('登录后查看物流信息')
    signIn('u100001')
    // Signing in does not go through the login page here, so the return to the page is imitated by
    // firing its show, which loads the order.
    t.fw.fire(t.fw.top(), 'show')
    await settle(30)
    expect(t.tabs()).toHaveLength(3)
  })
})
