/*
 * Pins the help-cash block from the service's answer to what the user is offered. One builder
 * makes the answers, with defaults that the cases override field by field. Reading the answer, the
 * bar's look and the countdown are tested alone first; the offer tests then chain reading,
 * countdown and decision against one fixed noon.
 */
import { describe, expect, it } from 'vitest'
import { parseLocalTime } from '@/common/localTime'
import { barLook, countdownTo, helpCashOffer, progressOffset, readHelpCash } from './helpCash'

const NOW = parseLocalTime('2026-12-26 12:00:00')!
const friends = (n: number) => Array.from({ length: n }, (_, i) => ({ portrait: `p${i + 1}.png` }))
/**
 * `goodsIds` is compared with undefined because null is a case of its own: `??` would replace it
 * with the default ids.
 */
const answer = (o: { now?: number, all?: number, helped?: number, end?: string, goodsIds?: string | null } = {}) => ({
  score: o.all ?? 50,
  currScore: o.now ?? 20,
  money: 0.05,
  end: o.end ?? '2026-12-27 14:30:15',
  goodsIds: o.goodsIds === undefined ? '11,12' : o.goodsIds,
  personList: friends(o.helped ?? 2),
})

describe('readHelpCash', () => {
  it.each([[null], [{}], [{ score: 0 }], [{ score: null, currScore: 5 }]])('no help cash: %j', (a) => {
    expect(readHelpCash(a as never)).toBeNull()
  })

  // The slot list is always five long. Seven friends are cut to the first five portraits, and the
  // remaining count stops at 0 instead of going to -2.
  it.each([
    [2, ['p1.png', 'p2.png', '', '', ''], 3],
    [5, ['p1.png', 'p2.png', 'p3.png', 'p4.png', 'p5.png'], 0],
    [7, ['p1.png', 'p2.png', 'p3.png', 'p4.png', 'p5.png'], 0],
    [0, ['', '', '', '', ''], 5],
  ])('%i friends fill the slots from the first', (helped, slots, remaining) => {
    const r = readHelpCash(answer({ helped }))!
    expect(r.helpPersonImgs).toEqual(slots)
    expect(r.remainingHlepPerson).toBe(remaining)
  })

  // Empty pieces are removed before the number conversion, as an empty text would otherwise become
  // the id 0. In the last case x turns into NaN and is filtered out, leaving 7.
  it.each([['11,12', [11, 12]], ['', []], [null, []], [' 7 , x', [7]]])('goods ids %j', (goodsIds, ids) => {
    expect(readHelpCash(answer({ goodsIds }))!.helpCashGoodsId).toEqual(ids)
  })
})

describe('barLook', () => {
  it.each([
    [0, 50, ['#FFFFFF', '#FFFFFF', '#45BBBC', false]],
    [20, 50, ['#45BBBC', '#FFFFFF', '#45BBBC', true]],
    [50, 50, ['#FFAA00', '#FFAA00', '#FFAA00', false]],
  ])('%i of %i points', (now, all, look) => {
    const b = barLook(now, all)
    expect([b.initialBckColor, b.finallyBckColor, b.progressColor, b.pointsFlag]).toEqual(look)
  })

  // The offset is the reached share of the width: 20 / 50 * 580 = 232. 60 of 50 would give 696 and
  // is held at 580, and a total of 0 returns 0 before any division.
  it.each([[20, 50, 580, 232], [0, 50, 580, 0], [60, 50, 580, 580], [5, 0, 580, 0]])('marker of %i / %i on %i: %d', (n, s, w, px) => {
    expect(progressOffset(n, s, w)).toBeCloseTo(px)
  })
})

describe('countdownTo', () => {
  it.each([
    ['2026-12-27 14:30:15', { day: 1, hour: 2, minutes: 30, seconds: 15 }],
    ['2026-12-26 12:00:30', { day: 0, hour: 0, minutes: 0, seconds: 30 }],
    ['2026-12-26 12:00:00', { day: 0, hour: 0, minutes: 0, seconds: 0 }],
    ['2026-12-20 12:00:00', { day: 0, hour: 0, minutes: 0, seconds: 0 }],
    ['', { day: 0, hour: 0, minutes: 0, seconds: 0 }],
  ])('to %s', (end, parts) => {
    expect(countdownTo(end, NOW)).toEqual(parts)
  })
})

describe('helpCashOffer', () => {
  const offer = (o: Parameters<typeof answer>[0], lines: { status: string, id: number }[] | null) => {
    // The countdown is worked out from the record's own deadline and passed in separately, so a
    // case can close the offer through `end` alone.
    const r = readHelpCash(answer(o))!
    const { showNowShare, showCountDownTime } = helpCashOffer(r, countdownTo(r.beginCountdownTime, NOW), lines)
    return [showNowShare ? '立即分享' : '查看积分', showCountDownTime]
  }
  // Goods 12 is in the default id list and its status marks it as reviewed, which closes the
  // offer. With the ids cut to 11 neither line matches, and the offer stays open.
  const reviewed = [{ status: 'PendingReception', id: 3 }, { status: 'PendingAppendComment', id: 12 }]

  // Sharing and countdown can part ways: five friends with 40 of 50 points fill the slots, which
  // ends the countdown, yet sharing stays because points are still short. A passed deadline or a
  // reviewed goods ends both.
  it.each([
    ['two friends, 20 of 50', {}, null, ['立即分享', true]],
    ['five friends, all points', { helped: 5, now: 50 }, null, ['查看积分', false]],
    ['five friends, points short', { helped: 5, now: 40 }, null, ['立即分享', false]],
    ['the deadline passed at load', { end: '2026-12-26 11:00:00' }, null, ['查看积分', false]],
    ['a help-cash goods reviewed', {}, reviewed, ['查看积分', false]],
    ['another goods reviewed', { goodsIds: '11' }, reviewed, ['立即分享', true]],
    ['order not here yet', {}, null, ['立即分享', true]],
  ] as const)('%s', (_, o, lines, shown) => {
    expect(offer(o, lines as never)).toEqual(shown)
  })
})
