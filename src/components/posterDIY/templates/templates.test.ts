// The five templates on the recording canvas: the white page first, the badge's turn undone,
// the "Share By" line and its box, the price of every case, 邮票's destinations and 台历's
// season marks; and one reviewed recording of a whole poster.
import type { TemplateInput } from './common'
import type { PosterBaseInfo } from '@/domains/travel'
import { describe, expect, it } from 'vitest'
import { RecordingCanvas } from '~tests/posterFakes'
import { destinationTexts, highlightText, initData, posterPrice } from '@/domains/travel'
import { TEMPLATE_DRAWINGS, TEMPLATE_TABS } from '.'

/**
 * The six numbers are in the canvas order a, b, c, d, e, f, with the shift in the last two.
 */
type Matrix = [number, number, number, number, number, number]

/** The recording canvas that also keeps the transform each text was drawn in. */
class TurnedTexts extends RecordingCanvas {
  /**
   * Kept beside the base class's own record, because a text's x and y alone do not tell where it
   * lands once the canvas is turned.
   */
  readonly placed: { text: string, x: number, y: number, m: Matrix }[] = []
  override fillText(text: string, x: number, y: number, maxWidth?: number) {
    super.fillText(text, x, y, maxWidth)
    this.placed.push({ text, x, y, m: this.transform })
  }
}

/**
 * Applies the matrix to a point to get its place on the page: 台历's date, written at (258, 1060)
 * under a turn of -24°, comes out near (667, 863).
 */
const onCanvas = ({ x, y, m }: { x: number, y: number, m: Matrix }) => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]]

/**
 * The default is a recruitment trip with a discount of 100, so a test names only what differs. An
 * override replaces a whole field: a given product_season drops the default season and does not
 * add to it.
 */
function product(over: Partial<PosterBaseInfo> = {}): PosterBaseInfo {
  return {
    amount: 899,
    manDiscount: 100,
    out_time: '2027-03-01',
    out_per_num: 8,
    pro_title: '冰岛极光追踪',
    pro_type: 2,
    routing_dat: 8,
    routing_nigth: 6,
    product_season: [{ season: '秋来秋去' }],
    product_type: [{ type: '极光' }, { type: '摄影' }],
    product_bright: [{ bright: '冰河湖<br/>钻石沙滩', showTop: 1, brightType: 1, photoUrl: '/p.jpg', name: '蓝冰洞' }],
    ...over,
  }
}

/**
 * With nothing set, a case has quoFlag 0, a member without a distributor id and two countries.
 */
interface Case { product?: Partial<PosterBaseInfo>, quoFlag?: number, member?: TemplateInput['member'], country?: string }

/**
 * Builds the input through the real domain functions, so the expected texts also depend on how
 * those format the data. The product needs at least one highlight, since the first one is read for
 * the caption and the text.
 */
function input(c: Case = {}): TemplateInput {
  const b = product(c.product)
  const country = c.country ?? '冰岛 , 芬兰'
  const { posterData, fitSeason } = initData(b, country, 'Iceland | Finland')
  return {
    data: posterData,
    fitSeason,
    texts: destinationTexts(country, 'Iceland | Finland'),
    price: posterPrice(posterData, b.out_per_num, c.quoFlag ?? 0),
    caption: b.product_bright[0].name,
    highlight: highlightText(b.product_bright[0].bright),
    member: c.member ?? { distributeId: null, nickName: '' },
    pictures: { background: 'file:bg', lace: 'file:lace', photo: 'file:photo', logo: 'file:logo', logoOnWhite: 'file:logoH', badge: 'file:badge', season: 'file:season', ornament: 'file:ornament' },
    code: 'file:code',
  }
}

/**
 * Each call draws on a fresh canvas, so two recordings can be compared within one test.
 */
function draw(type: number, c: Case = {}): TurnedTexts {
  const ctx = new TurnedTexts()
  TEMPLATE_DRAWINGS[type](ctx.asContext(), input(c))
  return ctx
}

/**
 * Pairs each tab text with its index: the text fills the %s of the test name and the index picks
 * the drawing.
 */
const TYPES = TEMPLATE_TABS.map((tab, type) => [tab, type] as const)
const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0]
/**
 * Takes 28 out of "28px sans-serif"; a font without a px size gives NaN, which matches no expected
 * size.
 */
const sizeOf = (font: string) => Number(/(\d+)px/.exec(font)?.[1])

