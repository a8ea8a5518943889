// Test fixtures of the store actions: a running page framework, requests seen by the demo back
// end, and a login unit with a chosen expiry.
import { mount } from '@vue/test-utils'
import { onTestFinished } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { issueToken, localTime } from '~mock/auth'
import { turns } from './pageModel'
import { watchRequests as watch } from './watchRequests'
import { findRoute } from '@/config/routes'
import AppShell from '@/platform/pages/AppShell.vue'
import { createFramework } from '@/platform/pages/framework'
import { setFramework } from '@/platform/pages/runtime'
import { setStorageSync } from '@/platform/storage'

/** A page framework with `first` open; pages are empty. Its shell is unmounted when the test ends. */
export async function startPages(first = '/pages/index/index') {
  const fw = createFramework({ findRoute, loadComponent: async () => defineComponent({ setup: () => () => h('div') }) })
  setFramework(fw)
  const wrapper = mount(AppShell)
  onTestFinished(() => wrapper.unmount())
  await fw.reLaunch({ url: first })
  return { fw, wrapper, routes: () => fw.getCurrentPages().map(p => p.route), settled: async () => { await fw.idle(); await nextTick() } }
}

/** Records every request that reaches the demo back end (paths decoded). */
export const watchRequests = () => watch({ decodePaths: true })

/**
 * Stores a login unit of a demo user whose token expires in `expiresInMs` (null: an answer
 * without expiration). Returns the token.
 */
export function seedLogin(userId: string, expiresInMs: number | null): string {
  const { token } = issueToken(userId, expiresInMs !== null && expiresInMs > 0 ? expiresInMs : 60_000)
  const result = expiresInMs === null ? { token, openid: 'o-demo' } : { token, openid: 'o-demo', expiration: localTime(Date.now() + expiresInMs) }
  setStorageSync('token', token)
  setStorageSync('BearerToken', `Bearer ${token}`)
  setStorageSync('loginResult', result)
  setStorageSync('start', Date.now())
  return token
}

/** Lets pending promises, timers due now, lazy imports and the demo back end's answers run. */
export const settle = (n = 6) => turns(n)
