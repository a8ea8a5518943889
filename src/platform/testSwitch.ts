// The demo's test switches (sessionStorage `qy-demo:<name>`, set by the end-to-end tests) for the
// chat, profile and payment stand-ins. Only dev and demo builds read them; a production build
// answers '' for every switch.
import { TEST_SWITCHES } from '@/config/env'

export function testSwitch(name: string, enabled = TEST_SWITCHES): string {
  if (!enabled) return ''
  try { return sessionStorage.getItem(`qy-demo:${name}`) ?? '' }
  catch { return '' }
}
