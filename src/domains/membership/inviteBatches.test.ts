/*
 * The tests follow a campaign from its batch count to tab labels, then from the claim flags and
 * head count to the button, bar and share card. All the helpers called are pure, so each case
 * stands alone and the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest'
import { batchTabs, extraState, inviteAction, inviteBar, inviteShareCard, numberfilter, shownNumber } from './inviteBatches'

describe('the batch tabs', () => {
  it.each([[1, '一'], [10, '一十'], [19, '一十九'], [20, '二十'], [101, '一百零一'], [110, '一百一十'], [909, '九百零九'], [999, '九百九十九'], [0, '']])('%i reads %s', (n, t) => {
    expect(numberfilter(n)).toBe(t)
  })

  it('runs from 本轮 to the oldest, and shows no strip for one batch', () => {
    expect(batchTabs(1)).toEqual([])
    expect(batchTabs(3)).toEqual(['本轮', '第二轮', '第一轮'])
    // The label at index i takes the number 12 - i, so index 1 reads eleven, with the leading 一
    // kept.
    expect(batchTabs(12).slice(0, 4)).toEqual(['本轮', '第一十一轮', '第一十轮', '第九轮'])
    expect(batchTabs(12).at(-1)).toBe('第一轮')
  })
})

describe('the campaign box', () => {
  it.each([
    [false, null, '未下单', false], [false, true, '未下单', false], [true, null, '已下单', false], [true, false, '领取积分', true], [true, true, '已领取', false],
  ] as const)('an invited user with an order %s and reward %s shows %s', (hasOrder, receive, label, claimable) => {
    expect(extraState({ hasOrder, receive })).toEqual({ label, claimable })
  })

  it('offers the claim only for a full batch not yet claimed', () => {
    const b = { batchId: '1', currentNum: 3, customerVoList: [] }
    expect(inviteAction({ ...b, isFull: true, receive: false })).toBe('claim')
    // Anything but `true` leaves a full batch claimable, so an unset flag counts like `false`.
    expect(inviteAction({ ...b, isFull: true, receive: null })).toBe('claim')
    expect(inviteAction({ ...b, isFull: true, receive: true })).toBe('invite')
    expect(inviteAction({ ...b, isFull: null, receive: null })).toBe('invite')
  })

  // The offset is the capped count over the size, times the width 432: 2 of 5 gives 172.8. Seven
  // users in a batch of 5 count as 5, and an absent size counts as 10.
  it.each([
    [5, 2, false, 172.8, '5', '仅差3人'],
    [5, 7, true, 432, '5', '已领取'],
    [10, 12, false, 432, '10', '可领取'],
    [20, 10, false, 216, '20', '仅差10人'],
    [undefined, 4, false, 172.8, '10', '仅差6人'],
  ])('a batch of %s with %i users: offset %s, end %s, %s', (size, now, claimed, offset, end, bubble) => {
    expect(inviteBar(now, size, claimed, 432)).toEqual({ offset, end, bubble })
  })

  it('texts of an unloaded configuration stay empty', () => {
    expect(shownNumber(undefined)).toBe('')
    expect(shownNumber(30)).toBe('30')
  })

  it('the card leaves an absent batch out', () => {
    expect(inviteShareCard('880003', 'B7', '').path).toBe('pages/index/index?shortId=880003&batchId=B7')
    expect(inviteShareCard('880003', null, '').path).toBe('pages/index/index?shortId=880003')
    // The text "undefined" counts as absent, and with no pair left the path has no "?".
    expect(inviteShareCard(undefined, 'undefined', '').path).toBe('pages/index/index')
  })
})
