/*
 * Checks how visa countries reach the five tabs: continent code or name to tab index, a list split
 * over the tabs in input order, a link's `cI` to the opening tab, and a card's id to the mini
 * program path.
 */
import { describe, expect, it } from 'vitest'
import { expectLogs } from '~tests/console'
import { placeVisaCountries, visaListPath, visaTabOf, visaTabOfLink } from './visaPanel'

describe('the visa panel\'s continents', () => {
  it.each([
    [1, 1], ['亚洲', 1], [2, 3], ['北美洲', 3], ['3', 3], ['南美洲', 3], [4, 2], ['大洋洲', 2],
    [5, 0], ['欧洲', 0], [6, 4], ['非洲', 4], [7, 0], ['南极洲', 0], [9, undefined], ['', undefined], [null, undefined],
  ])('continent %j goes on tab %j', (continent, tab) => {
    expect(visaTabOf(continent)).toBe(tab)
  })

  it('skips a country of unknown continent and places the ones after it', () => {
    expectLogs('X')
    const c = (country: string, continent: unknown) => ({ country, continent, countryCover: '', minProductPrice: 1 })
    // 法国 (5) and 南极 (7) both map to tab 0 and keep their list order there; 日本 (1) lands on tab 1.
    const tabs = placeVisaCountries([c('日本', 1), c('X', 'Mars'), c('法国', 5), c('南极', 7)])
    expect(tabs.map(t => t.map(x => x.country))).toEqual([['法国', '南极'], ['日本'], [], [], []])
  })

  it.each([['3', 3], [4, 4], ['7', 0], ['1.5', 0], ['x', 0], [undefined, 0]])('cI %j is tab %i', (cI, tab) => {
    expect(visaTabOfLink(cI)).toBe(tab)
  })

  it.each([[15, '15'], [undefined, '1'], ['', '1'], [null, '1']])('a card with countryId %j opens id %s', (id, shown) => {
    expect(visaListPath(id)).toBe(`pages/visaList/visaList?countryId=${shown}`)
  })
})
