/*
 * Checks the activity page's link, labels, indicator and row state against fixed values. A share's
 * query is read back through readActivityLink, so writer and reader must agree, and row times are
 * offsets from one fixed moment, which keeps the countdowns independent of the real clock.
 */
import { describe, expect, it } from 'vitest'
import { activityFirstPrice, activityRowState, activityShareQuery, brandThumbOffset, dateIndexWithin, readActivityLink, timeTabLabel } from './activity'

const NOW = new Date(2026, 4, 1, 12, 0, 0).getTime()

describe('the activity link', () => {
  // The bare % makes the raw JSON invalid as URI encoding, so the raw link cannot be read by
  // decoding alone.
  const json = JSON.stringify({ goodsName: '茶 100%', currentIndex: 2, dId: 'D1' })
  it.each([
    ['written by the share (encoded)', encodeURIComponent(json), { goodsName: '茶 100%', currentIndex: 2, dId: 'D1' }],
    ['an older raw link', json, { goodsName: '茶 100%', currentIndex: 2, dId: 'D1' }],
    ['no link', undefined, { goodsName: '', currentIndex: 0, dId: undefined }],
    ['no JSON', '%7Bbroken', { goodsName: '', currentIndex: 0, dId: undefined }],
    ['a JSON list', '[1,2]', { goodsName: '', currentIndex: 0, dId: undefined }],
    ['odd fields', JSON.stringify({ goodsName: 5, currentIndex: -1, dId: 'null' }), { goodsName: '', currentIndex: 0, dId: undefined }],
  ])('%s', (_, value, link) => {
    expect(readActivityLink(value)).toEqual(link)
  })

  it('the share writes what the link reads back, encoded once', () => {
    const q = activityShareQuery('露营&帐篷', 1, 'D9')
    // An unencoded & in the goods name would end the dId parameter early.
    expect(q).not.toMatch(/[{}"&]/)
    expect(readActivityLink(q.slice('dId='.length))).toEqual({ goodsName: '露营&帐篷', currentIndex: 1, dId: 'D9' })
  })

  it.each([[2, 3, 2], [3, 3, 0], [5, 1, 0], [0, 0, 0]])('date %i of %i dates opens %i', (i, n, want) => {
    expect(dateIndexWithin(i, n)).toBe(want)
  })
})

describe('the activity page', () => {
  it.each([['2026-05-01 00:00:00', '5.1'], ['2026-12-25 10:00:00', '12.25'], ['nonsense', '']])('tab of %s is %s', (t, label) => {
    expect(timeTabLabel(t)).toBe(label)
  })

  // With 375 visible, a width of 800 leaves 425 to scroll, so 212.5 gives 42 × 212.5 / 425 = 21.
  // Scrolling past the end is held at 42, and a row with no room to scroll gives 0.
  it.each([[0, 800, 0], [425, 800, 42], [212.5, 800, 21], [0, 375, 0], [900, 800, 42]])('brand thumb at %d of %d: %d', (left, width, at) => {
    expect(brandThumbOffset(left, width)).toBe(at)
  })
})

describe('an activity row', () => {
  const t = (ms: number) => {
    const d = new Date(NOW + ms)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  const H = 3600000
  // 26 hours and 61 seconds read as 1 day, 2 hours, 1 minute and 1 second. A missing start counts
  // as running, and a missing or past end gives zeros.
  it.each([
    ['not started: counts to its start', t(2 * H + 5000), t(30 * H), { flag: false, countdown: { day: 0, hour: 2, minutes: 0, seconds: 5 } }],
    ['running: counts to its end', t(-H), t(26 * H + 61000), { flag: true, countdown: { day: 1, hour: 2, minutes: 1, seconds: 1 } }],
    ['ended: running with zeros', t(-30 * H), t(-H), { flag: true, countdown: { day: 0, hour: 0, minutes: 0, seconds: 0 } }],
    ['no times', '', '', { flag: true, countdown: { day: 0, hour: 0, minutes: 0, seconds: 0 } }],
  ])('%s', (_, start, end, state) => {
    expect(activityRowState(start, end, NOW)).toEqual(state)
  })

  // Before the start the activity reduction is added back: 699.1 + 100.2 = 799.3, compared
  // exactly.
  it('shows the running price, or the price before the activity while it has not started', () => {
    const g = { disCountMinPrice: 899, disCountExpiredPrice: 699.1, activity: 100.2 }
    expect(activityFirstPrice(g, true)).toBe(899)
    expect(activityFirstPrice(g, false)).toBe(799.3)
  })
})
