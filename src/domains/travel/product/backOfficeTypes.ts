// Wire records of the back-office product operations.

/** A seller's record as the profit update reads it; other fields stay at home. */
export interface SellerProfitRecord {
  sellerUserId?: string
  seller_gross_profit_rate?: number | string
  [field: string]: unknown
}
