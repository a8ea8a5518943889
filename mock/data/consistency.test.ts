// The demo agrees with itself: every card of its lists shows what the record it opens shows
// (title, picture, price, length), read the way the client reads both.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Goods } from '@/domains/mall'
import { bannersOf, goodsListItem, judgeTime } from '@/domains/mall'
import { buildProBaseInfo, deriveProduct, normalizeProduct, normalizeQuote } from '@/domains/travel'
import { parserDate } from '@/common/utils/date'
import { accAdd, accMul, accSub } from '@/common/calc'
import { flashView, nextMidnight, visaView } from '@/components/theme/cards'
import { childPrices, parseProBase } from '@/pages/activityChoose/booking'
import { mallCard, travelCard, visaCard } from '@/domains/community'
import { DEFAULT_SELLER, trips } from './home'
import { allGoodsIds } from './goods'
import { FREE_TRAVEL_TYPE_IDS, goodsTypes } from './discover'
import { seedNotes } from './notes'
import { demoProduct, productIds } from './products'

/**
 * `get` and `post` put this prefix before their path, so a path has to start with a slash.
 */
const ROOT = 'http://localhost:3000/demo-api'
type Rec = Record<string, any>

/**
 * Reads the body as text first, because `JSON.parse` throws on an empty string; an empty answer
 * comes back as ''. The status is not looked at, so an error answer with a JSON body is returned
 * like any other.
 */
async function get(path: string): Promise<any> {
  const text = await (await fetch(`${ROOT}${path}`)).text()
  return text ? JSON.parse(text) : ''
}
/**
 * Unlike `get`, this parses the body at once, so an empty answer rejects and fails the test that
 * asked.
 */
