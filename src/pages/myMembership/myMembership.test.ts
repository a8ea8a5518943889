// The member rights page against the demo's levels and benefits.
import { describe, expect, it } from 'vitest'
import { openRoutes, pageTestHooks, settle, signIn } from '~tests/pageHarness'

const PAGE = 'pages/myMembership/myMembership'
pageTestHooks()

/**
 * The store's level data is asked for after the page has opened, so the trip to another page and
 * back shows the page once more with that data in place. `cards` is a function because a list of
 * elements found before a re-render could be out of date.
 */
async function open(user: string) {
  signIn(user)
  const t = await openRoutes([PAGE], `/${PAGE}`, ['/pages/index/index'])
  await t.store.queryUserIntegralInfo()
  await t.fw.navigateTo({ url: '/pages/needList/needList' })
  await t.fw.navigateBack()
  await settle(30)
  const cards = () => t.page().findAll('[data-test=member-card]')
  return { ...t, cards }
}

describe('member rights', { timeout: 20_000 }, () => {
  it('a silver member sees the badge on the second card and the spending still needed above it', async () => {
    const t = await open('u100004')
    expect(t.cards()).toHaveLength(5)
    expect(t.cards()[1]!.text()).toContain('当前等级')
    expect(t.cards()[1]!.find('[data-test=card-validity]').text()).toMatch(/^有效期至\d{4}年\d{1,2}月\d{1,2}日$/)
    // The first card lies below the member's level, so it names no spending still needed.
    expect(t.cards()[0]!.find('[data-test=card-needed]').exists()).toBe(false)
    // the demo's 4150 points stand for a spending of 3320; the gold card needs 10000
    expect(t.cards()[2]!.find('[data-test=card-needed]').text()).toBe('还需要6680消费升级')
    // `parseFloat` drops the unit of the width. A bar without a width gives NaN, which fails both
    // comparisons, so a missing width is caught as well.
    for (const bar of t.page().findAll('[data-test=card-bar]')) {
      const w = Number.parseFloat((bar.element as HTMLElement).style.width)
      expect(w).toBeGreaterThanOrEqual(0)
      expect(w).toBeLessThanOrEqual(100)
    }
  })

  it('the benefits follow the card in view, and one with an explanation opens it', async () => {
    const t = await open('u100004')
    const names = () => t.page().findAll('[data-test=benefit-group]').map(g => g.find('h3').text())
    expect(names()).toEqual(['基础权益', '出行权益', '专享活动'])
    const off = () => t.page().findAll('[data-test=benefit].is-off').length
    // Counted before the swipe, since `off` reads the page as it stands when called.
    const atSilver = off()
    // The swipe's event is raised directly instead of by a gesture. Its index counts from 0, so 4
    // is the last of the five cards.
    t.page().findComponent({ name: 'VanSwipe' }).vm.$emit('change', 4)
    await settle()
    expect(off()).toBeLessThan(atSilver)
    await t.page().find('[data-test=benefit]').trigger('click')
    await settle()
    // Searched from the body, so the explanation is found even when it is mounted outside the
    // page's own element.
    expect(document.body.querySelector('[data-test=benefit-pop]')?.textContent).toContain('积分加速')
  })
})
