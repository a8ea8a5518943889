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

/**
 * Writes a value. Returns false when it could not be stored (storage full, storage refused): a
 * caller that needs the value afterwards must tell the user instead of going on.
 */
export function setStorageSync(key: string, value: unknown): boolean {
  const store = backend()
  if (!store) return false
  try {
    store.setItem(key, JSON.stringify(value ?? ''))
    return true
  }
  catch (e) {
    console.warn('[storage] write failed', key, (e as Error)?.name ?? e)
    return false
  }
}

export function removeStorageSync(key: string): void {
  try { backend()?.removeItem(key) }
  catch {}
}

function sessionBackend(): Storage | null {
  try { return globalThis.sessionStorage ?? null }
  catch { return null }
}

/** Reads a value kept for this browsing session (it outlives a reload, not the tab); "" when missing or unreadable. */
export function getSessionValue<T = any>(key: string): T | '' {
  const raw = sessionBackend()?.getItem(key)
  if (raw == null) return ''
  try { return JSON.parse(raw) as T }
  catch { return '' }
}

/** Keeps a value for this browsing session; false when it could not be stored. */
export function setSessionValue(key: string, value: unknown): boolean {
  try {
    sessionBackend()!.setItem(key, JSON.stringify(value ?? ''))
    return true
  }
  catch (e) {
    console.warn('[storage] session write failed', key, (e as Error)?.name ?? e)
    return false
  }
}

export function removeSessionValue(key: string): void {
  try { sessionBackend()?.removeItem(key) }
  catch {}
}