async function post(path: string, body: object): Promise<any> {
  return (await fetch(`${ROOT}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()
}

// ---- the pages the cards open, as the client reads them ----------------------------------------

async function productPage(id: unknown) {
  // The id is encoded because it becomes part of the path. The `!` does nothing at run time: a
  // product that is not there goes on to `deriveProduct` as it came.
  const record = normalizeProduct(await get(`/product/product/getProductDetails4Pdf/${encodeURIComponent(String(id))}?memberId=1`))!
  const view = deriveProduct(record)
  const { manNum, childerNum } = view.counts
  // The quote is asked with the id inside the record, not the one passed in, and for the head
  // counts the derived view starts from. A missing `sgin_num` is sent as 0.
  const quote = normalizeQuote(await get(`/product/product/calaProductPrice/${record.pro_id}/${manNum}/${childerNum}/${view.detailsInfo.sgin_num ?? 0}`))
  const b = view.baseInfo
  // The record joins countries with ' , ' and the cards with ',', so '日本 , 泰国' becomes '日本,泰国'
  // before the two are compared. A price that has to wait is 0, not undefined, so it still matches
  // a card that shows 0; with a quote, 5000 less a reduction of 200 gives 4800.
  return {
    record,
    view,
    quote,
    title: b.pro_title,
    picture: b.pro_pic_url,
    country: record.country.split(' , ').join(','),
    days: b.routing_dat,
    nights: b.routing_nigth,
    // "N元(起)": the adult's price at the counts the page starts from; none while it waits for its quote
    price: record.quo_flag === 1 || quote.man_price === undefined ? 0 : accSub(quote.man_price, quote.manReduction ?? 0),
  }
}

async function goodsPage(id: unknown) {
  const g: Goods = await get(`/qmall/goods/getGoods/${id}`)
  // Both prices go through `Number`, since the checks compare them strictly. A missing field turns
  // into NaN, which equals nothing and so is reported.
  const P = Number(g.disCountMinPrice)
  const E = Number(g.disCountExpiredPrice)
  // the price the goods sells at today, by its price box: "减价后", "活动到手价" or the plain price
  const { timeLimitFlag: box, isLongTimePrice: lasting } = judgeTime(g)
  // With E = 80, P = 100 and an activity of 5, box 4 gives 85 when the price is lasting and 100
  // when it is not; box 5 gives 100, box 0 gives null, and any other box gives 80. Null tells the
  // goods check to skip today's price.
  const now = box === 4 ? (lasting ? accAdd(E, Number(g.activity)) : P) : box === 5 ? P : box === 0 ? null : E
  return { name: g.name, picture: bannersOf(g)[0], listed: P, now }
}

// ---- the cards --------------------------------------------------------------------------------

interface TravelCard { where: string, id: unknown, title?: string, picture?: string, country?: string, days?: unknown, nights?: unknown, price?: unknown }
/**
 * `listed` is set where a card carries a second price beside today's; without it that comparison
 * is left out.
 */
interface GoodsCardView { where: string, id: unknown, title: string, picture: string, price: number, listed?: number }

/**
 * Place and id sit on the record itself, the rest in its base info. The country is passed on
 * unchanged, so it must already be in the joined form that `productPage` produces.
 */
const travelOfRecord = (where: string, r: Rec): TravelCard => {
  const b = r.product_base_info
  return { where, id: r.pro_id, title: b.pro_title, picture: b.pro_pic_url, country: r.country, days: b.routing_dat, nights: b.routing_nigth, price: b.amount }
}

/**
 * Each source gets its own label in `where`, and the first test demands the full set of labels. A
 * new source therefore needs its label added there too, and a source that answers nothing makes
 * that test fail.
 */
async function travelCards(): Promise<TravelCard[]> {
  const cards: TravelCard[] = []
  // A banner gives nothing but the product's id, so its check comes down to the product page
  // loading without an error.
  for (const b of await get(`/product/banner/getBySeller/${DEFAULT_SELLER}`)) cards.push({ where: '轮播图', id: b.productId })
  for (const r of await get('/product/common/randRecommendTravelMonth')) cards.push(travelOfRecord('本季产品', r))
  for (const e of await get('/product/travelCollect/getCollectionListRnd')) cards.push(travelOfRecord('收藏榜单', e.productReqVO))
  for (const e of await get('/qmall/hotRecommend/getHotBannerList')) cards.push(travelOfRecord('热门轮播', e.productReqVO))
  for (const r of (await post('/product/product/getProducts', { pageNow: 1, pageSize: 100 })).list) cards.push(travelOfRecord('产品搜索', r))
  // These entries are flat and use other field names: `routing_data` is the number of days that a
  // record calls `routing_dat`.
  const matched = (await post('/requirement/request/getMatchedProducts', { pageNow: 1, pageSize: 100 })).matchedProducts
  for (const m of matched) {
    cards.push({ where: '招募/新品列表', id: m.pro_id, title: m.pro_title, picture: m.pro_pic_url, country: m.country, days: m.routing_data, nights: m.routing_nigth, price: m.amount })
  }
  // Both seasons share one label, so the label check notices a gap only when neither of them
  // returns a product.
  for (const season of ['InSeason', 'OffSeason']) {
    for (const r of await post('/product/product/getProductRecommendUser', { sellerUserId: DEFAULT_SELLER, seasonType: season, pageSize: 100 }))
      cards.push({ where: '月度推荐', id: r.productId, title: r.proTitle, picture: r.proPicUrl, country: r.country, days: r.routingDat, nights: r.routingNigth, price: r.amount })
  }
  // The answer is an object whose values are lists, hence `Object.values`. The id comes from the
  // nested product but the shown fields from the entry itself, which is how the two copies get
  // compared. No picture is passed, so none is checked.
  for (const list of Object.values(await get('/product/travelCollect/getCollectionList_bg')) as Rec[][]) {
    for (const r of list) cards.push({ where: '收藏排行', id: r.productReqVO.pro_id, title: r.proTitle, country: r.country, days: r.routing_dat, nights: r.routing_nigth, price: r.amount })
  }
  // Two kinds of feed item hold a travel record, at different depths; both are filed under the
  // same label.
  for (const item of await wholeFeed()) {
    if (item.flag === '旅行') cards.push(travelOfRecord('热门产品', item.productReqVO))
    if (item.flag === '旅行收藏推荐') cards.push(travelOfRecord('热门产品', item.travelCollectionVo.productReqVO))
  }
  return cards
}

/**
 * The key is the flag plus the first id found along the chain. An item with none of these ids gets
 * the bare flag, such as '云匣销售榜单:', so a later one of that flag replaces the earlier.
 */
const keyOf = (x: Rec) => `${x.flag}:${x.productReqVO?.pro_id ?? x.travelCollectionVo?.productReqVO?.pro_id ?? x.qvisaProductResVO?.visaProductId
  ?? x.goodsResVO?.id ?? x.hotelGroup?.id ?? x.mallTypeRnd?.[0]?.id ?? ''}`

/** Every item of the mixed feed: its parts until the next batch starts, which repeats the items. */
async function wholeFeed(): Promise<Rec[]> {
  const items = new Map<string, Rec>()
  let lists: Rec = {}
  for (;;) {
    // What an answer holds besides `list` is sent back with the next request, which is how the
    // feed knows where to go on. `pageSize` comes after the spread, so a returned one cannot
    // override it.
    const { list, ...rest } = await post('/qmall/hotRecommend/getMixList', { ...lists, pageSize: 20 })
    for (const x of list) items.set(keyOf(x), x)
    // The items are stored before this test, so the answer that announces the next batch still
    // counts. This is the loop's one exit: the handler has to raise `batchNum` above 0 at some
    // point.
    if (rest.batchNum > 0) return [...items.values()]
    lists = rest
  }
}

async function goodsCards(): Promise<GoodsCardView[]> {
  const cards: GoodsCardView[] = []
  // Runs the raw goods through the client's own list mapper, so the check covers what the card
  // would show and not the raw fields. It sets no `listed`, so these cards are held to today's
  // price alone.
  const listed = (where: string, raw: unknown) => {
    const c = goodsListItem(raw, 0.001)
    cards.push({ where, id: c.id, title: c.title, picture: c.url, price: c.disCountExpiredPrice })
  }
  for (const item of await wholeFeed()) {
    if (item.flag === '商城' || item.flag === '酒店套餐') listed(`热门产品·${item.flag}`, item.goodsResVO)
    if (item.flag === '云匣销售榜单') for (const g of item.listResVo.mallGoodsResVOList) listed('云匣销售榜单', g)
  }
  for (const g of (await post('/qmall/goods/getGoodses', { pageNow: 1, pageSize: 100 })).list) listed('新品上架', g)
  // The sale also holds a visa and a trip; those do not open a goods page and have their own test
  // below.
  for (const e of await get('/qmall/timeLimitGoods/getMiniPageDay')) {
    const f = flashView(e)
    if (f.kind === '云匣') cards.push({ where: '今日秒杀', id: e.goodsId, title: f.name, picture: f.picture, price: f.todayPrice, listed: f.refPrice })
  }
  // Asks the recommendations of each goods in turn. The label carries the asking goods' id, so a
  // mismatch shows where it was found, and the test strips that id before comparing labels.
  for (const id of allGoodsIds()) {
    for (const e of (await get(`/qmall/goods/qiyunRecommend/${id}`)).list)
      cards.push({ where: `云匣推荐(${id})`, id: e.id, title: e.goods.name, picture: bannersOf(e.goods)[0]!, price: Number(e.goods.disCountExpiredPrice), listed: Number(e.goods.disCountMinPrice) })
  }
  return cards
}

// ---- the checks -------------------------------------------------------------------------------

afterEach(() => { vi.useRealTimers() })

/** Every product of the demo: the seeded ones and those of the home page's lists. */
const everyProduct = [...new Set([...productIds, ...trips.map(t => t.id)].map(String))]

describe('the demo agrees with itself', () => {
  it('every travel card shows the title, picture, place, length and price of the product it opens', async () => {
    const pages = new Map<string, Awaited<ReturnType<typeof productPage>>>()
    // Mismatches are collected instead of asserted one by one, so a single run lists them all.
    const wrong: string[] = []
    const cards = await travelCards()
    // Guards against an empty pass: with no cards the loop below would find nothing wrong.
    expect(new Set(cards.map(c => c.where))).toEqual(new Set(['轮播图', '本季产品', '收藏榜单', '热门轮播', '产品搜索', '招募/新品列表', '月度推荐', '收藏排行', '热门产品']))
    for (const c of cards) {
      const key = String(c.id)
      // Many cards open the same product, so its page is loaded once. The key is a string, which
      // lets 1001 and '1001' share an entry.
      if (!pages.has(key)) pages.set(key, await productPage(c.id))
      const p = pages.get(key)!
      const seen = { title: c.title, picture: c.picture, country: c.country, days: c.days, nights: c.nights, price: c.price }
      for (const [k, v] of Object.entries(seen)) {
        // An undefined field means the card does not show it, and is skipped; null is compared.
        // Both sides are turned into strings, so 5 matches '5'.
        if (v !== undefined && String(v) !== String(p[k as keyof typeof seen])) wrong.push(`${c.where} ${key} ${k}: ${v} / ${p[k as keyof typeof seen]}`)
      }
    }
    expect(wrong).toEqual([])
  })

  it('every goods card shows the name, picture and today\'s price of the goods page it opens', async () => {
    const wrong: string[] = []
    const cards = await goodsCards()
    // The pattern drops a trailing id in brackets: '云匣推荐(12)' counts as '云匣推荐'.
    expect(new Set(cards.map(c => c.where.replace(/\(\d+\)$/, '')))).toEqual(new Set(['热门产品·商城', '热门产品·酒店套餐', '云匣销售榜单', '新品上架', '今日秒杀', '云匣推荐']))
    for (const c of cards) {
      const p = await goodsPage(c.id)
      if (c.title !== p.name) wrong.push(`${c.where} ${c.id} name: ${c.title} / ${p.name}`)
      if (c.picture !== p.picture) wrong.push(`${c.where} ${c.id} picture: ${c.picture} / ${p.picture}`)
      if (p.now !== null && c.price !== p.now) wrong.push(`${c.where} ${c.id} price: ${c.price} / ${p.now}`)
      if (c.listed !== undefined && c.listed !== p.listed) wrong.push(`${c.where} ${c.id} listed price: ${c.listed} / ${p.listed}`)
    }
    expect(wrong).toEqual([])
  })

  it('the flash sale\'s visa costs what its feed card says, and the sale\'s trip what its page says', async () => {
    const flash = await get('/qmall/timeLimitGoods/getMiniPageDay')
    // Indexes the feed's visas by id, already in the form their card shows. The sale's visa has to
    // be among them, or reading `card.showPrice` below throws.
    const feedVisas = new Map((await wholeFeed()).filter(x => x.flag === '签证').map(x => [x.qvisaProductResVO.visaProductId, visaView(x.qvisaProductResVO)]))
    const visa = flash.find((e: Rec) => e.prodType === '签证')
    const card = feedVisas.get(visa.visaProductId)!
    expect([flashView(visa).todayPrice, flashView(visa).picture]).toEqual([card.showPrice, card.country.countryCover])

    const trip = flash.find((e: Rec) => e.prodType === '旅行招募')
    const f = flashView(trip)
    // With a price of 5000, a discount of 300 and an activity of 200, the deal below is 4500 when
    // `sign` is 3 and 4700 otherwise.
    const p = await productPage(trip.productId)
    const t = p.view.timeActivityPro
    // the activity block's "活动到手价": the price less the discounts, and the activity before it starts
    const deal = accSub(accSub(t.price, t.manDiscount), t.sign === 3 ? t.manActivity : 0)
    expect([f.name, f.picture, f.refPrice, f.todayPrice, f.length]).toEqual([p.title, p.picture, t.price, deal, `${p.days}天${p.nights}晚`])
  })

  it('the flash sale ends at the midnight the home page counts to, on its goods\' and its trip\'s pages too', async () => {
    // Only `Date` is faked. Timers stay real, so a request that waits on one can still finish.
    // `afterEach` restores the clock even when an assertion fails.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 11 is December: 26 December 2026, 11:58:30 local time.
    vi.setSystemTime(new Date(2026, 11, 26, 11, 58, 30))
    const end = nextMidnight(Date.now())
    const ends: Record<string, number> = {}
    for (const e of await get('/qmall/timeLimitGoods/getMiniPageDay')) {
      if (e.prodType === '云匣') ends[`goods ${e.goodsId}`] = parserDate((await get(`/qmall/goods/getGoods/${e.goodsId}`)).end)
      if (e.prodType === '旅行招募') ends[`trip ${e.productId}`] = parserDate((await productPage(e.productId)).view.timeActivityPro.actEndTime)
    }
    // Exactly two entries must have been found; an empty result would otherwise equal the empty
    // object built in the next check.
    expect(Object.keys(ends)).toHaveLength(2)
    expect(ends).toEqual(Object.fromEntries(Object.keys(ends).map(k => [k, end])))
  })

  it.each(everyProduct)('product %s: its itinerary has as many days as its length says', async (id) => {
    const p = await productPage(id)
    expect(p.view.tripHead).toHaveLength(Number(p.days))
    expect(p.view.tripDetails).toHaveLength(Number(p.days))
  })

  // the order page takes a custom trip's counts from its record: one on demand has no order to make
  const booked = everyProduct.filter((id) => {
    // This filter runs while the tests are being collected, since `it.each` needs its list before
    // any test starts. It therefore reads the seeds directly and makes no request.
    const { record } = demoProduct(id)!
    const b = record.product_base_info
    // `Number` turns a missing or empty head count into NaN or 0, and neither is above 0, so such
    // a custom trip is left out.
    return record.quo_flag !== 1 && (b.pro_type === 2 || (b.onlinePay && Number(b.out_per_num) > 0))
  })
  it.each(booked)('product %s: the order page asks the unit prices its product page shows, less the activity, at the member\'s rate', async (id) => {
    const p = await productPage(id)
    const b = p.view.baseInfo
    // The summary goes through JSON as it does on its way to the order page, so a field that is
    // undefined is gone when `parseProBase` reads it.
    const summary = parseProBase(JSON.stringify(buildProBaseInfo(p.view, p.quote)))!
    const { childrendDisPrice } = childPrices(summary)
    const activity = b.sign === 2 || b.sign === 5
    // The rate comes last, on the price after both deductions: 5000 less 200 less an activity of
    // 100 is 4700, and at a rate of 0.95 the order asks 4465.
    const adult = accSub(accSub(p.quote.man_price!, p.quote.manReduction ?? 0), activity ? b.manActivity : 0)
    const child = accSub(accSub(p.quote.children_price!, p.quote.childrenReduction ?? 0), activity ? b.childrenActivity : 0)
    expect([summary.disManPrice, childrendDisPrice]).toEqual([accMul(adult, b.memberDiscountRate), accMul(child, b.memberDiscountRate)])
  })

  // ---- the note chooser's panels and the goods a note links ----------------------------------

  /** Every page of a list request: the records of `key`. */
  async function everyPage(path: string, body: Rec, key = 'list'): Promise<Rec[]> {
    const out: Rec[] = []
    // `pageNow` follows the spread and so wins over one in `body`. The answer must carry
    // `pageCount`: a comparison with undefined is false and would never end the loop. A count of 0
    // stops after the first request.
    for (let pageNow = 1; ; pageNow++) {
      const a = await post(path, { ...body, pageNow })
      out.push(...a[key])
      if (pageNow >= a.pageCount) return out
    }
  }

  it('every goods a seeded note links is there, of the kind the note names', async () => {
    const wrong: string[] = []
    for (const n of seedNotes()) {
      for (const e of n.goodsVoList) {
        const where = `note ${n.id} ${e.subGoodsOpt}`
        // A travel or visa entry whose own id is null falls through to the goods branch, and an
        // entry with no id at all is passed over. Ids are compared strictly, so a number and its
        // string form count as different.
        if (e.subGoodsOpt === '旅行' && e.productId !== null) {
          if ((await get(`/product/product/getProductDetails4Pdf/${e.productId}`)).pro_id !== e.productId) wrong.push(`${where} ${e.productId}`)
        }
        else if (e.subGoodsOpt === '签证' && e.visaProductId !== null) {
          if ((await get(`/qvisa/visa/getVisaProduct/${e.visaProductId}`)).id !== e.visaProductId) wrong.push(`${where} ${e.visaProductId}`)
        }
        else if (e.goodsId !== null) {
          const g = await get(`/qmall/goods/getGoods/${e.goodsId}`)
          if (g.id !== e.goodsId || g.isHotelPack !== (e.subGoodsOpt === '酒店套餐')) wrong.push(`${where} ${e.goodsId}`)
        }
      }
    }
    expect(wrong).toEqual([])
  })

  it('a travel product ticked in the panel is the card its saved note rebuilds', async () => {
    // A page size of 10 makes the helper walk the pages as the panel does. The records are under
    // `matchedProducts` here, not `list`.
    const picked = await everyPage('/requirement/request/getMatchedProducts', { destination_region_list: [], orderBy: 'UPDATETIME', desc: true, pageSize: 10, keyWord: null, product_type: null, sellerUserId: null }, 'matchedProducts')
    const fields = ['pro_pic_url', 'pro_title', 'country', 'routing_data', 'routing_nigth', 'amount', 'product_type'] as const
    const wrong: string[] = []
    for (const m of picked) {
      const rebuilt = travelCard(await get(`/product/product/getProductDetails4Pdf/${encodeURIComponent(String(m.product_id))}`))
      // The saved note is rebuilt from the product record, whose countries are joined with ' , ';
      // the panel's list uses ','.
      const shown = { ...rebuilt, country: rebuilt.country.split(' , ').join(',') }
      for (const k of fields) if (String(m[k]) !== String(shown[k])) wrong.push(`${m.product_id} ${k}: ${m[k]} / ${shown[k]}`)
      if (String(rebuilt.product_id) !== String(m.product_id)) wrong.push(`${m.product_id} identity`)
    }
    expect(wrong).toEqual([])
  })

  it('a goods ticked in the free-travel or mall panel is the card its saved note rebuilds', async () => {
    const query = { status: 0, pageSize: 10, backGround: false, keyword: '' }
    // Collects the goods groups of the free-travel types; each becomes a panel of its own below,
    // so a goods in two groups is checked twice.
    const groups = goodsTypes().filter(t => FREE_TRAVEL_TYPE_IDS.includes(t.id)).flatMap(t => t.groups)
    const panels: [string, Rec[]][] = [['云匣', await everyPage('/qmall/goods/getGoodses', { ...query, isHotelPack: false })]]
    for (const g of groups) panels.push(['酒店套餐', await everyPage('/qmall/goods/getGoodses', { ...query, groupIds: [g.id] })])
    const wrong: string[] = []
    for (const [kind, listed] of panels) {
      for (const raw of listed) {
        // Both sides go through the same mapper with the same arguments, so a difference can only
        // come from the list's and the detail's data.
        const [picked, rebuilt] = [mallCard(raw, kind, 0.001), mallCard(await get(`/qmall/goods/getGoods/${raw.id}`), kind, 0.001)]
        for (const k of ['id', 'title', 'url', 'price', 'score', 'amount', 'disCountExpiredPrice', 'scoreToPrice', 'isLow', 'isBtmLine'] as const)
          if (picked[k] !== rebuilt[k]) wrong.push(`${kind} ${raw.id} ${k}: ${picked[k]} / ${rebuilt[k]}`)
      }
    }
    expect(wrong).toEqual([])
  })

  it('a visa product ticked in the panel is the card its saved note rebuilds', async () => {
    // Whole cards are compared, and the first mismatch ends the test. `toEqual` treats a key that
    // is undefined like one that is absent.
    for (const v of await everyPage('/qvisa/member/getMemVisaProduct', { pageSize: 10 }))
      expect(visaCard(await get(`/qvisa/visa/getVisaProduct/${encodeURIComponent(String(v.id))}`))).toEqual(visaCard(v))
  })
})
