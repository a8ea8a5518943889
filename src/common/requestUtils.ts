// `$requestUtils`: payment and upload helpers.

export const requestUtils = {}
export type RequestUtils = typeof requestUtils
