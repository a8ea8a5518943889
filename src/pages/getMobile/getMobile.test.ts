/*
 * Opens the phone authorisation page in the page harness and checks where its button leads and
 * which title it takes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closePages, openPages } from '~tests/pageHarness'

afterEach(() => closePages())

describe('phone authorisation page', () => {
  it('is no dead end: it leads to the phone binding, which returns to the page that sent the user', async () => {
    const p = await openPages('/pages/getMobile/getMobile', ['/pages/community/community?tab=2'])
    await p.page().find('.get-mobile__btn').trigger('click')
    await vi.waitFor(() => expect(p.routes()).toEqual(['pages/community/community', 'pages/bindPhone/bindPhone']))
    // The return address is still URI-encoded in the query, so it is decoded before comparing; its
    // own `?tab=2` must survive the trip.
    expect(decodeURIComponent(p.top()!.query.pageUrl)).toBe('/pages/community/community?tab=2')
  })

  it('takes the title "授权手机号" when asked', async () => {
    const p = await openPages('/pages/getMobile/getMobile?getMobile=1&flag=x')
    expect(p.top()!.$page.title.value).toBe('授权手机号')
  })
})
