// The product poster's rules: the record and season flags, the price each case shows, the
// highlight copies in one order, the scene, and what the code calls send.
import type { PosterBaseInfo } from './posterDesign'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { demoServer, setFault } from '~mock/node'
import { expectLogs } from '~tests/console'
import { watchRequests } from '~tests/watchRequests'
import {
  byShowTop, destinationTexts, highlightText, initData, posterCodeAddress, posterLongScene, posterPrice,
  posterProductBaseInfo, posterShortKey, previewPrice, seasonPreviewText,
} from './posterDesign'
import { getPosterProduct, posterCountryEn } from './posterHost'

/**
 * A recruitment (`pro_type` 2) at 899 less 100, so with nothing overridden the discount price is
 * 799. `over` is spread last and shallowly: a list passed in replaces the default list whole.
 */
function base(over: Partial<PosterBaseInfo> = {}): PosterBaseInfo {
  return {
    amount: 899,
    manDiscount: 100,
    out_time: '2027-03-01',
    out_per_num: 8,
    pro_title: '冰岛极光追踪',
    pro_type: 2,
    routing_dat: 8,
    routing_nigth: 6,
    product_season: [],
    product_type: [{ type: '极光' }, { type: '摄影' }],
    product_bright: [],
    ...over,
  }
}

/**
 * Shared by the tests that watch requests. Stopping it in `afterEach` ends the watch even when an
 * assertion throws, and the reset to null keeps a later test that sets no watch from stopping an
 * old one again.
 */
let watch: ReturnType<typeof watchRequests> | null = null
afterEach(() => { watch?.stop(); watch = null })

describe('initData', () => {
  // Without a discount to show the price is "" and not 0, which is how `previewPrice` tells the
  // two cases apart.
  it.each([
    ['a recruitment with a discount', base(), 799],
    ['a recruitment without one', base({ manDiscount: 0 }), ''],
    ['a custom trip, whatever its discount', base({ pro_type: 1, manDiscount: 300 }), ''],
    // 1000.3 - 0.1 is 1000.1999999999999 in floating point
    ['decimal amounts', base({ amount: 1000.3, manDiscount: 0.1 }), 1000.2],
  ])('the discount price of %s', (_n, b, price) => {
    const { posterData } = initData(b, '冰岛 , 芬兰', 'Iceland | Finland')
    expect(posterData.discountPrice).toBe(price)
    // The discount itself is kept even for a custom trip (300 here, with a price of ""), so
    // `posterPrice` has to check `pro_type` as well as `limitedDiscount`.
    expect(posterData.limitedDiscount).toBe(b.manDiscount)
  })

  it('takes the known seasons in the product\'s order as letters and flags, and joins the themes', () => {
    // "秋季" equals none of the known names, which are matched whole, so it is skipped. Autumn sets
    // flag 2 and spring flag 0: the flags have fixed places, while the letters follow the
    // product's order.
    const b = base({ product_season: [{ season: '秋来秋去' }, { season: '秋季' }, { season: '春意阑珊' }] })
    const { posterData, fitSeason } = initData(b, '冰岛 , 芬兰', 'Iceland | Finland')
    expect(fitSeason).toEqual([true, false, true, false])
    expect(posterData).toMatchObject({
      product_season: '秋、春',
      product_season_list: ['秋', '春'],
      product_type: '极光、摄影',
      product_type_list: ['极光', '摄影'],
      country: '冰岛 , 芬兰',
      countryEn: 'Iceland | Finland',
    })
    // Here the separator goes by position, so the unknown middle season leaves an empty place
    // between two "、"; `initData` drops it before joining.
    expect(seasonPreviewText(b.product_season)).toBe('秋、、春')
    expect(initData(base(), '', '').posterData.product_season).toBe('')
  })

  it('sets the destination texts from the joined names', () => {
    // The two inputs use different separators, " , " and " | ", blanks included; only the Chinese
    // text is joined anew.
    expect(destinationTexts('冰岛 , 芬兰', 'Iceland | Finland')).toEqual({
      thisCountry: '冰岛 | 芬兰',
      thisCountryList: ['冰岛', '芬兰'],
      thisCountryEn: 'Iceland | Finland',
      thisCountryEnList: ['Iceland', 'Finland'],
    })
  })
})

describe('the price', () => {
  const data = (b: PosterBaseInfo) => initData(b, '', '').posterData
  // The order of the checks matters: the first row has a discount too, but a `quoFlag` of 1 is
  // tested before it.
  it.each([
    ['no quote', base(), 1, { kind: 'none' }, { main: '暂无报价', struck: '' }],
    ['a discount', base(), 0, { kind: 'discount', price: '799', full: '899' }, { main: '￥799', struck: '￥899' }],
    ['on demand', base({ pro_type: 1, out_per_num: '按需定制' }), 0, { kind: 'onDemand', price: '899' }, { main: '￥899起', struck: '' }],
    ['a custom trip with a discount', base({ pro_type: 1 }), 0, { kind: 'plain', price: '899' }, { main: '￥899', struck: '' }],
    // the previews add "起" to custom trips only
    ['a recruitment on demand', base({ manDiscount: 0, out_per_num: '按需定制' }), 0, { kind: 'onDemand', price: '899' }, { main: '￥899', struck: '' }],
  ])('%s', (_n, b, quoFlag, drawn, preview) => {
    // Both functions read the same record, but `posterPrice` returns bare amounts with a kind,
    // while `previewPrice` returns finished texts with the currency sign.
    expect(posterPrice(data(b), b.out_per_num, quoFlag)).toEqual(drawn)
    expect(previewPrice(data(b), b.out_per_num, quoFlag)).toEqual(preview)
  })
})

