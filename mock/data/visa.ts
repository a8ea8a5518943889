// Visa information of the authority service: the picker's continents and countries, and what
// each country's visa asks for by status (1 在职, 2 无业, 3 未成年/学生, 4 退休; 5 the default set).
import { pic } from '../pictures'
import { DEFAULT_SELLER_ID, KYOTO_SELLER_ID } from './products'
import { visas } from './home'
import { demoVisaProducts } from './material'

/**
 * The country names are the join key of this module: each one listed here has an entry of the same
 * spelling in `visaDetailsByCountry`, even if that entry is `null`. Renaming a country in one
 * place only would leave the lookup without a result. The discover tab's `VISA_COUNTRIES` is a
 * separate, longer list.
 */
export const continentAndCountry: Record<string, string[]> = {
  欧洲: ['法国', '英国', '德国', '意大利'],
  亚洲: ['日本', '新加坡', '泰国'],
  北美洲: ['美国', '加拿大'],
  大洋洲: ['澳大利亚', '新西兰'],
  非洲: ['南非'],
  南美洲: ['阿根廷'],
}

/**
 * `doc_name` tells how to read `patch`: a file name for a 模板, the result of `pic` for a 范例.
 */
type Doc = { doc_name: '模板' | '范例', patch: string }
/**
 * `itemFlag` is text, '1' for a required item and '0' for an optional one. Compare it with '1',
 * because the text '0' is truthy. `item_class` is '' on ordinary items and 'MATTERS' on notes.
 */
interface Item { item_name: string, itemFlag: '1' | '0', item_type: string, item_class: string, item_info: string, visa_info_base_doc: Doc[] }
interface Group { item_include_name: string, visa_info_base_item: Item[] }
interface RequirementSet { occupation: number | string, visa_info_details_type: Group[] }
export interface VisaDetails {
  trial_period: number
  zone_division: string
  /**
   * `null` when no centre is given, as for 法国.
   */
  visa_center: string | null
  visaRemark: string
  /**
   * May be empty: 泰国 has no set and speaks through `visaRemark` alone.
   */
  visa_info_base_details: RequirementSet[]
}

const tpl = (patch: string): Doc => ({ doc_name: '模板', patch })
/**
 * The seed becomes part of the picture's key, so 'jp1-passport' asks for
 * 'visa-sample-jp1-passport'.
 */
const sample = (seed: string): Doc => ({ doc_name: '范例', patch: pic(`visa-sample-${seed}`, 750, 1100) })
/**
 * `required` comes after `docs`, so an optional item without documents still has to pass an empty
 * list first, as `hukou` does with `[], false`.
 */
const item = (item_name: string, item_type: string, item_info: string, docs: Doc[] = [], required = true): Item =>
  ({ item_name, itemFlag: required ? '1' : '0', item_type, item_class: '', item_info, visa_info_base_doc: docs })
/**
 * Notes travel as an item so that they fit the same group structure as the documents. The
 * 'MATTERS' class sets them apart, and the sets below put them last, in a group whose name is
 * empty.
 */
const notes = (html: string): Item => ({ item_name: '注意事项', itemFlag: '0', item_type: '', item_class: 'MATTERS', item_info: html, visa_info_base_doc: [] })
const group = (item_include_name: string, items: Item[]): Group => ({ item_include_name, visa_info_base_item: items })

/**
 * A function, not a constant, because the sample picture depends on the seed of the set that lists
 * it.
 */
const passport = (seed: string) => item('护照', '原件', '<p>有效期6个月以上，至少2页空白签证页；旧护照请一并提供。</p>', [sample(`${seed}-passport`)])
const photo = (seed: string) => item('照片', '彩印、电子', '<p>近6个月内白底彩色照片2张，35mm×45mm。</p>', [sample(`${seed}-photo`)])
/**
 * This item, `hukou` and `bank` need no seed, so one object of each is shared by the sets that
 * list it. Changing one in place would show up in several countries at once.
 */
const idCard = item('身份证', '复印', '<p>正反面复印在同一张A4纸上。</p>')
const hukou = item('户口本', '复印', '<p>整本复印，含户主页与本人页。</p>', [], false)
const bank = item('银行流水', '原件、电子', '<p>近6个月流水，余额建议5万元以上，需银行盖章。</p>')

