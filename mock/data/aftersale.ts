// Seeded after-sale data: the couriers of the return waybill and buyers' reviews of two goods with
// pictures, shop replies and follow-ups (some anonymous, one longer than the list shows at once).
import { avatar, pic } from '../pictures'
import { goodsById } from './goods'

export const couriers = [
  { code: 'SF', name: '顺丰速运' },
  { code: 'YTO', name: '圆通速递' },
  { code: 'STO', name: '申通快递' },
  { code: 'ZTO', name: '中通快递' },
  { code: 'EMS', name: 'EMS' },
]

/** Where the seller wants returned goods sent. */
export const returnAddress = { refundReceiver: '栖云云匣售后', refundReceiverMobile: '0571-88886666', refundAddress: '浙江省杭州市西湖区文三路90号 售后仓' }

const LONG = '这次出游带上了它，整个行程都用得上。做工扎实，边角处理得很干净，颜色和详情页的图片几乎一样，没有色差。收到时包装完好，还附了一张手写卡片，很有心意。唯一的小遗憾是说明书有点简单，第一次用的时候摸索了一会儿，希望以后能改进。总体非常满意，会推荐给一起旅行的朋友。'

/**
 * `pictures` and `recommentPictures` are counts, from which the picture addresses are made.
 * Optional texts left out become null in the answer.
 */
interface Seed { name: string, anonymous?: boolean, comment: string, pictures?: number, date: string, reply?: string, recomment?: string, recommentPictures?: number, recommentDate?: string, replyRecomment?: string }

/**
 * Keyed by goods id. Nothing sorts these later, so each list must be written newest first by
 * `date`. A review's position also feeds its id, its spec and its picture names, so inserting one
 * shifts those of the reviews after it.
 */
const SEEDS: Record<number, Seed[]> = {
  3010: [
    { name: '鹿鸣', comment: LONG, pictures: 3, date: '2026-12-22 09:12:00', reply: '感谢您的细致反馈，说明书我们会尽快升级~', recomment: '用了一周再来追评：依旧好用，朋友也下单了。', recommentPictures: 1, recommentDate: '2026-12-25 20:00:00', replyRecomment: '谢谢推荐，祝旅途愉快！' },
    { name: '白露', anonymous: true, comment: '物流很快，第二天就到了。', pictures: 2, date: '2026-12-21 18:40:00', recomment: '当天就用上了，很方便。', recommentDate: '2026-12-21 22:10:00' },
    { name: '远山', comment: '送给家人的礼物，很喜欢。', date: '2026-12-21 08:05:00', reply: '感谢支持！' },
  ],
  3009: [
    { name: '青禾', anonymous: true, comment: '防晒效果不错，戴着也凉快。', pictures: 1, date: '2026-12-23 11:00:00', reply: '夏天出游的好帮手~' },
    { name: '苏禾', comment: '尺码合适，两双换着戴。', date: '2026-12-19 16:30:00', recomment: '洗过几次也没有起球。', recommentPictures: 2, recommentDate: '2026-12-24 09:00:00' },
  ],
}

/** The seeded reviews of a goods, newest first, in the service's shape. */
export function seededReviewsOf(goodsId: number) {
  const g = goodsById(goodsId)
  // A goods without seeds gives an empty list.
  return (SEEDS[goodsId] ?? []).map((s, i) => {
    // Reviews take the goods' specs in turn: with two details, reviews 0, 1 and 2 get details 0, 1
    // and 0. With no details the divisor is 1, the index stays 0 and `spec` is undefined, so both
    // detail fields below become null.
    const spec = g?.details[i % Math.max(1, g.details.length)]
    // Ids are the goods id times 1000 plus the position: 3010 gives 3010000, 3010001 and 3010002.
    // They stay distinct across goods up to 1000 reviews each. An anonymous review still carries
    // its name and portrait beside the `isAnonymous` flag.
    return {
      id: goodsId * 1000 + i,
      customer: { mallCustomerName: s.name, nickName: s.name, portrait: avatar(s.name) },
      isAnonymous: !!s.anonymous,
      orderDetail: spec ? { orderGoodsInfoVo: { specName1: spec.specName1, specValue1: spec.specValue1, specName2: spec.specName2 ?? null, specValue2: spec.specValue2 ?? null, specName3: null, specValue3: null } } : null,
      goodsDetail: spec ?? null,
      comment: s.comment,
      filePath: Array.from({ length: s.pictures ?? 0 }, (_, k) => pic(`review-${goodsId}-${i}-${k}`, 400, 400)),
      commentDate: s.date,
      replyComment: s.reply ?? null,
      recomment: s.recomment ?? null,
      recommentFilePath: Array.from({ length: s.recommentPictures ?? 0 }, (_, k) => pic(`rereview-${goodsId}-${i}-${k}`, 400, 400)),
      recommentDate: s.recommentDate ?? null,
      replyRecomment: s.replyRecomment ?? null,
    }
  })
}
