// What the note and the material sheets draw: the poster of share type 1 and the code strip
// under each picture of share type 2.
import type { CanvasContext } from '@/platform/canvas'
import { accDiv } from '@/common/calc'
import { qamllWordsWrap } from '@/common/utils/canvas'
import { drawCodeBlock, drawLetterSpacing, drawShareBy, POSTER_HEIGHT, POSTER_WIDTH, shadeBand, TEAL } from '@/components/sharePosterBase/draw'

export type SheetKind = 'note' | 'material'

export interface SheetLayout {
  codePage: string
  logo: [number, number]
  tagline: [number, number]
  titleY: number
}

export const SHEET_LAYOUT: Record<SheetKind, SheetLayout> = {
  note: { codePage: 'pagesQmall/notesDetail/notesDetail', logo: [249, 39], tagline: [216, 212], titleY: 1043 },
  material: { codePage: 'pagesQmall/articleDetails/articleDetails', logo: [249, 69], tagline: [216, 242], titleY: 963 },
}

const SCAN_CALL = '长按识别小程序码查看更多'

/** The note picture fitted into the 750 x 750 square at y 240, centred along its short side. */
export function fitNotePicture(width: number, height: number): { x: number, y: number, w: number, h: number } {
  const hs = accDiv(height, accDiv(width, POSTER_WIDTH))
  if (hs >= 750) {
    const w = (750 * 750) / hs
    return { x: (750 - w) / 2, y: 240, w, h: 750 }
  }
  return { x: 0, y: 240 + (750 - hs) / 2, w: 750, h: hs }
}

export interface SheetText {
  title: string
  nickName?: string
  isPushingSeller?: unknown
}

export function drawSheetLetter(ctx: CanvasContext, layout: SheetLayout, t: SheetText): void {
  ctx.fillStyle = '#FFFFFF'
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  drawLetterSpacing(ctx, '带你去看我眼中的世界', layout.tagline[0], layout.tagline[1], 2, 30, '#999999')
  qamllWordsWrap(ctx, t.title, 690, 29, layout.titleY, 42, 2, 32, '#404040')
  drawCodeBlock(ctx, SCAN_CALL)
  if (t.isPushingSeller) drawShareBy(ctx, t.nickName)
}

/** The strip under a picture `h` high: the same code block, moved below the picture. */
export function drawStripLetter(ctx: CanvasContext, h: number, t: Omit<SheetText, 'title'>): void {
  ctx.fillStyle = '#FFFFFF'
  ctx.fillRect(0, 0, POSTER_WIDTH, h + 200)
  shadeBand(ctx, 0, h + 3, POSTER_WIDTH, 30, [0, h, 0, h + 30])
  ctx.fillStyle = TEAL
  ctx.fillRect(25, h + 102, 50, 10)
  drawLetterSpacing(ctx, SCAN_CALL, 23, h + 162, 2, 28, '#878787')
  if (t.isPushingSeller) drawShareBy(ctx, t.nickName, h + 48, h + 69)
}
