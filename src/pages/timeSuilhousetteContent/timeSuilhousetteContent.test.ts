/*
 * Checks how the article page turns the single query value, a list of addresses joined by commas,
 * into pictures.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closePages, openPages } from '~tests/pageHarness'

const CONTENT = 'pages/timeSuilhousetteContent/timeSuilhousetteContent'

afterEach(() => closePages())

async function pictures(value: string) {
  // The value goes into the link unchanged, so a caller encodes it where needed. Left plain, the
  // "&h=2" of the first case would start a new query field.
  const o = await openPages(`/${CONTENT}?timeSuilhouseObj=${value}`, [], [CONTENT])
  return o.page().findAll('img').map(i => i.attributes('src'))
}

describe('article pictures', () => {
  // A comma always separates, even inside an address. Addresses starting with javascript: or ftp:
  // are dropped, while a path starting with "/" stays.
  it.each([
    ['three encoded addresses give three pictures in order', encodeURIComponent('https://a.example.com/1.jpg?w=1&h=2,/demo-api/pic/b.svg,https://a.example.com/3.jpg'), ['https://a.example.com/1.jpg?w=1&h=2', '/demo-api/pic/b.svg', 'https://a.example.com/3.jpg']],
    ['an address holding a "," is cut into two', 'https://a.example.com/x,y.jpg', ['https://a.example.com/x', 'y.jpg']],
    ['addresses that do not lead to the web are left out', encodeURIComponent('javascript:alert(1),ftp://a.example.com/f.jpg,https://a.example.com/ok.jpg'), ['https://a.example.com/ok.jpg']],
    ['no query shows nothing', '', []],
  ])('%s', async (_n, value, expected) => {
    expect(await pictures(value)).toEqual(expected)
  })
})
