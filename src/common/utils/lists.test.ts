/*
 * Calls the list, text and wrapper helpers directly and compares their exact results. The browser
 * address is a mock that reads one shared object, so a query case sets the text there before it
 * calls the helper. Chance and time are controlled too: the random cases fix what Math.random
 * returns, and the wrapper cases advance fake timers by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { compare, debounce, dedupe, encryptionNickname, GetQueryString, guid, paramsToJson, random, sum, throttle, toStringNull, unique } from './lists'

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted as well. The
 * query is read at each call, which lets a test change it later.
 */
const address = vi.hoisted(() => ({ query: '' }))
vi.mock('@/platform/address', () => ({ addressQuery: () => address.query, highResTime: () => 0 }))

describe('paramsToJson', () => {
  it('splits at "&" and at "=", without decoding', () => {
    // "b=x=y" splits into three parts and only the first two are used, so "y" is dropped.
    expect(paramsToJson('a=1&b=x=y&c')).toEqual({ a: '1', b: 'x', c: undefined })
    expect(paramsToJson('productId=7&sellerUserId=u%2F1&productId=8')).toEqual({ productId: '8', sellerUserId: 'u%2F1' })
  })
})

describe('GetQueryString', () => {
  // The name has to start the query or follow "&", so "rename" does not match "name". "%E5" is an
  // incomplete UTF-8 sequence: decoding throws and the raw text is returned.
  it.each([
    ['a=1&name=%E5%BC%A0&b=2', 'name', '张'],
    ['name=', 'name', ''],
    ['rename=x', 'name', null],
    ['a.b=1', 'a.b', '1'],
    // a name is not a pattern
    ['axb=1', 'a.b', null],
    ['bad=%E5', 'bad', '%E5'],
  ])('%s: %s is %j', (query, name, value) => {
    address.query = query
    expect(GetQueryString(name)).toBe(value)
  })
})

describe('list helpers', () => {
  it('dedupe keeps first appearances in order', () => {
    expect(dedupe([3, 1, 3, 2, 1])).toEqual([3, 1, 2])
    expect(dedupe(null)).toEqual([])
  })

  it('unique keeps the first element of each field value', () => {
    const a = { id: 1, n: 'a' }
    const b = { id: 2, n: 'b' }
    expect(unique([a, b, { id: 1, n: 'c' }], 'id')).toEqual([a, b])
  })

  it('sum adds up, 0 for an empty list', () => {
    expect(sum([1, 2, 3.5])).toBe(6.5)
    expect(sum([])).toBe(0)
  })

  it('compare sorts ascending by the field', () => {
    const list = [{ p: 3 }, { p: 1 }, { p: 2 }, { p: 1 }]
    expect(list.sort(compare('p')).map(x => x.p)).toEqual([1, 1, 2, 3])
    expect(compare('p')({ p: 1 }, { p: 1 })).toBe(0)
  })

  // The number 0 is falsy and becomes empty, while the text "0" is truthy and stays. Kept values
  // keep their type, as 5 shows.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [false, ''],
    [0, ''],
    ['undefined', ''],
    ['null', ''],
    ['0', '0'],
    ['x', 'x'],
    [5, 5],
  ])('toStringNull(%j) is %j', (value, out) => {
    expect(toStringNull(value)).toBe(out)
  })

  // A single character is both first and last, so it appears twice.
  it.each([
    ['张小明', '张***明'],
    ['a', 'a***a'],
    ['😀旅行者🌊', '😀***🌊'],
    ['', '***'],
    [null, '***'],
  ])('encryptionNickname(%j) is %s', (name, out) => {
    expect(encryptionNickname(name)).toBe(out)
  })
})

describe('guid and random', () => {
  it('makes distinct version-4 shaped ids', () => {
    const ids = Array.from({ length: 200 }, guid)
    // The character after the three digits that follow the 4 is (r & 3) | 8, which can only be 8,
    // 9, a or b.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('draws whole numbers with both ends included', () => {
    const spy = vi.spyOn(Math, 'random')
    spy.mockReturnValue(0)
    expect(random(3, 5)).toBe(3)
    spy.mockReturnValue(0.9999999)
    expect(random(3, 5)).toBe(5)
    spy.mockReturnValue(0.5)
    expect(random(3, 5)).toBe(4)
  })
})

describe('throttle and debounce', () => {
  // The fake clock also drives Date.now, which throttle compares, so advancing it moves both
  // wrappers.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 2, 5, 8, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  // At exactly 300 ms the call is dropped, at 301 it passes, and the next one in the same
  // millisecond is dropped. The inner brackets are there because fn gets its arguments as one
  // list.
  it('throttle lets a call through only after more than 300 ms', () => {
    const fn = vi.fn()
    const t = throttle(fn)
    t(1)
    vi.advanceTimersByTime(300)
    t(2)
    vi.advanceTimersByTime(1)
    t(3)
    t(4)
    expect(fn.mock.calls).toEqual([[[1]], [[3]]])
  })

  // The second call at 150 ms cancels the first timer, so fn runs at 350 ms. It sees top as 1,
  // because the receiver is read when the timer fires.
  it('debounce calls once, 200 ms after the last call, with the receiver and the argument list', () => {
    const seen: unknown[] = []
    const host = {
      top: 0,
      onScroll: debounce(function (this: { top: number }, args: [{ scrollTop: number }]) {
        seen.push([this.top, args[0].scrollTop])
      }),
    }
    host.onScroll({ scrollTop: 10 })
    vi.advanceTimersByTime(150)
    host.top = 1
    host.onScroll({ scrollTop: 40 })
    vi.advanceTimersByTime(199)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([[1, 40]])
  })

  it('throttle and debounce take their own waits', () => {
    const t = vi.fn()
    const d = vi.fn()
    const throttled = throttle(t, 1000)
    const debounced = debounce(d, 50)
    throttled()
    debounced()
    vi.advanceTimersByTime(500)
    throttled()
    expect(t).toHaveBeenCalledTimes(1)
    expect(d).toHaveBeenCalledTimes(1)
  })
})
