// The invitation records and the gold-card rewards against the demo: ten a page, page 1 afresh
// on every show, the end told; the rewards per friend and the card without an absent referrer.
import { beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { openListPage } from '~tests/distributionPages'
import { pageTestHooks, toastTexts } from '~tests/pageHarness'
import { invokePageHook } from '@/platform/pages'
import * as toast from '@/platform/toast'

const LIST = 'pagesQmall/inviteList/inviteList'
const GOLD = 'pagesQmall/inviteGoldCard/inviteGoldCard'
// Registered once for the whole test file, so both pages below share the harness's setup.
pageTestHooks()

// Both pages are imported before the first test with a 30 s allowance, so a slow first import does
// not eat into a test's own timeout.
beforeAll(() => Promise.all([import('./inviteList.vue'), import('../inviteGoldCard/inviteGoldCard.vue')]), 30_000)
beforeEach(() => { vi.spyOn(toast, 'showToast').mockImplementation(() => {}) })

const toasts = () => toastTexts(toast.showToast)

it('ten records a page, the rest at the bottom, then "没有数据了。"; a show starts again at page 1', async () => {
  const p = await openListPage(LIST, '?distributeId=D20230018', { userId: 'u100001' })
  const rows = () => p.page().findAll('[data-test="invite-row"]')
  expect(rows()).toHaveLength(10)
  expect(rows()[0]!.text()).toContain('注册时间：')
  await p.bottom()
  // The demo holds twelve records for this inviter: page 1 brings ten and the first reach of the
  // bottom the other two. The next reach adds none and only toasts.
  expect(rows()).toHaveLength(12)
  await p.bottom()
  expect(toasts()).toEqual(['没有数据了。'])
  await p.hideAndShow()
  expect(rows()).toHaveLength(10)
})

it('an inviter without records is told "没有数据。"', async () => {
  const p = await openListPage(LIST, '?distributeId=D20220033', { userId: 'u100005' })
  expect(p.page().findAll('[data-test="invite-row"]')).toHaveLength(0)
  // The whole list of toasts is compared, so a second toast for the same empty answer would fail
  // here.
  expect(toasts()).toEqual(['没有数据。'])
})

it.each([
  ['u100001', 3, 'pages/upGoldCard/upGoldCard?dId=D20230018'],
  ['u100003', 0, 'pages/upGoldCard/upGoldCard'],
])('%s sees %i reward rows and shares %s from the button only', async (userId, n, path) => {
  const p = await openListPage(GOLD, '', { userId })
  await vi.waitFor(() => expect(p.page().findAll('[data-test="reward-row"]')).toHaveLength(n))
  expect(p.page().text()).toContain('购买金卡')
  expect(invokePageHook('shareAppMessage', { from: 'button', target: { dataset: {} } })).toMatchObject({ path })
  // A share from the menu must give an empty object, with neither path nor title; only the
  // button's share carries the referrer's dId.
  expect(invokePageHook('shareAppMessage', { from: 'menu' })).toEqual({})
})
