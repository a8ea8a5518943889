// Unit tests run against the demo back end's handlers, and against nothing else.
import { afterAll, afterEach, beforeAll } from 'vitest'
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

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'bypass' }))
afterEach(() => {
  demoServer.resetHandlers()
  clearFaults()
  resetDemoState()
  resetDemoSwitches()
  localStorage.clear()
  sessionStorage.clear()
})
afterAll(() => demoServer.close())
