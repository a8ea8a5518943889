// The checkout's and the cart's tests: a signed-in member, the checkout's state opened as its page
// opens it, the lines a cart hands over, the demo cart as the back end holds it, and a demo answer
// held until the test lets it go.
import { http } from 'msw'
import { expect, onTestFinished, vi } from 'vitest'
import { effectScope } from 'vue'
import { demoServer } from '~mock/node'
import { goodsById } from '~mock/data/goods'
import { carts } from '~mock/handlers/goods'
import { settle, signIn } from './pageHarness'
import { formatLine, type CartLine } from '@/domains/mall'
import { getShoppingCarts } from '@/domains/mall'
import { flag } from '@/common/flag'
import { useStore } from '@/store'
import { useCheckout } from '@/pagesQmall/confirmOrder/useCheckout'

/**
 * 林夏 (金卡, addresses 501 and 502, the default) signed in with her member record (an active
 * pinia), or `userId` (周屿 u100002: 钻石, 50000 points, address 511 in Chengdu).
 */
export async function signedIn(userId = 'u100001') {
  const store = useStore()
  store.token = signIn(userId)
  await store.queryUserIntegralInfo()
  return store
}

/**
 * The checkout's state opened as its page opens it, with `handed` (what the cart or the goods page
 * handed over) and `query`, once the addresses have come; it ends with the test.
 */
async function openCheckout(handed: unknown, query: Record<string, string> = {}) {
  flag.checkedShoppingCardGoods = handed
  const scope = effectScope()
  onTestFinished(() => scope.stop())
  const c = scope.run(useCheckout)!
  c.load(query)
  c.show()
  await vi.waitFor(() => expect(c.checkedAddress.value).toBeDefined())
  await settle()
  return c
}

/** A cart checkout of 林夏's lines `ids` (see cartHandOver). */
export const openFromCart = async (ids: number[], quantities?: Record<number, number>) => openCheckout(await cartHandOver(ids, 3, quantities))

/** "立即购买" of one 雾霾灰 (goods 3003), or of the specification `detailId` of goods `goodsId`. */
export const openBuyNow = (goodsId = 3003, detailId = '300302') =>
  openCheckout(JSON.parse(JSON.stringify(goodsById(goodsId))), { detailId, quantity: '1', groupGoFlag: '1' })

/**
 * The signed-in user's cart lines `ids`, checked and formatted as the cart page hands them to the
 * checkout; `quantities` are those changed on the cart page and not yet saved.
 */
async function cartHandOver(ids: number[], levelId: number, quantities: Record<number, number> = {}): Promise<CartLine[]> {
  const list = await getShoppingCarts()
  const picked = list.filter(l => ids.includes(l.id)).map(l => ({ ...formatLine(l, levelId), isChecked: true }))
  return JSON.parse(JSON.stringify(picked.map(l => (quantities[l.id] ? { ...l, quantity: quantities[l.id]!, storedQuantity: undefined } : l)))) as CartLine[]
}

/** The demo back end's cart of a user, add-on lines included. */
export const demoCartLines = (userId = 'u100001') => carts()[userId] ?? []

/**
 * Holds the demo back end's answers to `method` `path` (a path ending) until `release()`; then
 * the demo answers them. `asked` settles once the first such request has arrived.
 */
export function holdDemo(method: 'get' | 'post' | 'put' | 'delete', path: string) {
  let release = () => {}
  let arrived = () => {}
  const held = new Promise<void>((r) => { release = r })
  const asked = new Promise<void>((r) => { arrived = r })
  const ending = new RegExp(`${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)
  demoServer.use(http[method](ending, async () => {
    arrived()
    await held
  }))
  return { asked, release }
}
