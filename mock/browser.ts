// The demo back end in the browser (dev server and the demo build), on a service worker.
import { setupWorker } from 'msw/browser'
import { clearFaults, setFault } from './faults'
import { handlers } from './handlers'
import { resetDemoState, setDemoSwitch } from './state'

export async function startDemoBackEnd(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  // switches for the end-to-end tests
  ;(window as any).__qyDemo = { setFault, clearFaults, resetDemoState, setDemoSwitch }
}
