// Test harness of the stay pages: a running page framework in which the given routes are real
// (their components, or the page files) and every other route an empty stand-in, and a position
// the browser reports.
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, vi } from 'vitest'
import { clearFaults, resetDemoState } from '~mock/node'
import { settle } from './pageHarness'
import { setPaymentAnswer } from './standIns'
import { watchRequests } from './watchRequests'
import { findRoute } from '@/config/routes'
import { loadPage } from '@/pagesRegistry'
import AppShell from '@/platform/pages/AppShell.vue'
import { createFramework } from '@/platform/pages/framework'
import { setFramework } from '@/platform/pages/runtime'
import { useStore } from '@/store'

const stand = (route: string): Component => defineComponent({ setup: () => () => h('div', { class: 'stand-in' }, route) })

let shell: { unmount: () => void } | null = null

export function closeStayPages(): void {
  shell?.unmount()
  shell = null
  setFramework(null)
  document.body.innerHTML = ''
}

/** Opens the routes in order (the last on top); `real` names the routes that are not stand-ins. */
export async function openStayPages(urls: string[], real: Record<string, Component | true>) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const fw = createFramework({
    findRoute,
    loadComponent: async (r) => {
      const c = real[r]
      return c === true ? loadPage(r) : c ?? stand(r)
    },
  })
  setFramework(fw)
  const wrapper = mount(AppShell, { global: { plugins: [pinia] }, attachTo: document.body })
  shell = wrapper
  const [head, ...rest] = urls
  await fw.reLaunch({ url: head })
  for (const url of rest) await fw.navigateTo({ url })
  await settle()
  const top = () => fw.getCurrentPages().at(-1)
  return {
    fw,
    store: useStore(),
    routes: () => fw.getCurrentPages().map(p => p.route),
    /** the route and raw query of the top page */
    topUrl: () => { const t = top(); return t ? `${t.route}${Object.keys(t.query).length ? `?${Object.entries(t.query).map(([k, v]) => `${k}=${v}`).join('&')}` : ''}` : '' },
    page: () => wrapper.find(`.qy-page[data-route="${top()?.route}"]`),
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
