// Distribution: the referral binding under a sharer, and who is a distributor or a franchisee.
// The face of the area: pages, components, the store and other areas import from here.
export * from './binding'
export * from './partner'
export * from './centre'
export * from './withdrawals'
export * from './rankData'
export * from './guide'
export * from './lists'
export * from './franchisee'
export * from './applications'
export * from './invitations'
