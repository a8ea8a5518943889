// Unsaved work kept on the device, one record per member and item (a note; '' for a new one), so
// leaving the page or closing the app loses nothing. A logout removes every record (the store's
// `loginOut` reads the index of keys kept here).
import { watch } from 'vue'
import { NOTE_DRAFT_INDEX, NOTE_DRAFT_PREFIX } from '@/common/base/storageKeys'
import { presentId } from '@/common/ids'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

type Id = number | string

export const draftKey = (member: Id, item: string): string => `${NOTE_DRAFT_PREFIX}${member}:${item || 'new'}`

function listedKeys(): string[] {
  const v: unknown = getStorageSync(NOTE_DRAFT_INDEX)
  return Array.isArray(v) ? v.map(String) : []
}

export interface DraftOptions<T> {
  /** the member (none: a visitor, nothing is kept) and the item */
  place: () => { member: unknown, item: string }
  /** what is kept; read reactively */
  value: () => T
  /** false while the page holds nothing of its own yet (the item still loading) */
  active: () => boolean
  /** a stored record read back, or null when it is not one */
  parse: (raw: unknown) => T | null
}

export function useDraft<T>(o: DraftOptions<T>) {
  // what needs no keeping: the item as it was opened
  let baseline: string | null = null
  let stopped = false
  // the record last written or read: a new place's record is read before anything replaces it
  let lastKey: string | null = null

  const keyOf = (): string | null => {
    const { member, item } = o.place()
    const m = presentId(member)
    return m === undefined || m === '' ? null : draftKey(m as Id, item)
  }

  function forget(key: string) {
    removeStorageSync(key)
    const left = listedKeys().filter(k => k !== key)
    if (left.length) setStorageSync(NOTE_DRAFT_INDEX, left)
    else removeStorageSync(NOTE_DRAFT_INDEX)
  }

  /** Keeps the value now, or forgets the record when the value is as opened. */
  function keep() {
    const key = keyOf()
    if (stopped || !key || !o.active()) return
    const value = o.value()
    const moved = key !== lastKey
    lastKey = key
    if (JSON.stringify(value) === baseline) {
      if (!moved && getStorageSync(key) !== '') forget(key)
      return
    }
    const listed = listedKeys()
    // listed first, so no record outlives a logout
    if (!listed.includes(key) && !setStorageSync(NOTE_DRAFT_INDEX, [...listed, key])) return
    setStorageSync(key, { value })
  }

  /** The kept record of this member and item, or null. */
  function read(): T | null {
    const key = keyOf()
    const raw: unknown = key ? getStorageSync(key) : ''
    return raw && typeof raw === 'object' && 'value' in raw ? o.parse((raw as { value: unknown }).value) : null
  }

  /** The value that needs no keeping (what was opened). */
  function setBaseline(v: T) {
    baseline = JSON.stringify(v)
    lastKey = keyOf()
  }

  /** Nothing changed since the baseline. */
  const untouched = () => JSON.stringify(o.value()) === baseline

  function clear() {
    const key = keyOf()
    if (key) forget(key)
  }

  // sync: each change is on the device before anything else can happen
  const unwatch = watch(() => `${keyOf()}\n${o.active()}\n${JSON.stringify(o.value())}`, keep, { flush: 'sync' })

  /** Keeps nothing more (a save took it, or the page goes). */
  function stop() {
    stopped = true
    unwatch()
  }

  return { read, keep, clear, setBaseline, untouched, stop }
}
