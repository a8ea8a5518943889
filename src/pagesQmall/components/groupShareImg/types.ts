import type { GoodsSpecPrice } from '@/common/utils/money'

/** A member of a group buy, as the mall service lists them (the first is the leader). */
export interface GroupMember {
  customerId?: string | number
  name?: string
  /** avatar address */
  porTrait?: string
  partnerDate?: string
}

/** The group-buy goods as the invitation reads it. */
export interface GroupGoods {
  id?: number | string
  name?: string
  banners?: string[]
  disCountMinPrice?: number
  disCountExpiredPrice?: number
  sign?: number
  details?: GoodsSpecPrice[]
  [key: string]: unknown
}
