// A goods picking panel of the note goods chooser on a running framework: hosted on the chooser's
// route with a search text the test sets, the note's linked goods in the store before it is made,
// and the exposed calls the chooser makes.
import type { Component } from 'vue'
import type { NoteGoodsItem } from '@/domains/community'
import { http, HttpResponse } from 'msw'
import { defineComponent, h, nextTick, ref } from 'vue'
import { demoServer } from '~mock/node'
import { useStore } from '@/store'
import { openRoutes, settle } from './pageHarness'

const CHOOSER = 'pagesQmall/chooseNotesGoods/chooseNotesGoods'

interface PanelFace {
  inputSearch: () => unknown
  reachBottom: () => void
  checkedIds: Record<string, unknown>[]
}

/** Opens `panel` as the chooser would, with `linked` the note's goods. */
export async function openPickPanel(panel: Component, linked: Record<string, unknown>[] = []) {
  const keyword = ref('')
  const face = ref<PanelFace>()
  const Host = defineComponent({
    setup() {
      useStore().setNotesGoods(linked as unknown as NoteGoodsItem[])
      return () => h(panel, { ref: face, keyword: keyword.value, options: {} })
    },
  })
  const t = await openRoutes({ [CHOOSER]: Host }, `/${CHOOSER}`)
  await settle()
  return {
    ...t,
    face: () => face.value!,
    /** the keyboard's search key with `text` in the box */
    async search(text: string): Promise<void> {
      keyword.value = text
      await nextTick()
      void face.value!.inputSearch()
      await settle()
    },
    async bottom(): Promise<void> {
      face.value!.reachBottom()
      await settle()
    },
    ticked: () => face.value!.checkedIds.map(c => c.id),
  }
}

/** A goods record of the mall service. */
export const goodsRecord = (id: number, o: Record<string, unknown> = {}) => ({
  id, name: `商品${id}`, banners: [`g${id}.png`], price: 100, score: 0, inventory: 5, disCountExpiredPrice: 100, sign: 0, ...o,
})

/**
 * Answers POST `path` (after "/demo-api") with `{ list }` from `answer` given the body; an answer
 * of null is a refusal (500). The bodies asked are kept in order.
 */
export function answerLists(path: string, answer: (body: Record<string, unknown>) => unknown[] | null, method: 'post' | 'get' = 'post') {
  const bodies: Record<string, unknown>[] = []
  demoServer.use(http[method](`*/demo-api${path}`, async ({ request }) => {
    const body = method === 'get'
      ? Object.fromEntries(new URL(request.url).searchParams)
      : await request.clone().json().catch(() => ({})) as Record<string, unknown>
    bodies.push(body)
    const list = answer(body)
    return list ? HttpResponse.json({ list }) : HttpResponse.json({ message: '服务异常' }, { status: 500 })
  }))
  return bodies
}
