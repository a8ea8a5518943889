/*
 * Feeds literal stay records to the pure functions that turn them into what the pages show, and
 * compares the results with plain values. One price record runs through three functions together,
 * because the shown and the charged price must agree. The other cases call one function each, with
 * rows or catalogues that are only read, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { addressText, albumClasses, bedLines, chargedPrice, groupPictures, nightPriceText, ruleView, shownPrices, stayRoomOf } from './stayRecords'

describe('room prices', () => {
  // The last two columns hold the same number in each row: the price a guest sees is the price
  // charged. With `hasWeekPrice` off, a weekend discount of 199 is ignored and 258 is both shown
  // and charged.
  it.each([
    // [case, prices, shown price, shown discount, the one shown, charged]
    ['discount', { price: 300, disPrice: 258 }, 300, 258, 258, 258],
    ['no discount', { price: 300, disPrice: 0 }, 300, 0, 300, 300],
    ['empty discount', { price: 300, disPrice: '' }, 300, '', 300, 300],
    ['week prices with a weekend discount', { price: 300, disPrice: 258, hasWeekPrice: true, weekPrice: 360, weekEndDisPrice: 310 }, 360, 310, 310, 310],
    ['week prices without a weekend discount', { price: 300, disPrice: 258, hasWeekPrice: true, weekPrice: 360, weekEndDisPrice: 0 }, 360, 0, 360, 360],
    ['a weekend discount without week prices shows what it costs', { price: 300, disPrice: 258, hasWeekPrice: false, weekEndDisPrice: 199 }, 300, 258, 258, 258],
    ['… and without a discount', { price: 300, disPrice: 0, hasWeekPrice: 0, weekEndDisPrice: 199 }, 300, 0, 300, 300],
  ])('%s', (_, p, showPrice, showDisPrice, shown, charged) => {
    const s = shownPrices(p)
    // An unset discount passes through as it came, '' or 0; only the next step falls back to the
    // price.
    expect(s).toEqual({ showPrice, showDisPrice })
    expect(nightPriceText(s)).toBe(shown)
    expect(chargedPrice(p)).toBe(charged)
  })
})

describe('the room record', () => {
  const row = { roomId: 11, roomName: '高级大床房', roomImageList: ['a'], area: 28, breakfast: '含双早', showPrice: 300 }

  it('takes the row, then the details, then one facility group per key in answer order', () => {
    // Both records carry an area, and the details' 30 replaces the row's 28. The row's `roomName`
    // survives because the details use the key `name`.
    const room = stayRoomOf(row, { name: '大床房', area: 30, bedVoList: [{ bedTypeId: 1, width: 1.8 }], facilitiesVo: { hotLis: ['WiFi'], petList: ['猫'], internetList: [], parkingList: ['免费'] } })
    expect(room).toMatchObject({ roomName: '高级大床房', name: '大床房', area: 30, breakfast: '含双早', showPrice: 300 })
    // `petList` has no entry in the label table, so its group gets an empty label instead of being
    // dropped. An empty list still makes a group.
    expect(room.facilityList).toEqual([
      { label: '热门设施', list: ['WiFi'] },
      { label: '', list: ['猫'] },
      { label: '网络通讯', list: [] },
      { label: '停车服务', list: ['免费'] },
    ])
  })

  it('the row alone (before its details) has no beds and no parking', () => {
    // Without `facilitiesVo` in the details no group is pushed, yet the defaults leave
    // `parkingList` there to read.
    expect(stayRoomOf(row, {})).toMatchObject({ bedVoList: [], facilitiesVo: { parkingList: [] }, facilityList: [] })
  })

  const catalogue = [{ id: 1, description: '大床' }, { id: 2, description: '双床' }, { id: 3, description: '单人床' }]
  // The catalogue drives the order, so type 1 comes before type 3 though the room names 3 first.
  // Ids are compared as text, which lets '1' match 1.
  it.each([
    ['no beds', [], []],
    ['catalogue order', [{ bedTypeId: 3, width: 1.2 }, { bedTypeId: 1, width: 2 }], [{ name: '大床', width: '2' }, { name: '单人床', width: '1.2' }]],
    ['a type named twice: once, first width', [{ bedTypeId: 2, width: 1.2 }, { bedTypeId: 2, width: 1.35 }], [{ name: '双床', width: '1.2' }]],
    ['a type not in the catalogue is left out', [{ bedTypeId: 99, width: 1 }], []],
    ['a bed without width', [{ bedTypeId: '1' }], [{ name: '大床', width: '' }]],
  ])('bed lines: %s', (_, beds, lines) => {
    expect(bedLines(beds, catalogue)).toEqual(lines)
  })

  // Only this exact `cancelOpt` text switches to the table; any other text is itself the title.
  it.each([
    ['a title', { cancelOpt: '免费取消', cancelItemVoList: [] }, { title: '免费取消' }],
    ['a table', { cancelOpt: '按订单取消设置为准', cancelItemVoList: [{ description: 'a', refundAmountDesc: 'b' }] }, { items: [{ description: 'a', refundAmountDesc: 'b' }] }],
    ['a table without items: nothing', { cancelOpt: '按订单取消设置为准', cancelItemVoList: [] }, null],
    ['no rule yet: nothing', null, null],
  ])('the rule shows %s', (_, rule, view) => {
    expect(ruleView(rule)).toEqual(view)
  })
})

// Only `inLand` 0 adds "市" and "区". An empty address is filtered out before joining, so no
// trailing space remains.
it.each([
  ['mainland', { province: '北京', city: '北京', district: '东城', address: '王府井大街1号', inLand: 0 }, '北京 北京市 东城区 王府井大街1号'],
  ['abroad', { province: '日本', city: '京都', district: '东山区', address: '祇园1号', inLand: 1 }, '日本 京都 东山区 祇园1号'],
  ['no address', { province: '北京', city: '北京', district: '东城', address: '', inLand: 0 }, '北京 北京市 东城区'],
])('the address of a %s hotel', (_, h, text) => {
  expect(addressText(h)).toBe(text)
})

describe('the album', () => {
  // The counts mix a number, a text and null: 5 + 0.1 + 0 gives '5.1'. The class without groups
  // stays in the list but adds no group to "全部".
  const classes = [
    { id: 11, name: '外观', totalImageNum: 5, imageGroupVoList: [{ id: 111, name: '外景' }] },
    { id: 12, name: '客房', totalImageNum: '0.1', imageGroupVoList: [{ id: 121, name: '大床房' }, { id: 122, name: '双床房' }] },
    { id: 13, name: '餐饮', totalImageNum: null, imageGroupVoList: [] },
  ]
  it('"全部" comes first with every group, and its count is the decimal sum as text', () => {
    const a = albumClasses(classes)
    expect(a.classList.map(c => c.name)).toEqual(['全部', '外观', '客房', '餐饮'])
    expect(a.classList[0]!.imageGroupVoList.map(g => g.id)).toEqual([111, 121, 122])
    expect(a.allImgLen).toBe('5.1')
  })
  it('groups pictures by group in the order met, pictures in answer order', () => {
    // Group 2 comes first because its picture does, although 1 is the smaller id.
    const g = groupPictures([{ url: 'a', groupId: 2 }, { url: 'b', groupId: 1 }, { url: 'c', groupId: 2 }])
    expect(g.map(x => [x.groupId, x.child.map(p => p.url)])).toEqual([[2, ['a', 'c']], [1, ['b']]])
  })
})
