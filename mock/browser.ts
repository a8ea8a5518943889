// The demo back end in the browser (dev server and the demo build), on a service worker.
// Its worker registers with msw and one light handler only, which loads the modules of handlers
// and data a request needs when it first needs them (`dispatch.ts`): it is ready once the worker
// is. Pages mount only then, so none of their requests goes past it.
import { setupWorker } from 'msw/browser'
import { findUser, issueToken } from './auth'
import { dispatchLazily } from './dispatch'
import { clearFaults, setFault } from './faults'
import { handlerModules } from './handlerModules'
import { routeTable } from './routeTable'
import { resetDemoState, setDemoSwitch } from './state'

export async function startDemoBackEnd(): Promise<void> {
  // a reload while the worker checks for an update aborts that check; it is no fault of the page
  window.addEventListener('unhandledrejection', (e) => {
    if (/ServiceWorker/.test(String((e.reason as Error)?.message ?? e.reason))) e.preventDefault()
  })
  const worker = setupWorker(dispatchLazily(routeTable, handlerModules))
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  // switches for the end-to-end tests
  ;(window as any).__qyDemo = { setFault, clearFaults, resetDemoState, setDemoSwitch, loginAs }
}

/**
 * Tests: sign a demo user in by writing the login unit the client keeps, with the chat account a
 * login answer names, and its way: a chat login (a test that needs a phone login records that).
 */
function loginAs(userId: string): string {
  const { token, expiration } = issueToken(userId)
  const u = findUser(userId)
  const result = { token, expiration, ...(u?.openid ? { openid: u.openid, unionid: u.unionid } : {}) }
  localStorage.setItem('token', JSON.stringify(token))
  localStorage.setItem('BearerToken', JSON.stringify(`Bearer ${token}`))
  localStorage.setItem('loginResult', JSON.stringify(result))
  localStorage.setItem('start', JSON.stringify(Date.now()))
  localStorage.setItem('loginVia', JSON.stringify('chat'))
  return token
}
