import { settings } from './env'

/** One record of base addresses, each without a trailing slash. */
export interface BaseUrls {
  authAPI: string
  reqAPI: string
  proAPI: string
  ordAPI: string
  qmallAPI: string
  pushAPI: string
  visaAPI: string
  stayAPI: string
  shareAPI: string
  devAPI: string
}

const PATHS: Record<keyof BaseUrls, string> = {
  authAPI: '/authority',
  reqAPI: '/requirement',
  proAPI: '/product',
  ordAPI: '/order',
  qmallAPI: '/qmall',
  pushAPI: '/pushing',
  visaAPI: '/qvisa',
  stayAPI: '/stay',
  shareAPI: '/sharing',
  devAPI: '',
}

export function buildBaseUrls(root: string): BaseUrls {
  const out = {} as BaseUrls
  for (const key of Object.keys(PATHS) as (keyof BaseUrls)[]) out[key] = root + PATHS[key]
  return out
}

export const baseUrlSets = {
  dev: buildBaseUrls(settings.siteRootDev),
  pro: buildBaseUrls(settings.siteRootPro),
} as const

/** The table of this build (`$api`, also `$baseUrl`). Never changed at run time. */
export const api: Readonly<BaseUrls> = Object.freeze(baseUrlSets[settings.apiSet])

/** Production addresses whatever set the build chose; read by the login test and the visit tracker. */
export const productionBaseUrls = Object.freeze({
  authAPI: settings.siteRootPro + PATHS.authAPI,
  reqAPI: settings.siteRootPro + PATHS.reqAPI,
  proAPI: settings.siteRootPro + PATHS.proAPI,
  ordAPI: settings.siteRootPro + PATHS.ordAPI,
  domain: settings.siteRootPro,
  qmall: `${settings.siteRootPro}/qmall`,
})

/** True when the build talks to the production site (launch work runs only then). */
export function usesProductionSet(table: Pick<BaseUrls, 'authAPI'> = api): boolean {
  return settings.productionHost !== '' && table.authAPI.includes(settings.productionHost)
}
