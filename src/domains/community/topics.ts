// A note's text and its topic words ("#..."), the links of the topic feed, and the feeds' shares.
import type { NoteTopic } from './noteTypes'
import { decodeOnce } from '@/common/base/decode'
import { present } from '@/common/ids'

const TOPIC_ROUTE = 'pages/community/communityTopic'
const COMMUNITY_ROUTE = 'pages/community/community'
const SHARE_TITLE = '栖云旅行 | 云圈'

/**
 * The editor's one text as saved: split at every single space, each word holding "#" is a topic
 * (in text order), the others joined again by single spaces are the content.
 */
export function splitNoteText(whole: string): { content: string, topicVoList: NoteTopic[] } {
  const words = whole.split(' ')
  const topicVoList = words.filter(w => w.includes('#')).map((content, showTop) => ({ content, showTop }))
  return { content: words.filter(w => !w.includes('#')).join(' '), topicVoList }
}

/** The editor's text of a saved note: its topics first, then its content. */
export function noteLoadText(note: { topicVoList: readonly NoteTopic[], content: string }): string {
  return [...note.topicVoList.map(t => t.content), note.content].filter(w => w !== '').join(' ')
}

/** The topic feed of a topic chip; the topic travels URI-encoded, "#" and all. */
export const topicLink = (topic: string): string => `/${TOPIC_ROUTE}?topic=${encodeURIComponent(topic)}`

/** The query's topic, decoded once; a malformed escape stands as it is. */
export const topicOfQuery = (v: unknown): string => (v === undefined || v === null ? '' : decodeOnce(v))

/** A `cIndex` that is a whole number of 0 or more, else undefined. */
export function categoryIndexOfQuery(v: unknown): number | undefined {
  const s = String(v ?? '').trim()
  return /^\d+$/.test(s) ? Number(s) : undefined
}

const dIdPair = (distributeId: unknown): string[] => {
  const d = present(distributeId)
  return d === undefined ? [] : [`dId=${encodeURIComponent(d)}`]
}

export interface FeedShare { title: string, path: string, query: string }

/** The community feed's card and timeline share; `dId` only for a member with a distributor id. */
export function communityShare(distributeId: unknown): FeedShare {
  const query = dIdPair(distributeId).join('&')
  return { title: SHARE_TITLE, path: query ? `${COMMUNITY_ROUTE}?${query}` : COMMUNITY_ROUTE, query }
}

/** The topic feed's share, in the sharer's category. */
export function topicShare(distributeId: unknown, topic: string, classifyIndex: number): FeedShare {
  const query = [...dIdPair(distributeId), `topic=${encodeURIComponent(topic)}`, `cIndex=${classifyIndex}`].join('&')
  return { title: `${SHARE_TITLE}-${topic}`, path: `${TOPIC_ROUTE}?${query}`, query }
}

/** Storage: a note was published; the community feed reloads when it shows while this is set. */
export const ADD_NOTES_KEY = 'addNotes'
