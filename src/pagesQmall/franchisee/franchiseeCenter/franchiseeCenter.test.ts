// The franchisee centre against the demo back end: the organisation of the store's id, asked for
// once the store has it, and the counters that open the lists with their counts.
import { beforeAll, describe, expect, it } from 'vitest'
import { setFault } from '~mock/node'
import { openListPage } from '~tests/distributionPages'
import { pageTestHooks, settle } from '~tests/pageHarness'

const CENTRE = 'pagesQmall/franchisee/franchiseeCenter/franchiseeCenter'
const NEED = 'pagesQmall/franchisee/franchiseeNeed/franchiseeNeed'
beforeAll(() => Promise.all([import('./franchiseeCenter.vue'), import('../franchiseeNeed/franchiseeNeed.vue')]).then(() => {}), 30_000)
const seen = pageTestHooks({ decodePaths: true })

describe('the franchisee centre', () => {
  it('asks nothing while the store has no organisation, then shows the one it gets', async () => {
    // Without a count the fault holds for repeated requests as well, so the member record cannot
    // fill in an organisation behind the test's back.
    setFault('/qmall/member/getMemberDetail', '500')
    const p = await openListPage(CENTRE)
    expect(seen().of('/product/partner/getOrgDataById')).toHaveLength(0)
    expect(p.page().find('[data-test=place]').text()).toBe('暂无 暂无')
    expect(p.page().find('[data-test=grade]').exists()).toBe(false)
    // The page is already open here, so the request must come from the change in the store and not
    // from the opening.
    p.store.setFranchisee({ orgLeader: true, orgId: 'ORG-3301' })
    await settle(30)
    expect(seen().of('/product/partner/getOrgDataById').map(s => s.search)).toEqual(['?orgId=ORG-3301'])
    expect(p.page().find('[data-test=grade]').text()).toBe('A级')
    expect(p.page().find('[data-test=place]').text()).toBe('四川省 成都市')
    expect(p.page().findAll('.qy-fcentre__caption').map(c => c.text())).toEqual(['订单', '需求', '粉丝', '分销员', '下级加盟商'])
  })

  it('opened without the store\'s records, asks the store for them once and shows the user and the organisation', async () => {
    const p = await openListPage(CENTRE)
    expect(p.page().find('.qy-fcentre__name').text()).toBe('周屿')
    expect(p.page().find('[data-test=grade]').text()).toBe('A级')
    // Hiding and showing the app makes the page ask for the organisation a second time, while the
    // user's record, already in the store, is not fetched again. Hence the counts 1 and 2 below.
    p.fw.appVisibility(false)
    p.fw.appVisibility(true)
    await settle(30)
    expect(seen().of('/qmall/member/getMemberDetail')).toHaveLength(1)
    expect(seen().of('/product/partner/getOrgDataById')).toHaveLength(2)
  })

  it('a counter opens its list with the count, which the list shows without quotes', async () => {
    // The organisation is set before the page opens, so the counters are filled by the first load.
    // The list is opened as a real page because its heading and rows are read further down.
    const p = await openListPage(CENTRE, '', { before: s => s.setFranchisee({ orgLeader: true, orgId: 'ORG-3301' }), real: [NEED] })
    const count = p.page().find('[data-test=count-2]').text()
    // This finds the first caption, "订单", whose tap must leave the user on the centre.
    await p.page().find('.qy-fcentre__caption').trigger('click')
    await settle(10)
    expect(p.routes().at(-1)).toBe(CENTRE)
    await p.page().find('[data-test=count-2]').trigger('click')
    await settle(30)
    expect(p.routes().at(-1)).toBe(NEED)
    // The count travels as URI-encoded JSON of a number: 25 stays 25, whereas the text "25" would
    // carry its quotes along as %2225%22.
    expect(p.top()!.query.requirementNum).toBe(encodeURIComponent(JSON.stringify(Number(count))))
    expect(p.page().find('[data-test=head-value]').text()).toBe(count)
    expect(p.page().findAll('[data-test=need]')).toHaveLength(10)
  })
})
