/*
 * Pins down what the product screen and the order page receive from a raw product record. Most
 * cases build a small raw object, pass it through normalizeProduct as a real load would, and
 * compare the derived view; the smaller helpers for counts, scores, seasons, slides and weekdays
 * are also called directly with bare values. The flight and itinerary cases look mainly at order,
 * grouping and renumbering, where a mistake would still give plausible output. The last step feeds
 * a derived view and a price quote into buildProBaseInfo. Only that block shares a view between
 * its cases, and neither case changes it.
 */
import type { FlightEntry, TripLeg } from './types'
import { describe, expect, it } from 'vitest'
import {
  buildProBaseInfo, commentSlides, dayContents, dayFlights, deriveProduct, initialCounts, oneDecimal,
  reworkSeller, scoreGrade, seasonLines, weekDayOf, wholeScore,
} from './derive'
import { normalizeProduct } from './normalize'
import { ON_DEMAND } from './types'

/** A record with only what a case sets. */
function record(base: Record<string, unknown> = {}, details: Record<string, unknown> = {}, root: Record<string, unknown> = {}) {
  // root is spread last, so a case can add top-level fields and would also replace pro_id or
  // either nested part by naming it.
  return normalizeProduct({ pro_id: 7, product_base_info: base, product_details_info: details, ...root })!
}

/**
 * The cast through unknown lets a leg carry only these fields. extra is spread last, so it can
 * override stop_time or any other default.
 */
const leg = (id: number | null, type: number, from = 'A', to = 'B', extra: Partial<TripLeg> = {}) =>
  ({ trip_fily_id: id, trip_way_type: type, start_way: from, end_trip: to, stop_time: null, product_trip_vehicle: [{ vehicle: type === 1 ? 2 : 1 }], ...extra }) as unknown as TripLeg

/** A short picture of an entry: "o5" an other leg, "g1" a group, by its key. */
const shape = (e: FlightEntry) => (Array.isArray(e) ? `g${e[0].trip_fily_id}` : `o${e.trip_fily_id}`)

