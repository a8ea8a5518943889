// `$userBehavior`: page-visit tracking. A tracked page opens a visit record on show and closes it
// on hide and on unload, naming the control that led away; logged-in users also leave a login
// history when they come back after more than 30 minutes.
import dayjs from 'dayjs'
import { http } from '@/roads/http'
import { pathSegment } from '@/common/base/pathSegment'
import { K } from '@/common/base/storageKeys'
import { isLogin as tokenIsValid } from '@/domains/account'
import { api, productionBaseUrls } from '@/config/baseUrl'
import { getCurrentPages } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { now } from '@/platform/system'
import { presentId } from '@/common/ids'

/** The visit record a tracked page keeps in `userBehaviorOutObj`. */
export interface PageVisitRecord {
  /** the visit id; null once the visit is closed */
  id: string | number | null
  /** decides which endpoints close the visit */
  isLogin: boolean
  /** names the control that led away */
  clickAction: string | null
  /** what was seen; sent only when not empty */
  description: string
}

/** One step of a booking funnel. */
export interface FunnelEvent {
  /** the funnel's step, e.g. "旅游周期", "填写信息", "下一步_填写资料" */
  nodeType: string
  /** what the user did: "下一步", "上一步", "关闭", "定制旅行", or "是"/"否" in a summary */
  behaviorType: string
}

export type FunnelKind = 'Requirement' | 'Product' | 'Activity'

const UNNAMED_PAGE = '未设置pageName的页面'

// Some routes here are not pages of this client; they keep their names and never match.
const PAGE_NAMES: Readonly<Record<string, string>> = {
  'pages/index/index': '首页',
  'pages/productInfo/productInfo': '产品详情',
  'pages/hotelInfo/hotelInfo': '酒店详情',
  'pages/login/login': '登录',
  'pages/loginOrder/loginOrder': '订单登录',
  'pages/cust/cust': '个性定制',
  'pages/my/my': '我的',
  'pages/newBargain/newBargain': '砍价',
  'pages/visaInfo/visaInfo': '签证详情',
  'pages/destinationCity/destinationCity': '热门城市',
  'pages/destinationCountry/destinationCountry': '目的地国家',
  'pages/destination/destination': '目的地',
  'pages/search/search': '发现',
  'pages/search/search1': '发现',
  'pages/commonInfo/commonInfo': '常用信息',
  'pages/visaCountry/visaCountry': '签证国家',
  'pages/fillInfo/fillInfo': '立即定制填写信息',
  'pages/win/win': '提交需求成功',
  'pages/userCollection/userCollection': '收藏',
  'pages/reserve/reserve': '设置',
  'pages/myOrder/myOrder': '我的订单',
  'pagesQmall/chooseNotesGoods/chooseNotesGoods': '发布云圈选择商品',
  'pages/needList/needList': '我的需求',
  'pages/orderDetails/orderDetails': '订单详情',
  'pages/needInfo/needInfo': '需求详情',
  'pages/addComment/addComment': '发表评论',
  'pages/bindPhone/bindPhone': '绑定手机号',
  'pages/sellerInfo/sellerInfo': '产品商家',
  'pages/commentInfo/commentInfo': '评论列表',
  'pages/activityChoose/activityChoose': '招募下单',
  'pages/activityFillInfo/activityFillInfo': '招募填写资料',
  'pages/amap/amap': '行程地图',
}

/** Away longer than this, a returning user leaves a login history. */
const AWAY_LIMIT_MS = 1800000

const timeText = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')

function storedText(key: string): string | null {
  const v = presentId(getStorageSync<unknown>(key))
  return typeof v === 'string' || typeof v === 'number' ? String(v) : null
}

function reencode(value: string): string {
  let plain = value
  try { plain = decodeURIComponent(value) }
  catch {}
  return encodeURIComponent(plain)
}

