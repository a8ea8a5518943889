// Time-silhouette content of the mall service: travellers' articles, one page at a time, and the
// recommended videos. These go over the platform request without any header of ours.
import { call } from '@/roads/call'
import { pathSegment } from '@/common/base/pathSegment'
import { api } from '@/config/baseUrl'
import { isRecord } from '@/common/ids'

/** One travellers' article as the mall service sends it. */
export interface SilhouetteArticle {
  /** "yyyy-MM-dd hh:mm:ss" */
  pushDate?: string
  headPortrait?: string
  nickName?: string
  travelSite?: string
  coverPic?: string
  summary?: string
  tourismCycle?: string
  travelNumber?: string
  travelBudgets?: string
  /** the article's picture addresses joined by "," */
  contentImages?: string
  [field: string]: unknown
}

export interface SilhouetteVideo { contentUrl?: string, coverPic?: string, [field: string]: unknown }

const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])

export interface ArticlePage { list: SilhouetteArticle[], pageCount: number }

/** A page of articles; null when no answer of status 200 came. */
export async function getArticleListWX(page: number): Promise<ArticlePage | null> {
  const res = await call(`${api.qmallAPI}/silhouette/getArticleListWX/3/${pathSegment(page)}`)
  if (res?.statusCode !== 200) return null
  const data = isRecord(res.data) ? res.data : {}
  return { list: records(data.timeSilhoutteArticleList) as SilhouetteArticle[], pageCount: Number(data.articlePageCount) || 0 }
}

/** Up to five recommended videos; null when no answer of status 200 came. */
export async function getVideoListWX(): Promise<SilhouetteVideo[] | null> {
  const res = await call(`${api.qmallAPI}/silhouette/getVideoListWX`, { data: { pageNow: 1, pageSize: 5, recommendedFlag: 2 } })
  if (res?.statusCode !== 200) return null
  return records(isRecord(res.data) ? res.data.timeSilhoutteVideoList : undefined) as SilhouetteVideo[]
}

/** Whether time-silhouette articles exist; null when the request failed. */
export const hasSilhouetteArticles = async (): Promise<boolean | null> => {
  const page = await getArticleListWX(1)
  return page ? page.list.length > 0 : null
}

/** Whether recommended time-silhouette videos exist; null when the request failed. */
export const hasSilhouetteVideos = async (): Promise<boolean | null> => {
  const list = await getVideoListWX()
  return list ? list.length > 0 : null
}
