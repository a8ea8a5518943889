// The group-buy block of the order detail: which goods the team is for, its members, places left
// and time left.
import type { Countdown } from '@/common/localTime'
import type { GroupMember } from '@/domains/mall/orders'
import { groupEndTime } from '@/domains/mall/orders'
import { countdownTo } from './helpCash'

/** A group-buy team as the mall service lists it. */
export interface GroupTeam { userOrderInfoList?: GroupMember[] | null, groupNum?: number | null, status?: string | null }


export interface GroupView {
  allAddGroupPeo: GroupMember[]
  /** the first three members */
  addGroupPeo: GroupMember[]
  /** the members after the leader */
  addGroupPeoInfo: GroupMember[]
  groupPeoNum: number
  groupStatus: string
  /** places still open */
  missing: number
  /** more members than the three shown */
  more: boolean
  /** fewer members than the team needs */
  waiting: boolean
}

export function groupView(team: GroupTeam | null | undefined): GroupView {
  const all = Array.isArray(team?.userOrderInfoList) ? team.userOrderInfoList : []
  const need = Math.max(0, Number(team?.groupNum ?? 0) || 0)
  return {
    allAddGroupPeo: all,
    addGroupPeo: all.slice(0, 3),
    addGroupPeoInfo: all.slice(1),
    groupPeoNum: need,
    groupStatus: String(team?.status ?? ''),
    missing: Math.max(0, need - all.length),
    more: all.length > 3,
    waiting: all.length < need,
  }
}

/** The team's time left to `delayTime`, as the countdown's parts and as the invitation writes it. */
export function groupTimeLeft(delayTime: string | null | undefined, now: number): { countdown: Countdown, text: string } {
  return { countdown: countdownTo(delayTime, now), text: groupEndTime(delayTime, now) }
}
