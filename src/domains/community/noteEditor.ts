// The note editor's rules: what a topic adds to the text, what an opened note fills in, which
// linked goods came back, the checks before a save and the record it sends.
import type { GoodsRebuild, NoteGoodsItem } from './linkedGoods'
import type { NoteStatus, Subject, SubjectSave } from './noteTypes'
import { hasId, isRecord } from '@/common/ids'
import { noteGoodsEntry, unloadedGoods } from './linkedGoods'
import { noteLoadText, splitNoteText } from './topics'

export const NOTE_TITLE_MAX = 20
/** A note holds at most this many pictures. */
const NOTE_PICTURE_MAX = 9

/** What the editor holds of a note. */
export interface EditorFields {
  title: string
  content: string
  imgList: string[]
  videoList: string[]
  videoPageUrl: string
}

export const emptyEditorFields = (): EditorFields => ({ title: '', content: '', imgList: [], videoList: [], videoPageUrl: '' })

/**
 * The text after a topic is put in front. A topic with nothing after its "#" adds nothing; the
 * word loses its spaces (a space would cut it in two at the save) and starts with "#".
 */
export function prependTopic(content: string, topic: string): string {
  const word = topic.replace(/\s+/g, '')
  if (word.replace(/^#+/, '') === '') return content
  return `${word.includes('#') ? word : `#${word}`} ${content}`
}

/** The editor's fields of an opened note: its topics in front of its text, its media and cover. */
export function editorFieldsOf(n: Pick<Subject, 'title' | 'content' | 'topicVoList' | 'imageVoList' | 'videoVoList'>): EditorFields {
  return {
    title: n.title,
    content: noteLoadText(n),
    imgList: n.imageVoList.map(i => i.imageUrl),
    videoList: n.videoVoList.map(v => v.videoUrl),
    videoPageUrl: n.videoVoList[0]?.videoPageUrl ?? '',
  }
}

const cardFound = (item: NoteGoodsItem): boolean => hasId(item.type === '旅行' ? item.product_id : item.id)

/**
 * The linked goods of an opened note in entry order: a card per entry whose record came back, and
 * an unloaded item (kept by kind and id) per entry whose lookup failed or found nothing.
 */
export function linkedGoodsOf(rebuild: GoodsRebuild): NoteGoodsItem[] {
  return rebuild.outcomes.map(o => (o.ok && cardFound(o.card) ? o.card : unloadedGoods(o.entry)))
}

/** Why a save may not go out yet, or null. */
export function saveRefusal(f: Pick<EditorFields, 'title' | 'imgList' | 'videoList'>): string | null {
  if (!f.imgList.length && !f.videoList.length) return '请上传图片或视频'
  if (f.title === '') return '请输入标题'
  return null
}

export interface NoteAuthor { id: number | string, nickName: string, portrait: string }

export interface SaveInput {
  fields: EditorFields
  goods: readonly NoteGoodsItem[]
  /** the opened note's id, null for a new one */
  id: number | string | null
  author: NoteAuthor
  status: NoteStatus
  /** "YYYY-MM-DD hh:mm:ss" */
  now: string
}

/** The record a save sends. */
export function subjectRecord({ fields: f, goods, id, author, status, now }: SaveInput): SubjectSave {
  const { content, topicVoList } = splitNoteText(f.content)
  return {
    content,
    createBy: author.id,
    createTime: now,
    goodsVoList: goods.map((g, i) => noteGoodsEntry(g, i)),
    id: id === '' ? null : id,
    imageVoList: f.imgList.map((imageUrl, showTop) => ({ imageUrl, showTop })),
    nickName: author.nickName,
    portrait: author.portrait,
    readNum: 0,
    status,
    title: f.title,
    topicVoList,
    videoVoList: f.videoList.map((videoUrl, showTop) => ({ videoUrl, videoPageUrl: f.videoPageUrl, showTop })),
  }
}

/** What the device keeps of a note not saved yet. */
export interface EditorDraft extends EditorFields { goods: NoteGoodsItem[] }

const GOODS_KINDS: readonly string[] = ['旅行', '自由行', '云匣', '签证']
const texts = (v: unknown): string[] | null => (Array.isArray(v) && v.every(x => typeof x === 'string') ? v : null)

/** A kept draft read back from the device, or null when it is none (an older or foreign shape). */
export function editorDraftOf(raw: unknown): EditorDraft | null {
  if (!isRecord(raw)) return null
  const { title, content, videoPageUrl } = raw
  const imgList = texts(raw.imgList)
  const videoList = texts(raw.videoList)
  const goods = Array.isArray(raw.goods) && raw.goods.every(g => isRecord(g) && GOODS_KINDS.includes(String(g.type))) ? raw.goods as NoteGoodsItem[] : null
  if (typeof title !== 'string' || typeof content !== 'string' || typeof videoPageUrl !== 'string' || !imgList || !videoList || !goods) return null
  return { title: title.slice(0, NOTE_TITLE_MAX), content, imgList: imgList.slice(0, NOTE_PICTURE_MAX), videoList: videoList.slice(0, 1), videoPageUrl, goods }
}
