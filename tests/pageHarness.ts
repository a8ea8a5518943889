// Test harness of the account pages: a running page framework whose account routes are the real
// pages and every other route an empty stand-in, the demo back end's requests, a signed-in user.
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import { issueToken } from '~mock/auth'
import { findRoute } from '@/config/routes'
import { loadPage } from '@/pagesRegistry'
import AppShell from '@/platform/pages/AppShell.vue'
import { createFramework } from '@/platform/pages/framework'
import { setFramework } from '@/platform/pages/runtime'
import { setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'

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
 * Opens `first` (after `below`, pushed in order) and returns the framework, the mounted shell and
 * helpers. `real` names further routes shown by their real pages.
 */
export async function openPages(first: string, below: string[] = [], real: string[] = []) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const fw = createFramework({ findRoute, loadComponent: async r => (REAL.has(r) || real.includes(r) ? loadPage(r) : stand(r)) })
  setFramework(fw)
  const wrapper = mount(AppShell, { global: { plugins: [pinia] }, attachTo: document.body })
  mounted.push(wrapper)
  const [head, ...rest] = [...below, first]
  await fw.reLaunch({ url: head })
  for (const url of rest) await fw.navigateTo({ url })
  await settle()
  return {
    fw,
    wrapper,
    store: useStore(),
    routes: () => fw.getCurrentPages().map(p => p.route),
    top: () => fw.getCurrentPages().at(-1),
    /** the DOM of the top page */
    page: () => wrapper.find(`.qy-page[data-route="${fw.getCurrentPages().at(-1)?.route}"]`),
  }
}

export type { Seen } from './watchRequests'
export { watchRequests } from './watchRequests'

/** Stores a fresh login unit of a demo user; returns the token. */
export function signIn(userId = 'u100001'): string {
  const { token, expiration } = issueToken(userId)
  setStorageSync('token', token)
  setStorageSync('BearerToken', `Bearer ${token}`)
  setStorageSync('loginResult', { token, expiration })
  setStorageSync('start', Date.now())
  return token
}

/** Lets pending promises, timers of 0 ms and the demo back end's answers run. */
export async function settle(rounds = 12): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise(r => setTimeout(r, 0))
    await nextTick()
  }
}

/** Types into an input as a user does. */
export async function typeInto(el: { setValue: (v: string) => Promise<void> }, text: string): Promise<void> {
  await el.setValue(text)
  await nextTick()
}
