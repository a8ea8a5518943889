// Seeded membership data: the benefit groups of each level, the invite batches of the demo
// members, and what the help-cash pages show beside an order's help cash.
import { avatar, pic } from '../pictures'

interface Benefit { name: string, images: string, description: string, show: boolean }
const b = (name: string, description = '', show = true): Benefit => ({ name, images: pic(`benefit-${name}`, 120, 120), description, show })

/** Benefit groups of the five levels, in the levels' order; a level shows the higher ones greyed. */
export function seedBenefits() {
  const all = [
    b('积分加速', '消费即得积分，\n等级越高倍率越高。'),
    b('生日礼包', '生日当月赠送专属礼包。'),
    b('专属客服'),
    b('会员价', '商城商品享会员折扣价。'),
    b('免费升舱', '每年可享一次升舱服务。'),
    b('机场贵宾厅', '全国主要机场贵宾厅，\n每年两次。'),
    b('酒店延迟退房'),
    b('旅行管家', '一对一旅行管家全程服务。'),
  ]
  return [1, 2, 3, 4, 5].map(level => ({
    groupVoList: [
      { name: '基础权益', memberBenefitsVoList: all.slice(0, 4).map((x, i) => ({ ...x, show: i < level + 1 })) },
      { name: '出行权益', memberBenefitsVoList: all.slice(4).map((x, i) => ({ ...x, show: i < level - 1 })) },
      { name: '专享活动', memberBenefitsVoList: [b('会员日', `${level}星会员日专享折扣。`), b('新品试用', '', level >= 3)] },
    ],
  }))
}

export interface SeedInvitee { customerId: string, nickName: string, hasOrder: boolean, receive: boolean | null }
export interface SeedBatch { batchId: string, claimed: boolean, invitees: SeedInvitee[] }

const friend = (id: string, nickName: string, hasOrder: boolean, receive: boolean | null): SeedInvitee => ({ customerId: id, nickName, hasOrder, receive })

/** Batches by user, oldest first: 陈墨 has three (the middle one full and unclaimed), 苏禾 none. */
export function seedBatches(): Record<string, SeedBatch[]> {
  return {
    u100003: [
      { batchId: 'PB30001', claimed: true, invitees: [friend('c2001', '阿阮', true, true), friend('c2002', '白苏', true, null), friend('c2003', '程橙', false, null)] },
      { batchId: 'PB30002', claimed: false, invitees: [friend('c2004', '丁香', true, false), friend('c2005', '鄂尔', true, true), friend('c2006', '方圆', false, null)] },
      { batchId: 'PB30003', claimed: false, invitees: [friend('c2007', '葛青', true, false)] },
    ],
  }
}

export const inviteePortrait = (nickName: string) => avatar(nickName)

/** What the campaign shows beside an order's help cash: the latest winner, and how a help ends. */
export interface HelpCashExtra {
  mobile: string
  _money: number
  /** the coupon a help gives; 0 for none */
  coupon: number
  /** a help cash of its own, for an order whose record the store does not hold */
  ended?: { money: number, end: string }
}

export const helpCashExtras: Record<string, HelpCashExtra> = {
  // 林夏's order: a help gives a coupon of 5
  M90006: { mobile: '13912345678', _money: 0.5, coupon: 5 },
  // 周屿's order: a help gives no coupon, only the service's message
  M90018: { mobile: '137****1111', _money: 0.3, coupon: 0 },
  // 林夏's voucher order: a campaign that has ended
  M90005: { mobile: '13600002222', _money: 1.2, coupon: 5, ended: { money: 1.2, end: '2026-01-01 00:00:00' } },
}
