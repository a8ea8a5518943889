// The mini-program runtime's privacy consent: the query whether the user still has to accept the
// privacy guide, the guide itself, and the grant. A browser has no such runtime: the query reports
// that no consent is needed, unless the setting `askPrivacyConsent` makes it ask (to try the
// consent sheet). A grant counts until the client is reloaded.
import { settings } from '@/config/env'
import { openURL } from './system'

export interface PrivacySetting {
  errMsg: string
  needAuthorization: boolean
  privacyContractName: string
}

export interface PrivacyFailure { errMsg: string }

let granted = false

/** The runtime offers the privacy-setting query (this stand-in does). */
export function hasPrivacyQuery(): boolean {
  return true
}

export function getPrivacySetting(): Promise<PrivacySetting> {
  return Promise.resolve({
    errMsg: 'getPrivacySetting:ok',
    needAuthorization: settings.askPrivacyConsent && !granted,
    privacyContractName: '《用户隐私保护指引》',
  })
}

/** Opens the privacy guide. */
export async function openPrivacyContract(): Promise<void> {
  openURL(`${settings.webSiteRoot}/pc/seller/classic/privacyPolicy.html`)
}

/** What the runtime's grant button does. */
export async function agreePrivacyAuthorization(): Promise<void> {
  granted = true
}

/** Asks for the privacy authorisation before a protected call (a picture choice, ...). */
export async function requirePrivacyAuthorize(): Promise<{ errMsg: string }> {
  if (settings.askPrivacyConsent && !granted) throw { errMsg: 'requirePrivacyAuthorize:fail privacy permission is not authorized' } satisfies PrivacyFailure
  return { errMsg: 'requirePrivacyAuthorize:ok' }
}
