/*
 * Runs the navigation helpers against the page framework mounted in its shell, with components
 * that only print their route. A test opens a start address with `openAt`, calls the helpers, and
 * reads the page stack to see where they led. The framework is shared through the runtime module,
 * so it is set on opening and cleared after each test; the encoding tables need no open page.
 */
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { findRoute } from '@/config/routes'
import AppShell from '@/platform/pages/AppShell.vue'
import { createFramework } from '@/platform/pages/framework'
import { setFramework } from '@/platform/pages/runtime'
import { backPage, goToNewPage, objToStr, reLaPage, rePage, resetPageUrl, tabPage, toPage } from './navigation'
import { expectLogs } from '~tests/console'

const page = (route: string): Component => defineComponent({ setup: () => () => h('div', route) })
const flush = async () => { for (let i = 0; i < 6; i++) await nextTick() }
let unmount: (() => void) | null = null

async function openAt(first: string) {
  // Routes are looked up in the app's own configuration, so a relative address that resolves to
  // the wrong folder does not find its page.
  const fw = createFramework({ findRoute, loadComponent: async r => page(r) })
  setFramework(fw)
  const wrapper = mount(AppShell)
  // Kept outside the test so that `afterEach` can unmount the shell even when an assertion fails
  // midway.
  unmount = () => wrapper.unmount()
  await fw.reLaunch({ url: first })
  await flush()
  return fw
}

/**
 * The address on top has no leading slash, and its query is the raw text, still encoded.
 */
const top = (fw: Awaited<ReturnType<typeof openAt>>) => {
  const t = fw.top()!
  return t.queryString ? `${t.route}?${t.queryString}` : t.route
}

afterEach(() => {
  unmount?.()
  unmount = null
  setFramework(null)
})

describe('parameter encoding', () => {
  it.each([
    [{ requirementNum: 3 }, 'requirementNum=3'],
    [{ a: 'abc' }, 'a=%22abc%22'],
    [{ a: 'x', n: 5 }, 'a=%22x%22&n=5'],
    [{ 'k y': { id: 1 } }, 'k%20y=%7B%22id%22%3A1%7D'],
    [{ gone: undefined, nil: null }, 'gone=null&nil=null'],
    [{ q: 'a&b=c' }, 'q=%22a%26b%3Dc%22'],
  ])('%j gives %s', (params, query) => {
    // `JSON.stringify` returns undefined for `undefined`, which is then written as null, so `gone`
    // and `nil` arrive alike. Encoding the `&` and `=` inside a value keeps it from splitting the
    // query.
    expect(objToStr(params)).toBe(query)
  })

  it.each([
    ['cust', undefined, '../cust/cust'],
    ['franchiseeNeed', { requirementNum: 3 }, '../franchiseeNeed/franchiseeNeed?requirementNum=3'],
    ['../login/login', null, '../login/login'],
  ])('the name %s with %j becomes %s', (name, params, url) => {
    expect(resetPageUrl(name, params)).toBe(url)
  })
})

describe('navigation', () => {
  it('a name reaches the page of that name beside the current folder, in every package', async () => {
    const fw = await openAt('/pages/index/index')
    await toPage('productInfo', { productId: 7 })
    expect(top(fw)).toBe('pages/productInfo/productInfo?productId=7')
    await fw.reLaunch({ url: '/pagesQmall/franchisee/franchiseeCenter/franchiseeCenter' })
    // "../" leaves only the last folder, franchiseeCenter, so the page is sought under
    // pagesQmall/franchisee and not at the root of the package.
    await toPage('franchiseeNeed', { requirementNum: 3 })
    expect(top(fw)).toBe('pagesQmall/franchisee/franchiseeNeed/franchiseeNeed?requirementNum=3')
    await fw.reLaunch({ url: '/pagesQmall/destination/destination' })
    await rePage('myCoupon', { name: 'abc' })
    expect(fw.stack.map(e => e.route)).toEqual(['pagesQmall/myCoupon/myCoupon'])
    // The query is handed over undecoded: a page has to URI-decode the value and then parse the
    // JSON to get abc without quotes.
    expect(fw.top()!.query).toEqual({ name: '%22abc%22' })
  })

  it('takes a single function as the success callback, and an object of callbacks', async () => {
    expectLogs('[page] navigateTo:fail')
    await openAt('/pages/my/my2')
    const success = vi.fn()
    await toPage('productInfo', null, success)
    expect(success).toHaveBeenCalledWith({ errMsg: 'navigateTo:ok' })
    const fail = vi.fn()
    // The plain `await` also shows that the promise does not reject here, where a `fail` callback
    // is given.
    await toPage('noSuchPage', null, { fail })
    expect(fail).toHaveBeenCalled()
  })

  it('switches tabs, relaunches and goes back', async () => {
    const fw = await openAt('/pages/my/my2')
    await tabPage('cust')
    expect(top(fw)).toBe('pages/cust/cust')
    await reLaPage('productInfo', { productId: 7 })
    expect(fw.stack.map(e => e.route)).toEqual(['pages/productInfo/productInfo'])
    await toPage('newBargain')
    await toPage('visaInfo')
    // Three pages are stacked by now, so going back two uncovers the relaunched one with its query
    // intact.
    await backPage(2)
    expect(top(fw)).toBe('pages/productInfo/productInfo?productId=7')
  })
})

describe('goToNewPage', () => {
  it('passes the page on top with its query as one encoded return address', async () => {
    const fw = await openAt('/pagesQmall/destination/destination?id=5&x=%22a%22')
    await goToNewPage('/pages/login/login')
    expect(fw.top()!.route).toBe('pages/login/login')
    const back = fw.top()!.query.pageUrl
    expect(decodeURIComponent(back)).toBe('/pagesQmall/destination/destination?id=5&x=%22a%22')
    // Left unencoded, the `&x=` of the return address would have become a second parameter of the
    // login page.
    expect(Object.keys(fw.top()!.query)).toEqual(['pageUrl'])
  })

  it('from pages/my/my2 with "../login/login" opens the login page with the return address', async () => {
    const fw = await openAt('/pages/my/my2')
    await goToNewPage('../login/login')
    // The start page has no query, so the return address ends without a "?".
    expect(top(fw)).toBe(`pages/login/login?pageUrl=${encodeURIComponent('/pages/my/my2')}`)
  })
})
