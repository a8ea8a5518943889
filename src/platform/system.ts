// System information, the runtime's identity, orientation and opening outside addresses.
import { settings } from '@/config/env'

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeArea: { top: number, bottom: number, left: number, right: number, width: number, height: number }
  /** 'android' | 'ios' | 'windows' | 'mac' | 'linux' | ... */
  platform: string
  /** operating-system name as the runtime gives it, e.g. "Android", "iOS" */
  osName: string
  pixelRatio: number
}

// A border's width is a computed value: reading it asks for the probe's style only, where a height
// would lay out the whole page (at start, in the middle of its first render).
function safeAreaBottomInset(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;border-bottom:solid env(safe-area-inset-bottom, 0px)'
  document.body.appendChild(probe)
  const inset = parseFloat(getComputedStyle(probe).borderBottomWidth) || 0
  probe.remove()
  return inset
}

function detectOs(ua: string): { platform: string, osName: string } {
  if (/android/i.test(ua)) return { platform: 'android', osName: 'Android' }
  if (/iphone|ipad|ipod/i.test(ua)) return { platform: 'ios', osName: 'iOS' }
  if (/windows/i.test(ua)) return { platform: 'windows', osName: 'Windows' }
  if (/mac os/i.test(ua)) return { platform: 'mac', osName: 'macOS' }
  return { platform: 'linux', osName: 'Linux' }
}

export function getSystemInfoSync(): SystemInfo {
  const w = window.innerWidth
  const h = window.innerHeight
  const inset = safeAreaBottomInset()
  const { platform, osName } = detectOs(navigator.userAgent)
  return {
    windowWidth: w,
    windowHeight: h,
    screenWidth: window.screen?.width || w,
    // the page fills the screen in the web view
    screenHeight: h,
    statusBarHeight: 0,
    safeArea: { top: 0, left: 0, right: w, width: w, bottom: h - inset, height: h - inset },
    platform,
    osName,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

/** Asynchronous form, as the runtime offers it. */
export function getSystemInfo(o: { success?: (info: SystemInfo) => void, fail?: (e: unknown) => void } = {}): void {
  setTimeout(() => {
    try { o.success?.(getSystemInfoSync()) }
    catch (e) { o.fail?.(e) }
  }, 0)
}

/** The runtime's own application id and version name. */
export function getAppBaseInfo(): { appid: string, version: string } {
  return { appid: settings.runtimeAppId, version: settings.runtimeVersion }
}

/** Best effort: browsers lock only in full screen, and many not at all. */
export async function lockOrientation(orientation: 'portrait-primary' = 'portrait-primary'): Promise<boolean> {
  try {
    const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
    await so?.lock?.(orientation)
    return true
  }
  catch {
    return false
  }
}

/** Opens an outside address with the system (a new browser tab here). */
export function openURL(url: string): void {
  window.open(url, '_blank', 'noopener')
}

/** Current time in ms (one place for tests to stub). */
export const now = (): number => Date.now()
