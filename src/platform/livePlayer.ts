// The chat platform's live-player plugin page, opened by its plugin address
// ("plugin-private://{plugin id}/{page}?room_id=…&custom_params=…"). A browser has no such plugin:
// this stand-in tells the user that the room plays in the chat app and closes back to the page
// that opened it, keeping what it was asked to open. A native packaging swaps it for the runtime's
// navigation.
import { defineComponent, h } from 'vue'
import { decodeOnce } from '@/common/base/decode'
import { mountSheet } from './sheetHost'

export interface LivePlayerTarget {
  pluginId: string
  /** the plugin's page */
  page: string
  room_id: string
  /** `custom_params` decoded and read as JSON (the text itself when it is none) */
  custom_params: unknown
}

/** The last plugin page asked for (tests read it). */
export let lastLivePlayerTarget: LivePlayerTarget | null = null

const PLUGIN_URL = /^plugin-private:\/\/([^/?#]+)\/([^?#]*)(?:\?(.*))?$/

/** The plugin, page and query of a plugin address; null when it is none. */
export function parsePluginUrl(url: string): LivePlayerTarget | null {
  const m = PLUGIN_URL.exec(url)
  if (!m) return null
  const query: Record<string, string> = {}
  for (const pair of (m[3] ?? '').split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    query[at < 0 ? pair : pair.slice(0, at)] = at < 0 ? '' : pair.slice(at + 1)
  }
  const params = decodeOnce(query.custom_params ?? '')
  let custom: unknown = params
  try { custom = JSON.parse(params) }
  catch { /* kept as text */ }
  return { pluginId: m[1], page: m[2], room_id: decodeOnce(query.room_id ?? ''), custom_params: custom }
}

const LiveSheet = defineComponent({
  emits: ['answer'],
  setup(_, { emit }) {
    const close = () => emit('answer', true)
    return () => h('div', { 'class': 'qy-standin', 'role': 'dialog', 'aria-modal': 'true', 'aria-label': '观看直播', 'data-test': 'live-player', 'onClick': (e: Event) => { if (e.target === e.currentTarget) close() } }, [
      h('div', { class: 'qy-standin__panel' }, [
        h('div', { class: 'qy-standin__title' }, '观看直播'),
        h('p', { class: 'qy-standin__line' }, '直播间在微信中播放：请在微信里打开栖云旅行小程序，进入直播间观看。'),
        h('div', { class: 'qy-standin__buttons' }, [h('button', { type: 'button', class: 'qy-standin__yes', onClick: close }, '知道了')]),
      ]),
    ])
  },
})

/**
 * Opens the plugin page at `url`. Resolves {errMsg "navigateTo:ok"} once the user has closed the
 * notice, or {errMsg "navigateTo:fail invalid url"} for an address that names no plugin page.
 */
export async function openLivePlayer(url: string): Promise<{ errMsg: string }> {
  const target = parsePluginUrl(url)
  if (!target) return { errMsg: 'navigateTo:fail invalid url' }
  lastLivePlayerTarget = target
  await mountSheet<boolean>(LiveSheet)
  return { errMsg: 'navigateTo:ok' }
}
