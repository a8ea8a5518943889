// Unit tests run against the demo back end's handlers, and against nothing else.
import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { clearFaults, demoServer, resetDemoState, resetDemoSwitches } from '~mock/node'

// what the demo back end does not answer (also a request still running when its test has ended)
// fails as a transport failure instead of reaching a real port
const localFetch = globalThis.fetch
globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
  const url = input instanceof Request ? input.url : String(input)
  // pictures picked or drawn in the test itself are no network
  if (/^(?:data|blob):/.test(url)) return localFetch(input, init)
  return Promise.reject(new TypeError(`no network in tests: ${url}`))
}) as typeof fetch

// a wait on a condition is bounded by the test's own limit, not by one second of a busy machine
// (a page or dialog loading its code can take longer); a wait given its own limit keeps it
type WaitOptions = number | { timeout?: number, interval?: number } | undefined
for (const name of ['waitFor', 'waitUntil'] as const) {
  const wait = vi[name] as (callback: unknown, options?: WaitOptions) => Promise<unknown>
  ;(vi as Record<typeof name, unknown>)[name] = (callback: unknown, options?: WaitOptions) =>
    wait(callback, typeof options === 'number' ? options : { timeout: 15_000, ...options })
}

// taken before any test fakes it
const realSetImmediate = globalThis.setImmediate

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'bypass' }))
afterEach(async () => {
  // a toast left on screen closes on its own timer after the test, when its leave transition asks
  // for a frame the torn-down window no longer has ("requestAnimationFrame is not defined")
  if (document.querySelector('.van-toast')) {
    (await import('vant/es/toast')).closeToast()
    // its timer is cleared when the toast next renders
    await (await import('vue')).nextTick()
  }
  // frames asked for in the test (a measure, a transition's two frames) run now, not in the next one
  for (let i = 0; i < 2; i++) await new Promise(r => realSetImmediate(r))
  demoServer.resetHandlers()
  clearFaults()
  resetDemoState()
  resetDemoSwitches()
  localStorage.clear()
  sessionStorage.clear()
})
afterAll(() => demoServer.close())
