// The visa information of the authority service: the picker's countries, a country's visa
// details, and the template mails.
import type { Outcome } from '../answer'
import type { TemplateMail, VisaDetails } from '../types/visa'
import { call } from '@/common/call'
import { pathSegments } from '@/common/pathSegment'
import { api } from '@/config/baseUrl'
import { answerOf, outcomeOf } from '../answer'
import { isRecord } from '../types/common'
import { isEmptyBody, toContinentTable, toVisaDetails } from '../types/visa'

export type * from '../types/visa'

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
