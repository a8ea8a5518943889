// The designers' material: categories, articles and picture walls grown from the gallery's samples
// (several pages, keyword search, thumbnail counts equal, unequal and none), one article with two
// videos, lazy pictures, "&nbsp;", a script payload and goods of every kind, and the visa product
// it links. Pictures and videos are same-origin.
import { avatar, pic } from '../pictures'
import { DEMO_PATH } from '../root'
import { posterArticle, posterWall } from './posters'

/**
 * Articles and walls share this one list and point into it by categoryId.
 */
export const materialCategories = [
  { id: 11, name: '目的地攻略' },
  { id: 12, name: '节日营销' },
  { id: 13, name: '产品推荐' },
  { id: 14, name: '签证资讯' },
  { id: 15, name: '亲子出游' },
  { id: 16, name: '摄影手记' },
  // nothing filed under it
  { id: 17, name: '暂无内容' },
]

/**
 * Always the first n of the same five faces, so 0 gives an empty list and anything above 5 still
 * gives five.
 */
const portraits = (n: number) => ['林夏', '周屿', '陈墨', '苏禾', '顾遥'].slice(0, n).map(avatar)

/**
 * Here images holds a single cover picture, unlike the comma-joined list of the same name in
 * DemoWall.
 */
export interface DemoArticle {
  id: number
  categoryId: number
  title: string
  source: string
  updateTime: string
  images: string
  /**
   * Empty for the rich article, since its video addresses need an origin known only when
   * richContent is called.
   */
  content: string
  /**
   * The label does not name the id field to read: '云匣' and '自由行' both use goodsId. An entry may
   * also have every id null, as the last one of the rich article does, and then links to nothing.
   */
  goodsVoList: { artGoodsOpt: string, productId?: number | null, visaProductId?: number | null, goodsId?: number | null }[]
  pubNum: number
  visNum: number
  shpPortrait: string[]
}

/** The article with everything a body may hold; its videos are addresses of `origin`. */
export const RICH_ARTICLE_ID = posterArticle.id
/** The article whose share the service refuses. */
export const REFUSED_ARTICLE_ID = 6130
export const REFUSED_SHARE_TEXT = '该文章已下架，暂不能分享'

/**
 * Picked by index modulo the length of 15, so reordering or adding places changes the generated
 * titles. Walls start three further on: article 0 is 新疆, wall 0 is 北海道.
 */
const PLACES = ['新疆', '云南', '川西', '北海道', '冰岛', '京都', '西班牙', '新西兰', '冲绳', '伊犁', '大理', '敦煌', '青海', '桂林', '厦门']

/**
 * The "-1" added to the seed keeps the body picture's seed apart from the cover's, which uses the
 * bare seed.
 */
function plainContent(place: string, seed: string): string {
  return `<p>${place}的风景，四季各有不同。这份攻略整理了路线、住宿与美食，出发前收藏一下。</p>`
    + `<p><img src="${pic(`${seed}-1`, 750, 500)}" alt=""></p>`
    + '<p>第一天：抵达后入住，傍晚去老城散步，尝尝当地小吃。</p>'
    + '<p>第二天：早起看日出，午后前往湖边，沿途有很多拍照的好地方。</p>'
    + '<p>第三天：自由活动，也可以报名当地的半日游。</p>'
}

/** The rich article's body: text, video, text, video, text. */
export function richContent(origin: string): string {
  // Videos get a full address with the origin, whereas the missing picture below stays relative to
  // the host.
  const media = `${origin}${DEMO_PATH}/media`
  // The script, the onerror handler and the link each write their own value to
  // window.__qyInjected, so a page that lets one run shows which one it was. Tag and attribute
  // case, quote style and src versus data-src vary too, so matching that expects one spelling
  // finds only part of the media.
  return '<p>秋天的新疆，是一年里颜色最浓的时候。&nbsp;&nbsp;这条环线从乌鲁木齐出发，一路向北。</p>'
    + `<p><IMG data-src="${pic('xj-road', 750, 500)}" alt="公路"></p>`
    + '<script>window.__qyInjected = "script"</script>'
    + `<p><img src="${DEMO_PATH}/nopic/none.svg" onerror="window.__qyInjected = 'onerror'" alt=""></p>`
    + `<video src="${media}/silhouette-1.webm" controls></video>`
    + `<p>喀纳斯的晨雾散得很慢。<img Data-Src="${pic('xj-kanas', 750, 420)}"></p>`
    + '<p><a href="javascript:window.__qyInjected=\'link\'">点我</a>&nbsp;禾木的木屋在白桦林里若隐若现。</p>'
    + `<video src='${media}/silhouette-2.webm'></video>`
    + '<p>最后一站是赛里木湖，湖水蓝得像一块宝石。</p>'
    + `<p><img src="${pic('xj-sayram', 750, 500)}" alt=""></p>`
}

/**
 * Spreading extra last lets a caller replace any field, but the cover and body pictures are still
 * seeded from the computed id. Article 24 therefore shows the pictures of 6126 while its id is
 * 6130.
 */
function article(i: number, categoryId: number, extra: Partial<DemoArticle> = {}): DemoArticle {
  const place = PLACES[i % PLACES.length]
  // Indexes 0 to 27 give 6102 to 6129. Index 28 would give 6130, which REFUSED_ARTICLE_ID already
  // takes.
  const id = 6102 + i
  return {
    id,
    categoryId,
    title: `【${place}】${place}${['深度游', '自由行', '美食地图', '摄影路线', '亲子攻略'][i % 5]}：第${i + 1}期`,
    source: i % 3 === 0 ? '' : '栖云旅行编辑部',
    updateTime: `2026-12-${String(1 + (i % 27)).padStart(2, '0')} 10:00:00`,
    images: pic(`article-${id}`, 750, 476),
    content: plainContent(place, `article-${id}`),
    goodsVoList: [],
    pubNum: (i * 7) % 40,
    visNum: (i * 31) % 400,
    shpPortrait: portraits(i % 5),
    ...extra,
  }
}

