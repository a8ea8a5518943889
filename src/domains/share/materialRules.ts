// The rules of the designers' material: its records as the lists and pages read them, paging by
// the pages held, the link of a share, the article body cut into text and video blocks, and the
// wall pictures measured to the poster width.
import { accAdd, accDiv } from '@/common/calc'
import { decodeOnce } from '@/common/base/decode'
import { isRecord, present } from '@/common/ids'
import { safeHtml } from '@/common/sanitize'
import { paramsToJson } from '@/common/utils/lists'
import { webAddress } from '@/common/webAddress'
import { linkQuery } from './attribution'

/** 1 article, 2 picture wall. */
export type MaterialKind = 1 | 2

export const ARTICLE_ROUTE = 'pagesQmall/articleDetails/articleDetails'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)
const list = (v: unknown): string[] => (Array.isArray(v) ? v.map(text).filter(Boolean) : [])

interface CardBase {
  id: number | string
  title: string
  shpPortrait: string[]
  pubNum: number
  visNum: number
}

export interface ArticleCard extends CardBase {
  /** the cover */
  images: string
}

export interface WallCard extends CardBase {
  /** the pictures joined by ", " */
  images: string
  imgLists: string[]
  smallImagesList: string[]
  /** as many thumbnails as pictures: the card shows the thumbnails */
  showSmall: boolean
}

function cardBase(b: Record<string, unknown>): CardBase {
  return { id: b.id as number | string, title: text(b.title), shpPortrait: list(b.shpPortrait), pubNum: num(b.pubNum), visNum: num(b.visNum) }
}

export function toArticleCard(raw: unknown): ArticleCard {
  const b = isRecord(raw) ? raw : {}
  return { ...cardBase(b), images: text(b.images) }
}

/** The wall's pictures split at ", ", and the thumbnails at "," (none when empty). */
export function toWallCard(raw: unknown): WallCard {
  const b = isRecord(raw) ? raw : {}
  const images = text(b.images)
  const small = text(b.smallImages)
  const imgLists = images ? images.split(', ') : []
  const smallImagesList = small ? small.split(',') : []
  return { ...cardBase(b), images, imgLists, smallImagesList, showSmall: imgLists.length === smallImagesList.length }
}

// ---- paging

/** Another page is asked for only while the pages held (items ÷ 10, rounded up) are fewer than the answer counted. */
export const mayAskPage = (items: number, pageCount: number): boolean => Math.ceil(items / 10) < pageCount

// ---- shares

/** The scene a share carries: the material, its kind and its share record. */
export function materialScene(id: unknown, kind: MaterialKind, shpId: unknown): string {
  return `id=${text(id)}&t=${kind}&sId=${text(shpId)}`
}

/** The path of a chat card on the values of a share button's scene (absent ones left out). */
export function materialCardPath(scene: unknown): string {
  const q = paramsToJson(text(scene))
  return `${ARTICLE_ROUTE}?${linkQuery([['id', q.id], ['t', q.t], ['sId', q.sId]])}`
}

export interface MaterialLink {
  id: string
  kind: MaterialKind
  /** the share record the link carried, '' when none */
  shareId: string
}

/**
 * How the detail page was opened: the keys `id`, `t` and `sId` of the query or of its `scene`
 * (URI-encoded pairs). null when nothing can be opened: a scene that does not decode, no id, or a
 * kind other than 1 and 2.
 */
export function materialLink(query: Record<string, string | undefined>): MaterialLink | null {
  let q: Record<string, string | undefined> = query
  if (query.scene !== undefined && query.scene !== '') {
    try { q = paramsToJson(decodeURIComponent(query.scene)) }
    catch { return null }
  }
  const id = present(decodeOnce(q.id ?? ''))
  const kind = Number(q.t)
  if (id === undefined || (kind !== 1 && kind !== 2)) return null
  return { id, kind, shareId: present(decodeOnce(q.sId ?? '')) ?? '' }
}

// ---- records

interface GoodsEntry {
  artGoodsOpt: string
  productId?: unknown
  visaProductId?: unknown
  goodsId?: unknown
}

