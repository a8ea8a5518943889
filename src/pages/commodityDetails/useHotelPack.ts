// Calendar-stock hotel packages on the goods page: the 14-day strip, the day figures the calendar
// reports, and the rooms with their person counters.
import type { Ref } from 'vue'
import type { DayPrice, StripDay } from '@/domains/mall'
import type { GoodsDetail, RoomPriceVo } from '@/domains/mall'
import { ref } from 'vue'
import { buildRooms, hotelNum, priceStrip, stepPerson, stripDays } from '@/domains/mall'
import { getRoomPriceList } from '@/domains/mall'
import { alert } from '@/common/utils/messages'

const pad2 = (n: number | string) => String(n).padStart(2, '0')

export interface CalendarHandle {
  fnSelectedDate: (year: number, month: number, day: { day: number, time: string, disable?: boolean }) => void
}

export interface StarTime { checkedStarYear: number | string, checkedStarMonth: number | string, checkedStarDay: number | string }

/**
 * The specification comes as a function, so each price request reads the one in use at that
 * moment.
 */
export function useHotelPack(detailInUse: () => GoodsDetail | null | undefined) {
  const recHotelTimeList = ref<StripDay[]>(stripDays())
  const hotelBeginTime = ref('')
  const hotelPrice = ref(0)
  const diffPrice = ref<number | string>(0)
  const priceDetId = ref<number | string>('')
  const hotelMaxQty = ref(0)
  const hotelCommission = ref<unknown>(0)
  const roomPriceVoList = ref<RoomPriceVo[][]>([])
  const calendar: Ref<CalendarHandle | null> = ref(null)
  // Numbers the price requests, so a slow answer for an earlier room type cannot overwrite a later
  // one.
  let stripSeq = 0

  async function getRoomPriceList_() {
    // Taken once before the request, so the days asked for and the days priced stay the same even
    // if midnight passes in between.
    const days = stripDays()
    const d = detailInUse()
    if (!d?.detailId) return
    const seq = ++stripSeq
    const list = await getRoomPriceList(d.detailId, `${days[0]!.time} 00:00:00`, `${days[13]!.time} 00:00:00`, 31)
    // A failed or outdated answer leaves the strip as it stands.
    if (!list || seq !== stripSeq) return
    recHotelTimeList.value = priceStrip(days, list as DayPrice[])
  }

  function rebuildRooms(d: GoodsDetail | null | undefined, quantity: number) {
    // The former rooms are not passed in, so person counts set through addPeo do not carry over to
    // the new list.
    roomPriceVoList.value = buildRooms(d, quantity)
  }

  function addPeo(dir: 1 | 2, roomIndex: number, typeIndex: number) {
    const room = roomPriceVoList.value[roomIndex]
    if (!room) return
    // A step that is not allowed comes back with a message, and the rooms stay unchanged.
    // Otherwise only the room at roomIndex is replaced, in a new array.
    const r = stepPerson(room, typeIndex, dir)
    if (r.toast) alert(r.toast)
    else roomPriceVoList.value = roomPriceVoList.value.map((x, i) => (i === roomIndex ? r.room : x))
  }

  // calendar events
  function intHotelPrice(e: { price: number, diffPrice: number }) {
    hotelPrice.value = Number(e.price ?? 0)
    diffPrice.value = e.diffPrice
  }
  function fnStarTime(e: { time: StarTime, price: number, diffPrice?: number, priceDetId: number | string }) {
    const t = e.time
    // Year 2026, month 1, day 5 gives "2026-01-05". An event without a day clears the date, which
    // is how a withdrawn selection arrives.
    hotelBeginTime.value = t.checkedStarDay ? `${t.checkedStarYear}-${pad2(t.checkedStarMonth)}-${pad2(t.checkedStarDay)}` : ''
    hotelPrice.value = Number(e.price ?? 0)
    // A missing difference becomes an empty string, so it stays distinct from a real difference of
    // 0.
    diffPrice.value = e.diffPrice ?? ''
    priceDetId.value = e.priceDetId
  }
  // Anything that is not a number counts as 0.
  const setHotelMaxQty = (n: number) => { hotelMaxQty.value = Number(n) || 0 }
  const setHotelCommission = (c: unknown) => { hotelCommission.value = c }

  /** A strip day: priced days go to the calendar, which opens with the sheet. */
  function chooseDate(day: StripDay, openSheet: () => void): void {
    // Only a missing price blocks the day; a price of 0 can still be chosen.
    if (day.price === undefined) {
      alert('当前日期不可选')
      return
    }
    openSheet()
    // Hands the day to the calendar as if it had been tapped there. The strip sets neither date
    // nor price itself; those arrive through the calendar's events.
    calendar.value?.fnSelectedDate(day.year, day.month, { day: day.day, time: `${day.time} 00:00:00`, disable: false })
  }

  return {
    recHotelTimeList, hotelBeginTime, hotelPrice, diffPrice, priceDetId, hotelMaxQty, hotelCommission, roomPriceVoList, calendar,
    getRoomPriceList: getRoomPriceList_, rebuildRooms, addPeo, chooseDate,
    intHotelPrice, fnStarTime, setHotelMaxQty, setHotelCommission,
    // A function, so each call counts the rooms as they are then.
    hotelNum: () => hotelNum(roomPriceVoList.value),
  }
}
