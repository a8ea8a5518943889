// Demo endpoints of the account pages: picture code, SMS codes, phone login and binding, the
// chat-button switch, the order login of travellers, the counters of the "我的" tab and the favourites.
import type { HttpHandler } from 'msw'
import type { DemoCoupon, DemoTravelOrder } from '../data/account'
import type { DemoUser } from '../data/users'
import { http, HttpResponse } from 'msw'
import { addUser, expiredToken, findUserBy, issueToken, userOf, updateUser } from '../auth'
import { DEMO_SMS_CODE, dayFromToday, memberSavings, PHONE_RULE, PICTURE_CODE_CHARS, seedCoupons, seedTravelOrders } from '../data/account'
import { avatarSvg } from '../pictures'
import { at } from '../root'
import { persist, slice, demoSwitch } from '../state'
import { body, raw } from '../util'
import { favouritesOf, removeFavourite } from '../favourites'

const fail = (message: string, status = 500) => HttpResponse.json({ code: status, message }, { status })
const done = (message = 'success') => HttpResponse.json({ code: 200, message })

/** Wrong birthdays allowed per user and order before the order login waits. */
export const ORDER_LOGIN_TRIES = 5
export const ORDER_LOGIN_WAIT_MS = 10 * 60_000

interface TryRecord { wrong: number, lockedUntil: number }
const orderLoginTries = () => slice<Record<string, TryRecord>>('orderLoginTries', () => ({}))

/** The path segments after `prefix`, decoded; an empty trailing segment stays as "". */
function segmentsAfter(request: Request, prefix: string): string[] {
  const path = new URL(request.url).pathname
  const i = path.indexOf(prefix)
  if (i < 0) return []
  return path.slice(i + prefix.length).split('/').map((s) => {
    try { return decodeURIComponent(s) }
    catch { return s }
  })
}

// ---- picture code -------------------------------------------------------------------------

interface PictureCode { code: string }
const pictureCode = () => slice<PictureCode>('account:pictureCode', () => ({ code: '' }))

function randomCode(n = 4): string {
  let s = ''
  for (let i = 0; i < n; i++) s += PICTURE_CODE_CHARS[Math.floor(Math.random() * PICTURE_CODE_CHARS.length)]
  return s
}

