import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '~mock/node'
import { mallOrders } from '~mock/handlers/checkout'
import { expectLogs } from '~tests/console'
import { demoCartLines, openBuyNow, openFromCart, signedIn } from '~tests/checkoutFixtures'
import { flag } from '@/common/flag'
import { showToast } from '@/platform/toast'

vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: false, cancel: true })) }))
vi.mock('@/platform/pages', async (orig) => {
  const real = await orig<typeof import('@/platform/pages')>()
  const ok = async () => ({ errMsg: 'ok' })
  return { ...real, navigateTo: vi.fn(ok), redirectTo: vi.fn(ok), navigateBack: vi.fn(ok) }
})

type Checkout = Awaited<ReturnType<typeof openBuyNow>>
const toasts = () => vi.mocked(showToast).mock.calls.map(c => (c[0] as { title: string }).title)
const offerOf = (c: Checkout) => c.bpGoods.value[0]!.goodsDetail.detailId
/** The add-on lines of 林夏's cart at the demo back end. */
const addOnLines = () => demoCartLines().filter(l => l.isBpGoods).map(l => l.goodsDetailId)
const addOnOrdered = () => (mallOrders().at(-1)?.lines ?? []).filter(l => l.isBgGoods)

beforeEach(async () => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  Object.assign(flag, { checkedShoppingCardGoods: null, checkedAddressId: null, checkedGiftAddressId: null })
  await signedIn()
})
afterEach(() => { flag.checkedShoppingCardGoods = null })

/** `opened` once its add-on offer has come. */
async function withOffer(opened: Promise<Checkout>) {
  const c = await opened
  await vi.waitFor(() => expect(c.bpGoods.value).toHaveLength(1))
  return c
}
/** A cart checkout of line 803. */
const cartCheckout = () => withOffer(openFromCart([803]))

describe('the add-on of a checkout', () => {
  it.each([
    ['a cart checkout', cartCheckout],
    ['a purchase of one goods', () => withOffer(openBuyNow())],
  ])('ticked in %s, is ordered with the goods', async (_, open) => {
    const c = await open()
    await c.changeBuyBpGoods()
    await c.handleSubmitOrder()
    expect(addOnOrdered()).toEqual([{ goodsDetailId: offerOf(c), quantity: 1, isBgGoods: true }])
  })

  it('ticked in a cart checkout, is a cart line; unticked, the line goes and the order leaves it out', async () => {
    const c = await cartCheckout()
    await c.changeBuyBpGoods()
    expect(addOnLines()).toEqual([offerOf(c)])
    await c.changeBuyBpGoods()
    await vi.waitFor(() => expect(addOnLines()).toEqual([]))
    await c.handleSubmitOrder()
    expect(mallOrders()).toHaveLength(1)
    expect(addOnOrdered()).toEqual([])
  })

  it('"换一换" offers another goods, unticked, and the ticked one\'s cart line goes', async () => {
    const c = await cartCheckout()
    await c.changeBuyBpGoods()
    const first = offerOf(c)
    c.refreshBpGoods()
    expect(c.isBuyBpGoods.value).toBe(false)
    await vi.waitFor(() => expect(offerOf(c)).not.toBe(first))
    await vi.waitFor(() => expect(addOnLines()).toEqual([]))
  })

  it('leaving the page takes the ticked add-on\'s cart line away', async () => {
    const c = await cartCheckout()
    await c.changeBuyBpGoods()
    c.unload()
    await vi.waitFor(() => expect(addOnLines()).toEqual([]))
  })

  it.each([
    ['is refused', '500', '服务器内部错误'],
    ['does not reach the service', 'network', '网络错误'],
  ] as const)('whose cart line %s is unticked again with the reason', async (_, fault, text) => {
    expectLogs(fault === '500' ? '500' : 'createShoppingCart')
    setFault('/shoppingCart/createShoppingCart', fault, 1)
    const c = await cartCheckout()
    await c.changeBuyBpGoods()
    expect(c.isBuyBpGoods.value).toBe(false)
    expect(toasts()).toContain(text)
    await c.handleSubmitOrder()
    expect(addOnOrdered()).toEqual([])
  })
})