describe('the record as the page derives it', () => {
  // With a largest group of 6 and 2 fixed children, on-demand adults get max(1, 6 - 2) = 4. Fixed
  // adults are not topped up: 3 adults with on-demand children stay 3 and 0.
  it.each([
    ['both on demand', ON_DEMAND, ON_DEMAND, 6, { manNum: 6, childerNum: 0 }],
    ['fixed counts', 2, 1, 6, { manNum: 2, childerNum: 1 }],
    ['adults on demand beside a fixed child count', ON_DEMAND, 2, 6, { manNum: 4, childerNum: 2 }],
    ['children on demand beside fixed adults', 3, ON_DEMAND, 6, { manNum: 3, childerNum: 0 }],
  ])('initial counts: %s', (_n, man, ch, end, expected) => {
    expect(initialCounts({ out_per_num: man, out_ch_num: ch }, { pon_num_end: end })).toEqual(expected)
  })

  // Only signs 2 and 5 add the activity amounts to the reductions: 100 + 400 = 500 for adults and
  // 50 + 250 = 300 for children. Other signs keep 100 and 50.
  it.each([
    [2, 500, 300], [5, 500, 300], [3, 100, 50], [0, 100, 50],
  ])('sign %i gives the discounts %i / %i', (sign, man, child) => {
    const v = deriveProduct(record({ sign, manReduction: 100, childrenReduction: 50, manActivity: 400, childrenActivity: 250 }))
    expect([v.baseInfo.manDiscount, v.baseInfo.childDiscount]).toEqual([man, child])
    // The discounts are handed on a second time in timeActivityPro, so both copies must agree.
    expect(v.timeActivityPro).toMatchObject({ manDiscount: man, childDiscount: child, sign })
  })

  it('destinations, domestic mark and visa countries (the last visa item decides)', () => {
    // Visa items with an empty remark are filtered out before the last one is picked, so the
    // second item decides here, not the third. Countries are split on a comma with a space on both
    // sides.
    const v = deriveProduct(record({}, { product_price: { include_price: [
      { price_dec: '签证', price_remark: '葡萄牙', amount_type: 4 },
      { price_dec: '签证', price_remark: '葡萄牙 , 西班牙', amount_type: 4 },
      { price_dec: '签证', price_remark: '', amount_type: 4 },
    ] } }, { country: '葡萄牙 , 西班牙', continent: '欧洲 , 中国' }))
    expect(v.destinationList).toEqual(['葡萄牙', '西班牙'])
    expect(v.isDomesticPro).toBe(true)
    expect(v.visaList).toEqual([{ continent: '', country: '葡萄牙' }, { continent: '', country: '西班牙' }])
    expect(deriveProduct(record()).visaList).toEqual([])
  })

  it('drops empty prefaces, sorts price items and highlights stably, reads seasons and weekdays', () => {
    // The first preface has neither text nor pictures and is dropped; the second survives by its
    // picture alone.
    const v = deriveProduct(record({
      prefaceVoList: [{ content: '', imageVoList: [] }, { content: '', imageVoList: [{ image: 'p.png' }] }],
      product_bright: [{ name: 'b', showTop: 2 }, { name: 'a1', showTop: 1 }, { name: 'a2', showTop: 1 }],
      product_trip_head: [{ day: '10月11日,周六', date: '2025-10-11' }, { day: 'x', date: 'no date' }],
    }, { product_price: { include_price: [{ price_dec: 'b', show_top: 2 }, { price_dec: 'a', show_top: 1 }] } }, {
      productTravelSeasonVoList: [{ months: '3,4,5', travelSeasonType: 1 }, { months: '', travelSeasonType: 2 }, { months: '12', travelSeasonType: 9 }],
    }))
    expect(v.baseInfo.prefaceVoList).toHaveLength(1)
    // a1 and a2 tie on showTop 1 and must keep their incoming order, which the sort ensures by
    // comparing the original index.
    expect(v.brightBannerData.map(b => b.name)).toEqual(['a1', 'a2', 'b'])
    expect(v.includePrice.map(p => p.price_dec)).toEqual(['a', 'b'])
    // The weekday comes from the date field, not from the day text, and an unreadable date gives
    // an empty string instead of failing.
    expect(v.tripHead.map(h => [h.day, h.weekDay])).toEqual([['10月11日 周六', '星期六'], ['x', '']])
    // A season without months yields no line, and type 9 shows that a type other than 1 or 2 gets
    // the last label.
    expect(seasonLines(v.productInfo, v.baseInfo)).toEqual(['[旺季] 3月·4月·5月', '[淡季] 12月'])
    // The seasons of the base info are used only when the record has no travel seasons, and they
    // are joined into a single line.
    expect(seasonLines({ productTravelSeasonVoList: [] }, { product_season: [{ season: '春' }, { season: '秋' }] })).toEqual(['春、秋'])
  })

  it('builds the gallery without missing or "null" pictures, the video first, and no video for the text "string"', () => {
    const root = { productImagesVoList: [{ image: 'a.png' }, { image: 'null' }, {}, { image: 'b.png' }] }
    // The main picture b.png is already in the gallery, so it is not appended a second time.
    expect(deriveProduct(record({ video: 'v.mp4', pro_pic_url: 'b.png' }, {}, root)).gallery).toEqual([
      { url: 'v.mp4', type: 'video' }, { url: 'a.png', type: 'image' }, { url: 'b.png', type: 'image' },
    ])
    const v = deriveProduct(record({ video: 'string', pro_pic_url: 'main.png' }, {}, root))
    expect(v.gallery.map(g => g.url)).toEqual(['a.png', 'b.png', 'main.png'])
    // The preview holds plain picture addresses only; a video goes into the gallery but not in
    // here.
    expect(v.previewImgs).toEqual(['a.png', 'b.png', 'main.png'])
  })

  it('a record missing every part but its id derives empty results instead of failing', () => {
    // deriveProduct reads nested lists without guarding them, so it relies on normalizeProduct
    // having filled in the missing parts.
    const v = deriveProduct(normalizeProduct({ pro_id: 1 })!)
    expect(v.gallery).toEqual([])
    expect(v.tripDetails).toEqual([])
    expect(v.flightWayList).toEqual([])
    expect(v.counts).toEqual({ manNum: 0, childerNum: 0 })
  })
})