describe('every template', () => {
  it.each(TYPES)('%s starts on a white page', (_tab, type) => {
    // Looks at the first two recorded steps only, so anything drawn or set before the white page
    // fails the test.
    expect(draw(type).drawing().slice(0, 2)).toEqual([{ op: 'fillStyle=', args: ['#fff'] }, { op: 'fillRect', args: [0, 0, 750, 1334] }])
  })

  // the canvas points the dates land on, on their badges (杂志's runs off the lower edge)
  it.each([
    ['邮票', 0, [540, 834], [589, 956]],
    ['台历', 1, [582, 757], [667, 863]],
    ['通知', 2, [520, 120], [567, 237]],
    ['壁纸', 3, [-10, -10], [35, 116]],
    ['杂志', 4, [586, 1200], [630, 1318]],
  ] as const)('%s writes the departure on its badge in the turned canvas and turns it back', (_tab, type, badge, point) => {
    const ctx = draw(type)
    // A date that was never drawn gives -1 here, and onCanvas then throws on the missing entry,
    // which fails the test as well.
    const i = ctx.placed.findIndex(t => t.text === '2027-03-01')
    const [x, y] = onCanvas(ctx.placed[i])
    // The sine and cosine leave fractions, so the point is compared in whole pixels.
    expect([Math.round(x), Math.round(y)]).toEqual(point)
    // the caption, drawn after the badge in every template, stands in the plain canvas
    expect(ctx.placed.find(t => t.text === '蓝冰洞')?.m).toEqual(IDENTITY)
    // Checked at the very end too, so that a turn left open by a later step is caught.
    expect(ctx.transform).toEqual(IDENTITY)
    // The whole list is compared, so the badge must be drawn exactly once, at its place and in its
    // size.
    expect(ctx.pictures().filter(([f]) => f === 'file:badge').map(a => a.slice(1))).toEqual([[...badge, 233, 144]])
  })

  it.each(TYPES)('%s draws neither badge nor departure for a custom trip, and no text stays turned', (_tab, type) => {
    // A pro_type other than 2 makes recruitmentBadge return before it turns the canvas. 邮票 still
    // turns it for the price, so the transform is worth checking here as well.
    const ctx = draw(type, { product: { pro_type: 1 } })
    expect(ctx.textList()).not.toContain('2027-03-01')
    expect(ctx.pictures().map(([f]) => f)).not.toContain('file:badge')
    expect(ctx.transform).toEqual(IDENTITY)
  })
})

describe('Share By', () => {
  // The emoji is there to be filtered out: the nickname must be drawn as plain "abc".
  const distributor = { distributeId: 'D7', nickName: 'abc🌸' }

  it.each([
    // W is "Share By" and "abc" at 10 px a character
    ['邮票', 0, [[126, 897], [216, 897]], [104, 873, 165, 34]],
    ['台历', 1, [[24, 1315], [114, 1315]], null],
    ['通知', 2, [[48, 1177], [138, 1177]], null],
    ['壁纸', 3, [[313, 791], [403, 791]], [299, 768, 152, 34]],
    ['杂志', 4, [[230, 1314], [320, 1314]], null],
  ] as const)('%s writes the nickname without emoji 90 px after "Share By"', (_tab, type, places, box) => {
    const ctx = draw(type, { member: distributor })
    // Returns the place of every match, so a text drawn twice makes the list too long and fails.
    const at = (text: string) => ctx.texts.filter(t => t.text === text).map(t => [t.x, t.y])
    expect([...at('Share By'), ...at('abc')]).toEqual(places)
    expect(ctx.texts.find(t => t.text === 'abc')?.font).toBe('18px sans-serif')
    // The boxes are found by their top edge, 873 in 邮票 and 768 in 壁纸. This leaves out the white
    // page and 杂志's column, which both start at y 0.
    const boxes = ctx.argsOf('fillRect').filter(r => r[1] === 873 || r[1] === 768)
    expect(boxes).toEqual(box ? [box] : [])
  })

  it.each(TYPES)('%s has no line and no box for a member without a distributor id', (_tab, type) => {
    // The nickname is filled in, so it is the id alone that keeps the line away.
    const ctx = draw(type, { member: { distributeId: '', nickName: 'abc' } })
    expect(ctx.textList()).not.toContain('Share By')
    expect(ctx.argsOf('fillRect').filter(r => r[1] === 873 || r[1] === 768)).toEqual([])
  })
})

