// The community's seeded notes: six categories, forty published notes (the first category over
// three pages), pictures of mixed shapes, video notes with covers, shared topics, linked goods of
// the four kinds (and one entry without ids), notes of the demo users, their likes and drafts
// (林夏's two: one with pictures linking goods of every kind, one with a video and its cover).
import { avatar, pic } from '../pictures'
import { DEMO_PATH } from '../root'
import { posterNote } from './posters'

export const noteCategories = [
  { id: 11, name: '旅行日记' },
  { id: 12, name: '美食探店' },
  { id: 13, name: '酒店民宿' },
  { id: 14, name: '出行攻略' },
  { id: 15, name: '摄影分享' },
  { id: 16, name: '好物种草' },
]

const noteTopics = [
  { content: '#日照金山', viewNum: 5210 },
  { content: '#周末去哪儿', viewNum: 3388 },
  { content: '#亲子游', viewNum: 1920 },
  { content: '#美食地图', viewNum: 1456 },
  { content: '#海岛度假', viewNum: 986 },
]

/** The editor's suggestions: the notes' topics first, then some no seeded note carries yet. */
export const topicSuggestions = [
  ...noteTopics,
  { content: '#自驾公路', viewNum: 742 },
  { content: '#签证攻略', viewNum: 615 },
  { content: '#小众目的地', viewNum: 388 },
  { content: '#酒店测评', viewNum: 207 },
]

export interface DemoNoteGoods { subGoodsOpt: string, goodsId: number | null, productId: number | null, visaProductId: number | null, showTop: number }

export interface DemoNote {
  id: number
  categoryId: number
  status: '发布' | '草稿'
  title: string
  content: string
  /** the writer's member id */
  createBy: number
  nickName: string
  portrait: string
  pubTime: string
  /** the last save, for notes saved in the demo */
  createTime?: string
  readNum: number
  imageVoList: { imageUrl: string, showTop: number }[]
  videoVoList: { videoUrl: string, videoPageUrl: string, showTop: number }[]
  topicVoList: { content: string, showTop: number }[]
  goodsVoList: DemoNoteGoods[]
}

/** The demo members who write (member id = the digits of their user id). */
const writers = [
  { id: 100001, nickName: '林夏', portrait: avatar('林夏') },
  { id: 100002, nickName: '周屿', portrait: avatar('周屿') },
  { id: 100003, nickName: '陈墨', portrait: avatar('陈墨') },
  { id: 100005, nickName: '顾遥', portrait: avatar('顾遥') },
  { id: 100006, nickName: '🌸小满✨', portrait: avatar('小满') },
]

const SHAPES: [number, number][] = [[750, 1000], [750, 500], [750, 750], [750, 1200], [1000, 750], [750, 900]]
const PLACES = ['洱海', '稻城', '鼓浪屿', '西湖', '三亚', '京都', '成都', '大理', '阳朔', '喀纳斯']
const TITLES = ['清晨的第一缕光', '藏在巷子里的老店', '一家推开窗就是海的民宿', '三天两晚怎么玩', '蓝调时刻随手拍', '旅行箱里的小物', '慢下来的周末', '这一口鲜到眉毛掉']
const NOTE_VIDEOS = [1, 2, 3, 4].map(n => `${DEMO_PATH}/media/note-${n}.webm`)

const goods = (opt: string, ids: Partial<Pick<DemoNoteGoods, 'goodsId' | 'productId' | 'visaProductId'>>, showTop: number): DemoNoteGoods =>
  ({ subGoodsOpt: opt, goodsId: null, productId: null, visaProductId: null, ...ids, showTop })

/** Goods of the four kinds, and an entry the service kept without any id. */
const LINKED: DemoNoteGoods[][] = [
  [goods('旅行', { productId: 1001 }, 0), goods('签证', { visaProductId: 501 }, 1), goods('云匣', { goodsId: 3001 }, 2), goods('酒店套餐', { goodsId: 3002 }, 3), goods('云匣', {}, 4)],
  [goods('旅行', { productId: 1003 }, 0)],
  [goods('酒店套餐', { goodsId: 3002 }, 0)],
  [goods('云匣', { goodsId: 3001 }, 0), goods('签证', { visaProductId: 501 }, 1)],
  [],
]

