// One member's notes as the sharing service lists them (own, liked, drafts), changeable between
// requests, with every list body recorded; and the grid's pictures "loaded" so notes get placed.
import type { DOMWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~mock/node'
import { settle } from './pageHarness'

export interface ShelfNote {
  id: number
  title: string
  imageVoList: { imageUrl: string, showTop: number }[]
  videoVoList: { videoUrl: string, videoPageUrl: string, showTop: number }[]
  nickName: string
  portrait: string
  readNum: number
  upNum: number
  isUp: boolean
}

/** A note with one picture (`video`: a video and its cover, no picture). */
export function shelfNote(id: number, o: { title?: string, video?: boolean, pictures?: number } = {}): ShelfNote {
  const pictures = o.video ? 0 : o.pictures ?? 1
  return {
    id,
    title: o.title ?? `笔记${id}`,
    imageVoList: Array.from({ length: pictures }, (_, k) => ({ imageUrl: `/demo-api/pic/n${id}-${k}.svg`, showTop: k })),
    videoVoList: o.video ? [{ videoUrl: `/demo-api/media/v${id}.webm`, videoPageUrl: `/demo-api/pic/cover${id}.svg`, showTop: 0 }] : [],
    nickName: '林夏',
    portrait: '/demo-api/avatar/a.svg',
    readNum: 3,
    upNum: 1,
    isUp: false,
  }
}

/** Notes `from`, `from + 1`, ... (`n` of them). */
export const shelfNotes = (n: number, from = 1, o: { video?: boolean } = {}) => Array.from({ length: n }, (_, i) => shelfNote(from + i, o))

export interface Shelf {
  own: ShelfNote[]
  liked: ShelfNote[]
  drafts: ShelfNote[]
  /** the pageCount every answer gives; by default the pages the list fills (0 for none) */
  pageCount?: number
  /** the drafts count (pageSize 99999) fails this many times */
  failDrafts?: number
}

/** Serves `shelf` for "/subject/getSubjectList"; the returned list holds every body asked. */
export function serveShelf(shelf: Shelf): Record<string, unknown>[] {
  const asked: Record<string, unknown>[] = []
  demoServer.use(http.post('*/demo-api/sharing/subject/getSubjectList', async ({ request }) => {
    const b = await request.json() as Record<string, unknown>
    asked.push(b)
    const size = Number(b.pageSize)
    if (b.status === '草稿' && size > 10 && shelf.failDrafts) {
      shelf.failDrafts -= 1
      return HttpResponse.json({ message: 'boom' }, { status: 500 })
    }
    const all = b.status === '草稿' ? shelf.drafts : b.upBy !== null && b.upBy !== undefined ? shelf.liked : shelf.own
    const pageNow = Number(b.pageNow)
    return HttpResponse.json({
      list: all.slice((pageNow - 1) * size, pageNow * size),
      pageCount: shelf.pageCount ?? Math.ceil(all.length / size),
    })
  }))
  return asked
}

/** Lets every picture of `page` "load" until the grid has placed all its notes. */
export async function placeAll(page: () => DOMWrapper<Element>, rounds = 25): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    for (const img of page().findAll('img')) img.element.dispatchEvent(new Event('load'))
    await settle(4)
  }
}
