// Unit tests run against the demo back end's handlers.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { clearFaults, demoServer, resetDemoState } from '~mock/node'

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'bypass' }))
afterEach(() => {
  demoServer.resetHandlers()
  clearFaults()
  resetDemoState()
  localStorage.clear()
})
afterAll(() => demoServer.close())
