// Synchronous key-value storage over localStorage with JSON values. A missing key reads as "".

function backend(): Storage | null {
  try { return globalThis.localStorage ?? null }
  catch { return null }
}

/** Reads a stored value; a missing or unreadable key gives "". */
export function getStorageSync<T = any>(key: string): T | '' {
  const raw = backend()?.getItem(key)
  if (raw == null) return ''
  try { return JSON.parse(raw) as T }
  catch { return raw as unknown as T }
}

export function setStorageSync(key: string, value: unknown): void {
  try { backend()?.setItem(key, JSON.stringify(value ?? '')) }
  catch (e) { console.warn('[storage] write failed', key, e) }
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(key)
}

export function clearStorageSync(): void {
  backend()?.clear()
}

export const storage = { get: getStorageSync, set: setStorageSync, remove: removeStorageSync, clear: clearStorageSync }
