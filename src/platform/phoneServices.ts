// The phone's map view, phone calls with Android's call permission, and the enterprise
// customer-service chat. In a browser the map is a sheet naming the place, a call is a `tel:`
// link, the permission state is a demo switch, and the chat is a notice naming its channel.
// A native packaging swaps this module for the runtime's calls.
import { askSheet } from './standInSheet'
import { getSystemInfoSync } from './system'
import { testSwitch } from './testSwitch'
import { showModal } from './toast'

export interface MapPlace { latitude: number, longitude: number, name?: string, address?: string }

/** The last place and number asked for (tests read them). */
export const lastAsked: { place: MapPlace | null, phone: string, chat: { url: string, corpId: string } | null } = { place: null, phone: '', chat: null }

/** Shows a position with its name and address; resolves when the view is closed. */
export async function openLocation(p: MapPlace): Promise<void> {
  lastAsked.place = p
  await askSheet({
    title: p.name || '位置',
    lines: [p.address ?? '', `${p.latitude.toFixed(5)}, ${p.longitude.toFixed(5)}`].filter(Boolean),
    confirmText: '好的',
    cancelText: '关闭',
  })
}

/** Places a call to the number. */
export function makePhoneCall(phoneNumber: string): void {
  lastAsked.phone = phoneNumber
  // a link, not a new window: the system's dialler takes `tel:` addresses
  const a = document.createElement('a')
  a.href = `tel:${encodeURIComponent(phoneNumber)}`
  a.click()
}

/**
 * Android's phone-call permission: 'undetermined' until the user decided. Browsers have none; the
 * demo switch `callPermission` plays it.
 */
export function callPermission(): 'undetermined' | 'granted' | 'denied' | 'none' {
  if (getSystemInfoSync().platform !== 'android') return 'none'
  const v = testSwitch('callPermission')
  return v === 'undetermined' || v === 'granted' || v === 'denied' ? v : 'granted'
}

/** Opens the enterprise customer-service chat of a channel; rejects when no channel is set. */
export async function openCustomerServiceChat(o: { url: string, corpId: string }): Promise<void> {
  lastAsked.chat = o
  if (!o.url || !o.corpId) throw new Error('openCustomerServiceChat:fail no channel')
  await showModal({ title: '在线客服', content: `请在微信中打开客服会话：${o.url}`, showCancel: false, confirmText: '知道了' })
}
