// After-sale: coupons (and, as they come, refunds, reviews and points).
// The face of the area: pages, components, the store and other areas import from here.
export * from './coupons'
