// List, text and wrapper helpers of `$utils`.
import { addressQuery, highResTime } from '@/platform/address'

/**
 * An object from a query text "k=v&k2=v2": the key is the text before the first "=", the value the
 * text up to a second "=" (undefined without "="). Nothing is decoded; a later key wins.
 */
export function paramsToJson(text: string | null | undefined): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {}
  for (const piece of String(text ?? '').split('&')) {
    const [key = '', value] = piece.split('=')
    out[key] = value
  }
  return out
}

const escapeRegExp = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** A value of the browser address's own query, decoded; null when absent. */
export function GetQueryString(name: string): string | null {
  const m = addressQuery().match(new RegExp(`(?:^|&)${escapeRegExp(name)}=([^&]*)(?:&|$)`))
  if (!m) return null
  try { return decodeURIComponent(m[1]!) }
  catch { return m[1]! }
}

/** The distinct values, in order of first appearance. */
export function dedupe<T>(list: readonly T[] | null | undefined): T[] {
  return [...new Set(list ?? [])]
}

/** For each distinct value of the field `key`, the first element that has it, in list order. */
export function unique<T extends object, K extends keyof T>(list: readonly T[] | null | undefined, key: K): T[] {
  const seen = new Set<T[K]>()
  const out: T[] = []
  for (const item of list ?? []) {
    if (seen.has(item[key])) continue
    seen.add(item[key])
    out.push(item)
  }
  return out
}

/** The sum of the numbers, added from the last to the first; 0 for an empty list. */
export function sum(list: readonly number[] | null | undefined): number {
  return (list ?? []).reduceRight((total, n) => total + n, 0)
}

/** A comparator sorting ascending by the field `key`. */
export function compare<K extends PropertyKey>(key: K) {
  return <T extends Record<K, unknown>>(a: T, b: T): number => {
    const x = a[key] as number | string
    const y = b[key] as number | string
    if (x > y) return 1
    if (x < y) return -1
    return 0
  }
}

/** The value itself, or "" when it is missing, empty, false, 0 or the text "undefined" or "null". */
export function toStringNull<T>(value: T): T | '' {
  if (!value || value === 'undefined' || value === 'null') return ''
  return value
}

/** First character + "***" + last character, to mask a reviewer's nickname. */
export function encryptionNickname(text: string | null | undefined): string {
  // by code point, so an emoji at either end is not cut in half
  const chars = Array.from(String(text ?? ''))
  return (chars[0] ?? '') + '***' + (chars[chars.length - 1] ?? '')
}

/** A 32-digit lower-case hexadecimal id of the form xxxxxxxxxxxx4xxxyxxxxxxxxxxxxxxx. */
export function guid(): string {
  let d = Date.now() + highResTime()
  return 'xxxxxxxxxxxx4xxxyxxxxxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor((d + Math.random() * 16) % 16)
    d = Math.floor(d / 16)
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16)
  })
}

/** A whole number drawn uniformly from min to max, both included. */
export function random(min: number, max: number): number {
  return Math.floor(Math.random() * (max - min + 1)) + min
}

/**
 * Calls `fn` only when more than `wait` ms have passed since the last call that went through;
 * `fn` gets the wrapper's receiver and the list of its arguments as its one argument.
 */
export function throttle<A extends unknown[], T = unknown>(fn: (this: T, args: A) => unknown, wait = 300): (this: T, ...args: A) => void {
  let last: number | undefined
  return function (this: T, ...args: A) {
    const now = Date.now()
    if (last === undefined || now - last > wait) {
      last = now
      fn.call(this, args)
    }
  }
}

/**
 * Calls `fn` `wait` ms after the last call, each call restarting the timer; `fn` gets the wrapper's
 * receiver and the list of its arguments as its one argument.
 */
export function debounce<A extends unknown[], T = unknown>(fn: (this: T, args: A) => unknown, wait = 200): (this: T, ...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: T, ...args: A) {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn.call(this, args)
    }, wait)
  }
}

export const listHelpers = {
  paramsToJson,
  GetQueryString,
  dedupe,
  unique,
  sum,
  compare,
  toStringNull,
  encryptionNickname,
  guid,
  random,
  throttle,
  debounce,
}
