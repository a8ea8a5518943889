/**
 * Types the global flag behind main.ts's demo branches; gives no value.
 */
declare const __DEMO__: boolean

