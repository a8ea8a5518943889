// Who invited (card, code, or both), who may apply, and what a 200 answer means.
import { describe, expect, it, vi } from 'vitest'
import { watchRequests } from '~tests/watchRequests'
import { signIn } from '~tests/pageHarness'
import { alreadyApplied, applyForInvite, inviterOfLink, refusalOf, trialInviterOfLink } from './applications'

describe('the inviter of a distributor link', () => {
  // Each scene is encoded as a whole, so `inviterOfLink` decodes it first and then cuts it at "&"
  // and "=". In the third row the card gives "7" and "ZZ", then the scene's `dId=12` and
  // `sId=AB12` overwrite them. The pair `isF` is parsed but never reaches the result.
  it.each([
    ['the card', { distributeId: '12', shareShortId: 'AB12', shareIsFranchisee: 'false' }, { distributeId: '12', shareShortId: 'AB12' }],
    ['the code', { scene: encodeURIComponent('dId=12&isF=false&sId=AB12') }, { distributeId: '12', shareShortId: 'AB12' }],
    ['both: the code wins', { distributeId: '7', shareShortId: 'ZZ', scene: encodeURIComponent('dId=12&isF=false&sId=AB12') }, { distributeId: '12', shareShortId: 'AB12' }],
    ['no link', {}, {}],
    ['absent values of a sharer', { distributeId: 'null', shareShortId: 'undefined' }, {}],
  ])('%s', (_, query, inviter) => {
    expect(inviterOfLink(query)).toEqual(inviter)
  })
})

describe('the inviter of a franchisee link', () => {
  // The scene is cut at every "=" and the second piece is taken, so "shortId=AB12=x" gives "AB12"
  // and drops "x".
  it.each([
    [{ shortId: 'AB12' }, 'AB12'],
    [{ scene: encodeURIComponent('shortId=AB12') }, 'AB12'],
    // the text after the first "=", whatever the key
    [{ scene: encodeURIComponent('orderNo=9001') }, '9001'],
    [{ scene: encodeURIComponent('shortId=AB12=x') }, 'AB12'],
    [{}, undefined],
  ])('%o gives %s', (query, inviter) => {
    expect(trialInviterOfLink(query)).toBe(inviter)
  })
})

// The match is on the whole role text; undefined is turned into an empty text first, which is no
// role in the list.
it.each([
  ['试用期', true], ['正式', true], ['总监', true], ['合伙人', true], ['总裁', true],
  ['待审核', false], ['无效', false], ['', false], [undefined, false],
])('role %s has applied already: %s', (role, applied) => {
  expect(alreadyApplied(role)).toBe(applied)
})

// Only a text can refuse: a record or null gives '', and a text of blanks trims down to ''.
it.each([['', ''], ['  ', ''], ['您已经是分销员了', '您已经是分销员了'], [{ code: 200 }, ''], [null, '']])('a 200 with %o refuses with %o', (body, text) => {
  expect(refusalOf(body)).toBe(text)
})

describe('the application body', () => {
  it.each([
    ['12', { distributeId: 12 }],
    ['D20230018', { distributeId: 'D20230018' }],
    [undefined, {}],
  ])('inviter %s', async (inviter, sent) => {
    signIn('u100073')
    const watch = watchRequests()
    try {
      // A rejected call is swallowed here, because the row judges only the body that was sent, not
      // the answer to it.
      await applyForInvite(inviter).catch(() => '')
      // Comparing with a one-element list checks the number of requests to this path along with
      // the body.
      await vi.waitFor(() => expect(watch.of('/qmall/distribute/applyForInvite').map(s => s.body)).toEqual([sent]))
    }
    finally { watch.stop() }
  })
})
