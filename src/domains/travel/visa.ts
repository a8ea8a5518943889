// The visa information of the authority service: the picker's countries, a country's visa
// details, and the template mails.
import type { Outcome } from '@/roads/answer'
import type { TemplateMail, VisaDetails } from './visaTypes'
import { call } from '@/roads/call'
import { pathSegments } from '@/common/base/pathSegment'
import { api } from '@/config/baseUrl'
import { answerOf, outcomeOf } from '@/roads/answer'
import { isRecord } from '@/common/wire'
import { isEmptyBody, toContinentTable, toVisaDetails } from './visaTypes'

export type * from './visaTypes'

const { authAPI } = api

/** Continent name → its country names. */
export async function getContinentAndCountry(): Promise<Outcome<Record<string, string[]>>> {
  return outcomeOf(await call(`${authAPI}/visa/getContinentAndCountry`, { auth: true }), toContinentTable)
}

/** The country's visa details; null for an empty body (no details). */
export async function getVisaInfoDetails(continent: string, country: string): Promise<Outcome<VisaDetails | null>> {
  return answerOf(() => call(`${authAPI}/visa/getVisaInfoDetails/${pathSegments(continent, country)}`, { auth: true }), d => (isEmptyBody(d) || !isRecord(d) ? null : toVisaDetails(d)))
}

export async function sendMail(mail: TemplateMail): Promise<Outcome<true>> {
  return outcomeOf(await call(`${authAPI}/sendMail`, { method: 'POST', data: mail }), () => true as const)
}
