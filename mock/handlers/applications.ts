// Demo joining: invitation records, a member's phone, applications as trial distributor (from a
// distributor's link or a franchisee's), franchisee requests, gold-card rewards, supplier mails
// (kept, never sent) and the pages' fixed pictures. Every refusal is a text in a 200.
import type { HttpHandler } from 'msw'
import type { DemoUser } from '../data/users'
import { http, HttpResponse } from 'msw'
import { expiredToken, findUserBy, localTime, updateUser, userOf } from '../auth'
import { PHONE_RULE } from '../data/account'
import { APPLICATION_PICTURES, GOLD_CARD_REWARDS, seedInvites, type SeededInvite } from '../data/applications'
import { roleOf, setRoleOf } from '../data/distribution'
import { avatar } from '../pictures'
import { at } from '../root'
import { persist, slice } from '../state'
import { body, page, raw } from '../util'

/**
 * Roles that already count as a distributor. The trial role is among them, so once grantTrial has
 * run, a second application by the same user is refused.
 */
const ACTIVE_ROLES = ['试用期', '正式', '总监', '合伙人', '总裁']

/**
 * Newest first, since new records go to the front. Handlers change the list in place and then call
 * persist.
 */
const invites = () => slice<SeededInvite[]>('applications:invites', seedInvites)
/** who applied, and under whom */
const applications = () => slice<{ userId: string, distributeId: string, inviterId: string | null, via: string, createTime: string }[]>('applications:granted', () => [])
const franchiseeRequests = () => slice<{ customerId: string, mobile: string, requestTime: string }[]>('applications:franchisee', () => [])
/** the supplier forms, as the mail would carry them */
export const supplierMails = () => slice<Record<string, string>[]>('applications:supplierMails', () => [])

const text = (message: string) => raw(message)
/**
 * An empty body is the success answer of most handlers here, so the message of a refusal must
 * never be empty or it would read as success.
 */
const accepted = () => raw('')
/**
 * The number inside a user id, such as 100002 for "u100002". An id without digits gives 0, which
 * falls back to 1.
 */
const memberId = (u: DemoUser) => Number(u.userId.replace(/\D/g, '')) || 1

/** Makes the user a trial distributor: a distributor id of their own and the trial role. */
function grantTrial(u: DemoUser, inviterId: string | null, via: string) {
  // An id the user already has is kept, so invitation records filed under it still match.
  // Otherwise the last four digits of the user id are used: "u100003" gives "D20260003".
  const distributeId = u.distributeId || `D2026${u.userId.replace(/\D/g, '').slice(-4)}`
  // Without an inviter the referrer key is left out rather than sent as null, so the update
  // carries no referrer at all.
  updateUser(u.userId, { distributeId, ...(inviterId ? { referrerDistributeId: inviterId } : {}) })
  setRoleOf(u.userId, '试用期')
  applications().push({ userId: u.userId, distributeId, inviterId, via, createTime: localTime(Date.now()) })
  persist()
}

/** The member record must carry a phone where the application sends none (a distributor's link). */
function refusalOfApplicant(u: DemoUser, needsMobile: boolean): string {
  // The role is tested before the phone, so a distributor without a phone is told about the role.
  // An empty string means the application may go on, and callers test it for truth.
  if (ACTIVE_ROLES.includes(roleOf(u))) return '您已经是分销员了'
  if (needsMobile && !u.mobile) return '请先绑定手机号'
  return ''
}

/**
 * Draws a flat rectangle with a centred label from fill, label, width and height. The font size is
 * an eighth of the height, held between 16 and 64: a height of 400 gives 50, 1000 gives 64 and 80
 * gives 16. White fills and those starting with "#e" get teal text so that the label stays
 * readable; others get white.
 */
