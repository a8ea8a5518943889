/*
 * Pins the goods specification model with small hand-made specification lists. Several groups pass
 * one shared colour and size list through the pure functions and compare plain results. The
 * availability cases chain them: the list yields dimensions and a key map, which are then marked
 * against a choice. The tapping case feeds the state returned by one tap into the next.
 */
import type { GoodsDetail } from './types'
import { describe, expect, it } from 'vitest'
import { checkItem, defaultChoice, emptyChoice, findDetail, getAllType, shopItemInfo, specText, tapValue, typeLevel } from './spec'

/**
 * A null `v2` drops the size name as well, which makes the goods one-dimensional. `o` is spread
 * last, so it can override any field, such as the id.
 */
const d = (v1: string, v2: string | null, inventory: number, o: Partial<GoodsDetail> = {}): GoodsDetail => ({
  detailId: `${v1}-${v2}`, specName1: '颜色', specName2: v2 === null ? null : '尺寸', specName3: null, specValue1: v1, specValue2: v2, price: 100, inventory, ...o,
})
// black has no L in stock, red has no M at all
const twoDims = [d('白色', 'M', 5), d('白色', 'L', 2), d('黑色', 'M', 1), d('黑色', 'L', 0), d('红色', 'L', 4)]

describe('specification model', () => {
  // The level depends on the names alone, so bare name records are enough. In the last case a
  // third name without a second still counts as level 1.
  it.each([
    [[d('白色', null, 1)], 1], [twoDims, 2], [[{ specName1: 'a', specName2: 'b', specName3: 'c' }], 3], [[{ specName1: 'a', specName2: null, specName3: 'c' }], 1],
  ])('type level', (details, level) => {
    expect(typeLevel(details as GoodsDetail[])).toBe(level)
  })

  it('collects each dimension\'s values once, in order', () => {
    expect(getAllType(twoDims).map(t => [t.name, t.items.map(i => i.value)])).toEqual([['颜色', ['白色', '黑色', '红色']], ['尺寸', ['M', 'L']]])
  })

  it('keys each specification by its values; the later of two equal keys wins', () => {
    // The sixth record repeats the key 白色,M: its map entry is overwritten, while the returned list
    // keeps both records.
    const { details, map } = shopItemInfo([...twoDims, d('白色', 'M', 9, { detailId: 'later' })])
    expect(details[1]!.difference).toBe('白色,L')
    expect(map['白色,M']!.detailId).toBe('later')
  })

  it.each([
    ['one in stock', [d('白色', null, 2)], { specValue1: '白色', specValue2: '', specValue3: '' }],
    ['one sold out', [d('白色', null, 0)], emptyChoice()],
    ['several', twoDims, emptyChoice()],
  ])('default choice with %s', (_, details, choice) => {
    expect(defaultChoice(details)).toEqual(choice)
  })

  it.each([
    [{ specValue1: '白色', specValue2: 'L', specValue3: '' }, '白色-L'],
    [{ specValue1: '白色', specValue2: '', specValue3: '' }, null],
    [{ specValue1: '红色', specValue2: 'M', specValue3: '' }, null],
  ])('chosen specification of %o', (choice, id) => {
    expect(findDetail(twoDims, choice)?.detailId ?? null).toBe(id)
  })

  // A value is tried in place of its own dimension's choice, together with the choices of the
  // other dimensions. With 黑色 chosen, the colours are tried with the size still open, so all stay
  // true; the sizes become 黑色,M with stock 1 and 黑色,L with stock 0, so true and false. For a
  // calendar hotel that zero counts as open.
  it.each([
    ['nothing chosen: all open', emptyChoice(), false, [[true, true, true], [true, true]]],
    ['black greys its sold-out L', { specValue1: '黑色', specValue2: '', specValue3: '' }, false, [[true, true, true], [true, false]]],
    ['L greys black and keeps red', { specValue1: '', specValue2: 'L', specValue3: '' }, false, [[true, false, true], [true, true]]],
    ['M greys red, which has no M', { specValue1: '', specValue2: 'M', specValue3: '' }, false, [[true, true, false], [true, true]]],
    ['a calendar hotel takes no stock figure as open', { specValue1: '黑色', specValue2: '', specValue3: '' }, true, [[true, true, true], [true, true]]],
  ])('availability: %s', (_, choice, hotel, marks) => {
    const { map } = shopItemInfo(twoDims)
    expect(checkItem(getAllType(twoDims), choice, map, hotel).map(t => t.items.map(i => i.isShow))).toEqual(marks)
  })

  it('a tap chooses, a second tap clears, and a default choice needs two taps to clear', () => {
    let s = { choice: emptyChoice(), tapped: emptyChoice() }
    s = tapValue(s.choice, s.tapped, 0, '白色')
    expect(s.choice.specValue1).toBe('白色')
    s = tapValue(s.choice, s.tapped, 0, '白色')
    expect(s.choice.specValue1).toBe('')
    // A default choice fills `choice` but leaves `tapped` empty, and the toggle compares with
    // `tapped`. The first tap therefore sets 白色 again and records it; the second finds it there
    // and clears it.
    const byDefault = { choice: { ...emptyChoice(), specValue1: '白色' }, tapped: emptyChoice() }
    const first = tapValue(byDefault.choice, byDefault.tapped, 0, '白色')
    expect(first.choice.specValue1).toBe('白色')
    expect(tapValue(first.choice, first.tapped, 0, '白色').choice.specValue1).toBe('')
  })

  it.each([
    [{ specName1: '颜色', specValue1: '白' }, '颜色:白'],
    [{ specName1: '颜色', specValue1: '白', specName2: '尺寸', specValue2: 'L' }, '颜色:白,尺寸:L'],
    [{ specName1: '颜色', specValue1: '白', specName2: '尺寸', specValue2: 'L', specName3: '款', specValue3: '新' }, '颜色:白,尺寸:L,款:新'],
    [{ specName1: '颜色', specValue1: '白', specName3: '款', specValue3: '新' }, '颜色:白'],
  ])('spec text %#', (detail, text) => {
    expect(specText(detail)).toBe(text)
  })
})
