// Phone calls and the Android call permission. In a browser a call opens a `tel:` address; the
// permission is held as granted unless the demo switch `callPermission` says "undecided" (or
// "denied"), so the explanation dialog that precedes the first call can be tried.
import { getSystemInfoSync } from './system'
import { testSwitch } from './testSwitch'

export type CallPermission = 'granted' | 'denied' | 'undecided'

const switchValue = () => testSwitch('callPermission')

/** The state of the Android phone-call permission; other platforms have none to ask. */
export function callPermission(): CallPermission {
  const v = switchValue()
  return v === 'undecided' || v === 'denied' ? v : 'granted'
}

/** Whether the runtime runs on Android (the only platform that asks before a call). */
export function isAndroid(): boolean {
  try { return getSystemInfoSync().platform === 'android' || switchValue() !== '' }
  catch { return false }
}

/** Places a call to the number; nothing happens for an empty one. */
export function makePhoneCall(phoneNumber: string): boolean {
  const n = String(phoneNumber ?? '').replace(/[^\d+\-]/g, '')
  if (!n) return false
  const a = document.createElement('a')
  a.href = `tel:${n}`
  a.rel = 'noopener'
  a.click()
  return true
}