describe('the price', () => {
  type Drawn = [text: string, x: number, y: number, size: number][]
  // Keeps the price texts in the order they were drawn, each with its place and font size, so a
  // changed order fails like a changed position.
  const priceTexts = (ctx: TurnedTexts): Drawn => ctx.texts.filter(t => /￥|暂无报价/.test(t.text)).map(t => [t.text, t.x, t.y, sizeOf(t.font)])

  // The three lists of a row are no quote, discount and on demand. With an amount of 899 and a
  // manDiscount of 100 the discount case shows 799 and 899.
  it.each([
    ['邮票', 0, [['暂无报价', -60, 210, 28]], [['￥799', 0, 196, 28], ['￥899', 0, 220, 20]], [['￥899起', 0, 210, 28]]],
    ['台历', 1, [['暂无报价', 544, 707, 38]], [['￥799', 544, 707, 32], ['￥899', 548, 732, 24]], [['￥899起', 544, 707, 32]]],
    ['通知', 2, [['暂无报价', 174, 155, 32]], [['￥ / 799', 174, 155, 28], ['￥899', 374, 172, 24]], [['￥ / 899起', 174, 155, 28]]],
    ['壁纸', 3, [['暂无报价', 264, 844, 28]], [['￥799', 264, 844, 28]], [['￥ / 899起', 264, 844, 28]]],
    ['杂志', 4, [['暂无报价', 140, 908, 28]], [['￥799', 70, 920, 28], ['￥899', 226, 924, 24]], [['￥899起', 70, 908, 28]]],
  ] as [string, number, Drawn, Drawn, Drawn][])('%s: no quote, a discount with the full price struck, on demand', (_tab, type, none, discount, onDemand) => {
    // A quoFlag of 1 is enough to hide the price, although the product still has an amount.
    expect(priceTexts(draw(type, { quoFlag: 1 }))).toEqual(none)
    expect(priceTexts(draw(type))).toEqual(discount)
    // The custom trip takes no discount, so the full 899 is shown, followed by 起.
    expect(priceTexts(draw(type, { product: { pro_type: 1, out_per_num: '按需定制' } }))).toEqual(onDemand)
    // a struck price has its line; 壁纸 shows the discounted price alone
    const strikes = draw(type).argsOf('moveTo').length - draw(type, { product: { manDiscount: 0 } }).argsOf('moveTo').length
    // Each call of line makes one moveTo, and the lines common to both drawings cancel out,
    // leaving the strike alone. Two price texts mean one strike, and 壁纸's single text means none.
    expect(strikes).toBe(discount.length - 1)
  })

  it.each(TYPES)('%s shows a custom trip\'s price without a discount, whatever its manDiscount', (_tab, type) => {
    // If the discount were taken off, the price would read 599 instead of 899.
    const texts = priceTexts(draw(type, { product: { pro_type: 1, manDiscount: 300 } }))
    // 通知 and 壁纸, types 2 and 3, put a slash between the sign and the number.
    expect(texts.map(t => t[0])).toEqual([type === 2 || type === 3 ? '￥ / 899' : '￥899'])
  })
})

describe('邮票\'s destinations', () => {
  it('stand on one line when narrower than 306 px', () => {
    // The default countries make 7 characters, which is 70 px at 10 px a character and well under
    // the limit.
    const ctx = draw(0)
    expect(ctx.texts.filter(t => t.text === '冰岛 | 芬兰').map(t => [t.x, t.y])).toEqual([[365, 1254]])
  })

  it('are wrapped from y 1230 when wider, and drawn only once', () => {
    // Eight names of 3 characters and seven separators of 3 make 45 characters, or 450 px, which
    // is too wide for one line but fits on two.
    const many = Array.from({ length: 8 }, (_, i) => `国家${i}`).join(' , ')
    const ctx = draw(0, { country: many })
    // Every line of the destinations is centred on x 365. If the one-line version were drawn as
    // well, its y of 1254 would show up as a third entry.
    const lines = ctx.texts.filter(t => t.x === 365)
    expect(lines.map(t => t.y)).toEqual([1230, 1248])
    // Joining the lines must give back the whole text, so no character is lost or repeated at the
    // break.
    expect(lines.map(t => t.text).join('')).toBe(many.split(' , ').join(' | '))
  })
})

describe('台历\'s seasons', () => {
  it('marks only the seasons that fit, and writes all four letters', () => {
    const ctx = draw(1)
    // The default product fits autumn only, the third season, so the single mark stands at 938 + 2
    // × 70 = 1078.
    expect(ctx.pictures().filter(([f]) => f === 'file:season')).toEqual([['file:season', 640, 1078, 60, 60]])
    expect(['春', '夏', '秋', '冬'].map(l => ctx.texts.filter(t => t.text === l).map(t => [t.x, t.y]))).toEqual([[[668, 965]], [[668, 1035]], [[668, 1105]], [[668, 1175]]])
  })

  it('ignores unknown season names', () => {
    // 秋季 is not a name the domain knows, so it leaves no mark, while 冬之恋曲 marks winter at 938 + 3
    // × 70 = 1148.
    const ctx = draw(1, { product: { product_season: [{ season: '秋季' }, { season: '冬之恋曲' }] } })
    expect(ctx.pictures().filter(([f]) => f === 'file:season').map(a => a[2])).toEqual([1148])
  })
})

describe('a whole poster', () => {
  it('draws 邮票 for a distributor\'s recruitment as reviewed', () => {
    const ctx = draw(0, { member: { distributeId: 'D7', nickName: 'Lin' } })
    // Rounding to three decimals keeps tiny floating-point differences in the turns out of the
    // snapshot.
    const round = (v: unknown) => (typeof v === 'number' ? Math.round(v * 1000) / 1000 : v)
    // One line for each recorded step, so a failing comparison points at the step that changed.
    const lines = ctx.drawing().map(c => `${c.op}(${c.args.map(a => JSON.stringify(round(a))).join(', ')})`)
    // The snapshot holds the order of the steps as well as their numbers, so an intended change to
    // 邮票's layout or to a shared helper it uses means updating it.
    expect(lines).toMatchSnapshot()
  })
})
