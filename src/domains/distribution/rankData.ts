// The distributor level table: each level's name, the condition for it and its benefits.

export interface RankBenefit { item: '积分加成' | '旅行优惠' | '云匣折扣' | '活动特权', text: string }
export interface RankRow { type: string, text: string, descriptions: RankBenefit[] }

/**
 * The texts are matched to the items by position, so the argument order must follow this list.
 */
const benefits = (points: string, travel: string, mall: string, activity: string): RankBenefit[] => [
  { item: '积分加成', text: points },
  { item: '旅行优惠', text: travel },
  { item: '云匣折扣', text: mall },
  { item: '活动特权', text: activity },
]

/**
 * The rate is only set into the sentence; no points are worked out here.
 */
const points = (who: string, rate: string) => `${who}在定制旅行消费中，每消费1元，可以获得同等金额${rate}倍积分（如有小数按四舍五入取整）`
/**
 * The custom trip's coupon comes first, then the general one: 2000 and 800 for '总监'. The text
 * holds a line break between the two sentences.
 */
const coupons = (who: string, custom: number, general: number) =>
  `${who}每年可获得一张${custom}元定制现金券（不可用于招募团,仅限出境游定制。）\n ${who}每年可获得一张${general}元通用现金券（可用于招募团,仅限出境游。）`
const PRIORITY = '享有栖云旅行指定活动优先参与权'
const GOLD = '可享栖云云匣金卡专属兑换折扣'

/**
 * A row's position is the card index that rankIndexOf returns, so inserting or moving a row shifts
 * the cards after it.
 */
export const integralDescriptionData: readonly RankRow[] = [
  { type: '试用分销员', text: '申请即可成为试用分销员', descriptions: benefits(points('试用分销员', '1'), '无', '无', '无') },
  { type: '正式分销员', text: '累计3个客户后', descriptions: benefits(points('正式分销员', '1.1'), coupons('正式分销员', 1000, 500), '可享栖云云匣银卡专属兑换折扣', PRIORITY) },
  { type: '总监', text: '佣金提成 比上一级提升15%-20% 累计收益8000以上', descriptions: benefits(points('总监', '1.2'), coupons('总监', 2000, 800), GOLD, PRIORITY) },
  { type: '合伙人', text: '佣金提成 比上一级提升13%-17% 累计收益30000以上', descriptions: benefits(points('铂金卡会员', '1.3'), coupons('铂金卡会员', 3000, 1000), GOLD, PRIORITY) },
  { type: '总裁', text: '佣金提成 比上一级提升12%-14% 累计收益60000以上', descriptions: benefits(points('钻石卡会员', '1.4'), coupons('钻石卡会员', 4000, 1200), GOLD, PRIORITY) },
]

/** The card a level name opens on: its row, or the first for any other value. */
export function rankIndexOf(label: unknown): number {
  // The match is exact, so a label with extra spaces or a partial name is not found.
  const i = integralDescriptionData.findIndex(r => r.type === label)
  // findIndex gives -1 for no match, which would point at no row; '试用期' therefore opens card 0.
  return i < 0 ? 0 : i
}
