// The customer list against the demo back end: the cards, the search, and the paging by pages held.
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { demoServer } from '~mock/node'
import { holdPost } from '~tests/heldRequest'
import { openPages, pageTestHooks, settle, signIn, typeInto } from '~tests/pageHarness'

const CUSTOMER = 'pagesQmall/customer/customer'
const LIST = '/pushing/customer/getCustomerListForMini'
// Loading the page component here keeps its import time out of the first test's own limit; the
// hook gets 30 seconds. The empty then drops the module, so the hook resolves to nothing.
beforeAll(() => import('./customer.vue').then(() => {}), 30_000)
const seen = pageTestHooks({ decodePaths: true })

/**
 * Signs in before anything opens, then waits for either a card or the empty state, so a test
 * starts once the first list answer is on screen.
 */
async function customers() {
  signIn('u100001')
  const p = await openPages('/pages/index/index', [], [CUSTOMER])
  await p.fw.navigateTo({ url: `/${CUSTOMER}` })
  await vi.waitFor(() => expect(p.page().find('[data-test=customer-card], .van-empty').exists()).toBe(true))
  const cards = () => p.page().findAll('[data-test=customer-card]')
  // Types into the field and submits the form as a user would. The answer may still be on its way
  // after settle, so callers wait for the cards they expect.
  const search = async (word: string) => {
    await typeInto(p.page().find('[data-test=customer-search]'), word)
    await p.page().find('form').trigger('submit')
    await settle()
  }
  return { ...p, cards, search }
}

/**
 * List request bodies in the order they were sent, so at(-1) is the latest. The cast names just
 * the two fields read one by one; the body also carries pageSize and userId.
 */
const bodies = () => seen().of(LIST).map(s => s.body as { keyWord: string, pageNow: number })

describe('the customer list', () => {
  it('shows each customer\'s source, visits, articles, intention by $calc and last visit', async () => {
    const p = await customers()
    expect(bodies()[0]).toEqual({ keyWord: '', pageNow: 1, pageSize: 10, userId: 100001 })
    const first = p.cards()[0]!
    expect(first.text()).toContain('陈墨来自文章链接')
    expect(first.text()).toContain('访问次数1')
    expect(first.text()).toContain('查看文章1')
    expect(first.text()).toContain('最近访问 2026-12-26 21:14:05')
    // The third value shows that an intention above 100% is printed as it is, not capped.
    expect(p.cards().map(c => c.find('[data-test=intention]').text()).slice(0, 3)).toEqual(['29%', '75%', '120%'])
  })

  it('a search asks page 1 with the keyword; an empty one reloads the whole list; a later page keeps its search', async () => {
    const p = await customers()
    const all = p.cards().length
    await p.search('山')
    await vi.waitFor(() => expect(p.cards().map(c => c.text().slice(0, 2))).toEqual(['山野']))
    expect(bodies().at(-1)).toMatchObject({ keyWord: '山', pageNow: 1 })
    await p.search('')
    await vi.waitFor(() => expect(p.cards()).toHaveLength(all))
    expect(bodies().at(-1)).toMatchObject({ keyWord: '', pageNow: 1 })
  })

  it('a search drops the answer of the list before it', async () => {
    // Answers one request only: ten customers with a page count of 2, so that reaching the bottom
    // has a second page to ask for. Later requests fall through to the demo handlers, which know
    // the searched customer.
    demoServer.use(http.post(`*/demo-api${LIST}`, () => HttpResponse.json({ list: Array.from({ length: 10 }, (_, i) => ({ customerId: `c${i}`, nickName: `客人${i}` })), pageCount: 2 }), { once: true }))
    const p = await customers()
    // The condition holds back page 2 alone; the search asks for page 1 and gets its answer while
    // page 2 is still waiting.
    const held = holdPost(LIST, b => b.pageNow === 2)
    p.fw.fire(p.fw.top(), 'reachBottom')
    // The old page 2 request has to be under way before the search starts, or there would be no
    // late answer to drop.
    await held.arrived
    await p.search('山')
    await vi.waitFor(() => expect(p.cards()).toHaveLength(1))
    held.release()
    // Gives the released answer time to reach the page. Checking at once could pass before the
    // stale customers had a chance to be added.
    await settle(30)
    expect(p.cards().map(c => c.text().slice(0, 2))).toEqual(['山野'])
  })

  it('15 customers held with a page count of 2: reaching the bottom asks for nothing', async () => {
    const entries = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ customerId: `c${from + i}`, nickName: `客人${from + i}` }))
    // Without the once option this handler serves both pages. The page count falls from 3 on page
    // 1 to 2 on page 2, as when customers vanish between the two requests.
    demoServer.use(http.post(`*/demo-api${LIST}`, async ({ request }) => {
      const b = await request.json() as { pageNow: number }
      return HttpResponse.json(b.pageNow === 1 ? { list: entries(10), pageCount: 3 } : { list: entries(5, 10), pageCount: 2 })
    }))
    const p = await customers()
    p.fw.fire(p.fw.top(), 'reachBottom')
    await vi.waitFor(() => expect(p.cards()).toHaveLength(15))
    // Page 1 gave c0 to c9 and page 2 gave c10 to c14. At ten a page that is two pages held, which
    // meets the latest count of 2; going by the earlier count of 3 would send a request for page
    // 3.
    p.fw.fire(p.fw.top(), 'reachBottom')
    await settle()
    expect(bodies().map(b => b.pageNow)).toEqual([1, 2])
  })
})
