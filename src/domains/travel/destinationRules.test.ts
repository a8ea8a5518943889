/*
 * Pins down what the guides show for given wire values, and how those values are read in the first
 * place. The cases feed literal input to pure functions and compare results by value, so a changed
 * order or a dropped entry fails as surely as a wrong text. The link cases work backwards: they
 * build a URL, cut out its detailData and parse that again. No state is shared, so the cases can
 * run in any order.
 */
import { describe, expect, it } from 'vitest'
import { jsonOfQuery } from '@/common/queryJson'
import { bankLogos, checkComment, cityGuideOf, climateRow, countryGuideOf, hasText, hasVoltage, priceRows, seasonRows, socketPictures } from './destinationRules'
import { toCityDetail, toCommentPage, toContinentCountries } from './destinationTypes'

const units = (n: number) => '好'.repeat(n)

describe('the comment check measures what is sent', () => {
  // Both limits are inclusive: 30 and 400 pass, 29 and 401 fail.
  it.each([
    ['exactly 30', units(30), 30, null],
    ['29', units(29), 29, 'short'],
    ['401', units(401), 401, 'long'],
    ['400', units(400), 400, null],
    // three emoji of the removed ranges (two units each) make 30 as typed, 27 as sent
    ['30 as typed with removed emoji', `${units(24)}🌸🐼🚄`, 24, 'short'],
    ['an emoji outside the ranges stays and counts two', `${units(28)}🤔`, 30, null],
  ])('%s', (_, text, length, fault) => {
    const c = checkComment(text)
    expect([c.length, c.fault]).toEqual([length, fault])
    // The u flag makes the class match whole emoji; without it the class would hold their
    // surrogate halves.
    expect(c.sent).toBe(text.replace(/[🌸🐼🚄]/gu, ''))
  })
})

describe('what the country guide shows', () => {
  it.each([
    ['null', null, false], ['the text "null"', 'null', false], ['empty', '', false], ['a text', '古都千年', true], ['zero', 0, true],
  ])('a text of %s shows: %s', (_, v, shown) => expect(hasText(v)).toBe(shown))

  // '220V' is no number, and NaN differs from 0, so it shows.
  it.each([['220V', true], ['0', false], [0, false], ['null', false], [null, false]])('voltage %j shows: %s', (v, shown) => expect(hasVoltage(v)).toBe(shown))

  it('sample prices: none without a local price; all kinds in the fixed order otherwise', () => {
    const p = (con_type: number, local_money: string | number | null) => ({ con_type, local_money, monetary_unit: '日元', rmb: 20 })
    // Null, 0, '0' and '' all count as no local price, so the whole section is null.
    expect(priceRows([p(1, null), p(2, 0), p(3, '0'), p(4, '')])).toBeNull()
    // One real price is enough to keep the unpriced burger, with an empty amount. Kind 7 has no
    // label and drops out, and the two beers keep their list order, 600 before 550.
    expect(priceRows([p(2, 450), p(1, 600), p(3, null), p(7, 9), p(1, 550)])!.map(r => [r.label, r.amount])).toEqual([
      ['啤酒', '600'], ['啤酒', '550'], ['咖啡', '450'], ['汉堡', ''],
    ])
  })

  it('sockets and cards in their order; unknown codes show nothing', () => {
    expect(socketPictures('1,3')).toEqual(['yingbiao.png', 'aobiao1.png', 'aobiao2.png'])
    expect(socketPictures('9, 4')).toEqual(['oubiao.png'])
    // Logos follow the fixed card order, not the list's; a repeated card repeats its logo and type
    // 5 has none.
    expect(bankLogos([{ bank_type: 3 }, { bank_type: 1 }, { bank_type: 5 }, { bank_type: 1 }])).toEqual(['yinlian_bank.png', 'yinlian_bank.png', 'mastercard_bank.png'])
  })

  it('seasons that say nothing are skipped; an unknown type has no label', () => {
    // A month alone keeps a season, while '' with the text "null" drops it.
    expect(seasonRows([
      { travel_season_type: 1, month_star: '4月', description: null },
      { travel_season_type: 2, month_star: '', description: 'null' },
      { travel_season_type: 4, month_star: '12月', description: '滑雪' },
    ])).toEqual([{ label: '旺季', months: '4月', description: '' }, { label: '', months: '12月', description: '滑雪' }])
  })

  it('a climate list shorter than twelve fills the first columns', () => {
    expect(climateRow([{ temp_max: 2, temp_min: -3, rainfall_total: 70, rainfall_day: 12 }], 'temp_max')).toEqual(['2', '', '', '', '', '', '', '', '', '', '', ''])
  })
})

describe('the guides\' links carry detailData encoded once', () => {
  it.each([
    ['countryEn first', { country: '日本', countryEn: 'Japan', country_en: 'JP' }, 'Japan'],
    ['country_en after it', { country: '法国', countryEn: null, country_en: 'France' }, 'France'],
    ['neither: null', { country: '摩纳哥' }, null],
  ])('%s', (_, c, en) => {
    const url = countryGuideOf(c)
    expect(url.startsWith('/pages/destinationCountry/destinationCountry?detailData=%7B')).toBe(true)
    expect(jsonOfQuery(url.split('detailData=')[1])).toEqual({ country: c.country, country_en: en })
  })

  it('a city with "&" in its name arrives whole', () => {
    const url = cityGuideOf('A&B 100%', '日本')
    // An unencoded "&" would split the query into two parts.
    expect(url.split('?')[1].split('&')).toHaveLength(1)
    expect(jsonOfQuery(url.split('detailData=')[1])).toEqual({ city: 'A&B 100%', country: '日本' })
  })
})

describe('the wire records', () => {
  it('a continent answer without both lists is none; a comment page must be a list', () => {
    expect(toContinentCountries({ hot_country_list: [] })).toBeNull()
    expect(toContinentCountries({ hot_country_list: [{ country: '法国' }], other_country_list: null })).toBeNull()
    expect(toCommentPage({ list: [] })).toBeNull()
    // A numeric id becomes text, absent texts become "" and a null like count becomes 0.
    expect(toCommentPage([{ id: 1, great_number: null }])).toEqual([{ id: '1', portrait: '', nick_name: '', comment_time: '', great_number: 0, comment_content: '' }])
  })

  it('a city answer\'s place id "null" is none', () => {
    expect(toCityDetail({ poi_id: 'null' }).poi_id).toBe('')
    expect(toCityDetail({ poi_id: 42 }).poi_id).toBe('42')
  })
})
