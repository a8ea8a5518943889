// The "发现" tab and the full-page travel search on a running framework, with what their tests
// read: the product queries sent, the filter's controls and the panels' DOM.
import type { DOMWrapper } from '@vue/test-utils'
import type { TravelQuery } from '@/domains/travel'
import { openRoutes, settle } from './pageHarness'
import type { watchRequests } from './watchRequests'

export const DISCOVER = 'pages/search/search1'
export const FULL_SEARCH = 'pages/search/search'

type Watch = ReturnType<typeof watchRequests>

/** Opens `url` (the tab unless told) with `real` the only real pages; a page other than a tab over the home page. */
export async function openDiscover(watch: () => Watch, url = `/${DISCOVER}`, real: string[] = [DISCOVER]) {
  const t = await openRoutes(real, url, url.startsWith(`/${DISCOVER}`) || url.startsWith('/pages/index/index') ? [] : ['/pages/index/index'])
  await settle()
  const page = () => t.page()
  const queries = (path = '/requirement/request/getMatchedProducts') => watch().of(path).map(s => s.body as TravelQuery)
  const lastQuery = () => queries().at(-1)!
  const bar = (i: number) => page().find(`[data-test=bar-${i}]`)
  const drop = () => page().find('.ts__drop')
  const cards = () => page().findAll('.ts__card')
  async function tap(el: DOMWrapper<Element>): Promise<void> {
    await el.trigger('click')
    await settle()
  }
  /** taps the row or button of the open drop panel whose text is `label` */
  async function pick(label: string): Promise<void> {
    const el = drop().findAll('li, button').find(e => e.text() === label)
    if (!el) throw new Error(`no "${label}" in the drop panel: ${drop().text()}`)
    await tap(el)
  }
  /** opens drop panel `i` and taps `label` in it */
  async function choose(i: number, label: string): Promise<void> {
    await tap(bar(i))
    await pick(label)
  }
  return { ...t, page, queries, lastQuery, bar, drop, cards, tap, pick, choose }
}
