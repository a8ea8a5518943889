// The demo radar: recorded poster and material views reach the designer's radar and customers.
import { describe, expect, it } from 'vitest'
import { issueToken } from '../auth'
import { posterViews } from './home'
import { posterShares } from './material'
import { recordMaterialView } from './radar'

/**
 * Posts with a fresh token for `userId`; `body` is spread last, so a test can override the default
 * first page of ten.
 */
async function ask(path: string, userId: string, body: Record<string, unknown> = {}) {
  const res = await fetch(`http://demo.test/demo-api/pushing/customer/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Authorization': `Bearer ${issueToken(userId).token}` },
    body: JSON.stringify({ pageNow: 1, pageSize: 10, ...body }),
  })
  return res.json() as Promise<{ list: Record<string, unknown>[], pageCount: number }>
}

describe('the demo radar', () => {
  it('puts the views recorded since ahead of the seeded ones, one per reader and share at its deepest rate', async () => {
    // No share record is added for poster 41, so this view has no sharer and counts for every
    // designer; poster 42 gets one naming member 100002.
    posterViews().push({ shpPostersId: '41', viewUserId: 100005, viewTime: '2026-12-27 08:00:00' })
    posterShares().push({ shpId: 42, materialId: 1, shpUserId: 100002, shpTime: '' })
    posterViews().push({ shpPostersId: '42', viewUserId: 100004, viewTime: '2026-12-27 08:30:00' })
    const view = { source: 2 as const, shpId: '9', viewUserId: '100006', category: '自驾', title: '川西小环线', viewTime: '2026-12-27 09:00:00' }
    // Same source, share and reader twice, so the two reports merge into one row: the rate stays
    // at max(0.6, 0.4) = 0.6 while the time moves to the later 09:01.
    recordMaterialView({ ...view, viewRate: 0.6 })
    recordMaterialView({ ...view, viewRate: 0.4, viewTime: '2026-12-27 09:01:00' })
    // The sharer is named here, so the view belongs to u100005's radar alone.
    recordMaterialView({ ...view, viewUserId: '100002', sharerId: 'u100005', viewRate: 1 })
    const { list } = await ask('getRadarForMini', 'u100001')
    expect(list.slice(0, 2).map(e => [e.nickName, e.source, e.viewRate, e.viewTime])).toEqual([
      ['🌸小满✨', 2, 0.6, '2026-12-27 09:01:00'],
      ['顾遥', 3, 1, '2026-12-27 08:00:00'],
    ])
    // views of another designer's shares stay off this radar
    expect(list.some(e => e.nickName === '周屿' && e.title === '川西小环线')).toBe(false)
    expect(list.some(e => e.viewTime === '2026-12-27 08:30:00')).toBe(false)
    // The share names the member number 100002 while the designer is u100002; both forms have to
    // match.
    expect((await ask('getRadarForMini', 'u100002')).list).toContainEqual(expect.objectContaining({ nickName: '苏禾', source: 3, viewTime: '2026-12-27 08:30:00' }))
    const customers = await ask('getCustomerListForMini', 'u100001', { keyWord: '小满' })
    // Two clicks: the merged view recorded above and the reader's one seeded view. Without the
    // merge it would be three.
    expect(customers.list.map(c => [c.nickName, c.clickNum])).toEqual([['🌸小满✨', 2]])
  })

  it('answers a user with no distributor id with no views and no page count', async () => {
    // The page count is 0 and not 1, because the handler answers an empty radar without going
    // through page().
    expect(await ask('getRadarForMini', 'u100003')).toEqual({ list: [], pageCount: 0 })
  })
})