export interface ArticleRecord {
  title: string
  source: string
  updateTime: string
  content: string
  images: string
  goodsVoList: GoodsEntry[]
}

export interface WallRecord {
  title: string
  updateTime: string
  images: string
  imgLists: string[]
}

export function toArticleRecord(raw: unknown): ArticleRecord {
  const b = isRecord(raw) ? raw : {}
  return {
    title: text(b.title),
    source: text(b.source),
    updateTime: text(b.updateTime),
    content: text(b.content),
    images: text(b.images),
    goodsVoList: (Array.isArray(b.goodsVoList) ? b.goodsVoList : []).filter(isRecord).map(g => ({ ...g, artGoodsOpt: text(g.artGoodsOpt) })),
  }
}

export function toWallRecord(raw: unknown): WallRecord {
  const b = isRecord(raw) ? raw : {}
  const images = text(b.images)
  return { title: text(b.title), updateTime: text(b.updateTime), images, imgLists: images ? images.split(', ') : [] }
}

/** The date part of a back-end time: the text before its first blank. */
export const datePart = (time: string): string => time.split(' ')[0] ?? ''

// ---- the article body

export type BodyBlock = { kind: 'rich-text', html: string } | { kind: 'video', src: string }

const VIDEO_SRC = /<video\b[^>]*?\bsrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi
const VIDEO_END = /<\/video\s*>/i

const stripVideos = (html: string) => html.replace(/<video\b[\s\S]*?<\/video\s*>/gi, '').replace(/<\/?video\b[^>]*>/gi, '')

/** The sanitised HTML without any video element: each video shows once, as its own player. */
function withoutVideos(html: string): string {
  // again after sanitising: its output is the markup the page shows
  return stripVideos(safeHtml(stripVideos(html)))
}

function richPiece(piece: string): string {
  return withoutVideos(`${piece}</video>`
    .replace(/<img\b/gi, '<img style="max-width:100%!important;height:auto"')
    .replace(/&nbsp;/g, '\u00A0')
    .replace(/data-src/gi, 'src'))
}

/**
 * The body in order: each text piece between the videos (empty pieces left out), each video as
 * a block of its own when its address leads to the web.
 */
export function articleBlocks(content: string): BodyBlock[] {
  if (!content) return []
  const videos = [...content.matchAll(VIDEO_SRC)].map(m => m[1] ?? m[2] ?? m[3] ?? '')
  const blocks: BodyBlock[] = []
  content.split(VIDEO_END).forEach((piece, k) => {
    if (piece) {
      const html = richPiece(piece)
      if (html.trim()) blocks.push({ kind: 'rich-text', html })
    }
    const src = webAddress(videos[k])
    if (src) blocks.push({ kind: 'video', src })
  })
  return blocks
}

// ---- wall pictures

export interface MeasuredPicture {
  src: string
  /** the height at a width of 750 */
  height: number
}

/** The picture's height scaled to a width of 750; null for a size that cannot be scaled. */
function scaledHeight(width: number, height: number): number | null {
  if (!(width > 0 && height > 0)) return null
  return accDiv(height, accDiv(width, 750))
}

/**
 * Every picture measured side by side, in order; a picture that cannot be measured is left out,
 * so a share never carries a picture it could not draw.
 */
export async function measurePictures(srcs: readonly string[], info: (src: string) => Promise<{ width: number, height: number }>): Promise<MeasuredPicture[]> {
  const sizes = await Promise.allSettled(srcs.map(src => info(src)))
  return sizes.flatMap((s, i) => {
    const height = s.status === 'fulfilled' ? scaledHeight(s.value.width, s.value.height) : null
    return height === null ? [] : [{ src: srcs[i], height }]
  })
}

// ---- reading depth

/**
 * A scroll that reaches at least the deepest offset so far: the new deepest offset and its view
 * rate, (offset + window height) ÷ content height. null for a scroll back up, which reports nothing.
 */
export function deeperView(deepest: number, offset: number, windowHeight: number, contentHeight: number): { deepest: number, rate: number } | null {
  if (offset < deepest) return null
  return { deepest: offset, rate: accDiv(accAdd(offset, windowHeight), contentHeight) }
}