/**
 * The index runs on from 0 to 27 across the categories instead of restarting in each, which keeps
 * the generated ids unique.
 */
export const demoArticles: DemoArticle[] = [
  {
    id: RICH_ARTICLE_ID,
    categoryId: 11,
    title: `【新疆】${posterArticle.title}`,
    source: '栖云旅行编辑部',
    updateTime: '2026-12-20 09:30:00',
    images: posterArticle.images,
    content: '',
    goodsVoList: [
      { artGoodsOpt: '旅行', productId: 1001, visaProductId: null, goodsId: null },
      { artGoodsOpt: '签证', productId: null, visaProductId: 501, goodsId: null },
      { artGoodsOpt: '云匣', productId: null, visaProductId: null, goodsId: 3001 },
      { artGoodsOpt: '自由行', productId: null, visaProductId: null, goodsId: 3002 },
      { artGoodsOpt: '云匣', productId: null, visaProductId: null, goodsId: null },
    ],
    pubNum: 12,
    visNum: 368,
    shpPortrait: portraits(5),
  },
  // 24 more under the first category: three pages with the rich one
  ...Array.from({ length: 24 }, (_, i) => article(i, 11)),
  article(24, 12, { id: REFUSED_ARTICLE_ID, title: '【春节】春节出游早鸟攻略（已下架）' }),
  article(25, 12),
  article(26, 12),
  article(27, 13),
]

export interface DemoWall {
  id: number
  categoryId: number
  title: string
  updateTime: string
  /**
   * Joined with a comma and a space, while smallImages uses a bare comma, so trim the parts after
   * splitting.
   */
  images: string
  /**
   * May list fewer pictures than images, or be an empty string, so a thumbnail cannot be assumed
   * for each position.
   */
  smallImages: string
  pubNum: number
  visNum: number
  shpPortrait: string[]
}

const wallPic = (seed: string, h: number) => pic(seed, 750, h)
const thumb = (seed: string) => pic(`${seed}`, 240, 240)

/**
 * The thumbs argument sets how many of the three pictures get a thumbnail: 'same' gives three,
 * 'fewer' the first two, 'none' an empty string. Full pictures are 750 wide with heights 500, 900
 * and 420, so a layout meets both wide and tall ones.
 */
function wall(i: number, categoryId: number, thumbs: 'same' | 'fewer' | 'none'): DemoWall {
  const place = PLACES[(i + 3) % PLACES.length]
  const id = 6202 + i
  // A full picture and its thumbnail share a seed and differ only in the size asked for, so they
  // match by position as far as thumbnails go.
  const seeds = [0, 1, 2].map(k => `wall-${id}-${k}`)
  const shown = thumbs === 'same' ? seeds : thumbs === 'fewer' ? seeds.slice(0, 2) : []
  return {
    id,
    categoryId,
    title: `${place}随手拍 · 第${i + 1}组`,
    updateTime: `2026-11-${String(1 + (i % 27)).padStart(2, '0')} 18:00:00`,
    images: seeds.map((s, k) => wallPic(s, [500, 900, 420][k])).join(', '),
    smallImages: shown.map(thumb).join(','),
    pubNum: (i * 5) % 30,
    visNum: (i * 17) % 300,
    shpPortrait: portraits((i + 2) % 5),
  }
}

/**
 * The twelve generated walls cycle through the three thumbnail cases, four of each. The last entry
 * spells out the seeds of 6215, the id wall(13) computes as 6202 + 13, so changing that index or
 * the base means changing those strings as well.
 */
export const demoWalls: DemoWall[] = [
  {
    id: posterWall.id,
    categoryId: 11,
    title: posterWall.title,
    updateTime: '2026-12-18 20:00:00',
    images: posterWall.imgLists.map(p => p.src).join(', '),
    smallImages: posterWall.imgLists.map((_, k) => thumb(`wall-6201-thumb-${k}`)).join(','),
    pubNum: 8,
    visNum: 126,
    shpPortrait: portraits(3),
  },
  ...Array.from({ length: 12 }, (_, i) => wall(i, 11, (['same', 'fewer', 'none'] as const)[i % 3])),
  wall(12, 12, 'same'),
  {
    // one picture the service lists cannot be had: the share leaves it out
    ...wall(13, 12, 'none'),
    images: [wallPic('wall-6215-0', 500), `${DEMO_PATH}/nopic/wall-6215-1.svg`, wallPic('wall-6215-2', 600)].join(', '),
    title: '敦煌夜色（一张图已失效）',
  },
]

/** The visa product an article links. */
export const demoVisaProducts: Record<number, Record<string, unknown>> = {
  501: {
    id: 501,
    proName: '日本单次旅游签证（五年内首次）',
    visaType: '旅游签证',
    visaArea: { areaName: '上海领区' },
    commentScore: 4,
    originalAmount: 300,
    reductionAmount: 20,
    activityAmount: 30,
    longTimeFlag: true,
    sign: 0,
    issuingRate: 0.985,
    trialPeriod: 5,
    isInbargain: true,
    isInFeed: true,
  },
}
