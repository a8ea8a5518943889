// The keyword history: at most ten texts, newest first, without repeats, kept in storage as the
// JSON text of the list.
import { K } from '@/common/base/storageKeys'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const HISTORY_SIZE = 10

/** The text in front, cut to ten, repeats dropped (each text keeps its first place). */
export function pushHistory(list: readonly string[], text: string): string[] {
  return [...new Set([text, ...list].slice(0, HISTORY_SIZE))]
}

/** The stored history; a missing, corrupt or non-list value reads as empty (and is written empty when missing). */
export function readHistory(): string[] {
  const raw = getStorageSync<unknown>(K.cityHistorySearch)
  if (raw === '' || raw === null || raw === undefined) {
    writeHistory([])
    return []
  }
  let list: unknown = raw
  if (typeof raw === 'string') {
    try { list = JSON.parse(raw) }
    catch { return [] }
  }
  return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string' && t !== '') : []
}

export function writeHistory(list: readonly string[]): void {
  setStorageSync(K.cityHistorySearch, JSON.stringify(list))
}
