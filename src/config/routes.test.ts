/*
 * Pins down the route table as it stands after import: how many pages each package holds, which
 * pages are tabs, which refresh on pull-down, their titles and the lookup. The expected counts are
 * written out here, so adding or removing a page in the table means changing them as well.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, globalWindow, routes, tabBar } from './routes'

describe('route table', () => {
  it('holds 115 routes in three packages, entry first', () => {
    const count = (pkg: string) => routes.filter(r => r.pkg === pkg).length
    expect([routes.length, count('pages'), count('pagesQmall'), count('pagesHome')]).toEqual([115, 48, 59, 8])
    expect(routes[0].route).toBe('pages/index/index')
    // A route listed twice would shrink the set below 115 while the array kept its length.
    expect(new Set(routes.map(r => r.route)).size).toBe(115)
  })

  it('marks exactly the four tabs, in the tab bar\'s order', () => {
    expect(routes.filter(r => r.meta.isTabBar).map(r => r.route).sort()).toEqual(tabBar.list.map(t => t.pagePath).sort())
    expect(tabBar.list.map(t => t.text)).toEqual(['首页', '发现', '定制', '我的'])
    // `!!` turns an absent flag into false, so a page with neither flag passes and a page with
    // only one of them fails.
    expect(routes.every(r => !!r.meta.isQuit === !!r.meta.isTabBar)).toBe(true)
  })

  it('turns pull-down refresh on for 21 routes, off for the topic page', () => {
    expect(routes.filter(r => r.window.enablePullDownRefresh).length).toBe(21)
    expect(findRoute('pages/community/communityTopic')!.window.enablePullDownRefresh).toBeUndefined()
  })

  it.each([
    ['pages/win/win', undefined],
    ['pages/index/index', globalWindow.navigationBarTitleText],
    ['pages/login/login', '栖云旅行 | 登录'],
  ])('%s has the title %s', (route, title) => {
    expect(findRoute(route)!.window.navigationBarTitleText).toBe(title)
  })

  it('finds routes with or without the leading slash, and nothing else', () => {
    expect(findRoute('/pagesQmall/franchisee/franchiseeDis/franchiseeDis')?.window).toEqual({
      navigationBarTitleText: '分销员', enablePullDownRefresh: true, navigationBarBackgroundColor: '#75D2D5', navigationBarTextStyle: 'white',
    })
    expect(findRoute('pagesQmall/login/login')).toBeUndefined()
  })
})
