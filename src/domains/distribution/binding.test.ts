/*
 * Checks when a sharer's link yields a binding record and when it yields null, passing the time in
 * as a fixed text so that `createTime` compares exactly.
 */
import { describe, expect, it } from 'vitest'
import { bindingFor } from './binding'

describe('the referral binding', () => {
  const now = '2024-03-05 08:09:07'

  it.each([
    ['no distributor or franchisee sharer', { distributeId: undefined, shareIsFranchisee: false, shareShortId: '880002' }, null],
    ['a franchisee sharer', { distributeId: undefined, shareIsFranchisee: true, shareShortId: '880002' }, { distribution: false }],
    ['a distributor sharer', { distributeId: 'D2021', shareIsFranchisee: false, shareShortId: '880002' }, { distribution: true }],
    ['a sharer without a short id', { distributeId: 'D2021', shareIsFranchisee: true, shareShortId: undefined }, null],
  ])('binding for %s', (_name, link, expected) => {
    // A null `expected` passes through `&&` unchanged; otherwise the row adds its `distribution`
    // to the fields all bindings here share.
    expect(bindingFor(link, '880003', now)).toEqual(expected && { available: false, createTime: now, parentShortId: '880002', shortId: '880003', ...expected })
  })

  it('no binding for a user without a short id', () => {
    // This link would bind, so the null is due to the user's id alone.
    expect(bindingFor({ distributeId: 'D1', shareIsFranchisee: true, shareShortId: '880002' }, 'undefined', now)).toBeNull()
  })
})
