// The sharing service: one function per call the community pages make. Each resolves with its
// record read back (defaults filled in) and rejects as `$http` does; the pages decide what a
// failure shows.
import type {
  CommentBody, LikeRecord, NoteCategory, NoteComment, NoteListPage, NoteListQuery, NoteVideoEntry, ReadRecord, Subject,
  SubjectSave, TopicSuggestion,
} from './noteTypes'
import { pathSegment } from '@/common/base/pathSegment'
import { givenId, requireProof } from '@/common/utils/proof'
import { isRecord } from '@/common/ids'
import { api } from '@/config/baseUrl'
import { http } from '@/roads/http'
import { noteCategories, noteComment, noteListPage, noteVideos, subject, topicSuggestions } from './noteTypes'

const at = (path: string) => `${api.shareAPI}${path}`

export async function getSubjectList(query: NoteListQuery): Promise<NoteListPage> {
  return noteListPage((await http.post(at('/subject/getSubjectList'), query)).data)
}

/** The note; with a member, `isUp` is answered for them. */
export async function getSubjectById(noteId: number | string, customerId?: number | string | null): Promise<Subject> {
  const who = customerId === undefined || customerId === null || customerId === '' ? '' : `?customerId=${encodeURIComponent(String(customerId))}`
  return subject((await http.get(at(`/subject/getSubjectById/${pathSegment(noteId)}${who}`))).data)
}

/** The saved note's id; a 200 that names none is no save (rejects as unproven). */
export async function saveSubject(note: SubjectSave): Promise<number | string> {
  const b = requireProof<{ id: number | string }>((await http.post(at('/subject/saveSubject'), note)).data, r => givenId(r.id))
  return b.id
}

/** A like toggle of a note or a comment. */
export async function recordUpNum(like: LikeRecord): Promise<void> {
  await http.post(at('/subject/recordUpNum'), like)
}

export async function recordReadNum(read: ReadRecord): Promise<void> {
  await http.post(at('/subject/recordReadNum'), read)
}

export async function getAllSubjectVideo(): Promise<NoteVideoEntry[]> {
  return noteVideos((await http.post(at('/subject/getAllSubjectVideo'), {})).data)
}

export async function getCategoryList(): Promise<NoteCategory[]> {
  return noteCategories((await http.post(at('/category/getCategoryList'), {})).data)
}

export async function getTopicList(): Promise<TopicSuggestion[]> {
  const data: unknown = (await http.post(at('/topic/getTopicList'), { pageNow: 1, pageSize: 9999 })).data
  return topicSuggestions(isRecord(data) ? data.list : [])
}

/** The note's top-level comments, each with its replies. */
export async function getComment(subjectId: number | string, customerId: number | string | null): Promise<NoteComment[]> {
  const data: unknown = (await http.post(at('/comment/getComment'), { subjectId, customerId })).data
  return Array.isArray(data) ? data.map(noteComment) : []
}

export async function saveComment(comment: CommentBody): Promise<void> {
  await http.post(at('/comment/saveComment'), comment)
}
