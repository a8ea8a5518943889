// Membership: points and invite settings, levels, the current activity, a member's savings, and the
// records a visit by a poster or an invite leaves.
// The face of the area: pages, components, the store and other areas import from here.
export * from './api'
export * from './types'
export * from './visitRecords'
export * from './rights'
export * from './inviteBatches'
export * from './helpCash'
export * from './supplier'
export * from './goldCardInvite'
