// Every call that creates or pays, answered 200 by something that is not the service (a captive
// portal's page, nothing, a cut-off text, an empty record): none of them reports the deed done.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '~mock/node'
import { signIn } from '~tests/pageHarness'
import { createOrder, payOrder, PayFailure, saveGiftOrder } from '@/domains/mall'
import { payStayOrder, stayHotel } from '@/domains/stay'
import { addRequirement, postActivityOrder } from '@/domains/travel'
import type { ActivityOrderBody, RequirementRecord } from '@/domains/travel'
import { isUnproven, NO_PROOF_TEXT } from '@/common/utils/proof'

vi.mock('@/platform/toast', async importOriginal => ({ ...await importOriginal<object>(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/** How a call ends: its refusal's text, or "done" when it reported the deed done. */
type Ending = () => Promise<string>

function reason(e: unknown): string {
  if (isUnproven(e)) return e.message
  // the order pages' payment carries the text it shows
  if (e instanceof PayFailure && isUnproven(e.cause)) return e.text
  return `other: ${JSON.stringify(e)}`
}
const rejected = (p: Promise<unknown>): Promise<string> => p.then(() => 'done', reason)
const refused = (p: Promise<{ ok: boolean, message?: string }>): Promise<string> => p.then(o => (o.ok ? 'done' : o.message ?? ''))

const calls: [string, string, Ending][] = [
  ['the mall order', '/mallOrder/createOrder', () => rejected(createOrder({ details: [{ goodsDetailId: 1, quantity: 1 }] }))],
  ['the gift record', '/giftOrder/saveGiftOrder', () => rejected(saveGiftOrder({ ownOrderId: 1, giftOrderId: 2 }))],
  ['the points payment', '/payment/payScore', () => rejected(payOrder(7, 0))],
  ['the stay order', '/minOrder/createOrder', () => rejected(stayHotel.createOrder({ hotelId: 5001 }))],
  ['the free stay payment', '/miniPay/freePay', () => rejected(payStayOrder('S9001', 0))],
  ['the travel order', '/orderHead/activityOrder', () => refused(postActivityOrder({} as ActivityOrderBody))],
  ['the custom trip and the requirement form', '/request/add', () => refused(addRequirement({} as RequirementRecord))],
]

beforeEach(() => { signIn('u100001') })

describe.each(calls)('%s answered 200 without the service\'s answer', (_name, address, end) => {
  it.each(['html', 'empty', 'malformed', 'missing'] as const)('%s: fails with the network text', async (kind) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setFault(address, kind, 1)
    expect(await end()).toBe(NO_PROOF_TEXT)
  })
})
