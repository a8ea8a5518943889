/*
 * Checks how a stored wizard is read back: input of the wrong shape gives null, good values
 * survive a JSON round trip, and bad ones fall back to fresh values. The step also moves back when
 * the choices it depends on are missing. The helper builds a readable record, and each case
 * overrides only what it tests.
 */
import { describe, expect, it } from 'vitest'
import { freshEntries } from './record'
import { readKept } from './keep'

const japan = { country: '日本', countryEn: 'Japan', continentEn: 'Asia', is: true }
const kept = (custIndex: unknown, over: Record<string, unknown> = {}) =>
  ({ custIndex, entries: { ...freshEntries(), travelContinent: { continent: '亚洲' }, queryCountry: [japan], ...over } })

describe('a kept wizard', () => {
  it.each([null, '', 'x', [], { custIndex: 3 }])('%j is none', (raw) => {
    expect(readKept(raw)).toBeNull()
  })

  it('gives back what was kept', () => {
    const r = readKept(JSON.parse(JSON.stringify(kept(6, { manNumber: 3, wxNum: 'qy', outTime: '2027-05-01' }))))!
    expect(r.custIndex).toBe(6)
    expect(r.entries).toMatchObject({ manNumber: 3, wxNum: 'qy', outTime: '2027-05-01', queryCountry: [japan] })
  })

  it.each([
    ['a step beyond the last', 9, {}, 0],
    ['a step past the countries with none listed', 5, { queryCountry: [] }, 2],
    ['a step past the countries with none chosen', 5, { queryCountry: [{ ...japan, is: false }] }, 3],
    ['countries of no known continent', 4, { travelContinent: { continent: '火星' } }, 2],
  ])('%s goes back to a step it can show', (_, step, over, shown) => {
    // With step 4 and an unknown continent, the country list is emptied too, so the step drops to
    // COUNTRY_STEP - 1 = 2, where a continent is picked again.
    expect(readKept(kept(step, over))!.custIndex).toBe(shown)
  })

  it('a field out of its bounds takes its fresh value', () => {
    const r = readKept(kept(6, { manNumber: 0, childerNumber: -2, travelCycle: { day: 99 }, travelBudget: { end: '8' }, outTime: '明天', wxNum: 'w'.repeat(80) }))!
    expect([r.entries.manNumber, r.entries.childerNumber, r.entries.travelCycle.day, r.entries.travelBudget.end, r.entries.outTime, r.entries.wxNum.length])
      .toEqual([1, 0, 10, 4, '', 50])
  })
})
