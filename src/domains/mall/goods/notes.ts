// The read-only lines of the goods page's notes: services, booking rules, refund rules and
// purchase notes.
import type { Goods, GoodsProfileVo, HotelNoticeVo } from './types'

/** "服务：" and "须知：" of virtual goods; null when the goods shows neither. */
export function serviceLines(g: Goods): { service: string, notice: string } | null {
  if (!g.virtualGoods) return null
  const first = g.hotelNoticeVoList?.[0]
  if (g.isHotelPack) {
    return {
      service: first && !first.isRefund ? '不可退款' : '',
      notice: first?.secondCheck ? '订单需二次确认' : '',
    }
  }
  const service = [g.expireRefund ? '过期退' : '', g.nowRefund ? '随时退' : ''].filter(Boolean).join('·') + (g.refuseRefund ? '不可退款' : '')
  const rule = g.goodsProfileVo?.ruleTipsVo
  let notice = rule?.reservationsDay ? `需提前${rule.reservationsDay}${rule.timeUnitOpt ?? ''}预约` : g.noAppoint ? '免预约' : '至少提前一天电话预约'
  if (first?.secondCheck) notice += '订单需二次确认'
  return { service, notice }
}

/** The lines of "退改政策". */
export function refundLines(notice: HotelNoticeVo | undefined): string[] {
  if (!notice?.isRefund) return ['不可退款']
  return (notice.hotelRefundVoList ?? [])
    .filter(r => r.dayNum && (r.fullYear || r.specMonth))
    .map(r => (r.fullYear
      ? `全年 出发前${r.dayNum}天以上可退款`
      : `${String(r.specMonth).split(',').join('月,')}月 出发前${r.dayNum}天以上可退款`))
}

/** The lines of "预订限制", in their order. */
export function bookingLimits(notice: HotelNoticeVo | undefined): string[] {
  if (!notice) return []
  return [
    notice.secondCheck ? '订单需二次确认' : '',
    notice.leastOnePerson ? '未成年人不能单独预订，需至少1个成人起订' : '',
    notice.needMarriage ? '如您选择了蜜月房型，请在提交订单后，确认您的结婚证在酒店规定的有效期内，并提供给栖云旅行预订专员。' : '',
  ].filter(Boolean)
}

const datePart = (t: string | undefined) => String(t ?? '').split(' ')[0] ?? ''

/** The purchase notes are shown: a period, and days of validity or an end of use. */
export const hasPurchaseNotes = (p: GoodsProfileVo | null | undefined): boolean =>
  !!p && !!p.startTime && !!p.endTime && (!!p.specifyDays || !!p.useTimeVo?.endTime)

export interface PurchaseNotes {
  validity: string
  disabled: string[]
  usable: string
  reservation: string
  rules: string[]
}

/** The blocks of "购买须知"; '' or [] for a block that is not shown. A missing rule set reads as empty. */
export function purchaseNotes(p: GoodsProfileVo): PurchaseNotes {
  const use = p.useTimeVo
  const validity = p.specifyDays
    ? `购买后${p.specifyDays}天有效`
    : use?.startTime ? `${datePart(use.startTime)} - ${datePart(use.endTime)}` : ''
  const disabled = [
    (p.disableWeekVos ?? []).map(w => w.description ?? '').join('、'),
    (p.disableFestivalVos ?? []).map(f => f.festivalName ?? '').join('、'),
    (p.disableDayVos ?? []).map(d => datePart(d.startTime)).join('、'),
  ].filter(Boolean)
  const usable = use?.allDay
    ? '全天可用'
    : (use?.timeRangeVoList ?? []).map(r => `${String(r.start ?? '').slice(0, 5)} - ${String(r.end ?? '').slice(0, 5)}`).join('、 ')
  const r = p.ruleTipsVo ?? {}
  const rules = [
    r.useRoom ? '可以使用包间' : '不能在包间消费时使用',
    r.otherPreferential ? '可同时享受店内其他优惠' : '不可同时享受店内其他优惠',
    r.freePackage ? '可以免费打包' : '不支持免费打包，具体打包收费标准,请在消费时咨询商家',
    r.remark ?? '',
    r.limitBuy ? `每人最多购买${r.limitNum ?? ''}次` : '',
  ].filter(Boolean)
  return { validity, disabled, usable, reservation: r.reservationsDay ? `需提前${r.reservationsDay}${r.timeUnitOpt ?? ''}预约` : '', rules }
}
