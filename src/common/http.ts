// `$http`, the main request road.

export const http = {}
export type Http = typeof http
