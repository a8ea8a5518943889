// `$userBehavior`: page-visit tracking.

export const userBehavior = {}
export type UserBehavior = typeof userBehavior
