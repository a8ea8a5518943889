// The newcomer guide: five chapters of pictures, and its chat card.
import { settings } from '@/config/env'

const CHAPTERS: readonly [string, string, number][] = [
  ['分销员中心功能', 'DisCenter', 8],
  ['如何分享', 'whatShare', 4],
  ['佣金规则', 'comRule', 7],
  ['邀请下级分销员', 'downShare', 4],
  ['提现规则', 'disRule', 6],
]

export interface GuideChapter { tab: string, pictures: string[] }

/** The chapters in tab order, each with its pictures on the mall folder of the picture host. */
export const noviceChapters: readonly GuideChapter[] = CHAPTERS.map(([tab, stem, n]) => ({
  tab,
  pictures: Array.from({ length: n }, (_, i) => `${settings.pictureRoot}/qmall/${stem}_${String(i + 1).padStart(2, '0')}.jpg`),
}))

/** The guide's chat card: the mini program's own path of the guide, no picture. */
export const noviceShareCard = { title: '栖云旅行 | 新手上路', path: 'pages/novice/novice' } as const
