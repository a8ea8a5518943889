// Stays: the search, hotel and room records, booking and stay orders.
// The face of the area: pages, components, the store and other areas import from here.
export * from './hotel'
export * from './search'
export * from './searchTypes'
export * from './stayBooking'
export * from './stayLocate'
export * from './stayOrder'
export * from './stayPay'
export * from './stayRecords'
export * from './staySearch'
export * from './stayTypes'
