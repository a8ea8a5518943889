// The goods chooser opened over a stand-in note editor whose linked goods are given, with what its
// tests read: the travel panel's product queries and controls, the cards, the tabs and "确定".
// The chooser's other three panels are the test's to stand in (tests/pickPanelStub.ts).
import type { DOMWrapper } from '@vue/test-utils'
import type { MatchedProduct, TravelQuery } from '@/domains/travel'
import { openRoutes, settle } from './pageHarness'
import type { watchRequests } from './watchRequests'

export const CHOOSER = 'pagesQmall/chooseNotesGoods/chooseNotesGoods'
export const EDITOR = 'pagesQmall/writeNotes/writeNotes'

type Watch = ReturnType<typeof watchRequests>

/** Opens the chooser (with `query`, e.g. "?I=2") over the editor's stand-in, `goods` linked. */
export async function openChooser(watch: () => Watch, query = '', goods: readonly object[] = []) {
  const t = await openRoutes([CHOOSER], `/${EDITOR}`)
  t.store.setNotesGoods([...goods] as Parameters<typeof t.store.setNotesGoods>[0])
  await t.fw.navigateTo({ url: `/${CHOOSER}${query}` })
  await settle()
  const page = () => t.page()
  const queries = () => watch().of('/requirement/request/getMatchedProducts').map(s => s.body as TravelQuery)
  const lastQuery = () => queries().at(-1)!
  const bar = (i: number) => page().find(`[data-test=bar-${i}]`)
  const drop = () => page().find('.ts__drop')
  const cards = () => page().findAll('.ts__card')
  /** the travel card of a product, by its title */
  const card = (p: Pick<MatchedProduct, 'pro_title'>) => cards().find(c => c.find('.ts__title').text() === p.pro_title)
  const ticked = () => cards().filter(c => c.attributes('aria-checked') === 'true').map(c => c.find('.ts__title').text())
  async function tap(el: DOMWrapper<Element> | undefined): Promise<void> {
    if (!el) throw new Error('nothing to tap')
    await el.trigger('click')
    await settle()
  }
  /** taps the row or button of the open drop panel whose text is `label` */
  async function pick(label: string): Promise<void> {
    const el = drop().findAll('li, button').find(e => e.text() === label)
    if (!el) throw new Error(`no "${label}" in the drop panel: ${drop().text()}`)
    await tap(el)
  }
  async function choose(i: number, label: string): Promise<void> {
    await tap(bar(i))
    await pick(label)
  }
  const reachBottom = async () => {
    t.fw.fire(t.fw.top(), 'reachBottom')
    await settle()
  }
  const tab = (i: number) => page().find(`[data-test=tab-${i}]`)
  const confirm = () => tap(page().find('[data-test=confirm]'))
  return { ...t, page, queries, lastQuery, bar, drop, cards, card, ticked, tap, pick, choose, reachBottom, tab, confirm }
}
