/*
 * Drives the date page through a check-in tap and a check-out tap and compares the stay in the
 * store. The first tap leaves the store alone; the second writes the complete stay and goes back.
 * The clock is fixed at 30 December 2026, so the calendar opens on December and the stays cross
 * the new year.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '~tests/pageHarness'
import { closeStayPages, openStayPages } from '~tests/stayPages'

beforeEach(() => {
  // Only Date is faked; real timers keep running, so settle can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 11, 30, 9, 0))
})
afterEach(() => {
  closeStayPages()
  vi.useRealTimers()
})

async function datePage() {
  const p = await openStayPages(['/pages/index/index', '/pagesHome/chooseDate/chooseDate'], { 'pagesHome/chooseDate/chooseDate': true })
  // Months count from 0 at the first one shown, days from 1: cell(1, 2) is 2 January 2027.
  const cell = (month: number, d: number) => p.page().findAll('.hs-cal__month')[month].findAll('.hs-cal__day')[d - 1]
  const tap = async (month: number, d: number) => { await cell(month, d).trigger('click'); await settle() }
  return { ...p, cell, tap }
}

describe('the date page', () => {
  it('opens unmarked on an empty stay; a check-in and a check-out across the new year write the stay and go back', async () => {
    const p = await datePage()
    expect(p.page().findAll('.is-start, .is-end')).toHaveLength(0)
    await p.tap(0, 30)
    expect(p.store.homestayTime.startTime.time).toBe('')
    await p.tap(1, 2)
    // dayNum counts nights: 30 December to 2 January is 3.
    expect(p.store.homestayTime).toEqual({
      startTime: { time: '2026-12-30', week: '周三', year: 2026, month: 12, day: 30 },
      endTime: { time: '2027-01-02', week: '周六', year: 2027, month: 1, day: 2 },
      dayNum: 3,
    })
    expect(p.routes()).toEqual(['pages/index/index'])
  })

  it('shows the stay\'s marks; a tap on the check-in clears them and writes nothing', async () => {
    const stay = {
      startTime: { time: '2026-12-31', week: '周四', year: 2026, month: 12, day: 31 },
      endTime: { time: '2027-01-03', week: '周日', year: 2027, month: 1, day: 3 },
      dayNum: 3,
    }
    const p = await datePage()
    p.store.setHomestayTime(stay)
    // The store was filled after the page opened, so the page is replaced by a new one that starts
    // from the stay.
    await p.fw.redirectTo({ url: '/pagesHome/chooseDate/chooseDate' })
    await settle()
    expect(p.cell(0, 31).text()).toBe('31入住')
    expect(p.cell(1, 3).text()).toBe('3离店')
    await p.tap(0, 31)
    expect(p.page().findAll('.is-start, .is-end')).toHaveLength(0)
    expect(p.store.homestayTime).toEqual(stay)
    expect(p.routes().at(-1)).toBe('pagesHome/chooseDate/chooseDate')
  })
})