/**
 * Gives one set for each of the codes 1 to 4, and none with the default code 5. The sets differ in
 * their middle groups, while the basic group comes from `base` with seeds 'jp1' to 'jp4'. `form`
 * and `info` are created once per call and shared by the four sets.
 */
function japanSets(): RequirementSet[] {
  const form = item('签证申请表', '原件', '<p>用黑色签字笔填写并亲笔签名。</p>', [tpl('模板-赴日签证申请表.pdf'), tpl('模板-赴日签证申请表.doc'), sample('japan-form')])
  const info = item('签证申请信息表', '电子', '<p>请按模板填写后发至顾问邮箱。</p>', [tpl('模板-日本签证申请信息表.doc')])
  // Only the passport and photo samples vary with the seed; the two forms are the same objects
  // each time.
  const base = (seed: string) => group('基本材料', [passport(seed), photo(seed), form, info])
  return [
    { occupation: 1, visa_info_details_type: [base('jp1'), group('工作证明', [item('在职证明', '原件', '<p>公司抬头纸打印，加盖公章，注明职位、收入与准假信息。</p>', [tpl('模板-日本在职证明.doc')]), item('营业执照', '复印', '<p>加盖公司公章。</p>')]), group('资产证明', [bank]), group('', [notes('<p>在职人员请提前<b>15个工作日</b>递交材料。</p>')])] },
    // an unemployed applicant: a template the service has no file for sits beside one it has
    { occupation: 2, visa_info_details_type: [base('jp2'), group('无业材料', [item('无业声明', '原件', '<p>本人手写签字。</p>', [tpl('模板-无业声明书.doc'), tpl('通用模板-居委待业证明.doc')]), item('亲属在职证明', '原件', '<p>由配偶或父母单位出具。</p>', [tpl('模板-在职证明(无业或未成年人的亲属在职证明).doc')])]), group('资产证明', [bank]), group('', [notes('<p>无业人员需提供<b>配偶或父母</b>的资产证明。</p>')])] },
    { occupation: 3, visa_info_details_type: [base('jp3'), group('学生材料', [item('在读证明', '原件', '<p>学校出具并加盖公章；学龄前儿童免。</p>', [tpl('通用模板-在校证明.doc')]), item('出生证明', '复印', '<p>未成年人提供。</p>'), item('不随行父母同意函', '原件', '<p>父母一方或双方不随行时提供。</p>', [tpl('不随行父母同意函(父母一方随行).doc'), tpl('不随行父母同意函(父母双方不随行).doc')])]), group('', [notes('<p>未成年人须由监护人陪同办理。</p>')])] },
    { occupation: 4, visa_info_details_type: [base('jp4'), group('退休材料', [item('退休证', '复印', '<p>退休证全部信息页复印。</p>'), item('养老金流水', '原件', '<p>近6个月养老金发放记录。</p>')]), group('', [notes('<p>70岁以上申请人建议购买境外医疗保险。</p>')])] },
  ]
}

/**
 * Only codes 5 and 3 are present, so applicants with codes 1, 2 and 4 have no set of their own.
 * The seed separates the sample pictures of the countries: 'fr' gives 'visa-sample-fr-form', 'de'
 * gives 'visa-sample-de-form'.
 */
function schengenSets(seed: string): RequirementSet[] {
  const form = item('申根签证申请表', '原件、电子', '<p>在线填写后打印签字。</p>', [tpl('模板-申根签证申请表.docx'), sample(`${seed}-form`)])
  return [
    // the set the page shows first when no set has code 1
    { occupation: 5, visa_info_details_type: [group('基本材料', [passport(seed), photo(seed), form, idCard, hukou]), group('资产证明', [bank, item('出资证明', '原件', '<p>由出资人签字。</p>', [tpl('模板-出资证明.doc')], false)]), group('', [notes('<p>申根签证需本人前往签证中心<b>录入指纹</b>。</p>')])] },
    { occupation: 3, visa_info_details_type: [group('学生材料', [passport(seed), photo(seed), form, item('在读证明', '原件', '<p>学校出具。</p>', [tpl('通用模板-在校证明.doc')])]), group('', [notes('<p>学生请附学生证复印件。</p>')])] },
  ]
}

