// The navigation table of the "我的" tab: every control's key and where it leads.
import type { MemberRecord } from '@/store/types'
import { findRoute } from '@/config/routes'
import { hasId } from '@/common/ids'

const ROUTES = {
  personInfo: '/pages/reserve/reserve',
  myMembership: '/pages/myMembership/myMembership',
  login: '/pages/login/login',
  myOrder: '/pages/myOrder/myOrder',
  mallOrderList: '/pagesQmall/myExchange/myExchange?status=all',
  requirement: '/pages/needList/needList',
  myCoupon: '/pagesQmall/myCoupon/myCoupon',
  myIntegral: '/pagesQmall/myIntegral/myIntegral',
  receiptAddress: '/pagesQmall/receiptAddress/receiptAddress',
  supplier: '/pagesQmall/supplier/supplier',
  applyFranchisee: '/pages/applyFranchisee/applyFranchisee',
  userCollection: '/pages/userCollection/userCollection',
  destination: '/pagesQmall/destination/destination',
  radar: '/pagesQmall/radar/radar',
  customer: '/pagesQmall/customer/customer',
  materiaLibrary: '/pagesQmall/materiaLibrary/materiaLibrary',
  upGoldCard: '/pages/upGoldCard/upGoldCard',
  franchiseeCenter: '/pagesQmall/franchisee/franchiseeCenter/franchiseeCenter',
  directRoom: '/pagesQmall/directRoom/directRoom',
  inviteNewUser: '/pagesQmall/inviteNewUser/inviteNewUser',
  myCommunity: '/pagesQmall/myCommunity/myCommunity',
  applicationDistribution: '/pages/applicationDistribution/applicationDistribution',
  qDistributionCenter: '/pagesQmall/qDistributionCenter/qDistributionCenter',
  inviteGoldCard: '/pagesQmall/inviteGoldCard/inviteGoldCard',
} as const

export type NavKey = keyof typeof ROUTES | 'verificationCenter' | 'inviteDistribution' | 'host'

export type NavTarget = { kind: 'page', url: string } | { kind: 'anchor' }

/** The verification page for the member's stores: a chooser for several, the one store's page for one. */
export function verificationTarget(member: Pick<MemberRecord, 'storeList'>): string | null {
  const stores = Array.isArray(member.storeList) ? member.storeList : []
  if (stores.length > 1) return '/pagesQmall/selectStoreList/selectStoreList?type=2'
  if (stores.length === 1) return `/pagesQmall/verificationCenter/verificationCenter?id=${encodeURIComponent(String(stores[0]))}`
  return null
}

/** True when the address names a route of the client. */
export function isClientRoute(url: string | null): boolean {
  if (!url) return false
  return !!findRoute(url.split('?')[0])
}

/** Where a control's key leads for this member, or null when it leads nowhere. */
export function targetOf(key: NavKey, member: MemberRecord): NavTarget | null {
  if (key === 'host') return { kind: 'anchor' }
  if (key === 'verificationCenter') {
    const url = verificationTarget(member)
    return url && isClientRoute(url) ? { kind: 'page', url } : null
  }
  if (key === 'inviteDistribution') {
    const id = member.distributeId
    return { kind: 'page', url: `/pagesQmall/inviteDistribution/inviteDistribution${hasId(id) ? `?distributeId=${encodeURIComponent(String(id))}` : ''}` }
  }
  const url = ROUTES[key]
  return url ? { kind: 'page', url } : null
}

/** The share path of the tab: with the user's distributor id when they have one. */
export function sharePath(member: Pick<MemberRecord, 'distributeId'>): string {
  const id = member.distributeId
  return hasId(id) ? `pages/my/my2?dId=${encodeURIComponent(String(id))}` : 'pages/my/my2'
}

