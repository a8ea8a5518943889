// Community: the sharing service's notes, topics, likes and comments, as they come.

/** A goods record a note links, as the goods picker hands it over. */
export type NoteGoods = Record<string, unknown>
export * from './linkedGoods'
export * from './noteTypes'
export * from './notes'
export * from './topics'
export * from './noteComments'
export * from './noteDetail'
