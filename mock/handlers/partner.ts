// Demo product service: referral bindings, franchisee and distributor marks, and visit records;
// and the distributors' side of the mall service: profits, posters, withdrawals and their payout.
import type { HttpHandler } from 'msw'
import { http, HttpResponse } from 'msw'
import { expiredToken, findUser, findUserBy, localTime, userOf } from '../auth'
import { at } from '../root'
import { persist, slice } from '../state'
import { body, raw } from '../util'

/**
 * One page view, opened by a create request and completed by an update. A null `userId` marks an
 * anonymous visit, and a filled `endDate` marks a closed one.
 */
export interface VisitRecord {
  id: number
  userId: string | null
  pageName: string
  pagePath: string
  customerId: unknown
  sellerId: unknown
  startDate: string
  endDate?: string
  clickAction?: unknown
  description?: string
  extra: Record<string, unknown>
}

/**
 * One user's binding; `userId` is unique in the list because joinDistributor refuses a second one.
 */
export interface BindingRecord { userId: string, parentShortId?: string, shortId: string, distribution: boolean, createTime: string, available: boolean, referrerDistributeId?: string }

const visits = () => slice<VisitRecord[]>('partner:visits', () => [])
const bindings = () => slice<BindingRecord[]>('partner:bindings', () => [])

/** What the demo received (tests read them). */
export const receivedVisits = () => visits()
export const receivedBindings = () => bindings()

const bad = (message: string, status = 400) => HttpResponse.json({ code: status, message }, { status })
const done = () => HttpResponse.json({ code: 200, message: 'success' })

function openVisit(userId: string | null, b: Record<string, unknown>): number {
  const list = visits()
  // Ids follow the list's length: the first visit is 50001, the third 50003. They stay unique only
  // as long as no visit is removed from the list.
  const id = 50000 + list.length + 1
  // Fields without a column of their own are kept in `extra`, so nothing the client sent is lost
  // to the tests.
  const { customerId, sellerId, startDate, pageName, pagePath, ...extra } = b
  list.push({ id, userId, customerId, sellerId, startDate: String(startDate ?? ''), pageName: String(pageName ?? ''), pagePath: String(pagePath ?? ''), extra })
  persist()
  return id
}

function closeVisit(userId: string | null, id: number, b: Record<string, unknown>) {
  const v = visits().find(x => x.id === id)
  // The opener must match the closer: null equals only null, so the anonymous route cannot close a
  // signed-in user's visit, nor a user an anonymous one. A mismatch looks the same as an unknown
  // id.
  if (!v || v.userId !== userId) return bad('浏览记录不存在', 404)
  // A visit that has an end keeps it; a later update is refused and does not overwrite it.
  if (v.endDate) return bad('浏览记录已结束')
  v.endDate = String(b.endDate ?? '')
  v.clickAction = b.clickAction ?? null
  if (typeof b.description === 'string') v.description = b.description
  persist()
  return done()
}

export const partnerHandlers: HttpHandler[] = [
  http.post(at('product', '/partner/joinDistributor'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<Partial<BindingRecord>>(request)
    // The client names itself in the body, but the token decides: another person's `shortId` is
    // refused.
    if (String(b.shortId ?? '') !== u.shortId) return bad('只能绑定本人')
    // This refusal and the next go through raw() with the code in the body, not through bad(), so
    // clients must read `code` to notice them.
    if (bindings().some(x => x.userId === u.userId)) return raw({ code: 500, message: '已绑定' })
    // The parent is looked up only to catch people naming themselves; an id that matches no user
    // is stored as sent.
    const parent = b.parentShortId ? findUserBy(x => x.shortId === String(b.parentShortId)) : undefined
    if (parent?.userId === u.userId) return raw({ code: 500, message: '不能绑定自己' })
    // The optional ids are spread in only when present, so otherwise the keys are absent
    // altogether. `referrerDistributeId` is taken from the user's record, never from the body.
    bindings().push({
      userId: u.userId,
      shortId: u.shortId,
      distribution: !!b.distribution,
      available: !!b.available,
      createTime: String(b.createTime ?? localTime(Date.now())),
      ...(b.parentShortId ? { parentShortId: String(b.parentShortId) } : {}),
      ...(u.referrerDistributeId ? { referrerDistributeId: String(u.referrerDistributeId) } : {}),
    })
    persist()
    return done()
  }),

  http.get(at('product', '/partner/isOrgLeader/:userId'), ({ request, params }) => {
    if (!userOf(request)) return expiredToken()
    const u = findUser(String(params.userId))
    // Any signed-in user may ask about any other. An unknown user answers as a non-leader, and
    // `orgId` is filled only for leaders.
    return raw({ orgLeader: !!u?.isOrgLeader, orgId: u?.isOrgLeader ? u.orgId : '' })
  }),

  http.get(at('product', '/partner/isDistributor/:userId'), ({ request, params }) => {
    if (!userOf(request)) return expiredToken()
    const u = findUser(String(params.userId))
    // Being a distributor means nothing more than having a `distributeId`; the same id is sent
    // under both names.
    const id = u?.distributeId ?? ''
    return raw({ distributor: !!id, distributorId: id, distributeId: id })
  }),

  http.post(at('product', '/product/createUserReviewHistory'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    return raw(openVisit(u.userId, await body(request)))
  }),
  http.post(at('product', '/product/createUserReviewHistoryAnonymous'), async ({ request }) =>
    raw(openVisit(null, await body(request)))),
  http.put(at('product', '/product/updateUserReviewHistory/:id'), async ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    // The path id becomes a number to match the stored one; text that is no number becomes NaN,
    // equals nothing and ends as a 404.
    return closeVisit(u.userId, Number(params.id), await body(request))
  }),
  http.put(at('product', '/product/updateUserReviewHistoryAnonymous/:id'), async ({ request, params }) =>
    closeVisit(null, Number(params.id), await body(request))),
]

/** Tests: whether a user became a distributor's customer. */
export function boundUser(userId: string): BindingRecord | undefined {
  // Joining is the only thing here that adds bindings, so undefined means the user has not joined.
  return bindings().find(b => b.userId === userId)
}
