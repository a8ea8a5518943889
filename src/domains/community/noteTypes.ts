// The sharing service's records: a note as saved and as read back, its list item, comments,
// likes and reads, the list queries, categories, topics and videos. Readers fill in what an
// answer leaves out, so a page never meets a missing field.
import { isRecord } from '@/common/ids'

type Id = number | string

export interface NoteImage { imageUrl: string, showTop: number }
export interface NoteTopic { content: string, showTop: number }
export interface NoteVideo { videoUrl: string, videoPageUrl: string, showTop: number }

/** A linked goods as a note keeps it: its kind and the one id that names it. */
export interface NoteGoodsEntry {
  /** "旅行", "签证", "云匣" or "酒店套餐" */
  subGoodsOpt: string
  goodsId: Id | null
  productId: Id | null
  visaProductId: Id | null
  showTop: number
}

export type NoteStatus = '草稿' | '发布'

/** A note as the editor saves it (fields in the service's order). */
export interface SubjectSave {
  content: string
  createBy: Id
  createTime: string
  goodsVoList: NoteGoodsEntry[]
  /** null creates a note */
  id: Id | null
  imageVoList: NoteImage[]
  nickName: string
  portrait: string
  readNum: 0
  status: NoteStatus
  title: string
  topicVoList: NoteTopic[]
  videoVoList: NoteVideo[]
}

/** A note as "/subject/getSubjectById/" answers it. */
export interface Subject {
  id: Id
  createBy: Id | ''
  title: string
  content: string
  nickName: string
  portrait: string
  pubTime: string
  commentNum: number
  upNum: number
  /** the member named by `customerId` likes it */
  isUp: boolean
  status: string
  topicVoList: NoteTopic[]
  imageVoList: NoteImage[]
  videoVoList: NoteVideo[]
  goodsVoList: Partial<NoteGoodsEntry>[]
}

/** A note of a list page. */
export interface NoteListItem {
  id: Id
  title: string
  nickName: string
  portrait: string
  readNum: number
  upNum: number
  isUp: boolean
  imageVoList: NoteImage[]
  videoVoList: NoteVideo[]
}

export interface NoteComment {
  id: Id
  subjectId: Id | ''
  /** the comment answered; '' for one on the note itself */
  parentId: Id | ''
  content: string
  createBy: Id | ''
  nickName: string
  portrait: string
  createTime: string
  isAuthor: boolean
  isUserUp: boolean
  isAuthorUp: boolean
  upNum: number
  commentVoList: NoteComment[]
}

interface Who { nickName: string, portrait: string }

/** A like toggle: a feed card names the note only; the detail names the note or a comment. */
export type LikeRecord = Who & { upBy: Id, upTime: string } & (
  | { subjectId: Id }
  | { subjectId: Id, commentId: null }
  | { subjectId: null, commentId: Id }
)

export interface ReadRecord extends Who { subjectId: Id, readBy: Id, readTime: string }

export interface CommentBody extends Who {
  isAuthor: boolean
  content: string
  createBy: Id
  createTime: string
  subjectId: Id
  /** a reply's comment; absent on a comment on the note */
  parentId?: Id
}

interface ListPage { pageNow: number, pageSize: number }

/** The six forms of "/subject/getSubjectList"; a null or absent field does not filter. */
export type NoteListQuery =
  | ListPage & { status: '发布', keyword: string, customerId: Id | null, subjectOptId: Id }
  | ListPage & { status: '发布', keyword: string, customerId: Id | null, topicName: string, subjectOptId: Id }
  | ListPage & { status: '发布', createBy: Id, upBy: null }
  | ListPage & { status: '发布', createBy: null, upBy: Id }
  | ListPage & { status: '草稿', createBy: Id }

export interface NoteListPage { list: NoteListItem[], pageCount: number }

export interface NoteCategory { id: Id, name: string }
export interface TopicSuggestion { content: string, viewNum: number }
export interface NoteVideoEntry { subjectId: Id, videoUrl: string, [field: string]: unknown }

