// Trip comments of the demo's seller lists: every score level over several pages, several
// countries, anonymous and named authors, pictures, seller replies (one of them empty) and
// follow-ups; the hot tags; and the sellers that only these pages name.
import { avatar, pic } from '../pictures'
import { commentsOf, DEFAULT_SELLER_ID, KYOTO_SELLER_ID } from './products'

export interface DemoCommentary {
  id: number
  orderId: string
  proId: number | string
  userId: string
  userName: string
  anonymous: boolean
  headPortrait: string
  commentDate: string
  score: number
  sellerUserId: string
  sellerUserName: string
  commentContent: string | null
  filePath: string
  replyCommentDate: string | null
  replyComment: string | null
  secondCommentDate: number | string | null
  secondCommentContent: string | null
  secondFilePath: string
  replySecondCommentDate: string | null
  replySecondComment: string | null
  proTitle: string
  routingDat: number
  routingNight: number
  country: string
  scoreRoute: number
  scoreHotel: number
  scoreVehicle: number
  scoreGuide: number
  platformType: string
}

/** The local date `days` from today, "yyyy-MM-dd". */
function dayFromToday(days: number): string {
  const d = new Date()
  d.setDate(d.getDate() + days)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/** Score level of a comment: 1 good (4 and up), 2 middling (3 to 4), 3 bad (below 3). */
export function levelOf(score: number): 1 | 2 | 3 {
  return score >= 4 ? 1 : score >= 3 ? 2 : 3
}

/** The overall score: the mean of the four part scores. */
export const meanScore = (s: [number, number, number, number]) => (s[0] + s[1] + s[2] + s[3]) / 4

const TRIPS: [string, string, number][] = [
  ['日本关西·京都奈良大阪 赏枫私享之旅', '日本', 7],
  ['冰岛极光追踪 8人小包团 & 蓝冰洞', '冰岛', 8],
  ['新西兰南岛 星空与冰川 自驾&专车定制', '新西兰', 8],
  ['云南大理丽江6天5晚深度游', '中国', 6],
  ['泰国清迈 慢生活亲子7日', '泰国', 7],
]

const NAMES = ['林夏', '周屿', '陈墨', '苏禾', '阿澈', '许言', '沈一', '顾念', '', '江迟']

const TEXTS: Record<1 | 2 | 3, string[]> = {
  1: [
    '行程安排得很松弛，导游讲解细致，每天都有惊喜。\n酒店的早餐也很用心。',
    '设计师沟通很耐心，按我们的节奏调整了两次行程，全家都很满意。',
    '专车司机非常准时，行李多也完全不用操心，下次还会找栖云。',
    '',
  ],
  2: [
    '整体还可以，有一天的酒店离景点有点远，路上花的时间比较多。',
    '导游很热情，但购物点的停留时间偏长。',
    '风景没得说，就是餐食比较一般。',
  ],
  3: [
    '航班改签后通知得太晚，第一天的安排全乱了。',
    '酒店房间和图片差距较大，沟通后才换了房。',
    '车辆空调坏了一路，体验不太好。',
  ],
}

const PARTS: Record<1 | 2 | 3, [number, number, number, number][]> = {
  1: [[5, 5, 5, 5], [5, 4, 5, 4], [4, 5, 4, 5], [5, 5, 4, 4]],
  2: [[4, 3, 3, 4], [3, 4, 3, 3], [4, 3, 4, 3]],
  3: [[2, 3, 2, 2], [1, 2, 2, 3], [3, 2, 1, 2]],
}

/** Seller of the seeded comments: the default seller's and the Kansai centre's. */
const SERVED_BY: [string, string][] = [[DEFAULT_SELLER_ID, '栖云旅行'], [KYOTO_SELLER_ID, '栖云·关西定制中心']]

function record(i: number, level: 1 | 2 | 3): DemoCommentary {
  // Japan is the most commented country: its lists run over pages on every tab
  const [proTitle, country, days] = TRIPS[i % 7 < 3 ? 0 : (i % 7) - 2]
  const parts = PARTS[level][i % PARTS[level].length]
  const name = NAMES[i % NAMES.length]
  const text = TEXTS[level][i % TEXTS[level].length]
  const [sellerUserId, sellerUserName] = SERVED_BY[i % 2]
  const date = `${dayFromToday(-3 - i)} ${String(8 + (i % 12)).padStart(2, '0')}:30:00`
  const pictures = i % 3 === 0 ? [pic(`comment-${i}-a`, 600, 600), pic(`comment-${i}-b`, 600, 600)].join(',') : i % 3 === 1 ? pic(`comment-${i}`, 600, 600) : ''
  const replied = i % 4 === 0
  const followed = i % 5 === 0
  return {
    id: 90000 + i,
    orderId: `SEED${90000 + i}`,
    proId: 9100 + (i % 3),
    userId: '',
    userName: name,
    anonymous: i % 4 === 1,
    headPortrait: name && i % 6 !== 2 ? avatar(name) : '',
    commentDate: date,
    score: meanScore(parts),
    sellerUserId,
    sellerUserName,
    commentContent: text || null,
    filePath: pictures,
    replyCommentDate: replied ? `${dayFromToday(-2 - i)} 10:00:00` : null,
    // one reply with its time but no text
    replyComment: replied ? (i === 8 ? '' : '感谢您的认可，期待与您的下一次旅行！') : null,
    secondCommentDate: followed ? `${dayFromToday(-1 - i)} 20:00:00` : null,
    secondCommentContent: followed ? (i === 10 ? null : '回来后又翻看了照片，真的很难忘。') : null,
    secondFilePath: followed && i % 2 === 0 ? pic(`comment-${i}-again`, 600, 600) : '',
    replySecondCommentDate: followed && i === 0 ? `${dayFromToday(-1)} 09:00:00` : null,
    replySecondComment: followed && i === 0 ? '谢谢追评～' : null,
    proTitle,
    routingDat: days,
    routingNight: days - 1,
    country,
    scoreRoute: parts[0],
    scoreHotel: parts[1],
    scoreVehicle: parts[2],
    scoreGuide: parts[3],
    platformType: 'Travel',
  }
}

const PRODUCT_COUNTRY: Record<string, string> = { 1001: '日本', 1002: '新西兰', 2001: '冰岛', 2002: '中国', 2003: '中国' }

/** A product's comments of the product page, as full records (ids from `firstId`). */
export function productRecords(proId: number | string, firstId = 80000): DemoCommentary[] {
  return commentsOf(proId).map((c, k) => {
    const parts: [number, number, number, number] = k % 3 === 2 ? [4, 3, 4, 3] : [5, 5, 4, 5]
    return {
      ...record(k, 1),
      id: firstId + k,
      orderId: `SEED${firstId + k}`,
      proId,
      userName: c.userName,
      anonymous: c.anonymous,
      headPortrait: c.userName ? avatar(c.userName) : '',
      commentDate: c.commentDate,
      commentContent: c.commentContent || null,
      score: meanScore(parts),
      scoreRoute: parts[0],
      scoreHotel: parts[1],
      scoreVehicle: parts[2],
      scoreGuide: parts[3],
      country: PRODUCT_COUNTRY[String(proId)] ?? '中国',
    }
  })
}

/** The seeded comments, newest first: 75 over the three levels, and the products' own. */
export function seedCommentaries(): DemoCommentary[] {
  const levels: (1 | 2 | 3)[] = [1, 2, 3]
  const list = Array.from({ length: 75 }, (_, i) => record(i, levels[i % 3]))
  return [...list, ...[1001, 1002, 2001, 2002, 2003].flatMap((id, k) => productRecords(id, 80000 + k * 10))]
}

/** Hot tags; one carries markup, which the client shows as text. */
export const hotComments = [
  { content: '导游专业', num: 128 },
  { content: '酒店环境非常棒', num: 96 },
  { content: '行程<b>松弛</b>', num: 57 },
  { content: '性价比高', num: 41 },
]

/** Sellers only the seller pages name: one without a service phone, one without scores. */
export const commentSellers: Record<string, Record<string, unknown>> = {
  '6c1d8e2f4a5b47c9b0d1e2f3a4b5c6d7': { userId: '6c1d8e2f4a5b47c9b0d1e2f3a4b5c6d7', nickName: '山野小团工作室', portrait: '', kefuMobile: '', sellerScore: { score: 4.2, scoreRoute: 4.2, scoreHotel: 4.1, scoreVehicle: 4.3, scoreGuide: 4.4 } },
  '7d2e9f3a5b6c48d0a1e2f3a4b5c6d7e8': { userId: '7d2e9f3a5b6c48d0a1e2f3a4b5c6d7e8', nickName: '新开的小店', portrait: '', kefuMobile: '0571-8000-1234' },
}
