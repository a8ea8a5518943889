// An answer of the pages' own road (`call()`): the whole answer of any status, or null when none
// came, and the message of a refusal. The account pages read their answers this way.
import type { RequestSuccess } from '@/platform/request'

export type CallAnswer<T = unknown> = RequestSuccess<T> | null

export { messageOf } from '@/roads/call'
