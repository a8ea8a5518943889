// The hotel of a travel product's itinerary and its rooms, from the authority service, through the
// pages' own road: a 403 ends the login, a request cancelled by leaving the page rejects as such.
import type { RequestSuccess } from '@/platform/request'
import { pathSegment } from '@/common/base/pathSegment'
import { api } from '@/config/baseUrl'
import { call } from '@/roads/call'

export interface TripHotel {
  images: string[]
  localName: string
  chineseName: string
  starLevel: number
  address: string
  description: string
  hotFacilities: string[]
}

export interface TripRoom {
  id: number | string
  hotel: TripHotel | null
  roomType: string
  square: string
  bedTyes: string[]
  description: string
  images: string[]
  roomFacilities: string[]
  canWIFI: string
  canSmoking: string
  canParking: string
}

type Raw = Record<string, any>
const isObj = (v: unknown): v is Raw => !!v && typeof v === 'object' && !Array.isArray(v)
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter(x => x !== null && x !== undefined).map(String) : [])
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function emptyHotel(): TripHotel {
  return { images: [], localName: '', chineseName: '', starLevel: 0, address: '', description: '', hotFacilities: [] }
}

function normalizeHotel(v: unknown): TripHotel | null {
  if (!isObj(v)) return null
  return {
    images: texts(v.images),
    localName: text(v.localName),
    chineseName: text(v.chineseName),
    starLevel: Math.max(0, Math.min(7, Math.floor(Number(v.starLevel) || 0))),
    address: text(v.address),
    description: text(v.description),
    hotFacilities: texts(v.hotFacilities),
  }
}

function normalizeRoom(v: Raw): TripRoom {
  return {
    id: v.id,
    hotel: normalizeHotel(v.hotel),
    roomType: text(v.roomType),
    square: text(v.square),
    bedTyes: texts(v.bedTyes),
    description: text(v.description),
    images: texts(v.images),
    roomFacilities: texts(v.roomFacilities),
    canWIFI: text(v.canWIFI),
    canSmoking: text(v.canSmoking),
    canParking: text(v.canParking),
  }
}

/** The signed answer for the hotel path `what`/`hotelId`; null when none came or the id is refused. */
async function askHotel(what: 'getRooms' | 'getHotel', hotelId: string): Promise<RequestSuccess | null> {
  let url: string
  try { url = `${api.authAPI}/hotel/${what}/${pathSegment(hotelId)}` }
  catch { return null }
  return call(url, { auth: true })
}

/** The hotel's rooms; null when the request failed or was refused. */
export async function getRooms(hotelId: string): Promise<TripRoom[] | null> {
  const res = await askHotel('getRooms', hotelId)
  if (res?.statusCode !== 200) return null
  return Array.isArray(res.data) ? res.data.filter(isObj).map(normalizeRoom) : null
}

/** The hotel; null when the request failed, was refused or answered no hotel. */
export async function getHotel(hotelId: string): Promise<TripHotel | null> {
  const res = await askHotel('getHotel', hotelId)
  return res?.statusCode === 200 ? normalizeHotel(res.data) : null
}

/**
 * The room ids of the link: a JSON list, URI-encoded or raw as older links have it. null when the
 * value is no such list.
 */
export function parseRooms(value: string | undefined): (number | string)[] | null {
  if (value === undefined || value === '') return null
  let textValue = value
  try { textValue = decodeURIComponent(value) }
  catch {}
  try {
    const parsed: unknown = JSON.parse(textValue)
    if (!Array.isArray(parsed) || !parsed.every(x => typeof x === 'number' || typeof x === 'string')) return null
    return parsed
  }
  catch {
    return null
  }
}

/**
 * What the page shows for a rooms answer: the first room's hotel, and the rooms the product books
 * (all of them for an empty list). `rooms` is null when the answer chooses none.
 */
export function chooseRooms(answer: TripRoom[], wanted: (number | string)[]): { hotel: TripHotel | null, rooms: TripRoom[] | null } {
  if (!answer.length) return { hotel: null, rooms: null }
  const hotel = answer[0].hotel
  if (!wanted.length) return { hotel, rooms: answer }
  const chosen = answer.filter(r => wanted.includes(r.id))
  return { hotel, rooms: chosen.length ? chosen : null }
}
