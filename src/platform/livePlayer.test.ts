// The live-player stand-in: it says where the room plays, closes back, and keeps what it was asked to open.
import { afterEach, describe, expect, it } from 'vitest'
import { lastLivePlayerTarget, openLivePlayer, parsePluginUrl } from './livePlayer'

/**
 * Looked up afresh on each call, so the same helper proves both that the notice is open and that
 * it is gone.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-test=live-player]')

// Removes the parent too, since the notice sits inside a host element that would otherwise stay in
// the body.
afterEach(() => { document.querySelectorAll('[data-test=live-player]').forEach(el => el.parentElement?.remove()) })

describe('the live-player stand-in', () => {
  it('tells the user the room plays in the chat app, closes on its button, and keeps the plugin page, room and decoded parameters', async () => {
    const params = encodeURIComponent(JSON.stringify({ path: 'pages/index/index', pid: 1 }))
    const opened = openLivePlayer(`plugin-private://wx2b03c6e691cd7370/pages/live-player-plugin?room_id=1002&custom_params=${params}`)
    // No wait is needed: up to its first await, the call has already stored the target and mounted
    // the notice.
    expect(sheet()?.textContent).toContain('微信')
    expect(lastLivePlayerTarget).toEqual({ pluginId: 'wx2b03c6e691cd7370', page: 'pages/live-player-plugin', room_id: '1002', custom_params: { path: 'pages/index/index', pid: 1 } })
    sheet()!.querySelector('button')!.click()
    // The promise settles only once the notice is closed, so the click has to come before this
    // await.
    await expect(opened).resolves.toEqual({ errMsg: 'navigateTo:ok' })
    expect(sheet()).toBeNull()
  })

  it('opens nothing for an address that names no plugin page', async () => {
    await expect(openLivePlayer('pages/live-player-plugin?room_id=1')).resolves.toEqual({ errMsg: 'navigateTo:fail invalid url' })
    expect(sheet()).toBeNull()
  })

  it('keeps parameters that are no JSON as their text', () => {
    // "a%20b" decodes to "a b", which JSON.parse refuses, so the decoded text is kept.
    expect(parsePluginUrl('plugin-private://p/x?custom_params=a%20b')?.custom_params).toBe('a b')
  })
})