// ---- readers

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)
const id = (v: unknown): Id | '' => (typeof v === 'number' || typeof v === 'string' ? v : '')
const records = (v: unknown): Record<string, any>[] => (Array.isArray(v) ? v.filter(isRecord) : [])
const showTop = (v: unknown, i: number): number => (v === undefined || v === null ? i : num(v))

const images = (v: unknown): NoteImage[] => records(v).map((r, i) => ({ imageUrl: text(r.imageUrl), showTop: showTop(r.showTop, i) }))
const videos = (v: unknown): NoteVideo[] => records(v).map((r, i) => ({ videoUrl: text(r.videoUrl), videoPageUrl: text(r.videoPageUrl), showTop: showTop(r.showTop, i) }))
const topics = (v: unknown): NoteTopic[] => records(v).map((r, i) => ({ content: text(r.content), showTop: showTop(r.showTop, i) }))

function noteListItem(raw: unknown): NoteListItem {
  const r = isRecord(raw) ? raw : {}
  return {
    id: id(r.id),
    title: text(r.title),
    nickName: text(r.nickName),
    portrait: text(r.portrait),
    readNum: num(r.readNum),
    upNum: num(r.upNum),
    isUp: !!r.isUp,
    imageVoList: images(r.imageVoList),
    videoVoList: videos(r.videoVoList),
  }
}

/** The address a list card shows: the video's cover, else the first picture. */
export const noteCover = (n: Pick<NoteListItem, 'imageVoList' | 'videoVoList'>): string =>
  n.videoVoList.length ? n.videoVoList[0].videoPageUrl : n.imageVoList[0]?.imageUrl ?? ''

export function subject(raw: unknown): Subject {
  const r = isRecord(raw) ? raw : {}
  return {
    id: id(r.id),
    createBy: id(r.createBy),
    title: text(r.title),
    content: text(r.content),
    nickName: text(r.nickName),
    portrait: text(r.portrait),
    pubTime: text(r.pubTime),
    commentNum: num(r.commentNum),
    upNum: num(r.upNum),
    isUp: !!r.isUp,
    status: text(r.status),
    topicVoList: topics(r.topicVoList),
    imageVoList: images(r.imageVoList),
    videoVoList: videos(r.videoVoList),
    goodsVoList: records(r.goodsVoList) as Partial<NoteGoodsEntry>[],
  }
}

export function noteComment(raw: unknown): NoteComment {
  const r = isRecord(raw) ? raw : {}
  return {
    id: id(r.id),
    subjectId: id(r.subjectId),
    parentId: id(r.parentId),
    content: text(r.content),
    createBy: id(r.createBy),
    nickName: text(r.nickName),
    portrait: text(r.portrait),
    createTime: text(r.createTime),
    isAuthor: !!r.isAuthor,
    isUserUp: !!r.isUserUp,
    isAuthorUp: !!r.isAuthorUp,
    upNum: num(r.upNum),
    commentVoList: records(r.commentVoList).map(noteComment),
  }
}

export const noteCategories = (v: unknown): NoteCategory[] =>
  records(v).map(r => ({ id: id(r.id), name: text(r.name) })).filter(c => c.id !== '')

export const topicSuggestions = (v: unknown): TopicSuggestion[] =>
  records(v).map(r => ({ content: text(r.content), viewNum: num(r.viewNum) }))

export const noteVideos = (v: unknown): NoteVideoEntry[] =>
  records(v).map(r => ({ ...r, subjectId: id(r.subjectId), videoUrl: text(r.videoUrl) }))

/** A list answer; a `pageCount` of 0 or less counts as one page. */
export function noteListPage(raw: unknown): NoteListPage {
  const r = isRecord(raw) ? raw : {}
  const count = num(r.pageCount)
  return { list: records(r.list).map(noteListItem), pageCount: count > 0 ? count : 1 }
}
