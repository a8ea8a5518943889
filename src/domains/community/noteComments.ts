// A note's comment tree as the detail shows it: each comment on the note with all replies of
// its subtree in one flat list, folded to the first; short dates; the like toggle of one entry.
import type { NoteComment } from './noteTypes'

type Flat = Omit<NoteComment, 'commentVoList'>

/** A reply of a comment's subtree, with the nickname it answers. */
export interface ShownReply extends Flat {
  /** the nickname of the comment or reply it answers */
  str: string
  show: boolean
}

export interface ShownComment extends Flat {
  commentVoList: ShownReply[]
  /** replies unfolded; only set when there are replies */
  isOpen?: boolean
}

/** "yyyy-MM-dd hh:mm:ss" as "MM-dd" in `nowYear`, else as "yyyy-MM-dd". */
export const shortDate = (time: string, nowYear: number | string): string =>
  time.slice(0, 4) !== String(nowYear) ? time.slice(0, 10) : time.slice(5, 10)

function flat(c: NoteComment, nowYear: number | string): Flat {
  const { commentVoList: _replies, ...rest } = c
  return { ...rest, createTime: shortDate(c.createTime, nowYear) }
}

function flatten(parent: NoteComment, nowYear: number | string, out: ShownReply[]): ShownReply[] {
  for (const r of parent.commentVoList) {
    out.push({ ...flat(r, nowYear), str: parent.nickName, show: out.length === 0 })
    flatten(r, nowYear, out)
  }
  return out
}

/** The answer's top-level comments, depth-first flattened and folded. */
export function shownComments(tree: readonly NoteComment[], nowYear: number | string): ShownComment[] {
  return tree.map((c) => {
    const replies = flatten(c, nowYear, [])
    return replies.length ? { ...flat(c, nowYear), commentVoList: replies, isOpen: false } : { ...flat(c, nowYear), commentVoList: [] }
  })
}

/** Opens or folds a comment's replies: open shows all, folded the first alone. */
export function toggleFold(c: ShownComment): ShownComment {
  const isOpen = !c.isOpen
  return { ...c, isOpen, commentVoList: c.commentVoList.map((r, i) => ({ ...r, show: isOpen || i === 0 })) }
}

type Likeable = Pick<Flat, 'isUserUp' | 'upNum' | 'isAuthorUp'>

/** A like toggle answered: the viewer's flag and the count flip; the writer's own like moves the badge. */
export function likedComment<T extends Likeable>(c: T, viewerIsWriter: boolean): T {
  const isUserUp = !c.isUserUp
  return {
    ...c,
    isUserUp,
    upNum: c.upNum + (isUserUp ? 1 : -1),
    isAuthorUp: viewerIsWriter ? isUserUp : c.isAuthorUp,
  }
}

/** Where the comment box aims: the note, comment i, or reply j of comment i. */
export type CommentTarget =
  | { type: 0 }
  | { type: 1, index1: number }
  | { type: 2, index1: number, index2: number }

const NOTE_HINT = '点赞是喜欢, 评论是真爱'

/** The hint and the answered comment's id of a target. */
export function targetOf(list: readonly ShownComment[], t: CommentTarget): { placeholder: string, parentId?: number | string } {
  if (t.type === 0) return { placeholder: NOTE_HINT }
  const c = list[t.index1]
  const to = t.type === 1 ? c : c?.commentVoList[t.index2]
  if (!to) return { placeholder: NOTE_HINT }
  return { placeholder: `回复 @${to.nickName}`, parentId: to.id }
}
