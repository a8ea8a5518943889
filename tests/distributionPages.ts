// The distributor's and franchisee's list pages on a running framework, signed in as a demo
// distributor, with the hooks a page test needs to reach the bottom, hide and show the app.
import type { useStore } from '@/store'
import { openRoutes, settle, signIn } from './pageHarness'

/**
 * Opens `route` with `query` over the home page, signed in as `userId` (周屿, the demo's
 * distributor and franchisee, unless told). `before` runs on the store before the page opens;
 * `real` are the other routes that open as themselves.
 */
export async function openListPage(route: string, query = '', o: { userId?: string, before?: (store: ReturnType<typeof useStore>) => void, real?: string[] } = {}) {
  signIn(o.userId ?? 'u100002')
  const p = await openRoutes([route, ...(o.real ?? [])], '/pages/index/index')
  o.before?.(p.store)
  await p.fw.navigateTo({ url: `/${route}${query}` })
  await settle(30)
  const fire = async (hook: 'reachBottom' | 'pullDownRefresh') => { p.fw.fire(p.fw.top(), hook); await settle(30) }
  return {
    ...p,
    bottom: () => fire('reachBottom'),
    pullDown: () => fire('pullDownRefresh'),
    /** the app goes to the background and comes back */
    hideAndShow: async () => {
      p.fw.appVisibility(false)
      p.fw.appVisibility(true)
      await settle(30)
    },
    /** types into the search box and taps "搜索" */
    search: async (text: string) => {
      await p.page().find('.qy-search-cond__input').setValue(text)
      await p.page().find('.qy-search-cond__btn').trigger('click')
      await settle(30)
    },
  }
}
