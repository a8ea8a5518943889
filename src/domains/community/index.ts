// Community: the sharing service's notes, topics, likes and comments, as they come.

/** A goods a note being written links, as the goods chooser hands it over. */
export type { NoteGoodsItem as NoteGoods } from './linkedGoods'
export * from './linkedGoods'
export * from './noteTypes'
export * from './notes'
export * from './topics'
export * from './noteComments'
export * from './noteDetail'
export * from './noteMedia'
export * from './noteEditor'
export * from './pickPanels'
