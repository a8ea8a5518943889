/*
 * Drives the customer-side service modules against the demo back end's handlers and checks both
 * halves of each exchange: the request that went out and the value the caller gets. A listener set
 * before each test pushes every request into the shared `sent`, and tests read the newest entry
 * through `last()` once a call has been awaited. Where the seeded answer does not suit, `answer`
 * puts a canned one in front of it. The second suite uses the demo handlers' own state instead, so
 * its steps build on one another.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '~mock/node'
import { issueToken, userOfChatAccount } from '~mock/auth'
import { DEFAULT_SELLER } from '~mock/data/home'
import { api as base } from '@/config/baseUrl'
import { request } from '@/roads/request'
import { setStorageSync } from '@/platform/storage'
import { customer } from '@/domains/account'
import { decoration } from '@/domains/home'
import { theme } from '@/domains/home'
import { auth } from '@/domains/share'
import { product } from '@/domains/travel'
import { order } from '@/domains/travel'
import { requirements } from '@/domains/travel'

/**
 * The imported base addresses are renamed `base` because this object takes the name `api`.
 */
const api = { customer, product, decoration, auth, order, requirements, theme }
import { expectLogs } from '~tests/console'

// Vitest hoists this call above the imports, so the service modules load with these silent
// functions in place of real toasts and dialogs.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

interface Sent { method: string, url: URL, auth: string | null, custom: string | null, body: unknown }
let sent: Sent[] = []

beforeEach(() => {
  sent = []
  demoServer.events.on('request:start', async ({ request: r }) => {
    // The body is read from a clone because a request's body can be consumed only once, and the
    // handler may still need it. A GET or an empty body is recorded as undefined.
    const copy = r.clone()
    const text = r.method === 'GET' ? '' : await copy.text()
    sent.push({ method: r.method, url: new URL(r.url), auth: r.headers.get('authorization'), custom: r.headers.get('x-custom-header'), body: text ? JSON.parse(text) : undefined })
  })
})
// Without this each test would leave its listener behind, and one request would be recorded
// several times in `sent`.
afterEach(() => demoServer.events.removeAllListeners('request:start'))

const last = () => sent.at(-1)!
/**
 * The leading `*` matches whatever host and base path come before `path`. The stub lasts for one
 * test: the shared setup resets the handlers afterwards.
 */
const answer = (method: 'get' | 'post' | 'put' | 'delete', path: string, body: unknown) =>
  demoServer.use(mswHttp[method](`*${path}`, () => HttpResponse.json(body as any)))

function logIn() {
  const { token } = issueToken(userOfChatAccount('o-deco', 'u-deco').userId)
  setStorageSync('token', token)
  return token
}

