// After-sale: coupons (and, as they come, refunds, reviews and points).
// The face of the area: pages, components, the store and other areas import from here.
export * from './coupons'
export * from './couponWallet'
export * from './couponApi'
export * from './points'
export * from './refundState'
export * from './refundForm'
export * from './refunds'
export * from './reviewRules'
export * from './reviews'
export * from './submit'
