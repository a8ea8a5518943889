// The gold-card invitation: the member's rewards per invited friend and the card that opens the
// card upgrade with the member as referrer.
import { http } from '@/roads/http'
import { present } from '@/common/ids'
import { isRecord, recordsOf, textOf } from '@/common/wire'
import { api } from '@/config/baseUrl'

export interface GoldCardReward { portrait: string, nickName: string, buyCardAmount: number, firstOrderAmount: number }

const yuan = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** "/newMember/getMemberProfit": the rows in the order received; rejects when it failed. */
export async function getMemberProfit(userId: unknown): Promise<GoldCardReward[]> {
  const res = await http.post(`${api.qmallAPI}/newMember/getMemberProfit`, { userId })
  // the rows lie in the body, or in its `data` where the service wraps its answers
  const b = isRecord(res.data) ? res.data : {}
  const rows = Array.isArray(b.customerList) ? b.customerList : isRecord(b.data) ? b.data.customerList : []
  return recordsOf(rows).map(r => ({ portrait: textOf(r.portrait), nickName: textOf(r.nickName), buyCardAmount: yuan(r.buyCardAmount), firstOrderAmount: yuan(r.firstOrderAmount) }))
}

/** The card: the card upgrade, with the member's distributor id when there is one. */
export function goldCardInviteCard(distributeId: unknown, imageUrl: string) {
  const id = present(distributeId === undefined || distributeId === null ? undefined : String(distributeId))
  return { title: '栖云旅行 | 诚邀加入栖云金卡会员，尊享VIP权益', imageUrl, path: `pages/upGoldCard/upGoldCard${id ? `?dId=${encodeURIComponent(id)}` : ''}` }
}