const BASE = Date.UTC(2026, 10, 20, 2, 0, 0)
function localTime(ms: number): string {
  const d = new Date(ms + 8 * 3600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

/** The category of the i-th published note: 22 in the first, the rest spread over the others. */
const categoryOf = (i: number): number => (i < 22 ? 11 : 12 + ((i - 22) % 5))

function note(i: number): DemoNote {
  const w = writers[i % writers.length]
  const place = PLACES[i % PLACES.length]
  const count = 1 + ((i * 4) % 9)
  const isVideo = i % 9 === 4
  const topics = [noteTopics[i % noteTopics.length].content, ...(i % 3 === 0 ? [noteTopics[(i + 2) % noteTopics.length].content] : [])]
  return {
    id: 5101 + i,
    categoryId: categoryOf(i),
    status: '发布',
    title: `${place}·${TITLES[i % TITLES.length]}`,
    content: `第${i + 1}篇：在${place}的日子，走走停停，记下一路的风景和味道。`,
    createBy: w.id,
    nickName: w.nickName,
    portrait: w.portrait,
    pubTime: localTime(BASE - i * 3 * 3600_000),
    readNum: (i * 37) % 500 + 3,
    imageVoList: isVideo
      ? []
      : Array.from({ length: count }, (_, k) => {
          const [pw, ph] = SHAPES[(i + k) % SHAPES.length]
          return { imageUrl: pic(`note-${i}-${k}`, pw, ph), showTop: k }
        }),
    videoVoList: isVideo ? [{ videoUrl: NOTE_VIDEOS[Math.floor(i / 9) % NOTE_VIDEOS.length], videoPageUrl: pic(`note-cover-${i}`, 720, 960), showTop: 0 }] : [],
    topicVoList: topics.map((content, showTop) => ({ content, showTop })),
    goodsVoList: LINKED[i % LINKED.length],
  }
}

/** The gallery's sample note, as the community lists it. */
const posterNoteRecord = (): DemoNote => ({
  ...note(0),
  id: posterNote.id,
  title: '稻城亚丁·终于等到日照金山',
  content: posterNote.text,
  imageVoList: [{ imageUrl: posterNote.sharePic, showTop: 0 }, { imageUrl: pic('note-daocheng-2', 750, 500), showTop: 1 }],
  topicVoList: [{ content: '#日照金山', showTop: 0 }, { content: '#周末去哪儿', showTop: 1 }],
})

const drafts = (): DemoNote[] => [0, 1].map(k => ({
  ...note(30 + k),
  id: 5301 + k,
  status: '草稿' as const,
  title: k ? '还没写完的鼓浪屿' : '草稿：洱海骑行路线',
  createBy: writers[0].id,
  nickName: writers[0].nickName,
  portrait: writers[0].portrait,
  pubTime: '',
}))

/**
 * The note whose second picture cannot be measured (its address answers nothing); it links one
 * mall goods. Note 5102 links one travel product alone.
 */
const BROKEN_PICTURE_NOTE = 5103

function adjusted(n: DemoNote): DemoNote {
  if (n.id === BROKEN_PICTURE_NOTE) {
    return {
      ...n,
      imageVoList: [
        { imageUrl: pic('note-broken-0', 750, 1000), showTop: 0 },
        { imageUrl: `${DEMO_PATH}/nopic/note-broken-1.svg`, showTop: 1 },
        { imageUrl: pic('note-broken-2', 750, 500), showTop: 2 },
      ],
      goodsVoList: [goods('云匣', { goodsId: 3001 }, 0)],
    }
  }
  return n
}

/** Every seeded note, newest first: forty published (the sample note first) and the drafts. */
export const seedNotes = (): DemoNote[] => [posterNoteRecord(), ...Array.from({ length: 39 }, (_, i) => adjusted(note(i + 1))), ...drafts()]

export interface DemoNoteComment {
  id: number
  subjectId: number
  parentId: number | ''
  content: string
  createBy: number
  nickName: string
  portrait: string
  createTime: string
  /** member ids that like it */
  ups: number[]
}

/**
 * Comment trees three deep on several notes, dated this year and last; some by the note's writer
 * and some liked by them. `id` stays below the handlers' counter.
 */
export function seedNoteComments(): DemoNoteComment[] {
  const [lin, zhou, chen, gu, xiao] = writers
  let next = 9000
  const out: DemoNoteComment[] = []
  const add = (subjectId: number, parentId: number | '', w: typeof lin, content: string, createTime: string, ups: number[] = []) => {
    next += 1
    out.push({ id: next, subjectId, parentId, content, createBy: w.id, nickName: w.nickName, portrait: w.portrait, createTime, ups })
    return next
  }
  for (const [subjectId, writer] of [[posterNote.id, lin], [5102, zhou], [5105, xiao], [5110, xiao]] as const) {
    const a = add(subjectId, '', chen, '照片太美了，请问几月去最合适？', '2026-11-21 09:12:00', [writer.id, gu.id])
    const b = add(subjectId, a, writer, '十月底到十一月初，天气最稳定～', '2026-11-21 10:30:00', [chen.id])
    add(subjectId, b, chen, '收到，已经开始做攻略了', '2026-11-22 08:05:00')
    add(subjectId, a, gu, '同问，想带爸妈去', '2026-11-23 19:40:00')
    const e = add(subjectId, '', gu, '去年也去过，住宿要提前订', '2025-10-03 21:00:00', [writer.id])
    add(subjectId, e, writer, '对，旺季很紧张', '2025-10-04 07:15:00')
    add(subjectId, '', zhou.id === writer.id ? chen : zhou, '收藏了！', '2025-12-30 12:00:00')
  }
  return out
}

/** Seeded likes: member id → liked note ids. */
export const seedNoteLikes = (): Record<string, number[]> => ({
  100001: [posterNote.id, 5103, 5110],
  100002: [posterNote.id, 5102],
  100005: [5104],
})