/**
 * Builds codes 1 to 4 from one pattern for countries that differ only in the application form and
 * its template.
 */
function simpleSets(seed: string, formName: string, template: string): RequirementSet[] {
  const form = item(formName, '原件', '<p>完整填写，不得空项。</p>', [tpl(template)])
  // The group's title and its item are picked by two parallel conditions on the same code, which
  // have to change together. Code 1 gives 工作证明 with 在职证明, code 3 gives 学生材料 with 在读证明, and codes 2
  // and 4 both fall through to 其他材料 with 居委证明. The seed is the same for all four, so they ask for
  // the same sample pictures.
  return [1, 2, 3, 4].map(occupation => ({
    occupation,
    visa_info_details_type: [
      group('基本材料', [passport(seed), photo(seed), form, idCard]),
      group(occupation === 1 ? '工作证明' : occupation === 3 ? '学生材料' : '其他材料', [occupation === 1 ? item('在职证明', '原件', '<p>加盖公司公章。</p>', [tpl('通用模板-在职证明.doc')]) : occupation === 3 ? item('在读证明', '原件', '<p>学校出具。</p>', [tpl('通用模板-在校证明.doc')]) : item('居委证明', '原件', '<p>户籍所在地居委会出具。</p>', [tpl('通用模板-居委证明.doc')])]),
      group('资产证明', [bank]),
      group('', [notes('<p>材料需为近3个月内开具。</p>')]),
    ],
  }))
}

/**
 * `visaRemark` is last and defaults to '', so countries with requirement sets can leave it out.
 */
const details = (trial_period: number, zone_division: string, visa_center: string | null, sets: RequirementSet[], visaRemark = ''): VisaDetails =>
  ({ trial_period, zone_division, visa_center, visaRemark, visa_info_base_details: sets })

/** Country → its visa details; `null` answers an empty body. */
export const visaDetailsByCountry: Record<string, VisaDetails | null> = {
  日本: details(5, '上海领区：上海、江苏、浙江、安徽、江西；北京领区：北京、天津、河北等', '上海日本签证申请中心：上海市黄浦区中山东一路18号', japanSets()),
  法国: details(10, '上海领区：上海、江苏、浙江、安徽；北京领区：北京及北方各省', null, schengenSets('fr')),
  德国: details(10, '上海领区：上海、江苏、浙江、安徽', '德国签证中心（上海）：静安区恒丰路', schengenSets('de')),
  意大利: details(12, '上海领区：上海、江苏、浙江', '意大利签证中心（上海）：黄浦区', schengenSets('it')),
  英国: details(15, '全国受理', '英国签证申请中心（上海）：黄浦区', simpleSets('uk', '英国签证申请表', '模板-英国签证申请表.docx')),
  美国: details(20, '上海领区：上海、江苏、浙江、安徽、江西', '美国驻上海总领事馆：南京西路1038号', simpleSets('us', '美国签证申请表', '模板-美国签证申请表.docx')),
  加拿大: details(20, '全国受理', '加拿大签证申请中心（上海）', simpleSets('ca', '加拿大签证申请表', '模板-加拿大签证申请表.docx')),
  澳大利亚: details(10, '全国受理', '澳大利亚签证申请中心（上海）', simpleSets('au', '澳大利亚签证申请表', '模板-澳大利亚签证申请表.docx')),
  新西兰: details(15, '全国受理', '新西兰签证申请中心（上海）', simpleSets('nz', '新西兰签证申请表', '模板-新西兰签证申请表.docx')),
  新加坡: details(5, '全国受理', '新加坡驻上海总领事馆', simpleSets('sg', '新加坡V14申请表', '模板-新加坡V14申请表.pdf')),
  南非: details(10, '上海领区：上海、江苏、浙江', '南非签证中心（上海）', simpleSets('za', '南非签证申请表', '模板-南非签证申请表.docx')),
  // no requirement set: only the remark
  泰国: details(3, '全国受理', '泰国驻上海总领事馆', [], '<p>中国护照持有人可办理<b>落地签</b>，也可在线申请电子签证，无需提交纸质材料。</p>'),
  阿根廷: null,
}

