/*
 * Tests the room-price calendar against the mock server's demo goods. The calendar loads prices
 * for its month tabs, reports the first bookable day by itself and reports a chosen day through
 * fnStarTime. Days depend on the real current date, so the tests look for a bookable one instead
 * of naming it. Much of what they check is order: a day handed over before its prices are in, and
 * answers that arrive late.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import type { GoodsDetail } from '@/domains/mall'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { detailById, dayPriceOf } from '~mock/data/goods'
import { demoServer } from '~mock/node'
import MuCalendarCheck from './muCalendarCheck.vue'
import { gate, settle } from '~tests/pageModel'

const demo = detailById(300201)!.detail
const detail = demo as unknown as GoodsDetail & typeof demo
const cal = (props: Record<string, unknown> = {}) => mount(MuCalendarCheck, { props: { details: [detail], sign: 3, ...props } })
const pad = (n: number) => String(n).padStart(2, '0')
const timeOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00`

/** The first bookable day of next month, with its record. */
function nextMonthDay() {
  const t = new Date()
  for (let i = 1; i <= 28; i++) {
    const d = new Date(t.getFullYear(), t.getMonth() + 1, i)
    const r = dayPriceOf(detail, d)
    if (r && r.stateOpt === '有房' && (r.limitQtyOpt === '不限量' || r.qty > 0)) return { d, r }
  }
  throw new Error('no bookable day')
}

beforeEach(() => setActivePinia(createPinia()))
enableAutoUnmount(afterEach)

describe('room-price calendar', () => {
  it('shows month tabs with reduced prices and reports the first bookable day once', async () => {
    const w = cal()
    await settle()
    expect(w.findAll('.qy-cal__tab')).toHaveLength(3)
    // longTimeFlag with sign 3: the lasting reduction comes off
    expect(w.find('.qy-cal__tab-price').text()).toMatch(/^￥\d+起$/)
    expect(w.emitted('intHotelPrice')).toHaveLength(1)
    expect(w.emitted('setHotelMaxQty')).toHaveLength(1)
    expect(w.emitted('fnStarTime')).toBeUndefined()
    await w.findAll('.qy-cal__tab')[1]!.trigger('click')
    await settle()
    // Changing the tab loads another month but does not report the first bookable day again; the
    // count stays at one from creation.
    expect(w.emitted('intHotelPrice')).toHaveLength(1)
  })

  it('chooses a handed day of another month once that month\'s prices are in', async () => {
    const w = cal()
    const { d, r } = nextMonthDay()
    // handed over before the months have arrived
    ;(w.vm as any).fnSelectedDate(d.getFullYear(), d.getMonth() + 1, { day: d.getDate(), time: timeOf(d) })
    await settle()
    const star = w.emitted('fnStarTime')!.at(-1)![0] as unknown as { time: Record<string, number>, price: number, priceDetId: number }
    // The month is reported counting from 1, as it was handed over, while Date counts from 0.
    expect(star.time).toEqual({ checkedStarYear: d.getFullYear(), checkedStarMonth: d.getMonth() + 1, checkedStarDay: d.getDate() })
    expect(star.priceDetId).toBe(r.id)
    // The weekly price takes precedence over the plain one on days that have it.
    expect(star.price).toBe(r.hasWeekPrice ? r.weekPrice : r.price)
  })

  it('ignores a day of a month without a tab and a day that cannot be booked', async () => {
    const w = cal()
    await settle()
    // Two years ahead lies outside the three month tabs, so the handed day has no prices to wait
    // for and must be dropped.
    const y = new Date().getFullYear() + 2
    ;(w.vm as any).fnSelectedDate(y, 1, { day: 1, time: `${y}-01-01 00:00:00` })
    const past = w.findAll('.qy-cal__cell.is-off')
    // The current month may have no such cell, depending on the day the tests run, hence the
    // guard.
    if (past.length) await past[0]!.trigger('click')
    await settle()
    expect(w.emitted('fnStarTime')).toBeUndefined()
  })

  it('a new specification clears the day and reports price 0', async () => {
    const w = cal({ newDetail: { ...detail } })
    await settle()
    await w.find('.qy-cal__cell:not(.is-off):not(.is-empty)').trigger('click')
    expect(w.find('.qy-cal__cell.is-on').exists()).toBe(true)
    // A new object with another discPrice stands for a switch of specification; the chosen day
    // belonged to the old one.
    await w.setProps({ newDetail: { ...detail, discPrice: '1' } })
    await settle()
    // The host is told about the clearing by the same event as a choice, with empty strings for
    // the date and the record id and with price 0. Code that reads the event must accept both
    // forms.
    expect(w.emitted('fnStarTime')!.at(-1)![0]).toEqual({ time: { checkedStarYear: '', checkedStarMonth: '', checkedStarDay: '' }, price: 0, priceDetId: '' })
    expect(w.find('.qy-cal__cell.is-on').exists()).toBe(false)
  })

  it('drops the answer of a month asked for before the current one', async () => {
    // the first month's days are answered, empty, only after the tab asked again has its answer
    const late = gate()
    // Only the first price request meets this handler; with once set, later ones get the demo
    // server's usual answer. The tab tapped again is thus answered first, and the empty list comes
    // last.
    demoServer.use(http.post('*/hotelGoods/getRoomPriceList', async () => {
      await late.promise
      return HttpResponse.json({ list: [] })
    }, { once: true }))
    const w = cal()
    // Lets the first request reach its handler before the tap, so that the held answer is certain
    // to belong to the older request.
    await settle()
    await w.findAll('.qy-cal__tab')[0]!.trigger('click')
    await settle()
    late.release()
    await settle()
    // Had the late empty list been applied, it would have replaced the prices already shown and
    // left no price cell.
    expect(w.findAll('.qy-cal__price').length).toBeGreaterThan(0)
  })
})
