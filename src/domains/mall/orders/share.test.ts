/*
 * Pins both share cards as exact strings, including the percent-encoded JSON that their paths
 * carry in `data`.
 */
import { describe, expect, it } from 'vitest'
import { groupShareCard, helpCashShareCard } from './share'

describe('share cards', () => {
  it('the group-buy invitation names the goods and carries the team and the order', () => {
    const c = groupShareCard({ goodsName: '双人帐篷', groupStartingId: 9001, orderId: 'M90007', imgUrl: 'wxfile://card.png' })
    expect(c).toEqual({ title: '栖云旅行 | 双人帐篷', path: 'pages/reserve/reserve?data=%7B%22groupStartingId%22%3A9001%2C%22orderId%22%3A%22M90007%22%7D', imageUrl: 'wxfile://card.png' })
    expect(JSON.parse(decodeURIComponent(c.path.split('data=')[1]!))).toEqual({ groupStartingId: 9001, orderId: 'M90007' })
  })

  // The rows sit on the edges between pictures: 0.2499 * 4 is 0.9996, floored to 0 and raised to
  // 1, while 0.25 * 4 is exactly 1 and gives 2.
  it.each([[0, 1], [0.2499, 1], [0.25, 2], [0.5, 3], [0.9999, 4]])('random %d picks picture %d of four', (r, n) => {
    const c = helpCashShareCard('M90006', r)
    expect(c.title).toBe('栖云旅行 | 您有一份红包等待领取')
    expect(c.path).toBe('pages/helpCash/helpCash2?data=%7B%22orderId%22%3A%22M90006%22%7D')
    expect(c.imageUrl).toMatch(new RegExp(`/qmall/helpCashBgc${n}\\.png$`))
  })
})
