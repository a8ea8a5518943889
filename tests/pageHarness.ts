// Test harness of the pages: a running page framework whose chosen routes (the account pages unless
// told) are the real pages and every other route an empty stand-in, the demo back end's requests,
// a signed-in user, and the per-test hooks of a page test.
import type { Component } from 'vue'
import type { FrameworkOptions } from '@/platform/pages/framework'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { issueToken } from '~mock/auth'
import { findRoute } from '@/config/routes'
import { loadPage } from '@/pagesRegistry'
import AppShell from '@/platform/pages/AppShell.vue'
import { createFramework } from '@/platform/pages/framework'
import { setFramework } from '@/platform/pages/runtime'
import { setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { turns } from './pageModel'
import { watchRequests } from './watchRequests'

const REAL = new Set([
  'pages/login/login', 'pages/getMobile/getMobile', 'pages/bindPhone/bindPhone', 'pages/loginOrder/loginOrder',
  'pages/my/my2', 'pages/reserve/reserve', 'pages/userCollection/userCollection',
  'pages/serverAgreement/serverAgreement', 'pages/privacyAgreement/privacyAgreement',
])

const stand = (route: string): Component => defineComponent({ setup: () => () => h('div', { class: 'stand-in' }, route) })

const mounted: { unmount: () => void }[] = []

/** Unmounts every shell opened since the last call and stops the framework (call after each test). */
export function closePages(): void {
  for (const w of mounted.splice(0)) w.unmount()
  setFramework(null)
}

/**
 * The real pages: routes whose page files load, or a route table whose entries are a page file
 * (`true`) or a component of the test's own.
 */
export type RealPages = Iterable<string> | Record<string, Component | true>

function loaderOf(real: RealPages): (route: string) => Promise<Component> {
  if (Symbol.iterator in real) {
    const routes = new Set(real as Iterable<string>)
    return async r => (routes.has(r) ? loadPage(r) : stand(r))
  }
  const table = real as Record<string, Component | true>
  return async r => (table[r] === true ? loadPage(r) : (table[r] as Component | undefined) ?? stand(r))
}

/**
 * Opens `first` (after `below`, pushed in order) with `real` as the only real pages; `afterMount`
 * as the app passes it, to hold a page between its mount and its load.
 */
export async function openRoutes(real: RealPages, first: string, below: string[] = [], o: Pick<FrameworkOptions, 'afterMount'> = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const fw = createFramework({ findRoute, loadComponent: loaderOf(real), ...o })
  setFramework(fw)
  const wrapper = mount(AppShell, { global: { plugins: [pinia] }, attachTo: document.body })
  mounted.push(wrapper)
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

/** Opens `first` (after `below`, pushed in order) with the account pages and `real` real. */
export const openPages = (first: string, below: string[] = [], real: string[] = []) => openRoutes([...REAL, ...real], first, below)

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
    closePages()
    vi.clearAllMocks()
  })
  return () => watch!
}

/** The texts of a mocked toast's calls. */
export function toastTexts(toast: (o: { title: string } | string) => void): string[] {
  return vi.mocked(toast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
}

export { watchRequests }

/** Stores a fresh login unit of a demo user; returns the token. */
export function signIn(userId = 'u100001'): string {
  const { token, expiration } = issueToken(userId)
  setStorageSync('token', token)
  setStorageSync('BearerToken', `Bearer ${token}`)
  setStorageSync('loginResult', { token, expiration })
  setStorageSync('start', Date.now())
  return token
}

/** Lets pending promises, timers due now, lazy imports and the demo back end's answers run. */
export async function settle(rounds = 12): Promise<void> {
  await turns(rounds, nextTick)
}

/** Types into an input as a user does. */
export async function typeInto(el: { setValue: (v: string) => Promise<void> }, text: string): Promise<void> {
  await el.setValue(text)
  await nextTick()
}
