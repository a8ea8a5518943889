// The helper set `$utils`: one object, assembled from modules by concern.

export const utils = {}
export type Utils = typeof utils