describe('itinerary content', () => {
  // The ids 5 and 1 and the positions 9 and 4 differ from the renumbered results, so a value
  // carried over unchanged fails the comparison.
  const day = (blocks: number, pois: string[], pics: string[] = []) => ({
    prodContentVoList: Array.from({ length: blocks }, (_, i) => ({ description: `block${i}`, id: 5, showTop: 9, prodImageVoList: [{ id: 1, images: `i${i}`, showTop: 4 }] })),
    product_trip_poi: pois.map(e => ({ emotion_info: e, show_top: 0 })),
    product_trip_poi_pic: pics.map(p => ({ photo_url: p })),
  })

  it('first day without blocks: points of interest become blocks and the pictures join the first one', () => {
    // The second day has a picture but no point of interest, so there is no block to hold lost.png
    // and it is left out.
    const days = normalizeProduct({ pro_id: 1, product_details_info: { product_trip_details: [day(0, ['p1', 'p2'], ['x.png', 'y.png']), day(0, [], ['lost.png'])] } })!.product_details_info.product_trip_details
    const [first, second] = dayContents(days)
    expect(first.map(b => b.description)).toEqual(['p1', 'p2'])
    expect(first[0].prodImageVoList).toEqual([{ id: null, images: 'x.png', showTop: 0 }, { id: null, images: 'y.png', showTop: 1 }])
    expect(second).toEqual([])
  })

  it('first day with blocks: every day is renumbered, and a later empty day stays empty', () => {
    // Two blocks on the first day settle the rule for the whole itinerary, so the points of
    // interest are ignored on both days, even where a day has nothing else.
    const days = normalizeProduct({ pro_id: 1, product_details_info: { product_trip_details: [day(2, ['p']), day(0, ['only poi'])] } })!.product_details_info.product_trip_details
    const [first, second] = dayContents(days)
    expect(first.map(b => [b.id, b.showTop])).toEqual([[null, 0], [null, 1]])
    expect(first[1].prodImageVoList).toEqual([{ id: null, images: 'i1', showTop: 0 }])
    expect(second).toEqual([])
  })
})

describe('the flights of a day', () => {
  // Type 1 legs become groups, shown as g even when they hold one leg, and type 3 legs stay
  // single. Groups and singles are then sorted together by number. The last row drops 0, -2, 1.5
  // and null, since a group needs a whole number of at least 1.
  it.each([
    ['other 5, groups 1 and 2', [leg(5, 3), leg(1, 1), leg(1, 1), leg(2, 1), leg(2, 1)], ['g1', 'g2', 'o5']],
    ['others 1 and 3 and group 2', [leg(3, 3), leg(2, 1), leg(1, 3), leg(2, 1)], ['o1', 'g2', 'o3']],
    ['a group of one leg sorts by that leg', [leg(4, 3), leg(2, 1), leg(9, 3), leg(1, 1), leg(1, 1)], ['g1', 'g2', 'o4', 'o9']],
    ['flights without a whole group number of 1 or more are dropped', [leg(0, 1), leg(-2, 1), leg(1.5, 1), leg(null, 1), leg(3, 1)], ['g3']],
  ])('%s', (_n, legs, expected) => {
    expect(dayFlights(legs).flights.map(shape)).toEqual(expected)
  })

  it('keeps the legs of a journey in group order, ground legs of -1 as sightseeing, and rewrites transfer times', () => {
    // Legs of one group keep their incoming order, so B to C stays before A to B; they are not
    // rearranged into a route. A type 2 leg counts as sightseeing only with number -1, so leg 7
    // ends up in neither list.
    const { flights, sightseeing } = dayFlights([
      leg(1, 1, 'B', 'C'),
      leg(-1, 2, 'X', 'Y'),
      leg(1, 1, 'A', 'B', { stop_time: '1:05' }),
      leg(7, 2, 'ignored', 'ground'),
    ])
    expect(sightseeing.map(l => l.start_way)).toEqual(['X'])
    const journey = flights[0] as TripLeg[]
    expect(journey.map(l => [l.start_way, l.stop_time])).toEqual([['B', null], ['A', '1小时05']])
  })

  it('collects the flight days of the record, numbered from 1', () => {
    // The second day has only a ground leg and gets no entry, yet the third keeps its number 3:
    // days are counted by position in the itinerary, not among flight days.
    const v = deriveProduct(normalizeProduct({ pro_id: 1, product_details_info: { product_trip_details: [
      { product_trip_way: [leg(1, 1)] }, { product_trip_way: [leg(-1, 2)] }, { product_trip_way: [leg(2, 1)] },
    ] } })!)
    expect(v.flightWayList.map(f => f.day)).toEqual([1, 3])
  })
})

