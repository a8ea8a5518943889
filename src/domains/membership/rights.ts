// Member rights and the card upgrade: the benefit list, each card's standing lines, the level the
// upgrade page shows, its price and the renewal date.
import type { MemberLevel } from './types'
import { accDiv, accMul, accSub } from '@/common/calc'
import { parseLocalTime } from '@/common/localTime'
import { http } from '@/roads/http'
import { api } from '@/config/baseUrl'

export interface MemberBenefit { name: string, images: string, description: string, show: boolean }
export interface BenefitGroup { name: string, memberBenefitsVoList: MemberBenefit[] }
export interface LevelBenefits { groupVoList: BenefitGroup[] }

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

function readBenefit(v: unknown): MemberBenefit {
  const b = (v ?? {}) as Record<string, unknown>
  return { name: text(b.name), images: text(b.images), description: text(b.description), show: b.show !== false }
}

/** The benefit groups of every level, in the levels' order; gaps filled so nothing crashes. */
function readLevelBenefits(v: unknown): LevelBenefits[] {
  return list(v).map((l) => {
    const groups = list((l as Record<string, unknown> | null)?.groupVoList)
    return {
      groupVoList: groups.map((g) => {
        const r = (g ?? {}) as Record<string, unknown>
        return { name: text(r.name), memberBenefitsVoList: list(r.memberBenefitsVoList).map(readBenefit) }
      }),
    }
  })
}

/** "/memBenefits/getMemberBenefitsList". */
export async function getMemberBenefitsList(): Promise<LevelBenefits[]> {
  return readLevelBenefits((await http.post<unknown>(`${api.qmallAPI}/memBenefits/getMemberBenefitsList`, {})).data)
}

/** The page's single level until the list has come. */
export const FIRST_CARD: MemberLevel = { id: 1, name: '普通会员', upgradeLevelScore: 30000, showTop: 0, level: 1, upgrade_level_fee: 0 }

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** "YYYY年M月D日" of a local time; today's when it is empty or unreadable. */
function dayParts(endTime: unknown, now: Date): [number, number, number] {
  const t = parseLocalTime(endTime)
  const d = t === null ? now : new Date(t)
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
}

export interface CardLines {
  current: boolean
  /** "有效期至…", on the member's own card */
  validity: string
  /** "还需要…消费升级" and its bar in per cent, on the cards above the member's */
  needed: { amount: number, percent: number } | null
}

/** What the card of a level shows for a member. */
export function cardLines(level: Pick<MemberLevel, 'id' | 'upgrade_level_amount'>, member: { levelId: number, endTime?: unknown, actualOrderAmount?: unknown }, now = new Date()): CardLines {
  const current = level.id === member.levelId
  const [y, m, d] = dayParts(member.endTime, now)
  let needed: CardLines['needed'] = null
  if (member.levelId < level.id) {
    const target = num(level.upgrade_level_amount)
    const spent = num(member.actualOrderAmount)
    const left = accSub(target, spent)
    const percent = target > 0 ? accMul(accDiv(spent, target), 100) : 100
    needed = { amount: left > 0 ? left : 0, percent: Math.min(100, Math.max(0, percent)) }
  }
  return { current, validity: current ? `有效期至${y}年${m}月${d}日` : '', needed }
}

/** The card index the upgrade page shows: the member's own in renewal, else the next, the top at the top. */
export function shownIndex(levelId: number, renewal: boolean): number {
  if (renewal) return levelId - 1
  return levelId >= 5 ? 4 : levelId
}

/** The upgrade price: the next level's fee less the member's own; null while either is missing. */
export function upgradePrice(levels: Pick<MemberLevel, 'upgrade_level_fee'>[], levelId: number): number | null {
  const next = levels[levelId >= 5 ? 4 : levelId]
  const own = levels[levelId >= 5 ? 4 : levelId - 1]
  if (!next || !own) return null
  return accSub(num(next.upgrade_level_fee), num(own.upgrade_level_fee))
}

/** The renewed card's end, one calendar year on ("Y-M-D"); 29 February gives 28 February. */
export function renewalDate(endTime: unknown, now = new Date()): string {
  const [y, m, d] = dayParts(endTime, now)
  const last = new Date(y + 1, m, 0).getDate()
  return `${y + 1}-${m}-${Math.min(d, last)}`
}
