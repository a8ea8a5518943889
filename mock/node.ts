// The demo back end for unit tests (msw/node).
import { setupServer } from 'msw/node'
import { handlers } from './handlers'

;(globalThis as any).__QY_NODE_DEMO__ = true

export const demoServer = setupServer(...handlers)
export { clearFaults, setFault } from './faults'
export { resetDemoState, resetDemoSwitches, setDemoSwitch } from './state'
