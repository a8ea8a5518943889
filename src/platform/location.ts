// The device's position, from the browser's geolocation: the runtime's primitives (the permission
// request and state, a position, the settings page) and, on top, the permission flow the pages
// share: ask; on refusal explain and lead to the settings ("权限管理"); a later failure toasts
// "定位失败".
import { testSwitch } from './testSwitch'
import { showModal, showToast } from './toast'

export interface DevicePosition {
  errMsg: 'getLocation:ok'
  latitude: number
  longitude: number
  /** metres */
  accuracy: number
}

export interface LocationFailure { errMsg: string }

export type CoordType = 'wgs84' | 'gcj02'

const fail = (why: string): LocationFailure => ({ errMsg: `getLocation:fail ${why}` })

// Maps of China (and the reverse-geocoding service) use GCJ-02; browsers report WGS-84.
const A = 6378245.0
const EE = 0.00669342162296594323

function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function tLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function tLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** WGS-84 to GCJ-02; positions outside China are unchanged. */
export function wgs84ToGcj02(lng: number, lat: number): { longitude: number, latitude: number } {
  if (outOfChina(lng, lat)) return { longitude: lng, latitude: lat }
  const radLat = (lat / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (tLat(lng - 105, lat - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (tLng(lng - 105, lat - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: lng + dLng, latitude: lat + dLat }
}

function current(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 }))
}

async function alreadyDenied(): Promise<boolean> {
  try { return (await navigator.permissions?.query({ name: 'geolocation' }))?.state === 'denied' }
  catch { return false }
}

const DENIED = 1

/** The browser has no system settings page: explain where the switch is and offer a retry. */
async function openSetting(): Promise<boolean> {
  const { confirm } = await showModal({
    title: '权限管理',
    content: '请在浏览器的网站设置中允许栖云旅行使用你的位置信息，然后点击“重试”。',
    confirmText: '重试',
    cancelText: '取消',
  })
  return confirm
}

function answer(p: GeolocationPosition, type: CoordType): DevicePosition {
  const { latitude, longitude, accuracy } = p.coords
  const c = type === 'gcj02' ? wgs84ToGcj02(longitude, latitude) : { latitude, longitude }
  return { errMsg: 'getLocation:ok', latitude: c.latitude, longitude: c.longitude, accuracy }
}

function failed(why: string): never {
  showToast({ title: '定位失败', icon: 'none' })
  throw fail(why)
}

/**
 * The device's position. Rejects with {errMsg} when the user keeps the permission refused
 * ("getLocation:fail auth deny") or when locating fails (after the toast "定位失败").
 */
export async function getLocation(o: { type?: CoordType } = {}): Promise<DevicePosition> {
  const type = o.type ?? 'wgs84'
  if (typeof navigator === 'undefined' || !navigator.geolocation) failed('不支持定位')
  let refused = await alreadyDenied()
  if (!refused) {
    try { return answer(await current(), type) }
    catch (e) {
      if ((e as GeolocationPositionError)?.code !== DENIED) failed('定位超时或不可用')
      refused = true
    }
  }
  const { confirm } = await showModal({
    title: '温馨提示',
    content: '需要获取你的地理位置，用于查找附近的酒店民宿。请在权限管理中允许使用位置信息。',
    confirmText: '权限管理',
    cancelText: '取消',
  })
  if (!confirm || !(await openSetting())) throw fail('auth deny')
  try { return answer(await current(), type) }
  catch { failed('定位失败') }
}

// ---- the runtime's primitives, without messages -----------------------------------------------

// the demo switch `location` = "refuse" stands for a user who refuses the location
function refused(): boolean {
  return testSwitch('location') === 'refuse'
}

/** The permission state: true granted, false refused, undefined never asked. */
export async function locationPermission(): Promise<boolean | undefined> {
  if (refused()) return false
  try {
    const state = (await navigator.permissions?.query({ name: 'geolocation' }))?.state
    return state === 'granted' ? true : state === 'denied' ? false : undefined
  }
  catch { return undefined }
}

/** Asks for the permission ("scope.userLocation"); rejects {errMsg} when it is refused. */
export async function authorizeLocation(): Promise<{ errMsg: string }> {
  if (refused() || (await alreadyDenied())) throw { errMsg: 'authorize:fail auth deny' } satisfies LocationFailure
  // a browser asks when the position is read
  return { errMsg: 'authorize:ok' }
}

/** Reads the position once; rejects {errMsg} on refusal or failure, showing nothing. */
export async function readPosition(type: CoordType = 'wgs84'): Promise<DevicePosition> {
  if (refused()) throw fail('auth deny')
  if (typeof navigator === 'undefined' || !navigator.geolocation) throw fail('不支持定位')
  try { return answer(await current(), type) }
  catch (e) { throw fail((e as GeolocationPositionError)?.code === DENIED ? 'auth deny' : '定位超时或不可用') }
}

/** The system settings page; a browser has none, so it tells where the switch is. */
export async function openLocationSetting(): Promise<void> {
  await showModal({
    title: '位置信息',
    content: '请在浏览器的网站设置中允许栖云旅行使用你的位置信息。',
    showCancel: false,
    confirmText: '知道了',
  })
}
