/*
 * Checks the bargain rules and calls in two halves. The first runs the pure functions on tables of
 * values: the bar's percentage, the button choice, and the reading and writing of links and
 * picture addresses. The second sends real calls to the mock handlers as the user set by signIn,
 * while a watcher started before each test records the requests. Those tests share the mock's
 * stored orders and bargains, so a test that needs an exact amount writes the entries itself
 * first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { storedBargains } from '~mock/handlers/bargain'
import { storedOrders } from '~mock/handlers/order'
import { setFault } from '~mock/node'
import { signIn, watchRequests } from '~tests/pageHarness'
import { parsePairs } from '@/domains/share'
import {
  bargainAction,
  bargainCard,
  bargainCodeAddress,
  bargainOfPairs,
  bargainRatio,
  bargainShortKey,
  bargainShortText,
  codeAddressOf,
  cutPrice,
  getBargainHistory,
  readBargainQuery,
  securePicture,
} from './bargain'

describe('the bar and the action', () => {
  it.each([
    [145, 500, 29],
    [120, 500, 24],
    [1, 3, 33],
    [2, 3, 67],
    [0, 500, 0],
    [500, 500, 100],
    [620, 500, 100],
    [10, 0, 0],
    [0, 0, 0],
  ])('%s of %s fills %s', (total, target, ratio) => {
    // 145 of 500 is a share of 0.29, so 29; 2 of 3 rounds up to 67. 620 of 500 would be 124 and is
    // held at 100, and a target of 0 returns 0 before any division.
    expect(bargainRatio(total, target)).toBe(ratio)
  })

  it.each([
    [500, 500, false, 'full'],
    [600, 500, true, 'full'],
    // a bargain without a target is full at once: nobody can cut it
    [0, 0, false, 'full'],
    [120, 500, true, 'share'],
    [120, 500, false, 'cut'],
  ] as const)('%s of %s, cut already %s: %s', (total, target, hasCut, action) => {
    // The amount is compared before the user's own cut, so 600 of 500 is "full" even for a user
    // who has cut already.
    expect(bargainAction(total, target, hasCut)).toBe(action)
  })
})

describe('the link', () => {
  const json = { orderId: '20240518093015001', country: '中国 , 日本', nickName: '林夏&小满', bargainId: 7001, proImg: 'x' }
  // The numeric id 7001 becomes text and proImg is dropped, because the link is built from its
  // four known members only.
  const link = { orderId: '20240518093015001', country: '中国 , 日本', nickName: '林夏&小满', bargainId: '7001' }

  it.each([
    ['params encoded', { params: encodeURIComponent(JSON.stringify(json)) }, { link }],
    ['params raw, as the chat card carries it', { params: JSON.stringify(json) }, { link }],
    ['a key, decoded once', { scene: 'qy%2Fab', params: JSON.stringify(json) }, { key: 'qy/ab' }],
    ['params without a bargain id', { params: JSON.stringify({ orderId: 'A1' }) }, { link: { orderId: 'A1', bargainId: '', country: '', nickName: '' } }],
    ['a bargain id "null"', { params: JSON.stringify({ orderId: 'A1', bargainId: 'null' }) }, { link: { orderId: 'A1', bargainId: '', country: '', nickName: '' } }],
    ['malformed params', { params: '{orderId:' }, null],
    ['params without an order', { params: JSON.stringify({ bargainId: 1 }) }, null],
    ['nothing', {}, null],
    ['a scene "undefined"', { scene: 'undefined' }, null],
  ])('%s', (_, q, expected) => {
    // A usable scene wins over params, so the row holding both yields only the key. Without a
    // bargain id the link still opens with an empty one, but without an order id the result is
    // null.
    expect(readBargainQuery(q)).toEqual(expected)
  })

  it.each([
    ['emoji, "&" and "="', { orderId: 'A1', country: '中国 , 日本', nickName: '小满&阿=澈🌸', bargainId: '7001' }],
    ['a "%" and a blank', { orderId: 'A1', country: '100% 冰岛', nickName: 'a b', bargainId: '7' }],
  ])('a short-link text with %s comes back as it went, each value decoded once', (_, v) => {
    // Encoding turns the "&" and "=" inside a nickname into %26 and %3D, so the separators stay
    // the only ones in the text.
    const text = bargainShortText(v)
    // four pairs, whatever the values hold
    expect(text.split('&')).toHaveLength(4)
    expect(bargainOfPairs(parsePairs(text))).toEqual(v)
  })

  it('a resolved value that does not decode stands as it came', () => {
    // A lone "%" is no valid escape, so "100%" is kept while the encoded country beside it is
    // still decoded.
    expect(bargainOfPairs({ orderId: 'A1', nickName: '100%', country: '%E4%B8%AD', bargainId: '7' })).toEqual({ orderId: 'A1', nickName: '100%', country: '中', bargainId: '7' })
    expect(bargainOfPairs({ nickName: 'x' })).toBeNull()
  })

  it('the chat card carries the JSON unencoded, members without a value left out', () => {
    // The path is compared as one string, so the order of the JSON members counts as well as the
    // missing nickName.
    expect(bargainCard({ orderId: 'A1', country: '日本', nickName: '', bargainId: '7' })).toEqual({
      title: '栖云旅行 | 帮Ta砍价',
      desc: '帮Ta砍价',
      path: '/pages/newBargain/newBargain?params={"orderId":"A1","country":"日本","bargainId":"7"}',
    })
  })

  it.each([
    ['https://img.example/c.png', 'https://img.example/c.png'],
    [' http://img.example/c.png\n', 'http://img.example/c.png'],
    ['/demo-api/authority/wxacode/0.svg', '/demo-api/authority/wxacode/0.svg'],
    ['//evil.example/c.png', ''],
    ['javascript:alert(1)', ''],
    ['生成失败', ''],
    ['', ''],
    [{ url: 'https://x' }, ''],
  ])('a code answer %j gives %j', (body, address) => {
    // An address starting with "//" would lead to another host, so only a single leading slash
    // passes as the site's own path. Blanks and line breaks around an address are trimmed, and a
    // body that is no string gives an empty text.
    expect(codeAddressOf(body)).toBe(address)
  })

  it.each([
    ['http://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['https://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['/demo-api/pic/a.svg', '/demo-api/pic/a.svg'],
  ])('the product picture %s is fetched as %s', (url, fetched) => {
    // "https:" does not contain "http:", so the replacement leaves secure addresses and site paths
    // as they are.
    expect(securePicture(url)).toBe(fetched)
  })
})

describe('against the demo', () => {
  let watch: ReturnType<typeof watchRequests>
  beforeEach(() => { watch = watchRequests({ decodePaths: true }) })
  afterEach(() => watch.stop())

  const bargains = () => storedOrders().filter(o => o.travellerBarId !== null).map(o => ({ id: String(o.travellerBarId), target: o.barThreshold }))

  it('keeps a bargain part way, one full and the others untouched', async () => {
    signIn('u100001')
    const [part, full, fresh] = bargains()
    const [a, b, c] = await Promise.all([part, full, fresh].map(x => getBargainHistory(x.id)))
    // Without the ok test first, value could not be read; a failed call makes the whole expression
    // false and fails here.
    expect(a.ok && a.value.amount > 0 && a.value.amount < part.target).toBe(true)
    expect(a.ok && a.value.entries.length).toBeGreaterThan(4)
    expect(b.ok && b.value.amount).toBe(full.target)
    expect(c).toEqual({ ok: true, value: { barThreshold: fresh.target, amount: 0, hasCut: false, entries: [] } })
  })

  it('takes one cut per user, never past the target, and refuses another with 500 and a message', async () => {
    const { id, target } = bargains()[0]
    // Leaves exactly 1 yuan to cut, so the next cut must be 1 whatever amount would otherwise be
    // chosen. The entry belongs to neither user signed in below.
    storedBargains()[id] = [{ userId: 'friend-x', amount: target - 1, barTime: '2026-01-01 10:00:00', nickName: 'x', portrait: '' }]
    signIn('u100003')
    const first = await cutPrice({ nick_name: '陈墨', travellerBarId: id, portrait: 'p.svg' })
    expect(first).toMatchObject({ ok: true, value: { cut_price: 1, nick_name: '陈墨', portrait: 'p.svg' } })
    expect(await getBargainHistory(id)).toMatchObject({ ok: true, value: { amount: target, hasCut: true } })
    expect(await cutPrice({ nick_name: '陈墨', travellerBarId: id, portrait: '' })).toMatchObject({ ok: false, status: 500, message: '您已经帮Ta砍过价了' })
    signIn('u100005')
    // The bargain is full by now, yet a user who has not cut gets a successful answer of 0 yuan;
    // only a repeated cut is refused.
    expect(await cutPrice({ nick_name: '顾遥', travellerBarId: id, portrait: '' })).toMatchObject({ ok: true, value: { cut_price: 0 } })
    // The cut of 0 changes neither the total nor hasCut for this user.
    expect(await getBargainHistory(id)).toMatchObject({ ok: true, value: { amount: target, hasCut: false } })
  })

  it('tells an expired token from other refusals', async () => {
    signIn('u100001')
    setFault('/orderHead/getTravellerBarHistory/', '401.1', 1)
    expect(await getBargainHistory('7001')).toMatchObject({ ok: false, status: 401, expired: true })
  })

  it('asks the short key as one segment and the code with the plain body, neither with a token', async () => {
    // A user is signed in on purpose: the missing token at the end then comes from the calls
    // themselves, not from the lack of a session.
    signIn('u100001')
    const text = bargainShortText({ orderId: 'A1', country: '中国 , 日本', nickName: 'a&b=c', bargainId: '7' })
    const key = await bargainShortKey(text)
    expect(key).toMatch(/^qy/)
    const address = await bargainCodeAddress(key!)
    expect(address).toMatch(/^\/demo-api\/authority\/wxacode\/\d+\.svg$/)
    // Requests are recorded in the order sent, and the key is awaited before the code is asked
    // for.
    const [short, code] = watch.seen
    expect(short.path).toBe(`/authority/getShortUrl/${text}`)
    expect(code.body).toEqual({ page: 'pages/newBargain/newBargain', scene: key, width: 300 })
    expect([short.auth, code.auth]).toEqual([null, null])
  })

  it.each([
    ['500', '500'],
    ['an empty answer', 'empty'],
  ] as const)('a code request answered %s gives no address', async (_, fault) => {
    setFault('/getWXACode', fault, 1)
    // Both ways end in null: a status other than 200 is dropped at once, and an answer holding no
    // address yields an empty text that is turned into null.
    expect(await bargainCodeAddress('qy1')).toBeNull()
  })
})