/** Short keys of the visa page's printed codes. */
export const visaShortLinks: Record<string, string> = {
  qyVisaJapan: `continent=亚洲&country=日本&sellerUserId=${KYOTO_SELLER_ID}&saleId=S-0102`,
  qyVisaSeller: `sellerUserId=${DEFAULT_SELLER_ID}&saleId=null`,
}

// ---- the discover tab's visa countries --------------------------------------------------------------------------

/** The price a home visa card shows: the original less the discounts that apply. */
function visaCardPrice(v: (typeof visas)[number]): number {
  // The member discount applies in all three cases. `longTimeFlag` adds the reduction, and a
  // truthy `sign` on top of that adds the activity amount; `sign` without `longTimeFlag` changes
  // nothing. With an original of 400, reduction 50, activity 30 and member discount 20, the prices
  // are 300 with both, 330 with `longTimeFlag` alone and 380 without it.
  const disc = v.longTimeFlag
    ? (v.sign ? v.reductionAmount + v.activityAmount + v.memberDiscount : v.reductionAmount + v.memberDiscount)
    : v.memberDiscount
  return v.originalAmount - disc
}

/** The lowest price of a country: the home's visa cards of it, else its own. */
const lowest = (country: string, own: number) => {
  // Cards are matched by the exact country name and compared after their discounts, so the card
  // with the lowest original amount need not win.
  const cards = visas.filter(v => v.country === country).map(visaCardPrice)
  // `Math.min` of no arguments is Infinity, so a country without a home card takes its own price
  // instead. Where cards exist, `own` is ignored even if it is lower.
  return cards.length ? Math.min(...cards) : own
}

/**
 * `continent` mixes two forms on purpose of the data: 日本 has the code 1 and 韩国 the name '亚洲', and
 * both are passed on unchanged. `countryId` may be missing, in which case `visaCountryList` leaves
 * the key out and `visaCountriesNamed` skips the country.
 */
interface VisaCountrySeed { countryId?: number, country: string, continent: number | string, price: number }

/** Continents by code (1-7) or by name; one code the panel does not know. */
const VISA_COUNTRIES: VisaCountrySeed[] = [
  { countryId: 1, country: '日本', continent: 1, price: 399 },
  { countryId: 2, country: '韩国', continent: '亚洲', price: 299 },
  { countryId: 3, country: '泰国', continent: 1, price: 230 },
  // a continent code the service added later
  { countryId: 30, country: '马尔代夫', continent: 9, price: 0 },
  { countryId: 4, country: '新加坡', continent: '亚洲', price: 180 },
  { countryId: 10, country: '美国', continent: 2, price: 1280 },
  { countryId: 11, country: '加拿大', continent: '北美洲', price: 980 },
  { countryId: 12, country: '阿根廷', continent: 3, price: 1380 },
  { countryId: 13, country: '巴西', continent: '南美洲', price: 1100 },
  { countryId: 20, country: '澳大利亚', continent: 4, price: 1099 },
  { countryId: 21, country: '新西兰', continent: '大洋洲', price: 1050 },
  { countryId: 5, country: '法国', continent: 5, price: 880 },
  { countryId: 6, country: '英国', continent: 5, price: 1150 },
  { countryId: 7, country: '德国', continent: '欧洲', price: 860 },
  { countryId: 8, country: '意大利', continent: 5, price: 870 },
  { countryId: 40, country: '南极科考站', continent: '南极洲', price: 9999 },
  { countryId: 15, country: '南非', continent: 6, price: 690 },
  { countryId: 16, country: '肯尼亚', continent: '非洲', price: 520 },
  // no id of its own: the panel opens the list of id 1
  { country: '埃及', continent: 6, price: 460 },
]

