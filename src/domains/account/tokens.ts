// The calls that give or renew a token: the renewal, the silent login by a chat code and the
// chat-platform login. The caller stores what they give.
import type { RequestSuccess } from '@/platform/request'
import type { LoginResult } from '@/roads/session'
import { http, isTransportError } from '@/roads/http'
import { api } from '@/config/baseUrl'
import { isPageLeft, request as platformRequest } from '@/platform/request'

export interface RefreshAnswer { token?: unknown, expiration?: unknown }

/** A renewal's answer, or why there is none: no answer came (`transport`), or the back end refused. */
export type RefreshOutcome = { ok: true, body: RefreshAnswer } | { ok: false, transport: boolean, cancelled?: boolean }

/** "/refresh" through `$http`, renewing the held token. */
export async function refresh(): Promise<RefreshOutcome> {
  try { return { ok: true, body: (await http.get<RefreshAnswer>(`${api.authAPI}/refresh`)).data } }
  catch (e) { return { ok: false, transport: isTransportError(e), cancelled: isPageLeft(e) } }
}

export interface DetermineAuthorizationBody { code: string, platformType: 'Travel', mallDistributeId?: string }

/** "/determineAuthorization" through `$http`: the login answer of a chat code; rejects as `$http` does. */
export async function determineAuthorization(body: DetermineAuthorizationBody): Promise<LoginResult> {
  return (await http.post<LoginResult>(`${api.authAPI}/determineAuthorization`, body)).data
}

export interface ChatLoginBody { access_token?: string, openid?: string, unionid: string }

/**
 * "/weixinAppLogin/1" through the platform request, against `authBase` (the authority service):
 * the whole answer of any status; rejects with the platform's failure when none came.
 */
export function weixinAppLogin(body: ChatLoginBody, authBase: string = api.authAPI): Promise<RequestSuccess<LoginResult>> {
  return platformRequest<LoginResult>({ url: `${authBase}/weixinAppLogin/1`, method: 'POST', data: body })
}