describe('seller scores and comments', () => {
  // Both roundings start from the raw score: 4.46 reads 4.5 but has 4 stars, where rounding the
  // text again would give 5. 4.35 must become 4.4 although its binary value lies just below, which
  // is why the rounding works on decimal text.
  it.each([
    [4.46, '4.5', 4], [3, '3.0', 3], [4.95, '5.0', 5], [4.25, '4.3', 4], [4.35, '4.4', 4], [4.5, '4.5', 5],
  ])('score %s reads %s with %i whole stars', (raw, text, whole) => {
    expect(oneDecimal(raw)).toBe(text)
    expect(wholeScore(raw)).toBe(whole)
  })

  it('reworks the seller record, and refuses one without a score record', () => {
    const s = reworkSeller({ nickName: '店', sellerScore: { score: 4, scoreRoute: 4.46, scoreHotel: 3, scoreVehicle: 4.95, scoreGuide: 2.5 } })!
    // The total score gets text only, while the four partial scores also get a whole number for
    // the stars.
    expect(s.sellerScore).toEqual({ score: '4.0', scoreRoute: '4.5', scoreRouteInt: 4, scoreHotel: '3.0', scoreHotelInt: 3, scoreVehicle: '5.0', scoreVehicleInt: 5, scoreGuide: '2.5', scoreGuideInt: 3 })
    expect(reworkSeller({ nickName: '店' })).toBeNull()
    expect(reworkSeller('')).toBeNull()
  })

  // The bounds are inclusive at 4, 3 and 0, and text that is no number gets no grade.
  it.each([['4.0', '（高）'], ['3.9', '（中）'], ['0.0', '（低）'], ['暂无', ''], [undefined, '']])('grade of %s', (score, grade) => {
    expect(scoreGrade(score)).toBe(grade)
  })

  it('cuts comments into slides of two', () => {
    // The slide index is floor(k / 2), so an odd list ends with a slide of one.
    expect(commentSlides([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]])
    expect(commentSlides([])).toEqual([])
  })
})

describe('the product summary handed to the order page', () => {
  // Built once while the tests are collected, so an error here stops the block before a case runs.
  // The hotel item has unit_type 0, which keeps its 999 out of the air parts.
  const view = deriveProduct(record(
    { pro_title: '京都 & 大阪', pro_type: 2, man_price: 5000, manReduction: 300, memberDiscountRate: 0.95, routing_dat: 7, routing_nigth: 6, out_per_num: ON_DEMAND, out_ch_num: ON_DEMAND, out_time: '2025-10-01', end_date: '2025-10-07' },
    { sgin_num: 1, sgin_room: 1800, product_price: { include_price: [
      { price_dec: '机票', unit_type: 1, man_amount: 0.1, children_amount: 3000 },
      { price_dec: '机票2', unit_type: 1, man_amount: 0.2, children_amount: 1200 },
      { price_dec: '酒店', unit_type: 0, man_amount: 999 },
    ] } },
    { country: '日本', productImagesVoList: [{ image: 'first.png' }] },
  ))

  it('carries prices, air parts and the total of the current quote', () => {
    // One adult takes a single room (sgin_num 1), so the total with the room, 11800, is chosen
    // over 10000. The price is 5000 - 300 = 4700, and the member price 4700 × 0.95 = 4465. The air
    // parts need decimal addition, as plain 0.1 + 0.2 is not exactly 0.3. Without a main picture,
    // the first gallery picture is used.
    const info = buildProBaseInfo(view, { actualTotalAmount: 10000, actualTotalAmountSignRoom: 11800 })
    expect(info).toMatchObject({
      proId: 7,
      proTitle: '京都 amp; 大阪',
      proImg: 'first.png',
      proDay: '7天6晚',
      man_price: 4700,
      disManPrice: 4465,
      manPlaneAmount: 0.3,
      childrenPlaneAmount: 4200,
      manPersonNumber: ON_DEMAND,
      sgin_price: 1800,
      sgin_num: 1,
      limitedDiscount: 0,
      amount: 11800,
    })
  })

  it('hands over an empty amount without a quote', () => {
    // Only a missing total becomes empty text; a total of 0 would stay 0.
    expect(buildProBaseInfo(view, {}).amount).toBe('')
  })
})

describe('weekday', () => {
  // A Sunday checks index 0 of the weekday list. The dashes are turned into slashes before parsing
  // so that the date is read as local time; a dashed date is read as UTC and could land on the day
  // before.
  it.each([['2025-10-12', '星期天'], ['2025-10-13', '星期一'], ['', '']])('%s', (d, w) => {
    expect(weekDayOf(d)).toBe(w)
  })
})
