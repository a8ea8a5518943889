// The goods an article or a note links, rebuilt as the cards show them: travel products, visa
// products, mall goods and hotel packages. All of an entry list's goods are asked side by side and
// shown together, or not at all; each entry's outcome is told apart for whoever reports it.
import { http } from '@/roads/http'
import { pathSegment } from '@/common/base/pathSegment'
import Big from 'big.js'
import { accAdd, accSub } from '@/common/calc'
import { hasId, isRecord } from '@/common/ids'
import { api } from '@/config/baseUrl'
import { settings } from '@/config/env'
import type { GoodsListItem } from '@/domains/mall'
import type { NoteGoodsEntry } from './noteTypes'
import { goodsListItem } from '@/domains/mall'

/** An entry of an article's goods list (`artGoodsOpt`) or of a note's (`subGoodsOpt`). */
export interface LinkedGoodsEntry {
  artGoodsOpt?: string
  subGoodsOpt?: string
  productId?: unknown
  visaProductId?: unknown
  goodsId?: unknown
}

export interface TravelGoodsCard {
  type: '旅行'
  pro_pic_url: string
  pro_title: string
  country: string
  routing_data: number
  routing_nigth: number
  amount: number
  /** 1 custom trip ("元起"), 2 recruitment ("活动", "元") */
  product_type: number
  pro_id: number | string
  /** the entry's identity, the note's `productId`: a rebuilt card's is its `pro_id` */
  product_id: number | string
  /** ticked in a picking panel */
  isChecked?: boolean
}

export interface VisaGoodsCard {
  type: '签证'
  id: number | string
  commentScore: number | string
  originalAmount: number
  trialPeriod: number | string
  reductionPrice: number
  /** "98.5%" */
  issuingRate: string
  activityImg: string[]
  proNameHead: string
  proNameFoot: string
  isChecked?: boolean
  [field: string]: unknown
}

type GoodsCardFields = 'title' | 'url' | 'price' | 'score' | 'amount' | 'id' | 'disCountExpiredPrice' | 'scoreToPrice' | 'isLow' | 'isBtmLine'

/** The goods list record of a mall goods or hotel package, with its kind. */
export interface MallGoodsCard extends Pick<GoodsListItem, GoodsCardFields>, Partial<Omit<GoodsListItem, GoodsCardFields>> {
  /** "云匣" mall goods, "自由行" hotel package */
  type: '云匣' | '自由行'
  isChecked?: boolean
}

export type LinkedGoods = TravelGoodsCard | VisaGoodsCard | MallGoodsCard

/**
 * A goods an opened note links whose record could not be had (the lookup failed or found
 * nothing): it stays linked by kind and id, a picking panel keeps it ticked by that id, and a
 * save writes its entry back as it was.
 */
export interface UnloadedGoods {
  type: LinkedGoods['type']
  unloaded: true
  /** the travel product's identity */
  product_id?: number | string
  /** the identity of the other kinds */
  id?: number | string
  /** the saved entry */
  entry: LinkedGoodsEntry
}

/** What a note being written links: cards, and entries whose card could not be rebuilt. */
export type NoteGoodsItem = LinkedGoods | UnloadedGoods

export const isUnloadedGoods = (g: unknown): g is UnloadedGoods => isRecord(g) && g.unloaded === true

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** Entries with at least one of the three ids. */
const entriesWithIds = (entries: readonly LinkedGoodsEntry[]): LinkedGoodsEntry[] =>
  entries.filter(e => hasId(e.productId) || hasId(e.visaProductId) || hasId(e.goodsId))

export function travelCard(raw: unknown): TravelGoodsCard {
  const r = isRecord(raw) ? raw : {}
  const b = isRecord(r.product_base_info) ? r.product_base_info : {}
  return {
    type: '旅行',
    pro_pic_url: text(b.pro_pic_url),
    pro_title: text(b.pro_title),
    country: text(r.country),
    routing_data: num(b.routing_dat),
    routing_nigth: num(b.routing_nigth),
    amount: num(b.amount),
    product_type: num(r.pro_type),
    pro_id: (r.pro_id as number | string | undefined) ?? '',
    product_id: (r.pro_id as number | string | undefined) ?? '',
  }
}

/** The visa card: the price after the reductions that apply, the issue rate as a percent, the badges. */
export function visaCard(raw: unknown): VisaGoodsCard {
  const r = isRecord(raw) ? raw : {}
  const original = num(r.originalAmount)
  const reductionPrice = r.longTimeFlag && r.sign
    ? accSub(original, accAdd(num(r.activityAmount), num(r.reductionAmount)))
    : r.longTimeFlag ? accSub(original, num(r.reductionAmount)) : original
  const area = isRecord(r.visaArea) ? text(r.visaArea.areaName) : ''
  const activityImg = [
    ...(r.isInbargain ? [`${settings.pictureRoot}/visa/bargain-icon.png`] : []),
    ...(r.isInFeed ? [`${settings.pictureRoot}/visa/feed-icon.png`] : []),
  ]
  return {
    ...r,
    type: '签证',
    id: (r.id as number | string | undefined) ?? '',
    commentScore: (r.commentScore as number | string | undefined) ?? '',
    originalAmount: original,
    trialPeriod: (r.trialPeriod as number | string | undefined) ?? '',
    reductionPrice,
    // the tenth of a percent rounded on the decimal value, halves up
    issuingRate: `${new Big(num(r.issuingRate)).times(100).toFixed(1, Big.roundHalfUp)}%`,
    activityImg,
    proNameHead: `【${area}】${text(r.visaType)}`,
    proNameFoot: text(r.proName),
  }
}

