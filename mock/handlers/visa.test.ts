// The visa service as the note chooser's visa panel asks it: countries by a part of their name,
// and the products of one country or of all, each the record its own id answers.
import { describe, expect, it } from 'vitest'
import { visaCard } from '@/domains/community'

const ROOT = 'http://localhost:3000/demo-api/qvisa'
/**
 * Neither helper looks at the HTTP status: the body is parsed as JSON whatever it is, so an empty
 * answer rejects and fails the calling test.
 */
const get = async (path: string) => (await fetch(`${ROOT}${path}`)).json()
const post = async (path: string, body: object) => (await fetch(`${ROOT}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()

const countries = (text: string) => get(`/base/getVisaCountries?country=${encodeURIComponent(text)}&pageNow=1&pageSize=10`)
/**
 * `body` is spread last so that a caller can override the paging, as `{ pageNow: 2 }` does below.
 */
const products = (body: object) => post('/member/getMemVisaProduct', { pageNow: 1, pageSize: 10, ...body })

type Country = { id: number, country: string }
type Product = { id: number | string, countryId: number, isInbargain: boolean, isInFeed: boolean }

describe('the visa countries', () => {
  it.each([
    ['a whole name', '日本', ['日本']],
    ['a part several names hold, in the service\'s order', '国', ['韩国', '泰国', '美国', '法国', '英国', '德国']],
    ['a name no country bears', '火星', []],
  ])('%s: %s', async (_n, text, names) => {
    const { list } = await countries(text)
    // `toEqual` on arrays also checks the order. For the unknown name the list is empty, and the
    // id check after it then passes trivially.
    expect(list.map((c: Country) => c.country)).toEqual(names)
    expect(list.every((c: Country) => Number.isInteger(c.id))).toBe(true)
  })
})

describe('the visa products', () => {
  it('a country\'s are its own; with none, every country\'s, ten a page', async () => {
    // The id is taken from the countries answer, so the test ties both endpoints together without
    // fixing an id of its own.
    const [japan] = (await countries('日本')).list
    const own = await products({ countryId: japan.id })
    // Must stand beside the next check, since `every` is also true for an empty list.
    expect(own.list.length).toBeGreaterThan(1)
    expect(own.list.every((v: Product) => v.countryId === japan.id)).toBe(true)

    const first = await products({})
    const all = [...first.list, ...(await products({ pageNow: 2 })).list]
    // A page count of 2 is what makes `all`, built from pages 1 and 2, the complete list.
    expect([first.list.length, first.pageCount]).toEqual([10, 2])
    expect(new Set(all.map((v: Product) => v.countryId)).size).toBeGreaterThan(5)
    // Ids may be numbers or strings, so they are compared as text; a product repeated across the
    // pages would make the set smaller than the list.
    expect(new Set(all.map((v: Product) => String(v.id))).size).toBe(all.length)
    // both badges, in several countries
    expect(new Set(all.filter((v: Product) => v.isInbargain && v.isInFeed).map((v: Product) => v.countryId)).size).toBeGreaterThan(2)
  })

  it('each listed product is the record its id answers, so it makes the same card', async () => {
    const all = [...(await products({})).list, ...(await products({ pageNow: 2 })).list]
    for (const v of all) {
      const record = await get(`/visa/getVisaProduct/${encodeURIComponent(String(v.id))}`)
      // Compares by value, so a field that differs between list and single record fails here,
      // before the cards are compared.
      expect(record).toEqual(v)
      expect(visaCard(record)).toEqual(visaCard(v))
    }
  })
})