describe('the highlights', () => {
  it('flows a text with line breaks, "&nbsp;" and "<br/>" into one line', () => {
    // The line break vanishes without a blank, "&nbsp;" becomes one blank and "<br/>" two.
    expect(highlightText('冰河湖\r\n钻石&nbsp;沙滩<br/>蓝冰洞')).toBe('冰河湖钻石 沙滩  蓝冰洞')
  })

  it('keeps the shortened copy in the order of the full one, so one position names one highlight', () => {
    // With the "a" before it and "<br/>" removed the text has 72 characters: over the limit of 70,
    // so it takes the dots, and all 72 fit the cut.
    const long = '极'.repeat(71)
    const b = base({
      product_bright: [
        { bright: 'c', showTop: 3, brightType: 1, photoUrl: '/c', name: 'C' },
        { bright: `a<br/>${long}`, showTop: 1, brightType: 1, photoUrl: '/a', name: 'A' },
        { bright: 'b1', showTop: 2, brightType: 1, photoUrl: '/b1', name: 'B1' },
        { bright: 'b2<br/>', showTop: 2, brightType: 1, photoUrl: '/b2', name: 'B2' },
      ],
    })
    const full = byShowTop(b).product_bright
    const short = posterProductBaseInfo(b).product_bright
    // B1 and B2 share `showTop` 2 and keep their input order. Names are compared because the
    // shortened texts differ from the full ones.
    expect(full.map(x => x.name)).toEqual(['A', 'B1', 'B2', 'C'])
    expect(short.map(x => x.name)).toEqual(full.map(x => x.name))
    expect(short.map(x => x.bright)).toEqual([`a${'极'.repeat(71)}`.slice(0, 72) + '......', 'b1', 'b2', 'c'])
  })
})

describe('the code', () => {
  const parts = { productId: '2001', sellerUserId: '', saleId: '', distributeId: 'D7', shareIsFranchisee: true, shareShortId: 880002 }

  it('writes every pair, empty values included, as they stand', () => {
    // A pair with an empty value keeps its key and "=", and the boolean and the number are written
    // as text, in the fixed order of the keys.
    expect(posterLongScene(parts)).toBe('productId=2001&sellerUserId=&saleId=&distributeId=D7&shareIsFranchisee=true&shareShortId=880002')
  })

  it('sends the long scene as one encoded path segment without a token', async () => {
    // The watch has to start before the call whose request it is to see.
    watch = watchRequests()
    const scene = posterLongScene(parts)
    const key = await posterShortKey(scene)
    expect(key).toBeTruthy()
    const [seen] = watch.of('/authority/getShortUrl/')
    // Encoding turns each "&" and "=" of the scene into an escape, so the whole scene stays a
    // single segment of the path.
    expect(seen.path).toBe(`/authority/getShortUrl/${encodeURIComponent(scene)}`)
    expect(seen.auth).toBeNull()
  })

  it('asks for the product page\'s code with no header, and reads its address over https', async () => {
    watch = watchRequests()
    const answer = await posterCodeAddress('qyKey')
    expect(answer).toEqual({ kind: 'address', address: expect.stringMatching(/^\/demo-api\/authority\/wxacode\/\d+\.svg$/) })
    const [seen] = watch.of('/authority/getWXACode')
    expect(seen.body).toEqual({ page: 'pages/productInfo/productInfo', scene: 'qyKey', _hyaline: true, width: 300 })
    expect(seen.auth).toBeNull()

    // This handler answers with an http address as plain text, so the change to https shows; the
    // demo answer above is a path with no scheme.
    demoServer.use(http.post('*/demo-api/authority/getWXACode', () => new HttpResponse('http://img.example/code.png')))
    expect(await posterCodeAddress('qyKey')).toEqual({ kind: 'address', address: 'https://img.example/code.png' })
  })

  // An answer with a status other than 200 reads as refused; no answer at all reads as none.
  it.each([
    ['500', { kind: 'refused' }],
    ['network', { kind: 'none' }],
  ] as const)('tells a %s apart', async (fault, answer) => {
    if (fault === 'network') expectLogs()
    setFault('/getWXACode', fault)
    expect(await posterCodeAddress('qyKey')).toEqual(answer)
  })
})

describe('the host\'s props', () => {
  it('joins the English names by bars, from the record or its countries', () => {
    // The record's own `countryEn` wins and only has its separator changed; the country list is
    // read when that text is empty.
    expect(posterCountryEn({ countryEn: 'Iceland , Finland' })).toBe('Iceland | Finland')
    expect(posterCountryEn({ product_base_info: { product_country: [{ country_en: 'NewZealand' }, { country_en: 'Japan' }] } })).toBe('NewZealand | Japan')
  })

  it('holds the demo product as the product page does: its discount set, its highlights by showTop', async () => {
    const p = await getPosterProduct('2001')
    expect(p?.productBaseInfo.manDiscount).toBe(1300)
    // Both highlights tie on `showTop`, so their order rests on the tie rule alone.
    expect(p?.productBaseInfo.product_bright.map(b => b.showTop)).toEqual([1, 1])
    // This line would also pass for a null product, as both sides would be undefined; the two
    // checks before it rule that out.
    expect(p?.posterProductBaseInfo.product_bright.map(b => b.name)).toEqual(p?.productBaseInfo.product_bright.map(b => b.name))
    // An id without a record resolves to null instead of rejecting.
    expect(await getPosterProduct('999999')).toBeNull()
  })
})
