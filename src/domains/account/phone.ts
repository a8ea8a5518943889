// Binding the user's phone: the SMS code and the binding itself, signed, through `call()`; each
// resolves with the whole answer, null when none came.
import type { CallAnswer } from './callAnswer'
import { call } from '@/roads/call'
import { pathSegment } from '@/common/base/pathSegment'
import { api } from '@/config/baseUrl'

/** "/sendVerifyCode/{phone}" */
export async function sendVerifyCode(phone: string): Promise<CallAnswer> {
  return call(`${api.authAPI}/sendVerifyCode/${pathSegment(phone)}`, { auth: true })
}

/** "/user/bindMobile" */
export function bindMobile(body: { mobile: string, validateNum: string }): Promise<CallAnswer> {
  return call(`${api.authAPI}/user/bindMobile`, { method: 'PUT', auth: true, data: body })
}