/** The top page's route and its query, each value URI-encoded exactly once. */
function currentPagePath(): { route: string, pagePath: string } {
  const top = getCurrentPages().at(-1)
  const route = (top?.route ?? '').replace(/^\//, '')
  const query = (top?.query ?? {}) as Record<string, string>
  const pairs = Object.keys(query).map(k => `${k}=${reencode(String(query[k] ?? ''))}`)
  return { route, pagePath: pairs.length ? `${route}?${pairs.join('&')}` : route }
}

/** Stores the time of the user's last departure. */
function recordEndDate(): void {
  setStorageSync(K.userDepartureDate, now())
}

/** Posts a login history on the first visit on this device, or after more than 30 minutes away. */
function judgeDepartureTime(): void {
  const last = Number(getStorageSync(K.userDepartureDate)) || 0
  const t = now()
  let entry: { loginDate: string, logoffDate?: string } | null = null
  if (last === 0) {
    recordEndDate()
    entry = { loginDate: timeText(t) }
  }
  else if (t - last > AWAY_LIMIT_MS) {
    entry = { loginDate: timeText(t), logoffDate: timeText(last) }
  }
  if (!entry) return
  http.post(`${productionBaseUrls.authAPI}/customer/postCustomerLoginHistory`, entry).then(
    () => {},
    e => console.warn('[visit] login history failed', (e as { statusCode?: number })?.statusCode),
  )
}

/**
 * Opens a visit of the top page. Resolves with its record once the visit is open; when the
 * login check or the back end fails the promise stays pending, so the page keeps no record.
 */
function visitIn(extra: Record<string, unknown> = {}): Promise<PageVisitRecord> {
  const { route, pagePath } = currentPagePath()
  return new Promise((resolve) => {
    tokenIsValid().then(async (logged: boolean) => {
      if (logged) judgeDepartureTime()
      const body = {
        ...(extra ?? {}),
        customerId: logged ? storedText(K.custUserId) : null,
        sellerId: storedText(K.sellerUserId),
        startDate: timeText(now()),
        pageName: PAGE_NAMES[route] ?? UNNAMED_PAGE,
        pagePath,
      }
      const path = logged ? '/product/createUserReviewHistory' : '/product/createUserReviewHistoryAnonymous'
      try {
        const res = await http.post(`${productionBaseUrls.proAPI}${path}`, body)
        const id = res.data === '' || res.data === undefined ? null : res.data as string | number
        resolve({ id, isLogin: logged, clickAction: null, description: '' })
      }
      catch (e) {
        console.warn('浏览-in 失败', (e as { statusCode?: number })?.statusCode ?? '')
      }
    }, () => console.warn('浏览-in 失败', '登录状态未知'))
  })
}

/** Closes a visit once: the record loses its id, so a later call sends nothing. */
function visitOut(record: PageVisitRecord | null | undefined): void {
  const r = record ?? null
  if (r?.isLogin === true) recordEndDate()
  const id = r?.id
  if (id === null || id === undefined || id === '') {
    console.warn('浏览-out 失败', '未成功获取浏览ID')
    return
  }
  r!.id = null
  const body: { endDate: string, clickAction: string | null, description?: string } = {
    endDate: timeText(now()),
    clickAction: r!.clickAction ?? null,
  }
  if (r!.description) body.description = r!.description
  const path = r!.isLogin ? '/product/updateUserReviewHistory/' : '/product/updateUserReviewHistoryAnonymous/'
  http.put(`${productionBaseUrls.proAPI}${path}${pathSegment(id)}`, body).then(
    () => {},
    e => console.warn('浏览-out 失败', (e as { statusCode?: number })?.statusCode ?? ''),
  )
}

/** Closes the visit with the record's action and opens a new one into the same record. */
function visitCut(record: PageVisitRecord | null | undefined, extra: Record<string, unknown> = {}): void {
  visitOut(record)
  if (record) {
    record.id = null
    record.clickAction = null
  }
  void visitIn(extra).then((next) => {
    if (!record) return
    record.id = next.id
    record.isLogin = next.isLogin
  })
}

/** Posts one funnel step; the answer is not read. */
export function postFunnelEvent(kind: FunnelKind, event: FunnelEvent, loggedIn: boolean): void {
  const url = `${api.authAPI}/conversion/postConversion${kind}${loggedIn ? '' : 'Anonymous'}`
  http.post(url, { nodeType: event.nodeType, behaviorType: event.behaviorType })
    .catch(e => console.warn('[funnel] not sent', (e as { statusCode?: number })?.statusCode))
}

export const userBehavior = {
  in: visitIn,
  out: visitOut,
  cut: visitCut,
  recordEndDate,
  judgeDepartureTime,
}
export type UserBehavior = typeof userBehavior
