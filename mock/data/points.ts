// Points movements of the seeded users, as days before the day they are asked for. The history
// adds the points paid for mall orders and an opening balance, so it adds up to `availableScore`.

export interface DemoMovement { daysAgo: number, hour: number, score: number, produce: boolean, description: string, keepDays?: number, orderId?: string }

const earn = (daysAgo: number, score: number, description: string, hour = 10): DemoMovement => ({ daysAgo, hour, score, produce: true, description, keepDays: 365 })
const spend = (daysAgo: number, score: number, description: string, hour = 15): DemoMovement => ({ daysAgo, hour, score, produce: false, description })

/** Over five months and several pages: a month runs across two pages. */
export const seedMovements: Record<string, DemoMovement[]> = {
  u100001: [
    earn(1, 120, '每日签到奖励'), earn(3, 860, '购物获得积分'), spend(6, 300, '积分抵扣运费'), earn(9, 200, '评价商品奖励'),
    earn(14, 1500, '购物获得积分'), spend(20, 500, '兑换茶礼满减券'), earn(26, 88, '每日签到奖励'), earn(33, 640, '购物获得积分'),
    earn(38, 200, '评价商品奖励'), spend(41, 1200, '积分兑换保温杯'), earn(47, 300, '邀请好友奖励'), earn(52, 66, '每日签到奖励'),
    earn(58, 980, '购物获得积分'), spend(63, 200, '积分抵扣运费'), earn(70, 150, '完善资料奖励'), earn(76, 420, '购物获得积分'),
    earn(84, 300, '邀请好友奖励'), spend(91, 800, '积分兑换旅行收纳包'), earn(99, 500, '会员升级礼'), earn(107, 260, '购物获得积分'),
    earn(115, 90, '每日签到奖励'), earn(124, 700, '购物获得积分'), spend(133, 400, '兑换周末立减券'), earn(142, 200, '评价商品奖励'),
  ],
}

/** Exchanges: goods of the order list bought with points, and coupons, which have no order. */
export const seedExchanges: Record<string, DemoMovement[]> = {
  u100001: [
    spend(20, 500, '兑换茶礼满减券'), { ...spend(41, 1200, '积分兑换保温杯'), orderId: 'M90006' },
    { ...spend(91, 800, '积分兑换旅行收纳包'), orderId: 'M90005' }, spend(133, 400, '兑换周末立减券'),
  ],
}