describe('service modules', () => {
  it('getSellerTheme asks the product service with both headers and resolves with the theme', async () => {
    setStorageSync('token', 'abc')
    const theme = await api.decoration.getSellerTheme(DEFAULT_SELLER)
    expect(theme.themeType).toBe('经典版')
    expect(last()).toMatchObject({ method: 'GET', auth: 'Bearer abc', custom: 'x-custom-header' })
    expect(last().url.href).toBe(`${base.proAPI}/banner/getSellerTheme/${DEFAULT_SELLER}`)
  })

  it('URI-encodes every id or text in a path', async () => {
    answer('get', '/banner/getSellerTheme/*', {})
    // Only the address matters here, so a rejection over the empty answer is ignored.
    await api.decoration.getSellerTheme('a/b?c=1#x').catch(() => {})
    // Left raw, the slash would add a path segment, `?` would start a query and `#` a fragment.
    expect(last().url.pathname).toMatch(/\/banner\/getSellerTheme\/a%2Fb%3Fc%3D1%23x$/)
    answer('put', '/product/setSellerUserId/*', {})
    await api.product.setSellerUserId('1/2', '3')
    expect(last().url.pathname).toMatch(/\/product\/setSellerUserId\/1%2F2\/3$/)
    answer('delete', '/banner/delete/*', {})
    // Each id is encoded by itself and then joined, so the commas stay literal while the slash in
    // `x/y` becomes `%2F`.
    await api.decoration.deleteBatch([1, 'x/y', 3])
    expect(last().url.pathname).toMatch(/\/banner\/delete\/1,x%2Fy,3$/)
  })

  it('sends GET data as the query and the other bodies as JSON, in the order the operations take them', async () => {
    await api.theme.guessYouLike({ sellerUserId: DEFAULT_SELLER })
    expect(last().url.search).toBe(`?sellerUserId=${DEFAULT_SELLER}`)
    expect(last().body).toBeUndefined()
    answer('get', '/banner/getBySeller/*', [])
    await api.decoration.getBySeller(7, { page: 2 })
    expect(last().url.search).toBe('?page=2')
    answer('put', '/product/updateRecommendWx/*', {})
    await api.decoration.updateRecommend({ top: 1 }, 42)
    expect(last()).toMatchObject({ method: 'PUT', body: { top: 1 } })
    expect(last().url.pathname).toMatch(/\/updateRecommendWx\/42$/)
    answer('put', '/product/updateSellerProfit/*', {})
    // `other` must not reach the server: the body carries just the two named fields.
    await api.product.updateSellerProfit(9, { sellerUserId: 's', seller_gross_profit_rate: 0.2, other: 'x' })
    expect(last().body).toEqual({ sellerUserId: 's', seller_gross_profit_rate: 0.2 })
    answer('post', '/request/getDetailBySeller', {})
    await api.requirements.getDetailBySeller(5)
    expect(last().body).toEqual({ reqId: 5 })
  })

  // Each row gives the call, the route to stub, the malformed body and the result expected. The
  // calls are wrapped in functions so that they start only after the stub is in place. For
  // `guessYouLike`, the entry that is no object is dropped and the missing `country` becomes an
  // empty string.
  it.each([
    ['getBySeller', () => api.theme.getBySeller('s'), '/banner/getBySeller/*', 'get', { code: 500 }, []],
    ['getMatchedProducts', () => api.theme.getMatchedProducts({}), '/request/getMatchedProducts', 'post', null, { pageCount: 0, matchedProducts: [] }],
    ['guessYouLike', () => api.theme.guessYouLike({}), '/product/guessYouLike', 'get', [{ id: 1 }, 'junk'], [{ id: 1, country: '' }]],
    ['getSellerTheme', () => api.decoration.getSellerTheme('s'), '/banner/getSellerTheme/*', 'get', 'text', { themeType: '' }],
  ] as const)('%s fills in a bad answer', async (_name, call, path, method, body, expected) => {
    answer(method, path, body)
    expect(await call()).toEqual(expected)
  })

  it('a filled-in result still cancels its request', async () => {
    expectLogs('网络请求失败：主动取消')
    // This answer never arrives, so the request is still pending when `cancel()` runs. The promise
    // that fills in defaults must carry `cancel` itself, and must reject rather than resolve with
    // an empty list.
    demoServer.use(mswHttp.get('*/banner/getBySeller/*', () => new Promise(() => {})))
    const task = api.theme.getBySeller('s')
    task.cancel()
    await expect(task).rejects.toBe('网络请求失败：主动取消')
  })
})

describe('demo decoration and short links', () => {
  it('keeps a seller\'s banners and theme through the back-office operations', async () => {
    logIn()
    const added = await api.decoration.add({ sellerUserId: 'seller-x', photoUrl: 'p1.png', productId: 1 }) as { data: { id: number } }
    // Only the picture is sent; the check below expects `productId` 1 to survive the partial
    // update.
    await api.decoration.update(added.data.id, { photoUrl: 'p2.png' })
    // An unknown theme resolves with a message instead of rejecting, so callers have to look at
    // the answer.
    expect(await api.decoration.updateSellerTheme({ sellerUserId: 'seller-x', themeType: '紫色' })).toMatchObject({ message: '主题不存在' })
    expect(await api.decoration.updateSellerTheme({ sellerUserId: 'seller-x', themeType: '黑金版' })).toMatchObject({ data: { themeType: '黑金版' } })
    const { sellerBanners, sellerThemeOf } = await import('~mock/handlers/product')
    expect(sellerBanners('seller-x')).toEqual([expect.objectContaining({ photoUrl: 'p2.png', productId: 1 })])
    expect(sellerThemeOf('seller-x')).toBe('黑金版')
    await api.decoration.deleteBatch([added.data.id])
    expect(sellerBanners('seller-x')).toEqual([])
  })

  it('refuses back-office changes without a login', async () => {
    await expect(api.decoration.add({ photoUrl: 'p.png' })).rejects.toMatchObject({ message: expect.any(String) })
  })

  it('turns a query into a short key and back', async () => {
    const query = 'productId=2001&sellerUserId=abc&saleId=null'
    const key = await api.auth.getShortUrl(query)
    expect(key).toMatch(/^qy/)
    // Asking again for the same query gives the same key, not a new one.
    expect(await api.auth.getShortUrl(query)).toBe(key)
    expect((await request(`${base.authAPI}/getLongUrl/${key}`)).data).toBe(query)
    await expect(request(`${base.authAPI}/getLongUrl/nokey`)).rejects.toMatchObject({ code: 502 })
  })
})