/** The visa service's "/banner/getBanners" countries. */
export const visaCountryList = () => VISA_COUNTRIES.map(c => ({
  ...(c.countryId === undefined ? {} : { countryId: c.countryId }),
  country: c.country,
  continent: c.continent,
  countryCover: pic(`visa-country-${c.country}`, 600, 300),
  minProductPrice: lowest(c.country, c.price),
}))

// ---- the visa service's countries and products ------------------------------------------------

/** The countries of the visa service whose name holds `text` (every one for none), in list order, each with its id. */
export function visaCountriesNamed(text: string): { id: number, country: string, continent: number | string }[] {
  // Trimming makes a text of blanks count as no text, which lists every country that has an id.
  const word = text.trim()
  // The match is on any part of the name: '新' finds 新加坡 (4) and 新西兰 (21). A country without an id
  // is dropped before the name is looked at, so '埃及' finds nothing. The type predicate is what
  // lets the next step use `countryId` as a plain number.
  return VISA_COUNTRIES
    .filter((c): c is VisaCountrySeed & { countryId: number } => c.countryId !== undefined && (!word || c.country.includes(word)))
    .map(c => ({ id: c.countryId, country: c.country, continent: c.continent }))
}

/**
 * Both assertions rest on the seeds: a product's country must be in `VISA_COUNTRIES` and have an
 * id there. An unlisted name throws when the products are built, and 埃及 would give undefined
 * despite the declared type.
 */
const countryIdOf = (country: string): number => VISA_COUNTRIES.find(c => c.country === country)!.countryId!

/**
 * Flat form in which feed visas and the further products meet before `productRecord` turns them
 * into the answer's shape.
 */
interface VisaProductSeed {
  /**
   * The further products have numbers and the feed's keep their `visaProductId`, which is why
   * `visaProductById` compares ids as text.
   */
  id: number | string
  country: string
  areaName: string
  visaType: string
  proName: string
  trialPeriod: number
  originalAmount: number
  reductionAmount: number
  activityAmount: number
  longTimeFlag: boolean
  sign: number
  /** none: the card shows five stars */
  commentScore?: number
  /**
   * A share of 1, not a percentage: 0.992 stands for 99.2%.
   */
  issuingRate: number
  isInbargain: boolean
  isInFeed: boolean
}

/** The home feed's visas, as the visa service holds them: in the feed, some in a bargain too. */
const FEED_VISA_FACTS: Record<string, { issuingRate: number, isInbargain: boolean }> = {
  V1001: { issuingRate: 0.992, isInbargain: true },
  V1002: { issuingRate: 0.965, isInbargain: false },
  V1003: { issuingRate: 0.87, isInbargain: true },
  V1004: { issuingRate: 0.953, isInbargain: false },
  V1005: { issuingRate: 0.987, isInbargain: true },
}

/**
 * Each home visa needs a row in `FEED_VISA_FACTS` under its `visaProductId`. Spreading a missing
 * row adds nothing and raises no error, so the record would lack `issuingRate` and `isInbargain`
 * though the type promises them. `memberDiscount` is not carried over, so the amounts here do not
 * suffice to repeat `visaCardPrice`.
 */
const fromFeed = (): VisaProductSeed[] => visas.map(v => ({
  id: v.visaProductId,
  country: v.country,
  areaName: v.areaName,
  visaType: v.visaType,
  proName: v.proName,
  trialPeriod: v.trialPeriod,
  originalAmount: v.originalAmount,
  reductionAmount: v.reductionAmount,
  activityAmount: v.activityAmount,
  longTimeFlag: v.longTimeFlag,
  sign: v.sign,
  commentScore: v.commentScore,
  ...FEED_VISA_FACTS[v.visaProductId],
  isInFeed: true,
}))

/**
 * `o` is spread last and so overrides the defaults before it. Product 504 with amounts [299, 20,
 * 10] gets original 299, reduction 20 and activity 10, sets `sign` to 1 and `isInFeed` to true,
 * and keeps `longTimeFlag` true and `isInbargain` false. A `commentScore` that is not passed stays
 * absent.
 */