/**
 * The mall goods or hotel package card, priced as the goods lists price it. Only "云匣" is mall
 * goods: a hotel package saved as "酒店套餐" (or any other kind) comes back as "自由行".
 */
export function mallCard(raw: unknown, goodsOpt: string | undefined, scoreAmount: number): MallGoodsCard {
  return { ...goodsListItem(raw, scoreAmount), type: goodsOpt === '云匣' ? '云匣' : '自由行' }
}

// ---- the three lookups

/** The travel product record of a linked travel product. */
async function getProductDetails4Pdf(productId: unknown): Promise<unknown> {
  return (await http.get<unknown>(`${api.proAPI}/product/getProductDetails4Pdf/${pathSegment(productId)}`)).data
}

async function getVisaProduct(visaProductId: unknown): Promise<unknown> {
  return (await http.get<unknown>(`${api.visaAPI}/visa/getVisaProduct/${pathSegment(visaProductId)}`)).data
}

async function getGoods(goodsId: unknown): Promise<unknown> {
  return (await http.get<unknown>(`${api.qmallAPI}/goods/getGoods/${pathSegment(goodsId)}`)).data
}

const kindOf = (e: LinkedGoodsEntry): string | undefined => e.subGoodsOpt ?? e.artGoodsOpt

function fetchRecord(e: LinkedGoodsEntry): Promise<unknown> {
  const kind = kindOf(e)
  return kind === '旅行' ? getProductDetails4Pdf(e.productId) : kind === '签证' ? getVisaProduct(e.visaProductId) : getGoods(e.goodsId)
}

function cardOf(e: LinkedGoodsEntry, answer: unknown, scoreAmount: number): LinkedGoods {
  const kind = kindOf(e)
  return kind === '旅行' ? travelCard(answer) : kind === '签证' ? visaCard(answer) : mallCard(answer, kind, scoreAmount)
}

/** One asked entry: its card, or why it has none. */
export type GoodsOutcome =
  | { entry: LinkedGoodsEntry, ok: true, card: LinkedGoods }
  | { entry: LinkedGoodsEntry, ok: false, error: unknown }

export interface GoodsRebuild {
  /** every card in entry order, or null when any entry failed */
  cards: LinkedGoods[] | null
  /** one per entry with an id, in order */
  outcomes: GoodsOutcome[]
}

/** Asks every entry with an id at once and waits for all of them; entries without one are dropped. */
export async function rebuildLinkedGoods(entries: readonly LinkedGoodsEntry[], scoreAmount: number): Promise<GoodsRebuild> {
  const kept = entriesWithIds(entries)
  const settled = await Promise.allSettled(kept.map(fetchRecord))
  const outcomes = settled.map((s, i): GoodsOutcome => (s.status === 'fulfilled'
    ? { entry: kept[i], ok: true, card: cardOf(kept[i], s.value, scoreAmount) }
    : { entry: kept[i], ok: false, error: s.reason }))
  const cards = outcomes.every(o => o.ok) ? outcomes.map(o => (o.ok ? o.card : null)).filter(c => c !== null) : null
  return { cards, outcomes }
}

/**
 * Every card of the entries with an id, in entry order, each of its own entry's kind; rejects
 * with the first failure when any of the requests fails.
 */
export async function loadLinkedGoods(entries: readonly LinkedGoodsEntry[], scoreAmount: number): Promise<LinkedGoods[]> {
  const { cards, outcomes } = await rebuildLinkedGoods(entries, scoreAmount)
  if (cards) return cards
  throw outcomes.find((o): o is Extract<GoodsOutcome, { ok: false }> => !o.ok)?.error
}

/** The linked item of an entry whose card could not be rebuilt. */
export function unloadedGoods(entry: LinkedGoodsEntry): UnloadedGoods {
  const kind = kindOf(entry)
  const type = kind === '旅行' || kind === '签证' || kind === '云匣' ? kind : '自由行'
  const idOf = (v: unknown) => (hasId(v) ? v as number | string : undefined)
  return type === '旅行'
    ? { type, unloaded: true, product_id: idOf(entry.productId), entry }
    : { type, unloaded: true, id: idOf(type === '签证' ? entry.visaProductId : entry.goodsId), entry }
}

/** The note's entry of a card, at its position: its kind and its one id (an unloaded one as saved). */
export function noteGoodsEntry(item: NoteGoodsItem, showTop: number): NoteGoodsEntry {
  const none = { goodsId: null, productId: null, visaProductId: null, showTop }
  if (isUnloadedGoods(item)) {
    const e = item.entry
    const id = (v: unknown) => (hasId(v) ? v as number | string : null)
    return { subGoodsOpt: kindOf(e) ?? '酒店套餐', goodsId: id(e.goodsId), productId: id(e.productId), visaProductId: id(e.visaProductId), showTop }
  }
  if (item.type === '旅行') return { ...none, subGoodsOpt: '旅行', productId: item.product_id }
  if (item.type === '签证') return { ...none, subGoodsOpt: '签证', visaProductId: item.id }
  return { ...none, subGoodsOpt: item.type === '云匣' ? '云匣' : '酒店套餐', goodsId: item.id }
}
