// The stay search place: the reverse geocode of the device's position, and the places the user
// picks. A geocode answer that arrives after a pick must not undo it.
import type { LocationDetailPayload, StayLocation, StoreHost } from '../types'
import type { RegeoAnswer } from '@/domains/stay/geoMap'
import { isRecord } from '@/common/ids'
// the store loads with the first screen: the module by its own path, so the area's face stays out
import { getRegGeoByLocation } from '@/domains/stay/geoMap'


// Counts the picks, so an answer can tell whether the user chose a place after it was asked.
let picks = 0

export function pickPlace(store: StoreHost, p: StayLocation): void {
  picks++
  store.setLocation(p)
}

/** Reverse geocoding of a position into the place; a city picked meanwhile keeps its place. */
export async function getLocationDetail(store: StoreHost, p: LocationDetailPayload): Promise<void> {
  const lat = Number(p?.latitude)
  const lng = Number(p?.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return
  const picksAtAsk = picks
  let a: RegeoAnswer | undefined
  try { a = await getRegGeoByLocation(lat, lng) }
  catch (e) {
    console.warn('[store] reverse geocoding failed', (e as { statusCode?: number })?.statusCode ?? (e as { code?: number })?.code)
    return
  }
  const geo = isRecord(a) && isRecord(a.regeocode) ? a.regeocode : undefined
  // the service sends an empty list where it has no text
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  const address = geo ? text(geo.formatted_address) : ''
  const city = geo ? text(isRecord(geo.addressComponent) ? geo.addressComponent.city : '').replace('市', '') : ''
  const own = { latitude: lat, longitude: lng, curAddress: address, curCity: city }
  store.setLocation(picks === picksAtAsk
    ? { ...own, inLand: 0, address, city }
    : { ...store.location, ...own })
  if (typeof p.call === 'function') {
    try { await p.call() }
    catch (e) { console.error('[store] location callback failed', e) }
  }
}

export type { LocationDetailPayload }
