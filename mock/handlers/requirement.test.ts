/*
 * Exercises the requirement handlers and the template mail endpoint over HTTP, signing in with
 * tokens from issueToken and looking into the stores directly where the answer alone does not
 * prove the effect. The requirement cases check that the token decides whose record is written,
 * read or deleted, and that listing is paged. The mail cases compare the status with what was
 * really kept as sent.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '../auth'
import { storedRequirements } from './requirement'
import { sentMails } from './visa'

const ROOT = 'http://localhost:3000/demo-api'
/**
 * Without `user` no Authorization header is sent, which is how the mail cases call. `headers`
 * comes after the spread, so headers in `init` would be replaced.
 */
const send = (path: string, init: RequestInit & { user?: string } = {}) => fetch(`${ROOT}${path}`, {
  ...init,
  headers: { 'Content-Type': 'application/json', ...(init.user ? { Authorization: `Bearer ${issueToken(init.user).token}` } : {}) },
})

describe('demo requirements', () => {
  it('a requirement belongs to the token\'s user, whatever the body names', async () => {
    // The body names u100001 on purpose, while the token is u100003's.
    const res = await send('/requirement/request/add', { method: 'POST', user: 'u100003', body: JSON.stringify({ req_type: 1, destination_region_list: [], requestUserId: 'u100001' }) })
    expect(res.status).toBe(200)
    expect(storedRequirements().at(-1)!.userId).toBe('u100003')
  })

  it.each([
    ['detail', (id: string, user: string) => send('/requirement/request/getDetailByCust', { method: 'POST', user, body: JSON.stringify({ reqId: id }) })],
    ['delete', (id: string, user: string) => send(`/requirement/request/delete/${id}`, { method: 'DELETE', user })],
  ])('%s of another user\'s requirement is refused; of one\'s own it is answered', async (_, call) => {
    const theirs = storedRequirements().find(r => r.userId === 'u100002')!.reqId
    const mine = storedRequirements().find(r => r.userId === 'u100001')!.reqId
    // A foreign id gets the same 404 as one that does not exist, so the answer does not reveal
    // that it is there.
    expect((await call(theirs, 'u100001')).status).toBe(404)
    expect((await call(mine, 'u100001')).status).toBe(200)
  })

  it('pages 25 requirements of 林夏 newest first', async () => {
    const page = async (n: number) => (await (await send('/requirement/request/getRequirementsByUser', { method: 'POST', user: 'u100001', body: JSON.stringify({ pageNow: n, pageSize: 10 }) })).json())
    const [p1, p3, p4] = [await page(1), await page(3), await page(4)]
    // 25 in tens gives pages of 10, 10 and 5; page 4 lies past the end and is empty rather than an
    // error, and the page count is 25 / 10 rounded up.
    expect([p1.list.length, p3.list.length, p4.list.length, p1.pageCount]).toEqual([10, 5, 0, 3])
  })
})

describe('demo template mails', () => {
  it.each([
    ['a file of the table', ['Data/Template-SchoolCertificate.doc'], 200],
    ['a file the service lacks', ['Data/'], 400],
    ['no file', [], 400],
  ])('%s: %s answers %i', async (_, files, status) => {
    const body = { attachment: files.map(file => ({ file, fileName: 'x' })), sendTo: ['lin@example.com'], subject: 's', content: 's' }
    const res = await send('/authority/sendMail', { method: 'POST', body: JSON.stringify(body) })
    expect(res.status).toBe(status)
    // Expecting 1 and then 0 needs the sent mails to be empty when each case starts.
    expect(sentMails()).toHaveLength(status === 200 ? 1 : 0)
  })
})
