// The people around the demo's distributors and franchisees: who is bound under whom, the mall
// orders of the customers the seeded ones do not hold, the lower franchisee organisations, and the
// contacts and city changes of the requirements a franchisee sees.
// 周屿 (u100002, D20210007) is the formal distributor and leads ORG-3301 (grade A); 林夏's orders
// and trips were bought through him, as were those of 陈墨 and the listed people. 小满, one of his
// lower distributors, brought two customers of her own; 林夏 has a small circle too.
import type { StoredLine, StoredOrder } from './mallOrderRecords'
import { localTime } from '../auth'
import { avatar } from '../pictures'

export interface ListPerson { userId: string, shortId: string, nickName: string, portrait: string, distributeId: string, createDate: string }

export interface SeedBinding { userId: string, shortId: string, parentShortId: string, referrerDistributeId: string, distribution: boolean, createTime: string, available: boolean }

export interface DemoOrg {
  orgId: string, orgName: string, level: string, province: string, city: string, leaderUserId: string, parentOrgId: string, createTime: string
  /** a lower organisation's own figures, as its parent's list shows them */
  totalOrderAmount: number, orderNum: number
}

const DAY = 86400000
const ago = (ms: number) => localTime(Date.now() - ms)

const NAMES = ['许知行', '沈南乔', '陆清和', '江晚', '宋词', '温言', '叶舟', '程一诺', '白露', '秦川', '夏至', '林深', '何夕', '安然', '苏木']

/** People known to the distribution lists only (they never log in). */
export const listPeople: ListPerson[] = NAMES.map((nickName, i) => ({
  userId: `u1001${String(i + 1).padStart(2, '0')}`,
  shortId: `8811${String(i + 1).padStart(2, '0')}`,
  nickName,
  portrait: avatar(nickName),
  // 秦川, 夏至 and 林深 recruit customers of their own
  distributeId: i >= 9 && i <= 11 ? `D2025${String(i + 1).padStart(4, '0')}` : '',
  createDate: ago((i + 3) * DAY),
}))

const person = (i: number) => listPeople[i - 1]!

const bind = (userId: string, shortId: string, parentShortId: string, referrerDistributeId: string, days: number): SeedBinding =>
  ({ userId, shortId, parentShortId, referrerDistributeId, distribution: true, createTime: ago(days * DAY), available: true })

/** Who is bound under whom at the start. */
export function seedListBindings(): SeedBinding[] {
  const zhou = ['880002', 'D20210007'] as const
  return [
    bind('u100001', '880001', ...zhou, 40),
    bind('u100003', '880003', ...zhou, 35),
    bind('u100005', '880005', ...zhou, 30),
    bind('u100006', '880006', ...zhou, 28),
    ...Array.from({ length: 12 }, (_, k) => bind(person(k + 1).userId, person(k + 1).shortId, ...zhou, 20 - k)),
    // 小满's own customers
    bind(person(13).userId, person(13).shortId, '880006', 'D20240066', 6),
    bind(person(14).userId, person(14).shortId, '880006', 'D20240066', 5),
    // 林夏's
    bind('u100004', '880004', '880001', 'D20230018', 12),
    bind(person(15).userId, person(15).shortId, '880001', 'D20230018', 4),
  ]
}

/** The franchisee organisations: 周屿's shop and the three below it. */
export const demoOrgs: DemoOrg[] = [
  { orgId: 'ORG-3301', orgName: '栖云·成都旗舰店', level: 'A', province: '四川省', city: '成都市', leaderUserId: 'u100002', parentOrgId: '', createTime: '2024-03-01 10:00:00', totalOrderAmount: 0, orderNum: 0 },
  { orgId: 'ORG-3302', orgName: '栖云·重庆解放碑店', level: 'B', province: '重庆市', city: '', leaderUserId: person(10).userId, parentOrgId: 'ORG-3301', createTime: '2025-05-12 09:30:00', totalOrderAmount: 45680, orderNum: 6 },
  { orgId: 'ORG-3303', orgName: '栖云·绵阳店', level: 'C', province: '', city: '绵阳市', leaderUserId: person(11).userId, parentOrgId: 'ORG-3301', createTime: '2025-09-03 14:20:00', totalOrderAmount: 12800.5, orderNum: 2 },
  { orgId: 'ORG-3304', orgName: '栖云·乐山店', level: '', province: '四川省', city: '乐山市', leaderUserId: person(12).userId, parentOrgId: 'ORG-3301', createTime: '2026-01-18 16:45:00', totalOrderAmount: 0, orderNum: 0 },
]

/** Contacts and city changes laid over the seeded requirements, by requirement id. */
export const requirementOverlay: Record<string, { contactName?: string, contactMobile?: string, weiXinNum?: string, addCity?: string, decCity?: string }> = {
  5001: { contactName: '林夏', contactMobile: '138 0013 8000', weiXinNum: 'linxia_travel' },
  5002: { contactMobile: '', weiXinNum: 'lx_nz2027', addCity: '瓦纳卡,皇后镇', decCity: '基督城' },
  5003: { contactMobile: '' },
  5005: { contactName: '林知远', addCity: '波尔图', decCity: '巴塞罗那,马德里' },
}

