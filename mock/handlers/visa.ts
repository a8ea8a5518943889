// Demo visa information, answered on the authority service: the picker's countries, each
// country's visa details and the template mails (kept, so tests can read what went out); and the
// visa service's free-travel types, countries and products.
import type { HttpHandler } from 'msw'
import { http, HttpResponse } from 'msw'
import { TEMPLATE_FILES } from '../../src/pages/visaInfo/templates'
import { TRAVEL_COUPONS } from '../data/account'
import { continentAndCountry, visaCountriesNamed, visaCountryList, visaDetailsByCountry, visaProducts } from '../data/visa'
import { FREE_TRAVEL_TYPE_IDS } from '../data/discover'
import { at } from '../root'
import { persist, slice } from '../state'
import { body, page } from '../util'

export interface DemoMail { sendTo: string[], subject: string, content: string, files: string[] }

const mails = () => slice<DemoMail[]>('visa:mails', () => [])

/** Mails the demo has sent (tests read them). */
export const sentMails = () => mails()

/** The files the service holds under "Data/". */
const FILES = new Set(Object.values(TEMPLATE_FILES).map(f => `Data/${f}`))

const bad = (message: string) => HttpResponse.json({ code: 400, message }, { status: 400 })

function decoded(text: string): string {
  try { return decodeURIComponent(text) }
  catch { return text }
}

export const visaHandlers: HttpHandler[] = [
  // the travel coupons an order of this amount allows (the member id must name a member)
  http.get(at('qvisa', '/coupon/getTravelCoupon/:memberId/:amount/:manPrice'), ({ params }) => {
    const member = Number(params.memberId)
    const amount = Number(params.amount)
    if (!Number.isInteger(member) || member <= 0 || !Number.isFinite(amount)) return bad('参数错误')
    return HttpResponse.json(TRAVEL_COUPONS.filter(c => amount >= c.fullAmount).map(c => ({ couponId: c.couponId, couponType: c.couponType })))
  }),

  http.get(at('authority', '/visa/getContinentAndCountry'), () => HttpResponse.json(continentAndCountry)),

  http.get(at('authority', '/visa/getVisaInfoDetails/:continent/:country'), ({ params }) => {
    const found = visaDetailsByCountry[decoded(String(params.country))]
    // a country without details is answered with an empty body
    return found ? HttpResponse.json(found) : new HttpResponse(null, { status: 200 })
  }),
  // two empty segments (a page that knows no country)
  http.get(at('authority', '/visa/getVisaInfoDetails//'), () => new HttpResponse(null, { status: 200 })),

  http.post(at('authority', '/sendMail'), async ({ request }) => {
    const b = await body<{ attachment?: { file?: unknown, fileName?: unknown }[], sendTo?: unknown, subject?: unknown, content?: unknown }>(request)
    const to = Array.isArray(b.sendTo) ? b.sendTo.map(String) : []
    const files = Array.isArray(b.attachment) ? b.attachment.map(a => String(a?.file ?? '')) : []
    if (!to.length || !to.every(t => t.includes('@'))) return bad('收件人不正确')
    if (!files.length || !files.every(f => FILES.has(f))) return bad('附件不存在')
    mails().push({ sendTo: to, subject: String(b.subject ?? ''), content: String(b.content ?? ''), files })
    persist()
    return HttpResponse.json({ code: 200, message: 'success' })
  }),
  // the goods types that count as free travel, and the countries of the discover tab's visa panel
  http.post(at('qvisa', '/coupon/getCouponTypeList'), () => HttpResponse.json(FREE_TRAVEL_TYPE_IDS)),
  http.get(at('qvisa', '/banner/getBanners'), () => HttpResponse.json({ countryList: visaCountryList() })),
  // the note chooser's visa panel: countries by a part of their name, and the products of one country or of all
  http.get(at('qvisa', '/base/getVisaCountries'), ({ request }) => {
    const q = new URL(request.url).searchParams
    return HttpResponse.json(page(visaCountriesNamed(q.get('country') ?? ''), q.get('pageNow'), q.get('pageSize')))
  }),
  http.post(at('qvisa', '/member/getMemVisaProduct'), async ({ request }) => {
    const b = await body<{ countryId?: unknown, pageNow?: unknown, pageSize?: unknown }>(request)
    const given = b.countryId !== undefined && b.countryId !== null && String(b.countryId).trim() !== ''
    const list = visaProducts().filter(v => !given || String(v.countryId) === String(b.countryId).trim())
    return HttpResponse.json(page(list, b.pageNow, b.pageSize))
  }),
]
