// Seeded distribution data: each distributor's role, earnings and withdrawals, the approvers of
// payouts, and the marketing posters.
import { pic } from '../pictures'

/** The role text of each seeded distributor (the member record's `distributeStatus`). */
const DISTRIBUTOR_ROLES: Record<string, string> = {
  u100001: '正式',
  u100002: '合伙人',
  u100005: '总监',
  // a trial distributor: no withdrawals
  u100006: '试用期',
  // the applicants: the first becomes a trial distributor once granted
  u100071: '试用期',
  u100072: '待审核',
  u100073: '无效',
  u100074: '总裁',
}

/** The role text of a user: the seeded role of a distributor, "" for anyone else. */
export function roleOf(u: { userId: string, distributeId: string }): string {
  return u.distributeId ? (DISTRIBUTOR_ROLES[u.userId] ?? '正式') : ''
}

/** A role the demo grants (an approved application) in place of the seeded one. */
export function setRoleOf(userId: string, role: string): void {
  DISTRIBUTOR_ROLES[userId] = role
}

/** Users who may mark a payout paid. */
export const PAYOUT_APPROVERS: readonly string[] = ['u100002']

/** Settled earnings and today's figures of each distributor, by distributor id. */
export interface Earnings {
  totalProfit: number
  totalSetProfit: number
  totalMallProfit: number
  totalSetMallProfit: number
  cTotalMallProfit: number
  cTotalSetMallProfit: number
  totalTravelProfit: number
  totalSetTravelProfit: number
  cTotalTravelProfit: number
  cTotalSetTravelProfit: number
  todayProfit: number
  todayCProfit: number
  todayOrderNum: number
  todayCustomer: number
  totalCustomer: number
  totalFans: number
  totalDis: number
  totalPartner: number
  mallOrderNum: number
  cMallOrderNum: number
  travelOrderNum: number
  cTravelOrderNum: number
}

const earnings = (e: Partial<Earnings>): Earnings => ({
  totalProfit: 0, totalSetProfit: 0, totalMallProfit: 0, totalSetMallProfit: 0, cTotalMallProfit: 0, cTotalSetMallProfit: 0,
  totalTravelProfit: 0, totalSetTravelProfit: 0, cTotalTravelProfit: 0, cTotalSetTravelProfit: 0,
  todayProfit: 0, todayCProfit: 0, todayOrderNum: 0, todayCustomer: 0, totalCustomer: 0, totalFans: 0, totalDis: 0, totalPartner: 0,
  mallOrderNum: 0, cMallOrderNum: 0, travelOrderNum: 0, cTravelOrderNum: 0,
  ...e,
})

export const EARNINGS: Record<string, Earnings> = {
  D20230018: earnings({
    totalMallProfit: 1286.5, totalSetMallProfit: 120, cTotalMallProfit: 214.3, cTotalSetMallProfit: 30.3,
    totalTravelProfit: 3620, totalSetTravelProfit: 480, cTotalTravelProfit: 506.2, cTotalSetTravelProfit: 62,
    todayProfit: 88.6, todayCProfit: 12.6, todayOrderNum: 3, todayCustomer: 2,
    totalCustomer: 12, totalFans: 26, totalDis: 4, mallOrderNum: 18, cMallOrderNum: 5, travelOrderNum: 7, cTravelOrderNum: 2,
  }),
  D20210007: earnings({ totalMallProfit: 5210, totalSetMallProfit: 300, totalTravelProfit: 9800, totalSetTravelProfit: 1200, todayProfit: 260, todayCProfit: 60, todayOrderNum: 5, todayCustomer: 4, totalCustomer: 40, totalFans: 96, totalDis: 11, totalPartner: 2, mallOrderNum: 40, travelOrderNum: 16 }),
  D20220033: earnings({ totalMallProfit: 2100, totalSetMallProfit: 100, totalTravelProfit: 6800, totalSetTravelProfit: 600, totalCustomer: 21, totalFans: 33, totalDis: 6, mallOrderNum: 22, travelOrderNum: 9 }),
  D20240066: earnings({ totalMallProfit: 36.8, totalSetMallProfit: 36.8, todayProfit: 12.4, todayOrderNum: 1, todayCustomer: 1, totalCustomer: 2, totalFans: 5, mallOrderNum: 2 }),
}

export interface SeededWithdrawal { id: number, distributeId: string, withdrawAmount: number, createTime: string, withDrawStatus: string, userPlatform: number | null }

const STATUSES = ['已打款', '已打款', '拒绝', '待打款', '已打款', '待审核', '已打款', '待打款'] as const

/** The formal distributor's history: every status, over three pages, newest first. */
export function seedWithdrawals(): SeededWithdrawal[] {
  const out: SeededWithdrawal[] = []
  for (let i = 0; i < 24; i++) {
    const day = 28 - i
    out.push({
      id: 7024 - i,
      distributeId: 'D20230018',
      withdrawAmount: [50, 120.5, 88, 200, 35.2, 66, 150, 80][i % 8]!,
      createTime: `2026-${i < 12 ? '11' : '10'}-${String(day > 0 ? day : 1).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}:00`,
      withDrawStatus: STATUSES[i % 8]!,
      userPlatform: i % 3 === 0 ? 2 : null,
    })
  }
  // the president's own: one waiting for the payout
  out.push({ id: 6001, distributeId: 'D20210007', withdrawAmount: 300, createTime: '2026-11-20 09:00:00', withDrawStatus: '待打款', userPlatform: 2 })
  return out
}

/** Posters by type: two festival ones, two brand ones, an activity and a type without posters. */
export const MARKETING_POSTERS = [
  { posterType: '品牌', posterList: [
    { id: 901, image: pic('poster-brand-mountain', 750, 1334), name: '栖云·山野' },
    { id: 902, image: pic('poster-brand-sea', 750, 1334), name: '栖云·海岸' },
  ] },
  { posterType: '节日', posterList: [
    { id: 911, image: pic('poster-festival-newyear', 750, 1334), name: '元旦快乐' },
    { id: 912, image: pic('poster-festival-spring', 750, 1334), name: '新春出游' },
  ] },
  { posterType: '冬季特惠', posterList: [{ id: 921, image: pic('poster-activity-winter', 750, 1334), name: '雪国之旅' }] },
  { posterType: '暂无', posterList: [] },
]
