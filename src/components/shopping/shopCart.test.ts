/*
 * Mounts the cart against the mock back end, drives it through its `onShowNum` and `onHide` props,
 * and checks the rendered lines, the toasts and the cart the mock keeps. The later tests start
 * from `shownCart`, which signs in, fills the store and waits for the lines; the first starts its
 * own session because it must hold two answers apart. A held request stays unanswered until
 * `release()`, so a test can look at the state in between. The wrapper is shared through `w`,
 * which `lines()` reads and the teardown unmounts.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '~mock/node'
import { removeLines } from '~mock/handlers/cart'
import { expectLogs } from '~tests/console'
import { demoCartLines, holdDemo } from '~tests/checkoutFixtures'
import { settle, signIn } from '~tests/pageHarness'
import { showToast } from '@/platform/toast'
import { useStore } from '@/store'
import { restoreLogin, startSession } from '@/roads/session'
import ShopCart from './shopCart.vue'

// Vitest hoists this above the imports, so the component gets the mocked toast module as well.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: false, cancel: true })) }))

const toasts = () => vi.mocked(showToast).mock.calls.map(c => (c[0] as { title: string }).title)

let w: VueWrapper | null = null
beforeEach(() => {
  // Clears the recorded calls, so that the exact toast list expected below holds no toast of an
  // earlier test.
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  w?.unmount()
  w = null
})

/** 林夏's cart (801–805; 802 taken off sale) shown once. */
async function shownCart() {
  const pinia = createPinia()
  setActivePinia(pinia)
  signIn('u100001')
  const store = useStore()
  restoreLogin(store)
  store.setUserIntegralInfo({ id: 1, nickName: '林夏', level: { id: 3, name: '金卡会员' }, availableScore: 12680 })
  w = mount(ShopCart, { props: { onShowNum: 0, onHide: 0 }, global: { plugins: [pinia] } })
  // Five lines are stored but four are found here: 802 is off sale and sits in the separate
  // `cart-invalid` block.
  await vi.waitFor(() => expect(w!.findAll('[data-test=cart-line]')).toHaveLength(4))
  return w
}
const lines = () => w!.findAll('[data-test=cart-line]')

describe('the cart', () => {
  it('asks its lines beside a restored login\'s member record, and prices them for the level that comes after them', async () => {
    const pinia = createPinia()
    setActivePinia(pinia)
    signIn('u100001')
    const member = holdDemo('get', '/qmall/member/getMemberDetail')
    const carts = holdDemo('get', '/shoppingCart/getShoppingCarts')
    let linesAsked = false
    void carts.asked.then(() => { linesAsked = true })
    startSession(useStore())
    w = mount(ShopCart, { props: { onShowNum: 0, onHide: 0 }, global: { plugins: [pinia] } })
    await member.asked
    // The member answer is still held, so a cart that asked for its lines only after it would time
    // out here.
    await vi.waitFor(() => expect(linesAsked).toBe(true))
    carts.release()
    await settle()
    // The lines have been answered by now, yet none may show before the member level that prices
    // them is known.
    expect(lines()).toHaveLength(0)
    member.release()
    await vi.waitFor(() => expect(lines()).toHaveLength(4))
    // the tea cake at 金卡会员's price (268 for others)
    expect(lines()[0]!.text()).toContain('￥214.2')
  })

  it('a hide whose save fails says so, and the next show loads the cart again', async () => {
    expectLogs('500')
    const cart = await shownCart()
    setFault('/shoppingCart/updateShoppingCart', '500', 1)
    await cart.setProps({ onHide: 1 })
    await vi.waitFor(() => expect(toasts()).toContain('购物车保存失败：服务器内部错误'))
    // meanwhile line 801 was bought from another phone
    removeLines('u100001', [801])
    await cart.setProps({ onShowNum: 1 })
    await vi.waitFor(() => expect(lines()).toHaveLength(3))
  })

  it('a selection that storage refuses says so; the quantities are saved all the same', async () => {
    expectLogs('[storage] write failed')
    const cart = await shownCart()
    // Taken before the spy is set: calling `localStorage.setItem` inside the mock would call the
    // mock itself again without end.
    const write = localStorage.setItem.bind(localStorage)
    vi.spyOn(localStorage, 'setItem').mockImplementation((k: string, v: string) => {
      // Only the key of the selection is refused; other writes still reach the real storage.
      if (k === 'shopingCartCheckedId') throw new DOMException('full', 'QuotaExceededError')
      write(k, v)
    })
    const save = holdDemo('put', '/shoppingCart/updateShoppingCart')
    await cart.setProps({ onHide: 1 })
    await save.asked
    save.release()
    // An exact list, so a toast about a failed save would break it too.
    expect(toasts()).toEqual(['手机存储空间不足，购物车的勾选未能保存'])
  })

  it.each([
    ['answered', null, '删除成功', [801, 803, 804, 805], false],
    ['refused', '500', '服务器内部错误', [801, 802, 803, 804, 805], true],
  ] as const)('"一键清除" drops the invalid lines only once it is %s', async (_, fault, text, kept, shown) => {
    if (fault) {
      expectLogs('500')
      setFault('/shoppingCart/removeShoppingCarts', fault, 1)
    }
    const cart = await shownCart()
    const removal = holdDemo('post', '/shoppingCart/removeShoppingCarts')
    const clear = cart.findAll('[data-test=cart-invalid] [role=button]').find(b => b.text() === '一键清除')!
    await clear.trigger('click')
    await removal.asked
    await settle()
    // The removal is sent but unanswered, so the invalid block must still be there.
    expect(cart.find('[data-test=cart-invalid]').exists()).toBe(true)
    removal.release()
    await vi.waitFor(() => expect(toasts()).toContain(text))
    expect(cart.find('[data-test=cart-invalid]').exists()).toBe(shown)
    expect(lines()).toHaveLength(4)
    // The four valid lines look the same in both cases; the mock's cart tells whether 802 really
    // went.
    expect(demoCartLines().map(l => l.id)).toEqual(kept)
  })
})
