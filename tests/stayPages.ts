// Test harness of the stay pages, over the page harness: the given routes real (their components,
// or the page files) and every other route an empty stand-in, a position the browser reports, and
// every test on one fixed day.
import type { Component } from 'vue'
import { afterEach, beforeEach, vi } from 'vitest'
import { clearFaults, resetDemoState } from '~mock/node'
import { closePages, openRoutes } from './pageHarness'
import { setPaymentAnswer } from './standIns'
import { watchRequests } from './watchRequests'

export function closeStayPages(): void {
  closePages()
  document.body.innerHTML = ''
}

/** Opens the routes in order (the last on top); `real` names the routes that are not stand-ins. */
export async function openStayPages(urls: string[], real: Record<string, Component | true>, o: Parameters<typeof openRoutes>[3] = {}) {
  const p = await openRoutes(real, urls.at(-1)!, urls.slice(0, -1), o)
  return {
    ...p,
    /** the route and raw query of the top page */
    topUrl: () => { const t = p.top(); return t ? `${t.route}${Object.keys(t.query).length ? `?${Object.entries(t.query).map(([k, v]) => `${k}=${v}`).join('&')}` : ''}` : '' },
  }
}

type Outcome = { latitude: number, longitude: number } | 'refused'

/** The browser's geolocation and permission state: each reading answers the outcome. */
export function stubPosition(outcome: Outcome) {
  const getCurrentPosition = (ok: (p: unknown) => void, fail: (e: unknown) => void) => {
    if (outcome === 'refused') fail({ code: 1 })
    else ok({ coords: { ...outcome, accuracy: 20 } })
  }
  const state = outcome === 'refused' ? 'denied' : 'granted'
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true })
  Object.defineProperty(navigator, 'permissions', { value: { query: async () => ({ state }) }, configurable: true })
}

export const CHENGDU = { latitude: 30.573, longitude: 104.066 }

/**
 * Every test of the calling file on Saturday the 26th of December 2026 at 15:00, against a fresh
 * demo back end with no faults, recording its requests, with the pages closed after it.
 */
export function onStayDay(): { watch: () => ReturnType<typeof watchRequests> } {
  let watch: ReturnType<typeof watchRequests> | null = null
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 26, 15, 0))
    resetDemoState()
    watch = watchRequests()
  })
  afterEach(() => {
    watch?.stop()
    clearFaults()
    setPaymentAnswer('')
    closeStayPages()
    vi.useRealTimers()
  })
  return { watch: () => watch! }
}
