// Who brought a visitor: what links and scanned codes carry (seller, sales person, share,
// referrer, inviter), the stored seller, the referral binding, the links our shares write, and
// the return addresses built from a query. Every page that reads or writes attribution uses this.
import { decodeOnce } from '@/common/base/decode'
import { present } from '@/common/ids'
import { pathSegment } from '@/common/base/pathSegment'
import { K } from '@/common/base/storageKeys'
import { dateFormat } from '@/common/utils/date'
import { request as utilsRequest } from '@/roads/request'
import { isCancelled } from '@/common/utils/messages'
import { api } from '@/config/baseUrl'
import { ENTRY_ROUTE, findRoute } from '@/config/routes'
import { getCurrentPages, navigateBack, redirectTo, switchTab } from '@/platform/pages'
import { resolveUrl } from '@/platform/pages/url'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { settings } from '@/config/env'


// ---- values ----------------------------------------------------------------------------

/** URI-decodes a text once; a text that is not valid encoding is taken as it is. */
const decodeText = (raw: string | undefined | null): string => decodeOnce(raw)

/** An id of a link's query: decoded once, then checked. */
export const linkId = (raw: string | undefined): string | undefined => present(decodeText(raw))

// ---- links and scenes ------------------------------------------------------------------

/**
 * Pairs of a scene or a resolved short link: items joined by "&", key and value by "="; the
 * value is the text between the first and a second "=", taken as it stands.
 */
export function parsePairs(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const item of text.split('&')) {
    const parts = item.split('=')
    if (parts[0]) out[parts[0]] = parts[1] ?? ''
  }
  return out
}

/** A scene without pairs is the key of a short link (keys are not always digits). */
export const isShortKey = (scene: string): boolean => scene !== '' && !scene.includes('=')

/** The pairs a short link key stands for; null when the key cannot be resolved. */
export async function resolveShortKey(key: string): Promise<Record<string, string> | null> {
  if (!present(key)) return null
  try {
    const res = await utilsRequest(`${api.authAPI}/getLongUrl/${pathSegment(key)}`)
    const body = res.data as unknown
    const text = typeof body === 'string' ? body : typeof (body as { data?: unknown })?.data === 'string' ? (body as { data: string }).data : ''
    return text ? parsePairs(text) : null
  }
  catch (e) {
    if (isCancelled(e)) throw e
    return null
  }
}

/** The attribution a link, a scene's pairs or a short link carries; absent values left out. */
export interface Attribution {
  productId?: string
  sellerUserId?: string
  saleId?: string
  /** the share record that produced the link */
  shareId?: string
  /** the sharer's distributor id */
  distributeId?: string
  shareIsFranchisee: boolean
  /** the sharer's short id */
  shareShortId?: string
  /** the referring distributor of a code */
  dId?: string
  /** the poster share record of a marketing poster */
  shpId?: string
  /** the inviter's short id and invite batch */
  shortId?: string
  batchId?: string
}

const ATTRIBUTION_KEYS = ['productId', 'sellerUserId', 'saleId', 'shareId', 'distributeId', 'shareShortId', 'dId', 'shpId', 'shortId', 'batchId'] as const

/** Reads the values of a query (decoding each once) or of resolved pairs (taken as they stand). */
export function readAttribution(values: Record<string, string | undefined>, decode = true): Attribution {
  const v = (k: string) => (decode ? linkId(values[k]) : present(values[k]))
  const out: Attribution = { shareIsFranchisee: (decode ? decodeText(values.shareIsFranchisee) : values.shareIsFranchisee) === 'true' }
  for (const k of ATTRIBUTION_KEYS) {
    const id = v(k)
    if (id !== undefined) out[k] = id
  }
  return out
}

/** The decoded `scene` of a link; undefined when there is none ("undefined" is what an absent one decodes to). */
export function readScene(raw: string | undefined): string | undefined {
  const s = decodeText(raw)
  return s && s !== 'undefined' && s !== 'null' ? s : undefined
}

// ---- the stored seller -----------------------------------------------------------------

export interface SellerChoice { sellerUserId: string, saleId?: string }

/** The stored seller's id; "" when none is stored. */
export function storedSellerId(): string {
  return present(getStorageSync(K.sellerUserId)) ?? ''
}

/** The stored seller (the default seller when none) and the stored sales person. */
export function storedSeller(): SellerChoice {
  return {
    sellerUserId: storedSellerId() || settings.defaultSellerUserid,
    saleId: present(getStorageSync(K.saleId)),
  }
}

/**
 * The seller of a visit. A seller named by the link or the code wins with its sales person (an
 * older stored sales person belonged to another visit and is dropped) and both are stored;
 * otherwise the stored seller (the default one on a first visit, then stored) with the stored
 * sales person, or the link's when it names one without a seller (never stored).
 */
export function chooseSeller(named?: { sellerUserId?: string, saleId?: string }): SellerChoice {
  const seller = present(named?.sellerUserId)
  if (seller) {
    const saleId = present(named?.saleId)
    setStorageSync(K.sellerUserId, seller)
    if (saleId) setStorageSync(K.saleId, saleId)
    else removeStorageSync(K.saleId)
    return { sellerUserId: seller, saleId }
  }
  const stored = storedSeller()
  setStorageSync(K.sellerUserId, stored.sellerUserId)
  return { sellerUserId: stored.sellerUserId, saleId: present(named?.saleId) ?? stored.saleId }
}

