// The demo back end in the browser (dev server and the demo build), on a service worker.
// Its worker registers with msw and one light handler only: the handlers and their data are a
// chunk of their own that loads beside the client, and only the requests wait for it.
import { setupWorker } from 'msw/browser'
import { dispatchTo } from './dispatch'

export async function startDemoBackEnd(): Promise<void> {
  // a reload while the worker checks for an update aborts that check; it is no fault of the page
  window.addEventListener('unhandledrejection', (e) => {
    if (/ServiceWorker/.test(String((e.reason as Error)?.message ?? e.reason))) e.preventDefault()
  })
  const backEnd = import('./backEnd')
  const handlers = backEnd.then(m => m.handlers)
  const worker = setupWorker(dispatchTo(() => handlers))
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  // switches for the end-to-end tests
  void backEnd.then((m) => { (window as any).__qyDemo = m.testSwitches })
}
