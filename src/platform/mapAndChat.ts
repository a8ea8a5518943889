// The phone's map view at a place and the enterprise customer-service chat. In a browser the
// map is a sheet naming the place and the chat a notice naming its channel. A native packaging
// swaps this module for the runtime's calls.
import { askSheet } from './standInSheet'
import { showModal } from './toast'

export interface MapPlace { latitude: number, longitude: number, name?: string, address?: string }

/** The last place and chat asked for (tests read them). */
export const lastAsked: { place: MapPlace | null, chat: { url: string, corpId: string } | null } = { place: null, chat: null }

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

/** Opens the enterprise customer-service chat of a channel; rejects when no channel is set. */
export async function openCustomerServiceChat(o: { url: string, corpId: string }): Promise<void> {
  lastAsked.chat = o
  if (!o.url || !o.corpId) throw new Error('openCustomerServiceChat:fail no channel')
  await showModal({ title: '在线客服', content: `请在微信中打开客服会话：${o.url}`, showCancel: false, confirmText: '知道了' })
}
