// The mall service's review calls, through `$http`: sending first reviews and follow-ups with
// their pictures, and a goods' reviews page by page and by tab.
import type { GoodsCommentary, ReviewElement, ReviewTab } from './reviewRules'
import { http } from '@/roads/http'
import { givenId, requireProof } from '@/common/utils/proof'
import { isRecord } from '@/common/wire'
import { api } from '@/config/baseUrl'
import { sendWithPictures } from './submit'

const { qmallAPI } = api

/**
 * Uploads the pictures and sends the reviews (PUT for follow-ups); the answer must hold a review
 * for every element. Rejects with a `SubmitFailure`.
 */
export function sendReviews(elements: ReviewElement[], followUp: boolean): Promise<GoodsCommentary[]> {
  return sendWithPictures(elements, e => e.filePath, (e, filePath) => ({ ...e, filePath }), async (body) => {
    const url = `${qmallAPI}/commentary/${followUp ? 'recomment' : 'comment'}`
    const res = followUp ? await http.put(url, body) : await http.post(url, body)
    return requireProof<{ list: GoodsCommentary[] }>(res.data, r =>
      Array.isArray(r.list) && r.list.length === body.length && r.list.every(x => isRecord(x) && givenId(x.id))).list
  })
}

export interface ReviewPage { list: GoodsCommentary[], pageCount: number }

/** A page of a goods' reviews in a tab; with `pageSize` 1 the page count is the tab's count. Rejects on failure. */
export async function getReviewPage(goodsId: number, tab: ReviewTab, pageNow: number, viewUserId: string, pageSize = 10): Promise<ReviewPage> {
  const q = new URLSearchParams({ pageNow: String(pageNow), pageSize: String(pageSize), goodsId: String(Math.trunc(goodsId)), viewUserId })
  if (tab === '有图') q.set('hasImages', 'true')
  if (tab === '追加') q.set('hasRecomment', 'true')
  const b = (await http.get(`${qmallAPI}/commentary/getAllCommentaries?${q}`, null)).data as { list?: unknown, pageCount?: unknown } | null
  return { list: (Array.isArray(b?.list) ? b.list : []).filter(isRecord) as GoodsCommentary[], pageCount: Math.max(0, Number(b?.pageCount) || 0) }
}
