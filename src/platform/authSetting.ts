// The record of what the user has granted the app (scope → granted or refused), kept on the device.

export interface AuthSetting { authSetting: Record<string, boolean> }

const SETTING_KEY = 'qy-chat:authSetting'

export function readAuthSetting(): Record<string, boolean> {
  try {
    const saved = JSON.parse(localStorage.getItem(SETTING_KEY) ?? '{}') as unknown
    return saved && typeof saved === 'object' ? { ...(saved as Record<string, boolean>) } : {}
  }
  catch { return {} }
}

/** Records a scope as granted (true), refused (false) or not asked yet (undefined). */
export function writeAuthScope(scope: string, value: boolean | undefined): void {
  const next = readAuthSetting()
  if (value === undefined) delete next[scope]
  else next[scope] = value
  try { localStorage.setItem(SETTING_KEY, JSON.stringify(next)) }
  catch {}
}

/** The record of what the user has granted. */
export async function getSetting(): Promise<AuthSetting> {
  return { authSetting: readAuthSetting() }
}