const seed = (id: number, country: string, areaName: string, visaType: string, proName: string, trialPeriod: number, amounts: [original: number, reduction: number, activity: number], o: Partial<VisaProductSeed>): VisaProductSeed => ({
  id, country, areaName, visaType, proName, trialPeriod,
  originalAmount: amounts[0], reductionAmount: amounts[1], activityAmount: amounts[2],
  longTimeFlag: true, sign: 0, issuingRate: 0.98, isInbargain: false, isInFeed: false, ...o,
})

/** Products of the visa service beyond the feed's: several a country, every badge pairing, one without a score. */
const MORE_VISAS: VisaProductSeed[] = [
  seed(502, '日本', '北京领区', '三年多次旅游签证', '经济材料简化', 7, [899, 50, 40], { sign: 1, issuingRate: 0.978, isInbargain: true, commentScore: 4.8 }),
  seed(503, '日本', '广州领区', '五年多次旅游签证', '', 8, [1299, 0, 0], { longTimeFlag: false, issuingRate: 0.961 }),
  seed(504, '韩国', '上海领区', '单次旅游签证', '在职人员快速办理', 6, [299, 20, 10], { sign: 1, issuingRate: 0.994, isInFeed: true, commentScore: 4.9 }),
  seed(505, '泰国', '全国', '电子旅游签证', '在线递交 3天出签', 3, [230, 30, 20], { sign: 1, issuingRate: 0.999, isInbargain: true, isInFeed: true, commentScore: 5 }),
  seed(506, '泰国', '全国', '落地签预审', '', 1, [120, 0, 0], { longTimeFlag: false, issuingRate: 0.985, commentScore: 4.2 }),
  seed(507, '新加坡', '全国', '电子签证', '含申请表代填', 5, [180, 10, 0], { issuingRate: 0.992, commentScore: 4.7 }),
  seed(508, '加拿大', '北京领区', '多次往返旅游签证', '专业顾问审核', 20, [980, 80, 50], { sign: 1, issuingRate: 0.912, isInbargain: true, isInFeed: true, commentScore: 4.5 }),
  seed(509, '新西兰', '全国', '电子旅游签证', '', 15, [1050, 50, 0], { issuingRate: 0.958, isInFeed: true, commentScore: 4.6 }),
  seed(510, '德国', '上海领区', '申根旅游签证', '含保险+预约', 10, [860, 60, 30], { sign: 1, issuingRate: 0.973, isInbargain: true, isInFeed: true, commentScore: 4.8 }),
  seed(511, '意大利', '上海领区', '申根旅游签证', '', 12, [870, 0, 0], { longTimeFlag: false, issuingRate: 0.969, commentScore: 4.4 }),
  seed(512, '南非', '上海领区', '旅游签证', '材料一次审核', 10, [690, 40, 0], { issuingRate: 0.948, isInbargain: true, commentScore: 4.3 }),
  seed(513, '肯尼亚', '全国', '电子旅游签证', '', 7, [520, 20, 0], { issuingRate: 0.981 }),
]

/** The article's visa product keeps its own record (`material.ts`); it is a Japanese visa. */
const articleVisa = () => ({ ...demoVisaProducts[501], countryId: countryIdOf('日本'), countryName: '日本' })

function productRecord(s: VisaProductSeed) {
  // These three are taken out because the answer names, nests or omits them differently; the other
  // fields pass through as they are.
  const { country, areaName, commentScore, ...rest } = s
  // Product 503 shows the change: '日本' becomes `countryId` 1 and `countryName` '日本', '广州领区' moves
  // into `visaArea.areaName`, and with no score the `commentScore` key is left out altogether
  // instead of being present as undefined.
  return { ...rest, countryId: countryIdOf(country), countryName: country, visaArea: { areaName }, ...(commentScore === undefined ? {} : { commentScore }) }
}

/** Every visa product of the visa service, each as "/visa/getVisaProduct/" answers it, in the service's order. */
export const visaProducts = (): Record<string, unknown>[] => [...fromFeed().map(productRecord), articleVisa(), ...MORE_VISAS.map(productRecord)]

/** The visa product of an id (a number or a text), or undefined. */
export const visaProductById = (id: unknown): Record<string, unknown> | undefined =>
  visaProducts().find(v => String(v.id) === String(id))
