// The demo's test switches (sessionStorage `qy-demo:<name>`, set by the end-to-end tests) for the
// chat, profile, payment, location and call-permission stand-ins. Only dev and demo builds read
// them; a production build answers '' for every switch and carries no code that reads them.
import { TEST_SWITCHES } from '@/config/env'

/** The switch's value; '' when it is not set or the build reads no switches. */
export function testSwitch(name: string): string {
  return TEST_SWITCHES ? readSwitch(name) : ''
}

function readSwitch(name: string): string {
  try { return sessionStorage.getItem(`qy-demo:${name}`) ?? '' }
  catch { return '' }
}
