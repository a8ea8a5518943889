// The designers' material on the pushing service: categories, the article and picture-wall lists
// and records, the share records whose ids travel as `sId`, and the views reported against them;
// the mall's marketing poster groups and their share records. Every call rejects as `$http` does.
import type { ArticleCard, ArticleRecord, MaterialKind, WallCard, WallRecord } from './materialRules'
import { http } from '@/roads/http'
import { pathSegment } from '@/common/base/pathSegment'
import { isRecord, presentId } from '@/common/ids'
import { formatDate } from '@/common/utils/date'
import { givenId, requireProof } from '@/common/utils/proof'
import { api } from '@/config/baseUrl'
import { toArticleCard, toArticleRecord, toWallCard, toWallRecord } from './materialRules'

export interface MaterialCategory { id: number | string, name: string }

export interface PosterChoice { id: number | string, image: string, name: string }
export interface PosterGroup { posterType: string, posterList: PosterChoice[] }

export interface MaterialPage<T> {
  list: T[]
  /** 1 when the answer names none */
  pageCount: number
}

export interface ListAsk { categoryId: number | string, pageNow: number, title: string }

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const now = () => formatDate() ?? ''

/** The mall's marketing poster groups. */
export async function getPosterGroups(): Promise<PosterGroup[]> {
  const res = await http.get<unknown>(`${api.qmallAPI}/mallPoster/findAll`)
  return (Array.isArray(res.data) ? res.data : []).filter(isRecord).map(g => ({
    posterType: text(g.posterType),
    posterList: (Array.isArray(g.posterList) ? g.posterList : []).filter(isRecord).map(p => ({ id: p.id as number | string, image: text(p.image), name: text(p.name) })),
  }))
}

export async function getCategoryList(): Promise<MaterialCategory[]> {
  const res = await http.get<unknown>(`${api.pushAPI}/article/getCategoryList`)
  return (Array.isArray(res.data) ? res.data : []).filter(isRecord).filter(c => presentId(c.id) !== undefined).map(c => ({ id: c.id as number | string, name: text(c.name) }))
}

function pageOf<T>(data: unknown, item: (raw: unknown) => T): MaterialPage<T> {
  const b = isRecord(data) ? data : {}
  const count = Number(b.pageCount)
  return { list: (Array.isArray(b.list) ? b.list : []).map(item), pageCount: count > 0 ? count : 1 }
}

const listBody = (ask: ListAsk) => ({ categoryId: ask.categoryId, pageNow: ask.pageNow, pageSize: 10, title: ask.title })

export async function getArticleList(ask: ListAsk): Promise<MaterialPage<ArticleCard>> {
  const res = await http.post<unknown>(`${api.pushAPI}/article/getArticleListByCategory`, listBody(ask))
  return pageOf(res.data, toArticleCard)
}

export async function getWallList(ask: ListAsk): Promise<MaterialPage<WallCard>> {
  const res = await http.post<unknown>(`${api.pushAPI}/images/getImagesListByCategory`, listBody(ask))
  return pageOf(res.data, toWallCard)
}

/** A share record's answer: its id, or the service's refusal text. */
export type ShareAnswer = { shpId: string } | { refusal: string }

/**
 * Posts a share record of the material. `isAvailable` goes only when given (the reader's own
 * record false, a chat or timeline share true). A 200 with neither an id nor a refusal rejects
 * as unproven; `shpUserId` is left out when no member id is known.
 */
export async function recordMaterialShare(kind: MaterialKind, materialId: string | number, shpUserId: unknown, isAvailable?: boolean): Promise<ShareAnswer> {
  const article = kind === 1
  const bodyOf: Record<string, unknown> = { [article ? 'articleId' : 'imagesId']: materialId, shpTime: now() }
  if (presentId(shpUserId) !== undefined) bodyOf.shpUserId = shpUserId
  if (isAvailable !== undefined) bodyOf.isAvailable = isAvailable
  const res = await http.post<unknown>(`${api.pushAPI}/${article ? 'article/recordShpArticle' : 'images/recordShpImages'}`, bodyOf)
  const b = requireProof<Record<string, unknown>>(res.data, r => text(r.msg).trim() !== '' || givenId(r.shpId))
  const refusal = text(b.msg).trim()
  return refusal ? { refusal } : { shpId: text(b.shpId) }
}

export async function getArticle(id: string): Promise<ArticleRecord> {
  const res = await http.get<unknown>(`${api.pushAPI}/article/getArticleById/${pathSegment(id)}`)
  return toArticleRecord(res.data)
}

export async function getWall(id: string): Promise<WallRecord> {
  const res = await http.get<unknown>(`${api.pushAPI}/images/getImagesById/${pathSegment(id)}`)
  return toWallRecord(res.data)
}

/** Reports how far a reader came in a shared article or wall; `viewUserId` is left out when unknown. */
export async function recordMaterialView(kind: MaterialKind, shareId: string, viewRate: number, viewUserId: unknown): Promise<void> {
  const bodyOf: Record<string, unknown> = { [kind === 1 ? 'shpArticleId' : 'shpImagesId']: shareId, viewRate, viewTime: now() }
  if (presentId(viewUserId) !== undefined) bodyOf.viewUserId = viewUserId
  await http.post(`${api.pushAPI}/${kind === 1 ? 'article/recordShpArticleView' : 'images/recordShpImagesView'}`, bodyOf)
}

/** The share record of a marketing poster: its id; rejects when the answer holds none. */
export async function recordPosterShare(postersId: string | number, shpUserId: unknown): Promise<string> {
  const res = await http.post<unknown>(`${api.qmallAPI}/mallPoster/recordShpPosters`, { postersId, shpTime: now(), shpUserId })
  return text(requireProof<Record<string, unknown>>(res.data, r => givenId(r.shpId)).shpId)
}
