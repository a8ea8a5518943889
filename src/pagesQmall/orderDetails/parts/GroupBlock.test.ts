/*
 * Mounts the group-buy block alone and checks what it shows for an open, a full and a failed team
 * and for a missing goods, then whether the end of its countdown is passed on to the parent. The
 * props go through the real groupView and groupTimeLeft, so a change in either of them can fail
 * these tests as well as one in the template. The clock is the real one: the deadlines in 2099 and
 * 2020 stand for one still running and one long past.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { groupTimeLeft, groupView } from '@/domains/mall'
import CountdownTimer from '@/components/countdownTimer/countdownTimer.vue'
import GroupBlock from './GroupBlock.vue'

// A fresh Pinia for each test, so no store state carries over from one mount to the next.
beforeEach(() => { setActivePinia(createPinia()) })

const members = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `m${i}`, porTrait: `/m${i}.png`, partnerDate: '2026-12-25 10:00:00' }))
/**
 * The default goods stands in only for undefined, so a test that passes null really mounts the
 * block without goods.
 */
function block(n: number, need: number, status: string, goods: Record<string, unknown> | null = { name: '套餐', banners: ['/g.png'] }, delay = '2099-01-01 00:00:00') {
  const t = groupTimeLeft(delay, Date.now())
  return mount(GroupBlock, {
    props: { view: groupView({ userOrderInfoList: members(n), groupNum: need, status }), countdown: t.countdown, endText: t.text, groupStartingId: 4, orderId: 9, goods },
  })
}
const has = (w: ReturnType<typeof block>, t: string) => w.find(`[data-test="${t}"]`).exists()

describe('the group-buy block', () => {
  it('an open team of five needing six: three portraits, "..." on the third, the waiting mark, one place left', () => {
    // One place is left because 6 needed minus 5 members is 1; the count must come from the whole
    // team, not from the three portraits shown.
    const w = block(5, 6, '进行中')
    expect(w.findAll('[data-test="group-member"]')).toHaveLength(3)
    expect(w.findAll('[data-test="group-member"]')[2]!.find('[data-test="group-more"]').exists()).toBe(true)
    expect(has(w, 'group-waiting')).toBe(true)
    expect(w.get('[data-test="group-left"]').text()).toContain('还差1个名额，')
    expect(has(w, 'group-invite-open')).toBe(true)
  })

  it('a full team: two portraits, the congratulation, no invitation and no countdown', () => {
    const w = block(2, 2, '拼团成功')
    expect(w.findAll('[data-test="group-member"]')).toHaveLength(2)
    expect(has(w, 'group-waiting')).toBe(false)
    expect(w.get('[data-test="group-done"]').text()).toBe('恭喜你拼团成功')
    expect(has(w, 'group-invite-open') || has(w, 'group-left')).toBe(false)
  })

  it.each([
    ['a failed team', 2, '成团失败', {}, '很遗憾，拼团失败，已为您安排退款'],
    ['no goods in the group-buy state', 1, '进行中', null, ''],
  ])('%s offers no invitation', (_, n, status, goods, text) => {
    // The failed row passes an empty object as goods, not null, so there the status has to be what
    // withholds the invitation. The other row has no text and skips the last check.
    const w = block(n, 3, status, goods)
    expect(has(w, 'group-invite-open')).toBe(false)
    if (text) expect(w.get('[data-test="group-failed"]').text()).toContain(text)
  })

  it.each([
    ['a running countdown reaching zero replaces the page', '2099-01-01 00:00:00', 1],
    ['a deadline past at load does not', '2020-01-01 00:00:00', 0],
  ])('%s', (_, delay, times) => {
    const w = block(1, 3, '进行中', null, delay)
    // The event is raised by hand on the child in both rows, so only the deadline known at mount
    // decides whether the block passes it on. When nothing was emitted the list is undefined,
    // which counts as 0.
    w.findComponent(CountdownTimer).vm.$emit('timeup')
    expect(w.emitted('timeup')?.length ?? 0).toBe(times)
  })
})