const svg = ([fill, label, w, h]: [string, string, number, number]) => new HttpResponse(
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${fill}"/>`
  + `<text x="${w / 2}" y="${h / 2 + 12}" font-size="${Math.max(16, Math.min(64, Math.round(h / 8)))}" text-anchor="middle" fill="${fill === '#ffffff' || fill.startsWith('#e') ? '#2f8f94' : '#fff'}" font-family="sans-serif">${label}</text></svg>`,
  { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' } },
)

/**
 * An unknown name gives undefined, which msw takes as "not handled here" and tries the next
 * matching handler.
 */
const picture = (name: unknown) => {
  const p = APPLICATION_PICTURES[String(name)]
  return p ? svg(p) : undefined
}

export const applicationHandlers: HttpHandler[] = [
  // the chat account's number of a member whose record has none; others as the checkout answers
  http.post(at('authority', '/getEncryptedUserInfo'), async ({ request }) => {
    // A request body can be read only once. This handler may still decline with undefined, so it
    // reads a clone and leaves the original for the next handler.
    const b = await body<{ encryptedData?: unknown, iv?: unknown, code?: unknown }>(request.clone())
    // The openid is the part between the first two dots: "demo-code.abc.1" gives "abc". A code
    // without the second dot matches nothing.
    const m = /^demo-code\.([^.]+)\./.exec(String(b.code ?? ''))
    const u = m ? findUserBy(x => x.openid === m[1]) : undefined
    if (!u?.chatMobile || !b.encryptedData || !b.iv) return undefined
    return raw({ phoneNumber: String(u.chatMobile) })
  }),

  http.put(at('qmall', '/distribute/addInviteRecord/:id'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const inviter = findUserBy(x => x.distributeId === String(params.id))
    if (!inviter) return text('邀请人不存在')
    if (inviter.userId === u.userId) return text('不能邀请自己')
    const list = invites()
    if (!list.some(r => r.distributeId === inviter.distributeId && r.nickName === u.nickName && r.portrait === u.portrait)) {
      list.unshift({ distributeId: inviter.distributeId, nickName: u.nickName, portrait: u.portrait || avatar(u.nickName), createDate: localTime(Date.now()), status: '已邀请' })
      persist()
    }
    // A visitor already on the list gets the same success answer as a new one.
    return accepted()
  }),

  http.get(at('qmall', '/distribute/getInviteRecords'), ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const q = new URL(request.url).searchParams
    const id = q.get('distributeId') ?? ''
    // Only the user's own invitations are listed; another id gets an empty page, not a refusal.
    // The test for an empty id comes first because a user with an empty distributor id would
    // otherwise match it.
    if (!id || id !== u.distributeId) return raw({ resultList: [], pageCount: 0 })
    const name = q.get('nickName') ?? ''
    // An empty name filters nothing out, since every string includes the empty string.
    const p = page(invites().filter(r => r.distributeId === id && r.nickName.includes(name)), q.get('pageNow'), q.get('pageSize'))
    return raw({ resultList: p.list, pageCount: p.total ? p.pageCount : 0, pageNow: p.pageNow })
  }),

  http.put(at('qmall', '/member/updateMemberInfo'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<{ mobile?: unknown }>(request)
    // A body without a phone is accepted and changes nothing, whatever else it carries.
    if (b.mobile === undefined) return accepted()
    const mobile = String(b.mobile)
    if (!PHONE_RULE.test(mobile)) return text('手机号格式错误')
    // The user's own record is left out of the search, so sending the same number again is not
    // refused as taken.
    if (findUserBy(x => x.mobile === mobile && x.userId !== u.userId)) return text('该手机号已被其他会员使用')
    updateUser(u.userId, { mobile })
    return accepted()
  }),

  http.post(at('qmall', '/distribute/applyForInvite'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<{ distributeId?: unknown }>(request)
    const refusal = refusalOfApplicant(u, true)
    if (refusal) return text(refusal)
    let inviterId: string | null = null
    // Leaving the id out means applying without an inviter. An id that is sent must belong to
    // someone, and the test against the empty string stops a blank one from matching users who
    // have no distributor id.
    if (b.distributeId !== undefined) {
      const inviter = findUserBy(x => x.distributeId !== '' && x.distributeId === String(b.distributeId))
      if (!inviter) return text('邀请人不存在')
      inviterId = inviter.distributeId
    }
    grantTrial(u, inviterId, 'distributor')
    return accepted()
  }),

  // a franchisee's invitation: the binding that carries `available` is the application
  http.post(at('product', '/partner/joinDistributor'), async ({ request }) => {
    const b = await body<{ available?: unknown, parentShortId?: unknown, shortId?: unknown }>(request.clone())
    // Only a strict true is an application. Anything else is left to the next handler of this
    // path, even before the token is looked at.
    if (b.available !== true) return undefined
    const u = userOf(request)
    if (!u) return expiredToken()
    if (String(b.shortId ?? '') !== u.shortId) return text('只能为本人申请')
    const parent = findUserBy(x => x.shortId === String(b.parentShortId ?? ''))
    if (!parent?.isOrgLeader) return text('邀请人不是加盟商')
    const refusal = refusalOfApplicant(u, false)
    if (refusal) return text(refusal)
    // A franchisee with an empty distributor id is logged as a null inviter, and the applicant's
    // referrer is not touched.
    grantTrial(u, parent.distributeId || null, 'franchisee')
    return accepted()
  }),

  http.post(at('product', '/partner/submitRequest'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<{ customerId?: unknown, mobile?: unknown, requestTime?: unknown }>(request)
    if (String(b.customerId ?? '') !== u.userId) return text('只能为本人申请')
    // The distributor id decides here, not the role.
    if (!u.distributeId) return text('成为分销员后才能申请加盟商')
    if (u.isOrgLeader) return text('您已经是加盟商了')
    if (!PHONE_RULE.test(String(b.mobile ?? ''))) return text('手机号格式错误')
    franchiseeRequests().push({ customerId: u.userId, mobile: String(b.mobile), requestTime: String(b.requestTime ?? '') })
    persist()
    return accepted()
  }),

  http.post(at('qmall', '/newMember/getMemberProfit'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<{ userId?: unknown }>(request)
    // The page sends the numeric id, so 100002 is compared with the digits of "u100002". Another
    // member's id gets an empty list instead of a refusal.
    if (Number(b.userId) !== memberId(u)) return raw({ customerList: [] })
    const rows = (GOLD_CARD_REWARDS[memberId(u)] ?? []).map(r => ({ ...r, portrait: avatar(r.nickName) }))
    return raw({ customerList: rows })
  }),

  http.post(at('qmall', '/distribute/pushDisMail'), async ({ request }) => {
    if (!userOf(request)) return expiredToken()
    const b = await body<Record<string, unknown>>(request)
    // Only these five fields are kept, trimmed, with a missing one as an empty string. mailHead is
    // stored even when blank, as the check below does not ask for it.
    const f = Object.fromEntries(['name', 'mobile', 'wxName', 'remark', 'mailHead'].map(k => [k, String(b[k] ?? '').trim()]))
    if (!f.name || !f.wxName || !f.remark) return text('请填写完整资料')
    if (!PHONE_RULE.test(f.mobile!)) return text('手机号格式错误')
    // Counted after trimming, so 200 characters pass and 201 are refused.
    if (f.remark!.length > 200) return text('产品简介不能超过200字')
    supplierMails().push({ ...f, sentAt: localTime(Date.now()) })
    persist()
    return accepted()
  }),

  http.get(at('', '/pic/qmall/:name'), ({ params }) => picture(params.name)),
  http.get(at('', '/pic/:name'), ({ params }) => picture(params.name)),
]