/** Keeps the share that brought the user (the login sends it) and the referring distributor. */
export function keepShareAndReferrer(a: Pick<Attribution, 'shareId' | 'distributeId'>): void {
  if (a.shareId) setStorageSync(K.beSharedId, a.shareId)
  if (a.distributeId) setStorageSync(K.mallDIstributeID, a.distributeId)
}

// ---- the referral binding --------------------------------------------------------------
// The record, its rule and its call are the distribution area's; the product page's sharing takes
// the rule and the post here.
export { bindingFor, postBinding } from '@/domains/distribution'

export const bindingTime = (): string => dateFormat(new Date(), 'yyyy-MM-dd hh:mm:ss')

// ---- records of a code's visit ---------------------------------------------------------

export interface PosterViewRecord { shpPostersId: string, viewRate: 1, viewTime: string, viewUserId: string | number }

export function posterViewFor(shpId: string | undefined, memberId: unknown, now: string): PosterViewRecord | null {
  const id = present(memberId)
  if (!shpId || id === undefined) return null
  return { shpPostersId: shpId, viewRate: 1, viewTime: now, viewUserId: typeof memberId === 'number' ? memberId : id }
}

export interface InviteRecord { pullingBatchId: string, shortId: string, customerShortId?: string, customerId: string }

export function inviteFor(invite: { shortId?: string, batchId?: string }, member: { userId?: unknown, shortId?: unknown }): InviteRecord | null {
  const customerId = present(member.userId)
  if (!invite.shortId || !invite.batchId || !customerId) return null
  const record: InviteRecord = { pullingBatchId: invite.batchId, shortId: invite.shortId, customerId }
  const customerShortId = present(member.shortId)
  if (customerShortId) record.customerShortId = customerShortId
  return record
}

// ---- share links -----------------------------------------------------------------------

/** The user's own referral data that every share carries to the next user. */
export interface Sharer { distributeId?: unknown, isFranchisee: boolean, shortId?: unknown }

/**
 * A share link's query: pairs in the given order, absent values left out, each value encoded
 * once (the receiving page decodes once). `true`/`false` are written as texts.
 */
export function linkQuery(pairs: [string, unknown][]): string {
  return pairs
    .map(([k, v]) => [k, typeof v === 'boolean' ? String(v) : present(v)] as const)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(v!)}`)
    .join('&')
}

const sharerPairs = (s: Sharer): [string, unknown][] => [
  ['distributeId', s.distributeId],
  ['shareIsFranchisee', !!s.isFranchisee],
  ['shareShortId', s.shortId],
]

/** The home page's share: the seller (the default one when none), the sales person, the user and the sharer. */
export function homeShareQuery(a: { sellerUserId?: string, saleId?: string, userId?: unknown } & Sharer): string {
  return linkQuery([
    ['sellerUserId', present(a.sellerUserId) ?? settings.defaultSellerUserid],
    ['saleId', a.saleId],
    ['userId', a.userId],
    ...sharerPairs(a),
  ])
}

/** The product page's share: the product, the seller and sales person, the share id (chat cards only) and the sharer. */
export function productShareQuery(a: { productId: string, sellerUserId?: string, saleId?: string, shareId?: string } & Sharer): string {
  return linkQuery([
    ['productId', a.productId],
    ['sellerUserId', a.sellerUserId],
    ['saleId', a.saleId],
    ['shareId', a.shareId],
    ...sharerPairs(a),
  ])
}

// ---- return addresses ------------------------------------------------------------------

/**
 * `pageUrl` (as it arrived, possibly encoded) decoded once, with `sellerUserId` and `saleId`
 * joined as query values, each only when it is an id; an address with a query is joined with "&".
 */
export function buildReturnAddress(pageUrl: string, extra: { sellerUserId?: string | null, saleId?: string | null }): string {
  const address = decodeText(pageUrl)
  const pairs = linkQuery([['sellerUserId', decodeText(extra.sellerUserId)], ['saleId', decodeText(extra.saleId)]])
  if (!pairs) return address
  return address + (address.includes('?') ? '&' : '?') + pairs
}

export interface ReturnTarget {
  /** absolute address, "/" + route with its query */
  url: string
  route: string
  isTab: boolean
}

/** Resolves an address (relative to `fromRoute`) to a route of the client, or null. */
export function resolveReturnTarget(address: string | null | undefined, fromRoute: string): ReturnTarget | null {
  if (!address) return null
  const text = decodeText(address).trim()
  // only addresses inside the client: no scheme, no protocol-relative host
  if (!text || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return null
  const { route, queryString } = resolveUrl(text, fromRoute)
  const record = findRoute(route)
  if (!record) return null
  return { url: `/${record.route}${queryString ? `?${queryString}` : ''}`, route: record.route, isTab: record.meta.isTabBar === true }
}

/** The home tab, by switching tabs (which closes the pushed pages). */
function goHome(): void {
  void switchTab({ url: `/${ENTRY_ROUTE}` })
}

/**
 * Leaves for the return address: a tab by switching tabs (a tab switch carries no query), any other
 * route by redirect. An address that names no route leads to the home tab.
 */
export function followReturn(address: string | null | undefined, fromRoute: string): void {
  const target = resolveReturnTarget(address, fromRoute)
  if (!target) return goHome()
  if (target.isTab) void switchTab({ url: `/${target.route}` })
  else void redirectTo({ url: target.url })
}

/** One step back; on the last page of the stack, the return address (or the home tab) instead. */
export function backOrReturn(address: string | null | undefined, fromRoute: string): void {
  if (getCurrentPages().length > 1) void navigateBack({ delta: 1 })
  else followReturn(address, fromRoute)
}
