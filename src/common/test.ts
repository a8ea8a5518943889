// `$test`: the hidden debug switch.

export const test = {}
export type DebugSwitch = typeof test
