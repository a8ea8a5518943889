// Help-cut bargains of the demo, hung on the travel orders' `travellerBarId`: the first order's
// bargain part way, the second one full, every other one untouched.
import { avatar } from '../pictures'
import { dayFromToday } from './account'

export interface DemoCut {
  /** the user whose token cut; friends of the seed are no demo users */
  userId: string
  amount: number
  barTime: string
  nickName: string
  portrait: string
}

const friend = (n: number, nickName: string, amount: number, day: number, time: string): DemoCut =>
  ({ userId: `friend-${n}`, amount, barTime: `${dayFromToday(day)} ${time}`, nickName, portrait: avatar(nickName) })

/** The cuts of each bargain, newest first, by the bargains of `targets` (id → target). */
export function seedBargains(targets: [id: number, target: number][]): Record<string, DemoCut[]> {
  const out: Record<string, DemoCut[]> = {}
  targets.forEach(([id, target], i) => {
    if (i === 0) {
      out[id] = [
        friend(1, '山间小鹿', 86.5, -1, '20:16:03'),
        friend(2, '阿澈', 120, -2, '09:41:27'),
        friend(3, '青禾', 58.8, -2, '08:05:51'),
        friend(4, '晚风', 150, -3, '22:30:10'),
        friend(5, '北岛以北', 164.7, -3, '12:00:00'),
      ]
    }
    else if (i === 1) {
      out[id] = [friend(6, '一叶', target - 900, -1, '10:00:00'), friend(7, '远山', 500, -2, '11:11:11'), friend(8, '知秋', 400, -4, '18:20:00')]
    }
    else out[id] = []
  })
  return out
}
