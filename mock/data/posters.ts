// Records the share posters are tried with in the gallery: goods with one and several prices,
// a group buy with open and full groups, a note with a tall picture, an article and a wall of
// three pictures, a help-cash order. Pictures are same-origin, so the posters can export them.
import { avatar, pic } from '../pictures'
import { DEMO_PATH } from '../root'

/** A picture that answers after `ms`. */
const slowPic = (seed: string, ms: number, w = 750, h = 750) => `${DEMO_PATH}/slowpic/${seed}.svg?ms=${ms}&w=${w}&h=${h}`
/** A picture that is not there (404). */
const missingPic = (seed: string) => `${DEMO_PATH}/nopic/${seed}.svg`

const spec = (price: number, extra: Record<string, unknown> = {}) => ({ inventory: 20, longTimeFlag: false, price, reductionAmount: 0, activity: 0, groupActivity: 0, ...extra })

export const posterGoods = [
  { id: 3101, name: '大理洱海海景民宿双人两晚套餐，含早餐与环湖骑行，面朝苍山洱海的落地窗大床房', banners: [pic('goods-erhai', 750, 750)], price: 1288, disCountMinPrice: 1288, disCountExpiredPrice: 0, score: 0, sign: 0, inventory: 20, details: [spec(1288), spec(1588), spec(1888)] },
  { id: 3102, name: '栖云定制旅行颈枕', banners: [pic('goods-pillow', 750, 750)], price: 199, disCountMinPrice: 199, disCountExpiredPrice: 0, score: 100, sign: 0, inventory: 80, details: [spec(199)] },
  { id: 3103, name: '三亚亲子酒店三晚拼团', banners: [pic('goods-sanya', 750, 750)], price: 2999, disCountMinPrice: 2999, disCountExpiredPrice: 2599, score: 0, sign: 5, inventory: 12, details: [spec(2999, { longTimeFlag: true, groupActivity: 400 }), spec(3499, { longTimeFlag: true, groupActivity: 400 })] },
  { id: 3104, name: '慢图测试：冰岛极光摄影团', banners: [slowPic('goods-slow', 2500)], price: 0, disCountMinPrice: 0, disCountExpiredPrice: 0, score: 0, sign: 0, inventory: 5, details: [spec(0)] },
  { id: 3105, name: '坏图测试：图片不存在的商品', banners: [missingPic('goods-missing')], price: 88, disCountMinPrice: 88, disCountExpiredPrice: 0, score: 0, sign: 0, inventory: 5, details: [spec(88)] },
]

const names = ['林夏', '周屿', '陈墨', '苏禾', '顾遥']
const member = (i: number) => ({ customerId: `u10000${i + 1}`, name: names[i], porTrait: avatar(names[i]), partnerDate: `2026-12-2${i} 10:0${i}:00` })

/** Groups of five on the group-buy goods: one to four members, and a full one. */
export const posterGroups = [1, 2, 3, 4, 5].map(n => ({
  startingId: 7700 + n,
  orderId: 880100 + n,
  goodsId: 3103,
  groupNum: 5,
  userOrderInfoList: Array.from({ length: n }, (_, i) => member(i)),
  delayTime: '',
}))

export const posterNote = { id: 5201, text: '在稻城亚丁的第三天，终于等到了日照金山。清晨五点出发，徒步到牛奶海，湖水蓝得不像真的。', sharePic: pic('note-daocheng', 1000, 2000) }

export const posterArticle = { id: 6101, type: 1, title: '秋天去新疆，这条环线一定要收藏', images: pic('article-xinjiang', 750, 476), sId: 90001 }

export const posterWall = {
  id: 6201,
  type: 2,
  title: '云南七日：大理、丽江、香格里拉，随手拍下的风景',
  sId: 90002,
  imgLists: [
    { src: pic('wall-dali', 750, 500), height: 500 },
    { src: pic('wall-lijiang', 750, 1000), height: 1000 },
    { src: pic('wall-shangri-la', 750, 420), height: 420 },
  ],
}

export const posterHelpCashOrder = { orderId: 880201, goodsName: '栖云定制旅行颈枕' }
