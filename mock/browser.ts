// The demo back end in the browser (dev server and the demo build), on a service worker.
// Its worker registers with msw and one light handler only, while the handlers and their data (a
// chunk of their own, `backEnd.ts`, that start-up loads beside this one) arrive: it is ready once
// both are. Pages mount only then, so their first answers come as fast as a server's would.
import type { RequestHandler } from 'msw'
import { setupWorker } from 'msw/browser'
import { findUser, issueToken } from './auth'
import { dispatchTo } from './dispatch'
import { clearFaults, setFault } from './faults'
import { resetDemoState, setDemoSwitch } from './state'

export async function startDemoBackEnd(handlers: Promise<readonly RequestHandler[]>): Promise<void> {
  // a reload while the worker checks for an update aborts that check; it is no fault of the page
  window.addEventListener('unhandledrejection', (e) => {
    if (/ServiceWorker/.test(String((e.reason as Error)?.message ?? e.reason))) e.preventDefault()
  })
  const worker = setupWorker(dispatchTo(() => handlers))
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  // switches for the end-to-end tests
  ;(window as any).__qyDemo = { setFault, clearFaults, resetDemoState, setDemoSwitch, loginAs }
  await handlers
}

/** Tests: sign a demo user in by writing the login unit the client keeps, with the chat account a login answer names. */
function loginAs(userId: string): string {
  const { token, expiration } = issueToken(userId)
  const u = findUser(userId)
  const result = { token, expiration, ...(u?.openid ? { openid: u.openid, unionid: u.unionid } : {}) }
  localStorage.setItem('token', JSON.stringify(token))
  localStorage.setItem('BearerToken', JSON.stringify(`Bearer ${token}`))
  localStorage.setItem('loginResult', JSON.stringify(result))
  localStorage.setItem('start', JSON.stringify(Date.now()))
  return token
}
