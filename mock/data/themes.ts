// Sample data of the pages reached from the home themes: the time-silhouette articles and videos,
// and the collection ranking by product type.
import { avatar, pic } from '../pictures'
import { DEMO_PATH } from '../root'
import { DEFAULT_SELLER, trips, tripPicture } from './home'

const places = ['冰岛·雷克雅未克', '日本·京都', '土耳其·卡帕多奇亚', '中国·大理', '挪威·罗弗敦', '摩洛哥·撒哈拉']
const travellers = ['林夏', '周屿', '陈墨', '阿澈', '苏禾', '江离']
const summaries = [
  '零下十度的夜里，极光在头顶铺开，像一条缓慢流动的绿色河流。',
  '清晨的哲学之道只有我们和落叶，沿着水渠走到银阁寺。',
  '热气球升起的那一刻，整片奇石林都被朝阳染成了金色。',
  '在洱海边骑行一整天，晚上在古城的小院里听老板弹吉他。',
  '红色渔屋倒映在峡湾里，午夜的太阳一直挂在海面上。',
  '骑着骆驼走进沙丘，夜里躺在帐篷外数了一整晚的星星。',
]

export const ARTICLES_PER_PAGE = 2

/** Travellers' articles, two to a page: three pages. */
export const silhouetteArticles = places.map((travelSite, i) => ({
  id: 81 + i,
  pushDate: `2026-${String(10 - i).padStart(2, '0')}-${String(12 + i).padStart(2, '0')} 20:30:00`,
  headPortrait: avatar(travellers[i]!),
  nickName: travellers[i]!,
  travelSite,
  coverPic: pic(`silhouette-a${i + 1}`, 700, 420),
  summary: summaries[i]!,
  tourismCycle: `${6 + i}天`,
  travelNumber: `${2 + (i % 3)}人`,
  travelBudgets: `人均${(8 + i * 3) * 1000}元`,
  contentImages: [1, 2, 3].map(n => pic(`silhouette-a${i + 1}-${n}`, 750, n === 2 ? 1000 : 500)).join(','),
}))

export const silhouettePageCount = Math.ceil(silhouetteArticles.length / ARTICLES_PER_PAGE)

/** Recommended videos, served as files of the demo (mock/public/demo-api/media/). */
export const silhouetteVideos = [
  { id: 91, contentUrl: `${DEMO_PATH}/media/silhouette-1.webm`, coverPic: pic('silhouette-v1', 640, 360), recommendedFlag: 2 },
  { id: 92, contentUrl: `${DEMO_PATH}/media/silhouette-2.webm`, coverPic: pic('silhouette-v2', 640, 360), recommendedFlag: 2 },
]

/** Product types of the collection ranking; the last has no ranked list yet. */
export const collectTypes = [
  { type: '全部', typeId: 1 },
  { type: '出境游', typeId: 2 },
  { type: '国内游', typeId: 3 },
  { type: '海岛度假', typeId: 4 },
]

function rankItem(t: (typeof trips)[number]) {
  return {
    productReqVO: { pro_id: t.id },
    pro_pic_url: tripPicture(t, 300),
    proTitle: t.title,
    country: t.country,
    routing_dat: t.days,
    routing_nigth: t.nights,
    amount: t.amount,
    quo_flag: t.quoFlag ?? 0,
    collectNum: t.collect,
  }
}

/** The ranked lists by type id, most collected first. */
export function collectionLists(): Record<string, ReturnType<typeof rankItem>[]> {
  const own = trips.filter(t => t.seller === DEFAULT_SELLER).sort((a, b) => b.collect - a.collect)
  const inland = (c: string) => c.startsWith('中国')
  return {
    1: own.slice(0, 12).map(rankItem),
    2: own.filter(t => !inland(t.country)).map(rankItem),
    3: own.filter(t => inland(t.country)).map(rankItem),
  }
}
