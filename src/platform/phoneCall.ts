// The phone call: a browser hands the number to the phone's dialler through a tel: address.
import { openURL } from './system'

/** Rejects {errMsg} for an empty number. */
export async function makePhoneCall(o: { phoneNumber: string }): Promise<{ errMsg: string }> {
  const n = String(o.phoneNumber ?? '').replace(/[^\d+\-#*,;]/g, '')
  if (!n) throw { errMsg: 'makePhoneCall:fail invalid phoneNumber' }
  openURL(`tel:${n}`)
  return { errMsg: 'makePhoneCall:ok' }
}