/** A small picture that shows the code, with a few lines of noise. */
export function pictureCodeSvg(code: string): string {
  const w = 120
  const h = 44
  const r = (a: number, b: number) => Math.round(a + Math.random() * (b - a))
  const noise = Array.from({ length: 4 }, () =>
    `<line x1="${r(0, w)}" y1="${r(0, h)}" x2="${r(0, w)}" y2="${r(0, h)}" stroke="hsl(${r(0, 360)},40%,60%)" stroke-width="1"/>`).join('')
  const chars = [...code].map((c, i) =>
    `<text class="c" x="${16 + i * 26}" y="${r(29, 34)}" transform="rotate(${r(-15, 15)} ${16 + i * 26} 24)" fill="hsl(${r(0, 360)},55%,35%)">${c}</text>`).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`
    + `<rect width="${w}" height="${h}" fill="#f3f6f6"/>${noise}`
    + `<g font-family="monospace" font-size="26" font-weight="bold">${chars}</g></svg>`
}

/** The code a picture address shows (tests read it the way a person reads the picture). */
export function codeOfPicture(address: string): string {
  const svg = decodeURIComponent(address.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''))
  return [...svg.matchAll(/<text class="c"[^>]*>([^<]+)<\/text>/g)].map(m => m[1]).join('')
}

// ---- travel orders ------------------------------------------------------------------------

const orders = () => slice<DemoTravelOrder[]>('account:travelOrders', seedTravelOrders)
const findOrder = (id: string) => orders().find(o => o.orderId === id)

function linkedTo(order: DemoTravelOrder, user: DemoUser): boolean {
  return order.bookerId === user.userId || order.travellers.some(t => t.userId === user.userId)
}

/** Whether the user booked the order or logged in as one of its travellers. */
export function linkedToTravelOrder(orderId: string, userId: string): boolean {
  const order = findOrder(orderId)
  return !!order && (order.bookerId === userId || order.travellers.some(t => t.userId === userId))
}

// ---- coupons ------------------------------------------------------------------------------

// The one coupon store: the wallet, the checkout, the goods page, the travel orders and "我的" read it.
const coupons = () => slice<Record<string, DemoCoupon[]>>('account:coupons', seedCoupons)

/** The last day of use as the service writes it. */
const useUntilOf = (c: DemoCoupon, nowMs = Date.now()) => c.untilText ?? dayFromToday(c.untilOffset, nowMs)

/** Whether the coupon's period of use is over: a bare date counts through its whole day. */
export function ticketEnded(c: DemoCoupon, nowMs = Date.now()): boolean {
  if (c.untilText) return new Date(c.untilText.replace(/-/g, '/')).getTime() <= nowMs
  return c.untilOffset < 0
}

/** A ticket as the services list it. */
export function couponRecord(c: DemoCoupon) {
  return {
    ticketId: c.ticketId,
    ticketNo: c.ticketNo,
    ticketName: c.ticketName,
    faceValue: c.faceValue,
    fullAmount: c.fullAmount,
    isUsed: c.isUsed,
    useFrom: dayFromToday(Math.min(c.untilOffset, 0) - 30),
    useUntil: useUntilOf(c),
    // the ticket as the pickers read it
    id: c.ticketId,
    couponId: c.couponId ?? c.ticketId,
    couponName: c.ticketName,
    fullReduceType: c.fullReduceType ?? (c.fullAmount > 0 ? '满金额' : '暂无'),
    standardCount: c.fullAmount,
    specification: c.specification ?? (c.fullAmount > 0 ? `订单满${c.fullAmount}元可用` : '无门槛使用'),
    platformType: c.platformType ?? '云匣',
    couponType: c.couponType ?? '通用云匣券',
    hasLimitPrice: c.hasLimitPrice ?? false,
    moreThanEqualPrice: 0,
  }
}

/** The user's tickets, in the store itself (a change is kept after `persist()`). */
export const ticketsOf = (userId: string): DemoCoupon[] => (coupons()[userId] ??= [])

/** Hands the user a new ticket with its own id (a new one unless given) and code. */
export function addTicket(userId: string, t: Omit<DemoCoupon, 'ticketId' | 'ticketNo'>, id?: number): DemoCoupon {
  const all = Object.values(coupons()).flat()
  const ticketId = id ?? Math.max(95000, ...all.map(c => c.ticketId)) + 1
  const added = { ...t, ticketId, ticketNo: `TK${ticketId}${userId.slice(-4)}` }
  ticketsOf(userId).push(added)
  persist()
  return added
}

/** The user's unused tickets, for the mall's and the travel orders' checks (the stay tickets are the stay service's). */
export const unusedTickets = (userId: string) => (coupons()[userId] ?? []).filter(c => !c.isUsed && c.couponType !== '酒店券')

// ---- handlers -----------------------------------------------------------------------------

function newPhoneUser(phone: string, sellerId: string): DemoUser {
  const n = Date.now().toString(36)
  return addUser({
    userId: `p${phone}`,
    shortId: String(700000 + Number(phone.slice(-5))),
    openid: '',
    unionid: '',
    nickName: `栖云用户${phone.slice(-4)}`,
    portrait: '',
    mobile: phone,
    sex: 0,
    birthday: '',
    levelId: 1,
    availableScore: 0,
    distributeId: '',
    isOrgLeader: false,
    orgId: '',
    permanent: '',
    sourceSeller: sellerId,
    createdAt: n,
  })
}

export const accountHandlers: HttpHandler[] = [
  // the default avatar of the agency's picture host
  http.get(at('', '/pic/qiyun/default-avatar.png'), () =>
    new HttpResponse(avatarSvg('栖'), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' } })),

  http.get(at('authority', '/getAppLogin'), () => raw(demoSwitch('appLogin') !== 'false')),

  http.get(at('authority', '/validateCode'), () => {
    const code = randomCode()
    pictureCode().code = code
    persist()
    const address = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(pictureCodeSvg(code))}`
    return new HttpResponse(address, { headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' } })
  }),

  // no key ties the picture to this request: the code shown last is the one that counts
  http.get(at('authority', '/sendVerifyCodeWithValidateCode/*'), ({ request }) => {
    const [phone = '', typed = ''] = segmentsAfter(request, '/sendVerifyCodeWithValidateCode/')
    if (!PHONE_RULE.test(phone)) return fail('请输入正确的手机号', 400)
    const held = pictureCode()
    if (!typed || !held.code || typed.toUpperCase() !== held.code) return fail('图形验证码错误', 400)
    held.code = ''
    persist()
    return done('验证码发送成功')
  }),

  http.post(at('authority', '/quickLogin/1'), async ({ request }) => {
    const b = await body<{ loginName?: string, password?: string, seller_id?: string }>(request)
    const phone = String(b.loginName ?? '')
    if (!PHONE_RULE.test(phone)) return fail('请输入正确的手机号', 400)
    if (String(b.password ?? '') !== DEMO_SMS_CODE) return fail('验证码错误或已失效', 400)
    const user = findUserBy(u => u.mobile === phone) ?? newPhoneUser(phone, String(b.seller_id ?? ''))
    const { token, expiration } = issueToken(user.userId)
    return raw({
      token,
      expiration,
      openid: user.openid,
      unionid: user.unionid,
      nickName: user.nickName,
      headimgurl: user.portrait,
      gender: user.sex,
    })
  }),

  http.get(at('authority', '/sendVerifyCode/*'), ({ request }) => {
    if (!userOf(request)) return expiredToken()
    const [phone = ''] = segmentsAfter(request, '/sendVerifyCode/')
    if (!PHONE_RULE.test(phone)) return fail('请输入正确的手机号', 400)
    return done('验证码发送成功')
  }),

  http.put(at('authority', '/user/bindMobile'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return expiredToken()
    const b = await body<{ mobile?: string, validateNum?: string }>(request)
    const mobile = String(b.mobile ?? '')
    if (!PHONE_RULE.test(mobile)) return fail('请输入正确的手机号')
    if (String(b.validateNum ?? '') !== DEMO_SMS_CODE) return fail('验证码错误')
    const holder = findUserBy(u => u.mobile === mobile)
    if (holder && holder.userId !== user.userId) return fail('该手机号已绑定其他账号')
    updateUser(user.userId, { mobile })
    return done('绑定成功')
  }),

  http.get(at('order', '/orderHead/getOrderTraveller/:orderId'), ({ params }) => {
    const order = findOrder(String(params.orderId))
    if (!order) return fail('订单不存在', 404)
    // never the birthdays: they are the travellers' password
    return raw(order.travellers.map(t => ({ travellerId: t.travellerId, nameCn: t.nameCn, nameEn: t.nameEn, sex: t.sex })))
  }),

  http.get(at('order', '/orderHead/judgeInOrderOrNot/:orderId'), ({ request, params }) => {
    const user = userOf(request)
    if (!user) return expiredToken()
    const order = findOrder(String(params.orderId))
    if (!order) return fail('订单不存在', 404)
    return raw({ loginFlag: linkedTo(order, user), suOrderId: order.suOrderId })
  }),

  http.get(at('order', '/orderHead/loginOrder/*'), ({ request }) => {
    const user = userOf(request)
    if (!user) return expiredToken()
    const [orderId = '', name = '', digits = ''] = segmentsAfter(request, '/orderHead/loginOrder/')
    const order = findOrder(orderId)
    if (!order) return fail('订单不存在', 404)
    // the birthday is a four-digit password: guessing it is limited per user and order
    const key = `${user.userId}:${orderId}`
    const tries = orderLoginTries()[key] ?? { wrong: 0, lockedUntil: 0 }
    const left = tries.lockedUntil - Date.now()
    if (left > 0) return fail(`尝试次数过多，请${Math.ceil(left / 60_000)}分钟后再试`, 429)
    const t = order.travellers.find(x => x.nameCn === name)
    if (!t || t.birthday.slice(5).replace('-', '') !== digits) {
      const wrong = tries.wrong + 1
      orderLoginTries()[key] = wrong >= ORDER_LOGIN_TRIES
        ? { wrong: 0, lockedUntil: Date.now() + ORDER_LOGIN_WAIT_MS }
        : { wrong, lockedUntil: 0 }
      persist()
      return fail('密码错误')
    }
    delete orderLoginTries()[key]
    // a traveller already claimed by someone else is not this user's
    if (t.userId && t.userId !== user.userId) return raw({ selfLogin: false, suOrderId: order.suOrderId })
    t.userId = user.userId
    persist()
    const answer: Record<string, unknown> = { selfLogin: true, suOrderId: order.suOrderId }
    if (t.travellerBarId !== undefined) answer.travellerBarId = t.travellerBarId
    return raw(answer)
  }),

  http.get(at('qmall', '/coupon/myTicker_free'), ({ request }) => {
    const user = userOf(request)
    if (!user) return expiredToken()
    const status = new URL(request.url).searchParams.get('status') ?? ''
    const mine = coupons()[user.userId] ?? []
    const chosen = status === '未使用'
      ? mine.filter(c => !c.isUsed && !ticketEnded(c))
      : status === '已使用'
        ? mine.filter(c => c.isUsed)
        : status === '已过期' ? mine.filter(c => !c.isUsed && ticketEnded(c)) : mine
    return raw(chosen.map(couponRecord))
  }),

  http.get(at('qmall', '/newMember/getCustomerSaveAmount/:id'), ({ request }) => {
    const user = userOf(request)
    if (!user) return expiredToken()
    return raw(user.levelId > 1 ? (memberSavings[user.userId] ?? 0) : 0)
  }),

  http.post(at('product', '/product/getProductCollectionsList'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return expiredToken()
    const b = await body<{ page_now?: number | string, page_size?: number | string }>(request)
    const size = Math.max(1, Number(b.page_size) || 10)
    const now = Math.max(1, Number(b.page_now) || 1)
    const list = favouritesOf(user.userId)
    // the page's items alone: the list learns its end from a short or empty page
    return raw({ pro_list: list.slice((now - 1) * size, now * size) })
  }),

  http.delete(at('product', '/product/deleteProductCollections/:productId'), ({ request, params }) => {
    const user = userOf(request)
    if (!user) return expiredToken()
    removeFavourite(user.userId, String(params.productId))
    return done('取消收藏成功')
  }),
]
