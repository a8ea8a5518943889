// What a link or a scanned code brings to the home page, and what the page keeps and sends of it.
import type { BindingRecord } from '@/store/types'
import type { RawQuery } from '@/platform/pages'
import { settings } from '@/config/env'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { presentId } from '@/common/ids'

/**
 * A usable value, or undefined. Shares made by users without an id carry the texts "null" or
 * "undefined"; like the empty text they mean nothing and are never stored, looked up or sent.
 */
export function present(v: unknown): string | undefined {
  if (typeof v === 'object') return undefined
  const s = presentId(v)
  return s === undefined ? undefined : String(s)
}

/** URI-decodes a text; a text that is not valid encoding is taken as it is. */
export function decodeText(raw: string | undefined): string {
  if (raw === undefined) return ''
  try { return decodeURIComponent(raw) }
  catch { return raw }
}

/**
 * Pairs of a scene or a resolved short link: items joined by "&", key and value by "="; the
 * value is the text between the first and a second "=".
 */
export function parsePairs(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const item of text.split('&')) {
    if (!item) continue
    const parts = item.split('=')
    if (!parts[0]) continue
    out[parts[0]] = parts[1] ?? ''
  }
  return out
}

/**
 * A code's scene that is a short link key (the seller's shop code) rather than pairs. Keys of the
 * short-link service are not always digits, so any scene without a pair counts as a key.
 */
export function isShortKey(scene: string): boolean {
  return scene !== '' && !scene.includes('=')
}

/** Attribution a scene or a short link carries. */
export interface SceneAttribution {
  sellerUserId?: string
  saleId?: string
  /** poster share-record id of a marketing poster */
  shpId?: string
  /** inviter's short id and invite batch of an invite-new-user code */
  shortId?: string
  batchId?: string
  /** referring distributor */
  dId?: string
}

export function sceneAttribution(pairs: Record<string, string>): SceneAttribution {
  return {
    sellerUserId: present(pairs.sellerUserId),
    saleId: present(pairs.saleId),
    shpId: present(pairs.shpId),
    shortId: present(pairs.shortId),
    batchId: present(pairs.batchId),
    dId: present(pairs.dId),
  }
}

/** The home page's query as it arrives, decoded, with absent values left out. */
export interface HomeLink {
  /** the decoded scene of a scanned code */
  scene?: string
  sellerUserId?: string
  saleId?: string
  distributeId?: string
  shareIsFranchisee: boolean
  shareShortId?: string
  dId?: string
  shortId?: string
  batchId?: string
}

export function readLink(query: RawQuery): HomeLink {
  const v = (key: string) => present(decodeText(query[key]))
  const franchisee = v('shareIsFranchisee')
  return {
    scene: v('scene'),
    sellerUserId: v('sellerUserId'),
    saleId: v('saleId'),
    distributeId: v('distributeId'),
    shareIsFranchisee: franchisee === 'true',
    shareShortId: v('shareShortId'),
    dId: v('dId'),
    shortId: v('shortId'),
    batchId: v('batchId'),
  }
}

export interface SellerChoice { sellerUserId: string, saleId?: string }

const SELLER_KEY = 'sellerUserId'
const SALE_KEY = 'saleId'

export function storedSeller(): SellerChoice {
  return {
    sellerUserId: present(getStorageSync(SELLER_KEY)) ?? settings.defaultSellerUserid,
    saleId: present(getStorageSync(SALE_KEY)),
  }
}

/**
 * The seller-id rule. A seller named by the code or the link wins, with its sales person (an
 * older stored sales person is dropped, it belonged to another visit); otherwise the stored
 * seller, else the default one. The choice is written back to storage either way.
 */
export function chooseSeller(named?: { sellerUserId?: string, saleId?: string }): SellerChoice {
  const choice = present(named?.sellerUserId)
    ? { sellerUserId: present(named!.sellerUserId)!, saleId: present(named!.saleId) }
    : storedSeller()
  setStorageSync(SELLER_KEY, choice.sellerUserId)
  if (choice.saleId) setStorageSync(SALE_KEY, choice.saleId)
  else removeStorageSync(SALE_KEY)
  return choice
}

export type { BindingRecord }

/**
 * The binding for a user who arrived by a sharer's link, or null: only links of a distributor
 * (a usable `distributeId`) or of a franchisee bind, and only a user with a short id.
 */
export function bindingFor(link: Pick<HomeLink, 'distributeId' | 'shareIsFranchisee' | 'shareShortId'>, userShortId: unknown, now: string): BindingRecord | null {
  const shortId = present(userShortId)
  if (!shortId) return null
  if (!link.shareIsFranchisee && !present(link.distributeId)) return null
  const record: BindingRecord = { available: false, createTime: now, shortId, distribution: !link.shareIsFranchisee }
  const parent = present(link.shareShortId)
  if (parent) record.parentShortId = parent
  return record
}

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

/** What the page's shares carry to the next user. */
export interface ShareAttribution {
  sellerUserId?: string
  saleId?: string
  userId?: unknown
  distributeId?: unknown
  isFranchisee: boolean
  shortId?: unknown
}

/** The share query: absent values are left out and every value is URI-encoded. */
export function shareQuery(a: ShareAttribution): string {
  const pairs: [string, string | undefined][] = [
    ['sellerUserId', present(a.sellerUserId) ?? settings.defaultSellerUserid],
    ['saleId', present(a.saleId)],
    ['userId', present(a.userId)],
    ['distributeId', present(a.distributeId)],
    ['shareIsFranchisee', a.isFranchisee ? 'true' : 'false'],
    ['shareShortId', present(a.shortId)],
  ]
  return pairs.filter(([, v]) => v !== undefined).map(([k, v]) => `${k}=${encodeURIComponent(v!)}`).join('&')
}
