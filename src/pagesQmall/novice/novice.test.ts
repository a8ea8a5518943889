// The newcomer guide and the level page: the chapter a tab shows, the card a level opens on.
import { beforeAll, describe, expect, it } from 'vitest'
import { openRoutes, pageTestHooks, settle } from '~tests/pageHarness'
import { invokePageHook } from '@/platform/pages'

const NOVICE = 'pagesQmall/novice/novice'
const RANK = 'pagesQmall/qDistributionRank/qDistributionRank'
pageTestHooks()

// Both pages are loaded up front, so neither describe block pays for compiling within a test.
beforeAll(() => Promise.all([import('./novice.vue'), import('@/pagesQmall/qDistributionRank/qDistributionRank.vue')]), 30_000)

describe('the newcomer guide', () => {
  it('opens on the centre chapter; "提现规则" shows its six pictures; the card names the mini program\'s path', async () => {
    const p = await openRoutes([NOVICE], `/${NOVICE}`)
    const pictures = () => p.page().findAll('[data-test="novice-picture"]').map(i => i.attributes('src'))
    expect(pictures()).toHaveLength(8)
    await p.page().findAll('[role="tab"]').find(t => t.text() === '提现规则')!.trigger('click')
    await settle()
    expect(pictures()).toHaveLength(6)
    expect(pictures()[0]).toMatch(/disRule_01\.jpg$/)
    // The shared path is `pages/novice/novice`, not the `pagesQmall` route the page is opened
    // under here, so the two must not be merged into one constant.
    expect(invokePageHook('shareAppMessage', { from: 'menu' })).toEqual({ title: '栖云旅行 | 新手上路', path: 'pages/novice/novice' })
  })
})

describe('the level page', () => {
  // The level arrives URI-encoded, either bare or wrapped in JSON quotes, and both forms must find
  // their card. "试用期" is shown under the card name "试用分销员", which is also where the page opens
  // when no level is given.
  it.each([
    [`?data=${encodeURIComponent('总监')}`, '总监'],
    [`?data=${encodeURIComponent('"合伙人"')}`, '合伙人'],
    [`?data=${encodeURIComponent('试用期')}`, '试用分销员'],
    ['', '试用分销员'],
  ])('%s opens on %s', async (query, type) => {
    const p = await openRoutes([RANK], `/${RANK}${query}`)
    expect(p.page().find('.q-rank__card.is-current .q-rank__type').text()).toBe(type)
  })
})
