// The five templates by `posterType`, with their tab texts.
import type { CanvasContext } from '@/platform/canvas'
import type { TemplateInput } from './common'
import { drawPosterTypeTow } from './calendar'
import { drawPosterTypeFive } from './magazine'
import { drawPosterTypeThree } from './notice'
import { drawPosterTypeOne } from './stamp'
import { drawPosterTypeFour } from './wallpaper'

/**
 * The position is the `posterType`, so the order must match TEMPLATE_DRAWINGS: index 1 is 台历 in
 * both.
 */
export const TEMPLATE_TABS = ['邮票', '台历', '通知', '壁纸', '杂志'] as const

/**
 * A new template goes in at the same index as its tab, because the tests pair the two by position.
 */
export const TEMPLATE_DRAWINGS: readonly ((ctx: CanvasContext, input: TemplateInput) => void)[] = [
  drawPosterTypeOne,
  drawPosterTypeTow,
  drawPosterTypeThree,
  drawPosterTypeFour,
  drawPosterTypeFive,
]
