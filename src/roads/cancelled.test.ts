/*
 * Leaves a page while its request still hangs and checks how the promise settles on the different
 * roads and in several travel helpers built on them. A small helper opens the page over the home,
 * starts the request and goes back, then hands over the outcome as a plain value. The first table
 * compares that value with the rejection of its road and checks that no warning or message
 * appeared. The second table feeds rejections straight to the window listener that `cancelled.ts`
 * installs when it is imported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '~mock/node'
import { seedLogin, startPages } from '~tests/storeFixtures'
import { api } from '@/config/baseUrl'
import { isCancelled } from '@/common/utils/messages'
import { setFramework } from '@/platform/pages/runtime'
import { showLoading, showModal, showToast } from '@/platform/toast'
import { cancelOrder } from '@/domains/travel/travelOrders'
import { addCollect, getProductDetails, queryPrice } from '@/domains/travel/product/api'
import { getRooms } from '@/domains/travel/hotelInfo'
import { apiClient, CANCEL_TEXT } from './apiClient'
import { call } from './call'
import { http } from './http'
import { request } from './request'
import { batchUploadFile } from './upload'

// Vitest hoists this mock above the imports, so the modules loaded there already get the spies
// whose calls are counted below.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), hideToast: vi.fn() }))

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
/**
 * Matched with `toMatchObject`, so a rejection may carry further fields such as `errMsg`.
 */
const left = { pageLeft: true }

afterEach(() => {
  setFramework(null)
})

/** Starts `send` on a page over the home, while its answer hangs; the user goes back. */
async function leaveWhileAsking(path: string, send: () => Promise<unknown>): Promise<unknown> {
  // The home must lie below the product page, or going back would have no page to return to.
  const { fw } = await startPages('/pages/index/index')
  await fw.navigateTo({ url: '/pages/productInfo/productInfo?productId=1001' })
  seedLogin('u100001', 3_600_000)
  // Set before `send`, so that no answer can arrive before the user goes back.
  setFault(path, 'timeout')
  // A success is wrapped as `{ resolved }`, so it cannot pass for the expected rejection. The
  // handlers are attached before the navigation, so the rejection never goes unhandled.
  const settled = send().then(v => ({ resolved: v }), e => e)
  await fw.navigateBack({ byUser: true })
  return settled
}

describe('a request cancelled because the user left its page', () => {
  it.each([
    ['a page\'s own request', '/echo', () => call(`${api.authAPI}/echo`, { auth: true }), left],
    ['$http', '/echo', () => http.get(`${api.authAPI}/echo`), { error: '网络错误', code: 0, pageLeft: true }],
    ['$utils.request', '/echo', () => request(`${api.authAPI}/echo`), { error: '网络错误', code: 0, pageLeft: true }],
    ['an upload', '/uploadBin', () => batchUploadFile([PNG]), left],
    ['the api client', '/echo', () => apiClient.get(`${api.authAPI}/echo`), CANCEL_TEXT],
    ['a travel order\'s cancel ("取消失败")', '/orderHead/cancelOrder/', () => cancelOrder('T1', ''), left],
    ['the product record ("网络不给力")', '/getProductDetails4Pdf/', () => getProductDetails('1001', 1), left],
    ['the product quote ("报价获取失败")', '/calaProductPrice/', () => queryPrice({ proId: '1001', manNum: 2, outChNum: 0, sginNum: 0 }), left],
    ['the product page\'s "收藏"', '/insertProductCollections', () => addCollect('1001'), left],
    ['the hotel page\'s rooms', '/hotel/getRooms/', () => getRooms('301'), left],
  ])('%s rejects as cancelled, and nobody is told', async (_name, path, send, rejection) => {
    const warn = vi.spyOn(console, 'warn')
    const e = await leaveWhileAsking(path, send)
    // The api client rejects with a bare string, which `toMatchObject` cannot compare.
    if (typeof rejection === 'string') expect(e).toBe(rejection)
    else expect(e).toMatchObject(rejection)
    expect(isCancelled(e)).toBe(true)
    expect(warn).not.toHaveBeenCalled()
    expect([showToast, showModal, showLoading].map(f => vi.mocked(f).mock.calls.length)).toEqual([0, 0, 0])
  })

  it.each([
    ['the platform\'s page-left failure', true, { errMsg: 'request:fail abort', pageLeft: true }],
    ['the api client\'s cancel', true, CANCEL_TEXT],
    ['another failure', false, { error: '网络错误', code: 0 }],
  ])('left uncaught, %s is kept from the browser\'s report: %s', (_name, quiet, reason) => {
    // The event must be cancelable: otherwise `preventDefault` has no effect and
    // `defaultPrevented` stays false. A plain `Event` has no `reason`, so it is added by hand.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason })
    window.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(quiet)
  })
})
