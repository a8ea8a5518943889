// A running page framework for page tests: the given routes are the real pages, every other
// route an empty stand-in; the shell is mounted and the page stack opened.
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { settle } from './pageHarness'
import { watchRequests } from './watchRequests'
import { findRoute } from '@/config/routes'
import { loadPage } from '@/pagesRegistry'
import AppShell from '@/platform/pages/AppShell.vue'
import { createFramework } from '@/platform/pages/framework'
import { setFramework } from '@/platform/pages/runtime'
import { useStore } from '@/store'

const stand = (route: string): Component => defineComponent({ setup: () => () => h('div', { class: 'stand-in' }, route) })
const opened: { unmount: () => void }[] = []

/** Unmounts what `openRoutes` mounted and stops the framework (after each test). */
export function closeRoutes(): void {
  for (const w of opened.splice(0)) w.unmount()
  setFramework(null)
}

/** Opens `first` (over `below`, pushed in order) with `real` as the only real pages. */
export async function openRoutes(real: string[], first: string, below: string[] = []) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const fw = createFramework({ findRoute, loadComponent: async r => (real.includes(r) ? loadPage(r) : stand(r)) })
  setFramework(fw)
  const wrapper = mount(AppShell, { global: { plugins: [pinia] }, attachTo: document.body })
  opened.push(wrapper)
  const [head, ...rest] = [...below, first]
  await fw.reLaunch({ url: head })
  for (const url of rest) await fw.navigateTo({ url })
  await settle()
  const top = () => fw.getCurrentPages().at(-1)
  return {
    fw,
    wrapper,
    store: useStore(),
    routes: () => fw.getCurrentPages().map(p => p.route),
    top,
    /** the DOM of the top page */
    page: () => wrapper.find(`.qy-page[data-route="${top()?.route}"]`),
  }
}

/**
 * The hooks of a page test: each test records the demo back end's requests (the getter gives the
 * recorder), keeps the visit tracker's console reports out of the run, and closes its pages.
 */
export function pageTestHooks(options: { decodePaths?: boolean } = {}): () => ReturnType<typeof watchRequests> {
  let watch: ReturnType<typeof watchRequests> | null = null
  beforeEach(() => {
    watch = watchRequests(options)
    vi.spyOn(console, 'info').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    watch?.stop()
    closeRoutes()
    vi.clearAllMocks()
  })
  return () => watch!
}

/** The texts of a mocked toast's calls. */
export function toastTexts(toast: (o: { title: string } | string) => void): string[] {
  return vi.mocked(toast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
}
