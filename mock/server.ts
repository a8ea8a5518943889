// The demo back end in Node, behind the server of a built client (scripts/serve.mjs): the browser
// demo's handlers and data answer the same addresses. What users change lives in this process's
// memory (state.ts keeps it there when there is no window), one state per server.
import { getResponse } from 'msw'
import { findUser, issueToken } from './auth'
import { handlers } from './handlers'
import { slice } from './state'

;(globalThis as any).__QY_NODE_DEMO__ = true

/** The demo's answer to a request, or undefined when no handler takes it. */
export function demoAnswer(request: Request): Promise<Response | undefined> {
  return getResponse(handlers, request)
}

/**
 * A chat login of a seeded user, so that a measurement starts signed in: `local`, the client's
 * storage entries as the browser demo's `loginAs` writes them (values JSON-encoded, as the client
 * keeps them); `session`, the token's record for a browser demo, whose state lives in the tab.
 */
export function demoLogin(userId: string): { local: Record<string, string>, session: Record<string, string> } | undefined {
  const u = findUser(userId)
  if (!u) return undefined
  const { token, expiration } = issueToken(userId)
  const result = { token, expiration, ...(u.openid ? { openid: u.openid, unionid: u.unionid } : {}) }
  const entries = { token, BearerToken: `Bearer ${token}`, loginResult: result, start: Date.now(), loginVia: 'chat' }
  const record = slice<Record<string, unknown>>('tokens', () => ({}))[token]
  return {
    local: Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, JSON.stringify(v)])),
    session: { 'qy-demo:state': JSON.stringify({ tokens: { [token]: record } }) },
  }
}
