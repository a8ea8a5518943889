/*
 * Calls the demo back end as a server would, with plain Request objects and no network. It checks
 * which addresses the handlers take, then passes the entries made by demoLogin back as a request
 * header to show that the login works.
 */
import { describe, expect, it } from 'vitest'
import { demoAnswer, demoLogin } from './server'

const member = (authorization?: string) => demoAnswer(new Request('http://127.0.0.1:4180/demo-api/qmall/member/getMemberDetail', { headers: authorization ? { authorization } : {} }))

describe('the demo back end behind a server', () => {
  it('answers a demo address with the handlers, and nothing else', async () => {
    const pic = await demoAnswer(new Request('http://127.0.0.1:4180/demo-api/pic/x.jpg'))
    expect(pic?.status).toBe(200)
    expect(await pic?.text()).toMatch(/^<svg /)
    expect(await demoAnswer(new Request('http://127.0.0.1:4180/index.html'))).toBeUndefined()
  })

  it('signs a seeded user in with a token its handlers accept', async () => {
    // Refusal without a token comes first; otherwise the 200 below would prove nothing about the
    // login.
    expect((await member())?.status).not.toBe(200)
    const login = demoLogin('u100001')!
    // Stored values are JSON-encoded, so they are parsed before use; this one already carries its
    // Bearer prefix.
    const answer = await member(JSON.parse(login.local.BearerToken))
    expect(answer?.status).toBe(200)
    expect(JSON.stringify(await answer?.json())).toContain('u100001')
    expect(JSON.parse(login.local.loginVia)).toBe('chat')
    // the same token's record, for a browser demo whose state lives in the tab
    const { tokens } = JSON.parse(login.session['qy-demo:state'])
    expect(tokens[JSON.parse(login.local.token)]).toMatchObject({ userId: 'u100001' })
  })

  it('signs no one in for a user it does not know', () => {
    expect(demoLogin('u999999')).toBeUndefined()
  })
})
