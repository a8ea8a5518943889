// The stay service's search, through `$http`: city lists, keyword matches, star classes, hotels.
import type { HotelListBody } from '@/domains/stay/staySearch'
import type { StayCity, StayHotelPage, StayMatch } from './searchTypes'
import { http } from '@/roads/http'
import { api } from '@/config/baseUrl'
import { toHotelPage, toNamed } from './searchTypes'
import { pathSegment } from '@/common/base/pathSegment'

export const stay = {
  /** Every city of a region: 0 mainland with Hong Kong, Macao and Taiwan, 1 abroad. */
  getCityList: async (region: 0 | 1): Promise<StayCity[]> => toNamed((await http.get(`${api.stayAPI}/region/getCityList/${pathSegment(region)}`)).data),
  getHotCity: async (region: 0 | 1): Promise<StayCity[]> => toNamed((await http.get(`${api.stayAPI}/region/getHotCity/${pathSegment(region)}`)).data),
  /** The star classes offered; null when the answer is no list. */
  getHotelStarList: async (): Promise<number[] | null> => {
    const data: unknown = (await http.get(`${api.stayAPI}/hotel/getHotelStarList`)).data
    return Array.isArray(data) ? data.map(Number) : null
  },
  /** Without a keyword: the city's hot recommendations; with one: its matches. */
  matchHotelList: async (city: string, keyWord?: string): Promise<StayMatch[]> =>
    toNamed((await http.post(`${api.stayAPI}/miniSearch/matchHotelList`, keyWord === undefined ? { city } : { keyWord, city })).data),
  getMinHotelList: async (body: HotelListBody): Promise<StayHotelPage> =>
    toHotelPage((await http.post(`${api.stayAPI}/miniHotel/getMinHotelList`, body)).data),
}
