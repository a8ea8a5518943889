// The destination guides of the product service: a country's sketch, a city, its place comments
// (read without a token; posting and liking with one), and the countries of a continent.
import type { Outcome } from '@/roads/answer'
import type { CityDetail, ContinentCountries, CountryDetail, KeywordCountry, PoiComment } from './destinationTypes'
import { pathSegments } from '@/common/base/pathSegment'
import { api } from '@/config/baseUrl'
import { answerOf } from '@/roads/answer'
import { call } from '@/roads/call'
import { toCityDetail, toCommentPage, toContinentCountries, toCountryDetail, toKeywordCountries } from './destinationTypes'

export type * from './destinationTypes'

const { proAPI } = api

/** A read whose answer must have its shape: one that lacks it is refused like a failure. */
async function shaped<T>(send: () => ReturnType<typeof call>, read: (d: unknown) => T | null): Promise<Outcome<T>> {
  const o = await answerOf(send, read)
  if (o.ok && o.value === null) return { ok: false, status: 200, expired: false, noRight: false, message: '' }
  return o as Outcome<T>
}

export async function getCountryDetail(country: string): Promise<Outcome<CountryDetail>> {
  return answerOf(() => call(`${proAPI}/desc/CountryDetail/${pathSegments(country)}`), toCountryDetail)
}

export async function getCityDetail(country: string, city: string, sellerUserId: string): Promise<Outcome<CityDetail>> {
  return answerOf(() => call(`${proAPI}/desc/CityDetail/${pathSegments(country, city)}?sellerUserId=${encodeURIComponent(sellerUserId)}`), toCityDetail)
}

/** One page (from 1) of five comments on the place. */
export async function getPlaceComments(poiId: string, page: number): Promise<Outcome<PoiComment[]>> {
  return shaped(() => call(`${proAPI}/comment/queryCommentAnony/${pathSegments(poiId, page, 5)}`), toCommentPage)
}

const TEXT_BODY = { 'content-type': 'text/plain;charset=UTF-8' }

/** Posts a comment; the body is the text as one JSON string. The value is the answer's body. */
export async function submitPlaceComment(poiId: string, text: string): Promise<Outcome<unknown>> {
  return answerOf(() => call(`${proAPI}/comment/submit/${pathSegments(poiId)}`, { method: 'POST', data: JSON.stringify(text), auth: true, header: TEXT_BODY }), d => d)
}

/** Likes a comment; the body is its id as bare text. */
export async function likePlaceComment(commentId: string): Promise<Outcome<true>> {
  return answerOf(() => call(`${proAPI}/comment/great`, { method: 'POST', data: String(commentId), auth: true, header: TEXT_BODY }), () => true as const)
}

export async function getContinentCountries(continent: string, continentEn: string): Promise<Outcome<ContinentCountries>> {
  return shaped(() => call(`${proAPI}/desc/CountryList/${pathSegments(continent, continentEn)}`), toContinentCountries)
}

export async function searchCountries(text: string): Promise<Outcome<KeywordCountry[]>> {
  return shaped(() => call(`${proAPI}/desc/getCountriesByKeyWord/${pathSegments(text)}`), toKeywordCountries)
}
