// Demo pushing service, the designer's side: the visitor radar and the customer list. A designer
// (a user with a distributor id) sees the seeded views of their shared material, the views of
// their marketing posters that the home page records, and the article and wall views recorded
// through `recordMaterialView`; a view whose share record names no sharer counts for every
// designer. The customers are the viewers of those views.
import type { HttpHandler } from 'msw'
import type { DemoUser } from '../data/users'
import { http } from 'msw'
import { demoArticles, demoWalls, materialCategories, RICH_ARTICLE_ID } from '../data/material'
import { posterWall } from '../data/posters'
import { goodsCard } from '../data/goods'
import { expiredToken, findUser, userOf } from '../auth'
import { avatar } from '../pictures'
import { at } from '../root'
import { persist, slice } from '../state'
import { body, page, raw } from '../util'
import { posterViews } from './home'

interface Viewer { id: string, nickName: string, portrait: string }

interface RadarRow {
  userId: string
  portrait: string
  nickName: string
  viewTime: string
  source: number
  category: string
  title: string
  viewRate: number
}

/** An article (source 2) or wall (source 1) view, one per reader and share record, at its deepest rate. */
export interface MaterialView {
  source: 1 | 2
  shpId: string
  /** the sharer's member id or user id; a view without one counts for every designer */
  sharerId?: string
  viewUserId: string
  viewRate: number
  viewTime: string
  category: string
  title: string
}

export const materialViews = () => slice<MaterialView[]>('radar:materialViews', () => [])

// the marketing posters' share records, kept by the material module (which records its views
// here, so it cannot be imported back): read by the name of their slice
const posterShares = () => slice<{ shpId: unknown, shpUserId: unknown }[]>('qmall:posterShares', () => [])

/** Records a reader's view of a shared article or wall; a later report of the same reader keeps the deeper rate. */
export function recordMaterialView(v: MaterialView): void {
  const list = materialViews()
  const held = list.find(x => x.source === v.source && x.shpId === v.shpId && x.viewUserId === v.viewUserId)
  if (held) {
    held.viewRate = Math.max(held.viewRate, v.viewRate)
    held.viewTime = v.viewTime
  }
  else list.push({ ...v })
  persist()
}

// visitors who are no demo user: the radar has more viewers than accounts
const visitor = (id: string, nickName: string): Viewer => ({ id, nickName, portrait: avatar(nickName) })
const VISITORS = [
  visitor('v2001', '山野'), visitor('v2002', '阿澜'), visitor('v2003', '一只鲸'), visitor('v2004', '晚风'),
  visitor('v2005', '小鹿'), visitor('v2006', '青禾'), visitor('v2007', '远方的信'),
]

const memberId = (userId: string) => Number(userId.replace(/\D/g, '')) || 0

/** A viewer by member id, user id or visitor id. */
function viewerOf(id: unknown): Viewer | undefined {
  const key = String(id ?? '')
  const v = VISITORS.find(x => x.id === key)
  if (v) return v
  const u = findUser(key) ?? findUser(`u${key}`)
  return u ? { id: u.userId, nickName: u.nickName, portrait: u.portrait } : undefined
}

const GOODS_ID = 3002
// a second article and wall of other categories than the gallery's samples
const FAMILY_ARTICLE = demoArticles.find(a => a.categoryId === 15)?.id ?? RICH_ARTICLE_ID
const OTHER_WALL = demoWalls.find(w => w.id !== posterWall.id)?.id ?? posterWall.id

/** The seeded views: `id` names the article (source 2), wall (1) or goods (4) viewed. */
const SEED: { viewer: string, viewTime: string, source: number, id?: number, viewRate: number }[] = [
  { viewer: 'u100003', viewTime: '2026-12-26 21:14:05', source: 2, id: RICH_ARTICLE_ID, viewRate: 0.29 },
  { viewer: 'v2001', viewTime: '2026-12-26 20:02:41', source: 4, id: GOODS_ID, viewRate: 0.756 },
  { viewer: 'v2002', viewTime: '2026-12-26 18:37:12', source: 2, id: RICH_ARTICLE_ID, viewRate: 1.2 },
  { viewer: 'u100004', viewTime: '2026-12-26 16:20:00', source: 1, id: posterWall.id, viewRate: 1 },
  { viewer: 'v2003', viewTime: '2026-12-26 12:08:33', source: 3, viewRate: 1 },
  { viewer: 'v2004', viewTime: '2026-12-25 22:45:10', source: 2, id: FAMILY_ARTICLE, viewRate: 0.5 },
  { viewer: 'v2005', viewTime: '2026-12-25 19:30:02', source: 4, id: GOODS_ID, viewRate: 0.12 },
  { viewer: 'v2006', viewTime: '2026-12-25 15:11:47', source: 1, id: OTHER_WALL, viewRate: 0.8 },
  { viewer: 'u100005', viewTime: '2026-12-25 10:03:29', source: 3, viewRate: 1 },
  { viewer: 'v2007', viewTime: '2026-12-24 21:56:18', source: 2, id: FAMILY_ARTICLE, viewRate: 0.64 },
  { viewer: 'v2001', viewTime: '2026-12-24 09:40:00', source: 1, id: posterWall.id, viewRate: 0.33 },
  { viewer: 'u100006', viewTime: '2026-12-23 17:25:51', source: 4, id: GOODS_ID, viewRate: 0.9 },
]

