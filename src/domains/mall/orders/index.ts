// The mall order: wire records, the state derived from its lines, display records of its lines,
// the service's order calls and the actions the order pages share.
export * from './actions'
export * from './api'
export * from './lines'
export * from './state'
export * from './types'
export * from './share'
export * from './card'
export * from './tracking'
export * from './paymentResult'
