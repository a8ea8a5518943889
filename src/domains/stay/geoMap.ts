// The stay service's reverse geocoding of a position into an address and a city.
import { http } from '@/roads/http'
import { pathSegment } from '@/common/base/pathSegment'
import { api } from '@/config/baseUrl'

export interface RegeoAnswer { regeocode?: { formatted_address?: unknown, addressComponent?: { city?: unknown } } }

/** "/geoMap/getRegGeoByLocation/{longitude},{latitude}" through `$http`: the body; rejects as `$http` does. */
export async function getRegGeoByLocation(latitude: number, longitude: number): Promise<RegeoAnswer> {
  // the service takes the longitude first
  return (await http.get<RegeoAnswer>(`${api.stayAPI}/geoMap/getRegGeoByLocation/${pathSegment(longitude)},${pathSegment(latitude)}`)).data
}