const categoryName = (id: number) => materialCategories.find(c => c.id === id)?.name ?? ''

/** The category and title of what a seeded view looked at, read off its record. */
function viewed(source: number, id: number | undefined): { category: string, title: string } {
  if (source === 2) {
    const a = demoArticles.find(x => x.id === id)
    return { category: categoryName(a?.categoryId ?? 0), title: a?.title ?? '' }
  }
  if (source === 1) {
    const w = demoWalls.find(x => x.id === id)
    return { category: categoryName(w?.categoryId ?? 0), title: w?.title ?? '' }
  }
  if (source === 4 && id !== undefined) return { category: '', title: goodsCard(id)?.name ?? '' }
  return { category: '', title: '' }
}

function row(viewer: Viewer, r: Omit<RadarRow, 'userId' | 'portrait' | 'nickName'>): RadarRow {
  return { userId: viewer.id, portrait: viewer.portrait, nickName: viewer.nickName, ...r }
}

const mine = (designer: DemoUser, sharerId?: string) =>
  !sharerId || sharerId === designer.userId || sharerId === String(memberId(designer.userId))

/** The designer's radar, newest recorded views first, then the seeded ones. */
function radarOf(designer: DemoUser): RadarRow[] {
  if (!designer.distributeId) return []
  const recorded: RadarRow[] = []
  for (const v of posterViews()) {
    const who = viewerOf(v.viewUserId)
    const share = posterShares().find(x => String(x.shpId) === v.shpPostersId)
    const sharerId = share?.shpUserId === undefined || share?.shpUserId === null ? undefined : String(share.shpUserId)
    if (who && who.id !== designer.userId && mine(designer, sharerId)) recorded.push(row(who, { viewTime: v.viewTime, source: 3, category: '', title: '', viewRate: 1 }))
  }
  for (const v of materialViews()) {
    const who = viewerOf(v.viewUserId)
    if (who && who.id !== designer.userId && mine(designer, v.sharerId))
      recorded.push(row(who, { viewTime: v.viewTime, source: v.source, category: v.category, title: v.title, viewRate: v.viewRate }))
  }
  recorded.sort((a, b) => b.viewTime.localeCompare(a.viewTime))
  const seeded = SEED.filter(s => s.viewer !== designer.userId).flatMap((s) => {
    const who = viewerOf(s.viewer)
    return who ? [row(who, { viewTime: s.viewTime, source: s.source, viewRate: s.viewRate, ...viewed(s.source, s.id) })] : []
  })
  return [...recorded, ...seeded]
}

const INTENTION: Record<string, number> = { u100003: 0.29, v2001: 0.756, v2002: 1.2 }

/** One customer per viewer of the radar, in the order of their latest view. */
function customersOf(designer: DemoUser) {
  const byViewer = new Map<string, { rows: RadarRow[] }>()
  for (const r of radarOf(designer)) {
    const c = byViewer.get(r.userId) ?? { rows: [] }
    c.rows.push(r)
    byViewer.set(r.userId, c)
  }
  return [...byViewer.entries()].map(([id, { rows }]) => {
    const first = rows[rows.length - 1]
    const articles = new Set(rows.filter(r => r.source === 2).map(r => r.title))
    return {
      customerId: id,
      portrait: first.portrait,
      nickName: first.nickName,
      source: first.source,
      clickNum: rows.length,
      articleNum: articles.size,
      intention: INTENTION[id] ?? Math.max(...rows.map(r => r.viewRate)),
      latestLoginDate: rows[0].viewTime,
    }
  })
}

interface ListBody { pageNow?: number, pageSize?: number, userId?: unknown, keyWord?: string }

export const radarHandlers: HttpHandler[] = [
  http.post(at('pushing', '/customer/getRadarForMini'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<ListBody>(request)
    const list = radarOf(u)
    // no view yet: the back end names no page count
    return list.length ? raw(page(list, b.pageNow, b.pageSize)) : raw({ list: [], pageCount: 0 })
  }),
  http.post(at('pushing', '/customer/getCustomerListForMini'), async ({ request }) => {
    const u = userOf(request)
    if (!u) return expiredToken()
    const b = await body<ListBody>(request)
    const word = String(b.keyWord ?? '').trim()
    const list = customersOf(u).filter(c => !word || c.nickName.includes(word))
    return raw(page(list, b.pageNow, b.pageSize))
  }),
]
