// Demo help-cut bargains: the history of a bargain for the user of the token, and one cut per user,
// whose amount the demo decides (never past the target). A bargain is the order's `travellerBarId`.
import type { HttpHandler } from 'msw'
import type { DemoCut } from '../data/bargains'
import { http, HttpResponse } from 'msw'
import { expiredToken, localTime, userOf } from '../auth'
import { seedBargains } from '../data/bargains'
import { at } from '../root'
import { persist, slice } from '../state'
import { body, raw } from '../util'
import { storedOrders } from './order'

const refused = (message: string) => HttpResponse.json({ code: 500, message }, { status: 500 })

function targets(): [number, number][] {
  return storedOrders().filter(o => o.travellerBarId !== null).map(o => [o.travellerBarId!, o.barThreshold] as [number, number]).sort((a, b) => a[0] - b[0])
}

/** The cuts of every bargain, newest first (tests read and shape them). */
export const storedBargains = () => slice<Record<string, DemoCut[]>>('order:bargains', () => seedBargains(targets()))

const targetOf = (id: string) => storedOrders().find(o => String(o.travellerBarId) === id)?.barThreshold
const round2 = (v: number) => Math.round(v * 100) / 100
const sum = (cuts: DemoCut[]) => round2(cuts.reduce((s, c) => s + c.amount, 0))

/** A cut between 3 % and 12 % of the target, the same for the same user and bargain. */
function cutFor(userId: string, id: string, target: number): number {
  let h = 7
  for (const ch of `${userId}/${id}`) h = (h * 31 + ch.charCodeAt(0)) % 1000
  return Math.max(1, round2(target * (0.03 + (h / 1000) * 0.09)))
}

const entry = (c: DemoCut) => ({ amount: c.amount, barTime: c.barTime, nickName: c.nickName, portrait: c.portrait })

export const bargainHandlers: HttpHandler[] = [
  http.get(at('order', '/orderHead/getTravellerBarHistory/:id'), ({ request, params }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const id = String(params.id)
    const target = targetOf(id)
    if (target === undefined) return refused('砍价活动不存在')
    const cuts = storedBargains()[id] ?? []
    return raw({ barThreshold: target, amount: sum(cuts), hasCut: cuts.some(c => c.userId === u.userId), barHistoryVoList: cuts.map(entry) })
  }),

  http.post(at('order', '/orderHead/cutPrice2'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<{ nick_name?: unknown, travellerBarId?: unknown, portrait?: unknown }>(request)
    const id = String(b.travellerBarId ?? '')
    const target = targetOf(id)
    if (target === undefined) return refused('砍价活动不存在')
    const all = storedBargains()
    const cuts = (all[id] ??= [])
    if (cuts.some(c => c.userId === u.userId)) return refused('您已经帮Ta砍过价了')
    const left = round2(target - sum(cuts))
    const cut_time = localTime(Date.now())
    const nick_name = typeof b.nick_name === 'string' ? b.nick_name : ''
    const portrait = typeof b.portrait === 'string' ? b.portrait : ''
    // a full bargain takes no more cuts: the answer says so with 0
    if (left <= 0) return raw({ cut_price: 0, cut_time, nick_name, portrait })
    const amount = Math.min(left, cutFor(u.userId, id, target))
    cuts.unshift({ userId: u.userId, amount, barTime: cut_time, nickName: nick_name, portrait })
    persist()
    return raw({ cut_price: amount, cut_time, nick_name, portrait })
  }),

  // the slogan the bargain poster and screen show
  http.get(at('', '/pic/bargain-slogan.svg'), () => new HttpResponse(
    '<svg xmlns="http://www.w3.org/2000/svg" width="427" height="116" viewBox="0 0 427 116"><text x="0" y="52" font-size="40" fill="#33b3b4" font-family="sans-serif">省心定制 · 品质出行</text><text x="0" y="100" font-size="24" fill="#999" font-family="sans-serif">栖云旅行 陪你看世界</text></svg>',
    { headers: { 'Content-Type': 'image/svg+xml' } },
  )),
]