// ---- the mall orders of the customers the seeded orders do not cover ----

type Refund = 'PendingAudit' | 'PendingDelivery' | 'PendingReception' | 'PendingRefund' | 'Resolved' | 'Refused'

interface LineSeed { detailId: number, paid: number, quantity?: number, state?: StoredLine['orderStatus'], refund?: Refund }

let lineSeq = 0

function line(s: LineSeed): StoredLine {
  lineSeq += 1
  return {
    detailId: 790000 + lineSeq,
    goodsDetailId: s.detailId,
    orderStatus: s.state ?? 'PendingDelivery',
    quantity: s.quantity ?? 1,
    unitPrice: s.paid,
    unitScore: 0,
    actualPrice: s.paid,
    reductionAmount: 0,
    discountPercent: 0,
    expressFee: 0,
    arrivePay: false,
    entryTime: null,
    orderPersonVoList: [],
    totalDiffPrice: 0,
    logisticsInfoList: [],
    refundApply: s.refund
      ? { id: 69000 + lineSeq, refundNo: `RF2026${790000 + lineSeq}`, refundStatus: s.refund, isAgreed: s.refund === 'Resolved', cancelRefund: false, sellerReply: '', reason: 'Quality', appliedTime: ago(lineSeq * 3600000), refundReceiver: '栖云云匣售后', refundReceiverMobile: '0571-88886666', refundAddress: '浙江省杭州市西湖区文三路90号 售后仓' }
      : null,
    commentary: null,
    wipingOk: false,
  }
}

function order(n: number, userId: string, days: number, lines: StoredLine[]): StoredOrder {
  const total = lines.reduce((s, l) => s + Math.round(l.actualPrice * 100) * l.quantity, 0) / 100
  return {
    id: `M${95000 + n}`,
    userId,
    customerId: Number(userId.replace(/\D/g, '')),
    orderNo: `QM2026D${String(n).padStart(5, '0')}`,
    createDate: ago(days * DAY + n * 60000),
    paymentTime: ago(days * DAY + n * 60000 - 60000),
    cancelFlag: false,
    totalAmount: total,
    actualScore: n % 5 === 0 ? 2000 : 0,
    originalAmount: total,
    expressFee: 0,
    activityAmount: 0,
    timeBuyAmount: 0,
    dayTimeByAmount: 0,
    groupAmount: 0,
    discAmount: 0,
    couponAmount: 0,
    memberLevel: null,
    addressId: null,
    message: '',
    startingId: null,
    delayTime: null,
    groupStatus: null,
    goodsEndTime: null,
    wipingNum: 0,
    isGiftOrder: false,
    messages: [],
    helpCash: null,
    details: lines,
  }
}

const GOODS = [300301, 300501, 300701, 300901, 301101]
const REFUNDS: Refund[] = ['PendingAudit', 'PendingDelivery', 'PendingReception', 'PendingRefund']

/** Orders of 陈墨 (mostly refunds under way), of the listed customers and of 小满's and 林夏's. */
export function distributedMallOrders(): StoredOrder[] {
  lineSeq = 0
  const out: StoredOrder[] = []
  const add = (userId: string, days: number, lines: LineSeed[]) => out.push(order(out.length + 1, userId, days, lines.map(line)))
  for (let k = 0; k < 12; k++) add('u100003', 1 + k, [{ detailId: GOODS[k % GOODS.length]!, paid: 59 + k, state: k % 2 ? 'PendingReception' : 'PendingDelivery', refund: REFUNDS[k % REFUNDS.length] }])
  add('u100003', 15, [{ detailId: 300701, paid: 88, state: 'Finished' }, { detailId: 300501, paid: 39, state: 'PendingReception', refund: 'Refused' }])
  add('u100003', 16, [{ detailId: 300901, paid: 66, state: 'PendingComment', refund: 'Resolved' }])
  // the customers whose totals the list shows: 12.5 + 3.25 and 1.5 + 2.5
  add(person(1).userId, 2, [{ detailId: 300301, paid: 12.5, state: 'Finished' }])
  add(person(1).userId, 3, [{ detailId: 300501, paid: 3.25, state: 'PendingAppendComment' }])
  add(person(2).userId, 2, [{ detailId: 300701, paid: 1.5, state: 'PendingDelivery' }, { detailId: 300901, paid: 2.5, state: 'PendingPayment' }])
  for (let k = 3; k <= 9; k++) add(person(k).userId, k, [{ detailId: GOODS[k % GOODS.length]!, paid: 20 * k, quantity: 1 + (k % 2), state: k % 3 ? 'Finished' : 'PendingComment' }])
  add(person(13).userId, 1, [{ detailId: 300301, paid: 45, state: 'PendingDelivery' }])
  add(person(14).userId, 0, [{ detailId: 301101, paid: 128, state: 'Finished' }])
  add('u100004', 4, [{ detailId: 300501, paid: 49.9, state: 'Finished' }, { detailId: 300701, paid: 19.9, state: 'PendingComment' }])
  add(person(15).userId, 2, [{ detailId: 300901, paid: 25, state: 'PendingDelivery' }])
  return out
}
