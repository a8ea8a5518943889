// What the demo's light start-up handler loads: every handler, and the end-to-end tests' switches.
import { clearFaults, setFault } from './faults'
import { issueToken } from './auth'
import { resetDemoState, setDemoSwitch } from './state'

export { handlers } from './handlers'

/** Tests: sign a demo user in by writing the login unit the client keeps. */
function loginAs(userId: string): string {
  const { token, expiration } = issueToken(userId)
  const result = { token, expiration }
  localStorage.setItem('token', JSON.stringify(token))
  localStorage.setItem('BearerToken', JSON.stringify(`Bearer ${token}`))
  localStorage.setItem('loginResult', JSON.stringify(result))
  localStorage.setItem('start', JSON.stringify(Date.now()))
  return token
}

export const testSwitches = { setFault, clearFaults, resetDemoState, setDemoSwitch, loginAs }
