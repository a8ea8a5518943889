// The live rooms as the list shows them, read off the stored room-list answer.
import { dateFormat } from '@/common/dateFormat'

export interface LiveRoom {
  name: string
  roomid: number
  /** the cover */
  share_img: string
  /** unix seconds */
  start_time: number
  /** 101 live, 102 not started, 103 replay; others have no label */
  live_status: number
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** The rooms of an answer, in its order; an answer without `room_info` has none. */
export function roomsOf(answer: unknown): LiveRoom[] {
  const list = isRecord(answer) && Array.isArray(answer.room_info) ? answer.room_info : []
  return list.filter(isRecord).map(r => ({
    name: String(r.name ?? ''),
    roomid: num(r.roomid),
    share_img: String(r.share_img ?? ''),
    start_time: num(r.start_time),
    live_status: num(r.live_status),
  }))
}

export interface RoomStatus {
  /** the line above the cover; '' for none */
  line: string
  /** the text beside the badge's icon; '' for the icon alone */
  badge: string
  live: boolean
  replay: boolean
}

export function statusOf(liveStatus: number): RoomStatus {
  switch (liveStatus) {
    case 101: return { line: '正在直播', badge: '直播中', live: true, replay: false }
    case 102: return { line: '未开始', badge: '未开始', live: false, replay: false }
    case 103: return { line: '直播回放', badge: '回放', live: false, replay: true }
    default: return { line: '', badge: '', live: false, replay: false }
  }
}

/** "YYYY-MM-DD hh:mm:ss开播" in the phone's local time. */
export const startLine = (room: LiveRoom): string => `${dateFormat(room.start_time)}开播`
