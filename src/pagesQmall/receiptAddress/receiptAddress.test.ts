/*
 * Drives the address list and its editor together, with both routes registered so that navigation
 * between them is real within the harness. Tests act through taps and typed input, then judge by
 * the top route, the cards shown and, for choosing an address, the ids left in the shared flag
 * object. That object outlives a page, so it is reset after each test along with closing the
 * pages. The last group lets the token expire and follows the recovery for two kinds of login.
 */
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest'
import { closePages, openPages, settle, signIn, toastTexts, typeInto, watchRequests } from '~tests/pageHarness'
import * as toastModule from '@/platform/toast'
import { flag } from '@/common/flag'
import { setFault } from '~mock/node'
import { expectLogs } from '~tests/console'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const LIST = 'pagesQmall/receiptAddress/receiptAddress'
const EDIT = 'pagesQmall/editReceiptAddress/editReceiptAddress'
// the pages compile once before the tests, which then time only themselves
beforeAll(() => Promise.all([import('./receiptAddress.vue'), import('@/pagesQmall/editReceiptAddress/editReceiptAddress.vue')]).then(() => {}), 30_000)
// The flag object belongs to its module and is shared by the tests; an id left in it would change
// what a tap on a card does in the next one.
afterEach(() => {
  closePages()
  flag.checkedAddressId = null
  flag.checkedGiftAddressId = null
})

/**
 * Signs in first, then opens the list above the index page, which gives a chosen address somewhere
 * to go back to.
 */
async function openList(query = '') {
  signIn('u100001')
  const p = await openPages(`/${LIST}${query}`, ['/pages/index/index'], [LIST, EDIT])
  const cards = () => p.page().findAll('[data-test=address-card]')
  return { ...p, cards }
}

describe('the address book', () => {
  it('adds an address after its validation messages; the list then shows it', async () => {
    const toast = vi.spyOn(toastModule, 'showToast').mockImplementation(() => {})
    const p = await openList()
    expect(p.cards().map(c => c.text())).toEqual([expect.stringContaining('文三路90号'), expect.stringContaining('漕溪北路')])
    await p.page().find('[data-test=address-add]').trigger('click')
    await p.fw.idle()
    await settle()
    expect(p.routes().at(-1)).toBe(EDIT)
    const save = async () => { await p.page().find('[data-test=address-save]').trigger('click'); await settle() }
    // Takes the last toast only, as earlier messages stay recorded in the same spy.
    const said = () => toastTexts(toast).at(-1)
    await save()
    expect(said()).toBe('请输入姓名')
    await typeInto(p.page().find('[data-test=f-receiver]'), '苏禾')
    // Ten digits, one short of the valid number typed later, so the format message appears rather
    // than one for an empty field.
    await typeInto(p.page().find('[data-test=f-mobile]'), '1230000000')
    await save()
    expect(said()).toBe('手机号格式错误')
    await typeInto(p.page().find('[data-test=f-mobile]'), '13600002222')
    await save()
    expect(said()).toBe('请选择省市区')
    // Emits the picker's own event instead of operating it. The order province, city, district
    // matters, as the names are joined in that order for the field.
    p.page().findComponent({ name: 'pickRegions' }).vm.$emit('getRegion', [{ name: '江苏省' }, { name: '南京市' }, { name: '玄武区' }])
    await settle()
    expect(p.page().find('[data-test=f-region]').text()).toBe('江苏省 南京市 玄武区')
    await save()
    expect(said()).toBe('请输入详细地址')
    await typeInto(p.page().find('[data-test=f-address]'), '中山路1号')
    await save()
    expect(p.routes().at(-1)).toBe(LIST)
    // a new address is the default one, listed first
    expect(p.cards()[0]!.text()).toContain('苏禾 13600002222')
    expect(p.cards()).toHaveLength(3)
  })

  // The columns are the own address held before, the query, where the tap leads, and the own and
  // gift ids afterwards. With 501 held, flag=1 replaces it by the tapped 502, while flag=2 keeps
  // 501 and puts 502 in the gift id. With nothing held, the tap opens the editor and both ids stay
  // null.
  it.each([
    [null, '?flag=1', 'edit', null, null],
    [501, '?flag=1', 'back', 502, null],
    [501, '?flag=2', 'back', 501, 502],
  ])('held own address %s, %s: a tap on the default card goes to %s', async (held, query, outcome, own, gift) => {
    // Set before opening, so the page finds the held address from the start.
    flag.checkedAddressId = held
    const p = await openList(query)
    await p.cards()[0]!.trigger('click')
    await settle()
    expect(p.routes().at(-1)).toBe(outcome === 'edit' ? EDIT : 'pages/index/index')
    expect([flag.checkedAddressId, flag.checkedGiftAddressId]).toEqual([own, gift])
  })

  it('deletes an address from its editor; the list no longer shows it', async () => {
    const p = await openList()
    // Edits the second card, so the one that must remain is the first.
    await p.cards()[1]!.find('[data-test=address-edit]').trigger('click')
    await settle()
    await p.page().find('[data-test=address-delete]').trigger('click')
    await settle()
    // Deletion takes two taps: the first only brings up the confirmation.
    await p.page().find('[data-test=address-delete-ok]').trigger('click')
    await settle()
    expect(p.routes().at(-1)).toBe(LIST)
    expect(p.cards().map(c => c.text())).toEqual([expect.stringContaining('文三路90号')])
  })

  // The last column is the route stack above the index page: a chat login recovers without leaving
  // the list, a phone login gets the login page on top.
  it.each([
    ['a chat login', 'chat', [LIST]],
    ['a phone login', 'phone', [LIST, 'pages/login/login']],
  ] as const)('after %s, an expired token on the list is renewed or the login page opens over it; the list then shows', async (_n, way, top) => {
    expectLogs('[http] 401 GET')
    signIn('u100001')
    // Written after signIn so that this value is the one in force when the token expires.
    setStorageSync('loginVia', way)
    setFault('/member/getDeliveryAddresses', '401.1', 1)
    const seen = watchRequests()
    onTestFinished(() => seen.stop())
    const p = await openPages(`/${LIST}`, ['/pages/index/index'], [LIST, EDIT])
    await settle(30)
    await p.fw.idle()
    expect(p.routes().slice(1)).toEqual(top)
    if (way === 'phone') {
      // The expired token must be gone before the user signs in again; then going back shows the
      // list and makes it load.
      expect(getStorageSync('token')).toBe('')
      signIn('u100001')
      await p.fw.navigateBack()
      await settle(30)
    }
    // the chat account of this device is a user of its own, with no address yet
    const listed = () => p.page().findAll('[data-test=address-card], [data-test=address-empty]')
    await vi.waitFor(() => expect(listed().length).toBeGreaterThan(0))
    expect(p.page().text()).not.toContain('地址加载失败')
    // Two requests in both cases: the one that met the expired token and a single repeat after
    // recovery.
    expect(seen.of('/qmall/member/getDeliveryAddresses')).toHaveLength(2)
  })
})
