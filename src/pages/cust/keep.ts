// The wizard outlives a reload: the step reached and what was chosen or typed are kept for the
// browsing session, and dropped once the requirement has been sent.
import type { ChosenCity, ChosenCountry, CityGroup, WizardEntries } from './record'
import { REQUIREMENT_LIMITS } from '@/domains/travel'
import { DRAFT_KEYS } from '@/common/base/storageKeys'
import { getSessionValue, removeSessionValue, setSessionValue } from '@/platform/storage'
import { COUNTRY_STEP, freshEntries, NODE_TYPES } from './record'

const KEY = DRAFT_KEYS.custWizard
const CONTINENTS = ['欧洲', '亚洲', '中国', '北美洲', '大洋洲', '非洲', '南美洲']
const CITY_STEP = COUNTRY_STEP + 1

export interface KeptWizard { custIndex: number, entries: WizardEntries }

export function keepWizard(w: KeptWizard): void {
  setSessionValue(KEY, w)
}

export function dropWizard(): void {
  removeSessionValue(KEY)
}

/** The kept wizard, or null when none (or nothing usable) is kept. */
export function keptWizard(): KeptWizard | null {
  return readKept(getSessionValue(KEY))
}

type Rec = Record<string, unknown>
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const str = (v: unknown, max = 500): string => (typeof v === 'string' ? v.slice(0, max) : '')
const whole = (v: unknown, min: number, max: number, fallback: number): number =>
  (typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max ? v : fallback)
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : [])

function country(v: Rec): ChosenCountry | null {
  const name = str(v.country)
  return name ? { country: name, countryEn: str(v.countryEn), continentEn: str(v.continentEn), is: v.is === true } : null
}

function city(v: Rec): ChosenCity | null {
  const name = str(v.city)
  if (!name) return null
  return { country: str(v.country), city: name, poi_pic_url: str(v.poi_pic_url, 2000), info: str(v.info, 20_000), country_en: str(v.country_en), continent: str(v.continent), is: v.is === true }
}

/**
 * What a kept record holds that the wizard can show, each field checked (storage is edited as
 * easily as a link): a field out of its bounds takes its fresh value, and the step goes back to
 * the last one whose choices are there (no countries, no countries step; none chosen, no cities).
 */
export function readKept(raw: unknown): KeptWizard | null {
  if (!isRec(raw) || !isRec(raw.entries)) return null
  const k = raw.entries
  const e = freshEntries()
  e.travelCycle.day = whole(isRec(k.travelCycle) ? k.travelCycle.day : null, 4, 20, e.travelCycle.day)
  const liked = new Set(list(k.preferenceList).filter(p => p.isPreference === true).map(p => p.item))
  for (const chip of e.preferenceList) chip.isPreference = liked.has(chip.item)
  const continent = isRec(k.travelContinent) ? str(k.travelContinent.continent) : ''
  e.travelContinent = CONTINENTS.includes(continent) ? { continent } : null
  e.queryCountry = e.travelContinent ? list(k.queryCountry).map(country).filter(c => c !== null) : []
  e.queryCityData = list(k.queryCityData).map<CityGroup>(g => ({ country: str(g.country), cityArray: list(g.cityArray).map(city).filter(c => c !== null) }))
    .filter(g => g.country && g.cityArray.length)
  e.travelBudget.end = whole(isRec(k.travelBudget) ? k.travelBudget.end : null, 1, 8, e.travelBudget.end)
  e.manNumber = whole(k.manNumber, 1, 999, e.manNumber)
  e.childerNumber = whole(k.childerNumber, 0, 999, e.childerNumber)
  e.outTime = /^\d{4}-\d{2}-\d{2}$/.test(str(k.outTime)) ? str(k.outTime) : ''
  e.outCity = str(k.outCity, 100)
  e.mobile = str(k.mobile, REQUIREMENT_LIMITS.mobile)
  e.wxNum = str(k.wxNum, REQUIREMENT_LIMITS.wxNum)
  e.remark = str(k.remark, REQUIREMENT_LIMITS.remark)
  let step = whole(raw.custIndex, 0, NODE_TYPES.length - 1, 0)
  if (step >= COUNTRY_STEP && !e.queryCountry.length) step = COUNTRY_STEP - 1
  if (step >= CITY_STEP && !e.queryCountry.some(c => c.is)) step = COUNTRY_STEP
  return { custIndex: step, entries: e }
}
