// The login page's calls: the chat-login switch, the picture code, the SMS code and the two logins.
// All but the switch go through `call()` and resolve with the whole answer, null when none came.
import type { CallAnswer } from './callAnswer'
import type { ChatLoginBody } from './tokens'
import type { LoginResult } from '@/roads/session'
import { call } from '@/roads/call'
import { http } from '@/roads/http'
import { pathSegment } from '@/common/base/pathSegment'
import { api } from '@/config/baseUrl'

/** Who brought the user, as a login sends it: each only when it is an id. */
export interface LoginAttribution { seller_id?: string, share_by_id?: string }

/** "/getAppLogin" through `$http`: whether the chat login is offered; rejects as `$http` does. */
export async function getAppLogin(): Promise<boolean> {
  const res = await http.get(`${api.authAPI}/getAppLogin`)
  return res.data === true || res.data === 'true'
}

/** "/validateCode": the picture code, as a picture address. */
export function validateCode(): Promise<CallAnswer<string>> {
  return call<string>(`${api.authAPI}/validateCode`)
}

/** "/sendVerifyCodeWithValidateCode/{phone}/{pictureCode}": sends the SMS code. */
export async function sendVerifyCodeWithValidateCode(phone: string, pictureCode: string): Promise<CallAnswer> {
  return call(`${api.authAPI}/sendVerifyCodeWithValidateCode/${pathSegment(phone)}/${pathSegment(pictureCode)}`)
}

/** "/quickLogin/1": the login by phone and SMS code. */
export function quickLogin(body: { loginName: string, password: string } & LoginAttribution): Promise<CallAnswer<LoginResult>> {
  return call<LoginResult>(`${api.authAPI}/quickLogin/1`, { method: 'POST', data: body })
}

/** "/weixinAppLogin/1" through `call()`: the login page's chat login, with who brought the user. */
export function weixinAppLoginAnswer(body: ChatLoginBody & LoginAttribution): Promise<CallAnswer<LoginResult>> {
  return call<LoginResult>(`${api.authAPI}/weixinAppLogin/1`, { method: 'POST', data: body })
}
