// The stay search state the store holds and the stay pages hand on: dates, place and filters.

/** A stay date: `time` "YYYY-MM-DD"; the numbers are empty texts while no date is chosen. */
export interface DayPick { time: string, week: string, year: number | '', month: number | '', day: number | '' }

/** Check-in, check-out and the nights between them; empty dates stand for today and tomorrow. */
export interface HomestayTime { startTime: DayPick, endTime: DayPick, dayNum: number }

export interface StayLocation {
  latitude: number
  longitude: number
  inLand: number
  address: string
  city: string
  curCity: string
  curAddress: string
  [key: string]: unknown
}

/**
 * A price range [low, high] in yuan (0: no lower bound, 1050: no upper bound; [] or a null bound:
 * any price) and a star class (null or 0: any; 2: two stars and below).
 */
export interface HotelParams { price: (number | null)[], star: number | null }
