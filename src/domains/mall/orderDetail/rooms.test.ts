/*
 * Checks how a hotel package line is split into priced rooms. A small builder turns head counts
 * into a line, and a second helper reduces each room to its visible rows, so the tables can
 * compare totals, rows and head counts side by side. The last cases cover lines without rooms and
 * counts or prices that are missing or malformed.
 */
import { describe, expect, it } from 'vitest'
import { roomEntryAmount } from '@/domains/mall/checkout/order'
import { hotelPrice } from './rooms'

const prices = { personPrice: 300, personRemark: '加床', childrenPrice: 120.5, childrenRemark: '含早', babyPrice: 0, babyRemark: '免费' }
/**
 * Later rooms get a personPrice of 9999, so a total that used a room's own price would stand out
 * at once.
 */
const line = (...rooms: [number, number, number][]) => ({
  orderGoodsInfoVo: { price: 399.9 },
  totalDiffPrice: 150.1,
  orderPersonVoList: rooms.map(([personNum, childrenNum, babyNum], i) => ({ personNum, childrenNum, babyNum, ...(i === 0 ? prices : { personPrice: 9999 }) })),
})
// [people, type, remark, amount] of the shown rows
const shown = (r: ReturnType<typeof hotelPrice>[number]) =>
  r.list.filter(e => e.exceedPrice > 0 || e.exceedPeo > 0).map(e => [e.exceedPeo, e.personTypeOpt, e.remark, roomEntryAmount(e, 150.1)])

describe('hotelPrice', () => {
  // Two adults are covered by the room fee, 2 * 399.9 = 799.8. The third adds 300 and the child
  // 120.5, which makes 1220.3. One adult pays 399.9 plus the supplement of 150.1, so 550.
  it.each([
    ['3 adults and a child', [3, 1, 0], 1220.3, [[2, '成人', '房间费用', 799.8], [1, '成人', '加床', 300], [1, '儿童', '含早', 120.5]], [3, 1, 0]],
    ['one adult', [1, 0, 0], 550, [[1, '成人', '房间费用', 399.9]], [1, 0, 0]],
    ['no adults: priced as one', [0, 0, 0], 550, [[1, '成人', '房间费用', 399.9]], [0, 0, 0]],
    ['a baby at no charge', [2, 0, 1], 799.8, [[2, '成人', '房间费用', 799.8], [1, '婴儿', '免费', 0]], [2, 0, 1]],
  ] as const)('%s', (_, counts, total, rows, heads) => {
    const [room] = hotelPrice(line(counts as unknown as [number, number, number]))
    expect(room!.allPrcie).toBe(total)
    expect(shown(room!)).toEqual(rows)
    expect(room!.numList.map(n => n.num)).toEqual(heads)
  })

  it('prices every room from the first room and adds the supplement to each single room', () => {
    const rooms = hotelPrice(line([1, 0, 0], [1, 0, 0]))
    expect(rooms.map(r => r.allPrcie)).toEqual([550, 550])
    // Four adults pay 799.8 plus two extra at the first room's 300, so 1399.8.
    expect(hotelPrice(line([2, 0, 0], [4, 0, 0])).map(r => r.allPrcie)).toEqual([799.8, 1399.8])
  })

  it.each([[null], [{}], [{ orderPersonVoList: [] }]])('no rooms: %j', (l) => {
    expect(hotelPrice(l as never)).toEqual([])
  })

  it('reads counts as whole numbers and absent prices as 0', () => {
    const [room] = hotelPrice({ orderPersonVoList: [{ personNum: '2.7', childrenNum: 'x' }] })
    expect(room!.numList.map(n => n.num)).toEqual([2, 0, 0])
    expect(room!.allPrcie).toBe(0)
  })
})
