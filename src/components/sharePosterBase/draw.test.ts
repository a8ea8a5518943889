/*
 * Replays the poster drawing helpers against a recording canvas and compares the texts, their
 * places and the path operations with what is expected. The emoji filter and the scene's id need
 * no canvas and are checked by input and output alone. The canvas tests each build their own
 * recorder, so no drawing state carries over.
 */
import { describe, expect, it } from 'vitest'
import { RecordingCanvas } from '~tests/posterFakes'
import { drawLetterSpacing, drawRoundRect, drawShareBy, filteremoji, sceneDistributorId } from './draw'

describe('filteremoji', () => {
  // A keycap may or may not have U+FE0F before its U+20E3, and the filter takes the digit or sign
  // out with it. A digit standing alone stays, hence "号2".
  it.each([
    ['plain text stays', '林夏 Lin', '林夏 Lin'],
    ['pictographs outside the basic plane', '🌸小满✨', '小满'],
    ['a joined family, joiners and selectors with it', '👨‍👩‍👧旅行', '旅行'],
    ['a heart with its selector', '爱❤️你', '爱你'],
    ['keycaps, digits kept elsewhere', '1️⃣号#⃣2', '号2'],
    ['signs of the listed ranges', '©栖云®™〰〽', '栖云'],
    ['a check mark and a star', '✅好⭐', '好'],
  ])('%s', (_name, text, out) => {
    expect(filteremoji(text)).toBe(out)
  })
})

describe('drawLetterSpacing', () => {
  it('without spacing draws the text in one piece, in its size and colour', () => {
    const ctx = new RecordingCanvas()
    drawLetterSpacing(ctx.asContext(), '开播', 310, 753, 0, 24, '#878787')
    expect(ctx.texts).toEqual([expect.objectContaining({ text: '开播', x: 310, y: 753, font: '24px sans-serif', fillStyle: '#878787' })])
  })

  // Each character measures 10 here, so the line is 30 + 2 * 2 = 34 wide: centred on 100 it starts
  // at 83, right-aligned at 66, and every step is 10 + 2 = 12.
  it.each([
    ['left', 100],
    ['center', 100 - (30 + 2 * 2) / 2],
    ['right', 100 - (30 + 2 * 2)],
  ] as const)('aligned %s, draws character by character from the moved start and restores the alignment', (align, start) => {
    const ctx = new RecordingCanvas()
    ctx.textAlign = align
    drawLetterSpacing(ctx.asContext(), '栖云行', 100, 50, 2)
    expect(ctx.texts.map(t => [t.text, t.x])).toEqual([['栖', start], ['云', start + 12], ['行', start + 24]])
    expect(ctx.textAlign).toBe(align)
  })
})

describe('drawRoundRect', () => {
  it.each([
    ['stroked', false, 'strokeStyle=', 'stroke'],
    ['filled', true, 'fillStyle=', 'fill'],
  ])('%s: the four arcs and three edges in order, left open', (_n, fill, styleOp, paintOp) => {
    const ctx = new RecordingCanvas()
    // With h = 2 * r the upper and lower arcs share their centres at y = 40, so the line to (110,
    // 40) has no length and the last arc ends at (10, 40), where the first began.
    drawRoundRect(ctx.asContext(), 10, 20, 100, 40, 20, '#86E0E1', fill)
    const P = Math.PI
    expect(ctx.drawing()).toEqual([
      { op: styleOp, args: ['#86E0E1'] },
      { op: 'beginPath', args: [] },
      { op: 'arc', args: [30, 40, 20, P, P * 1.5] },
      { op: 'lineTo', args: [90, 20] },
      { op: 'arc', args: [90, 40, 20, P * 1.5, P * 2] },
      { op: 'lineTo', args: [110, 40] },
      { op: 'arc', args: [90, 40, 20, 0, P * 0.5] },
      { op: 'lineTo', args: [30, 60] },
      { op: 'arc', args: [30, 40, 20, P * 0.5, P] },
      { op: paintOp, args: [] },
    ])
  })
})

describe('the Share By line and the scene\'s distributor id', () => {
  it('draws "Share By" and the nickname without emoji, spaced, on its band', () => {
    const ctx = new RecordingCanvas()
    drawShareBy(ctx.asContext(), '🌸小满✨')
    expect(ctx.argsOf('createLinearGradient')).toEqual([[0, 1156, 580, 1156]])
    expect(ctx.argsOf('fillRect')).toEqual([[0, 1156, 580, 30]])
    expect(ctx.texts.map(t => t.text).join('')).toBe('Share By小满')
    expect(ctx.texts[0]).toMatchObject({ x: 24, y: 1178, font: '18px sans-serif', fillStyle: '#939393' })
    // The nickname starts at a fixed 125, not where "Share By" ends. Its two characters are the
    // last texts recorded, so the first of them is at -2.
    expect(ctx.texts.at(-2)).toMatchObject({ text: '小', x: 125 })
  })

  it.each([
    [{ distributeId: 'D20240066' }, 'D20240066'],
    [{ distributeId: 7 }, '7'],
    [{ distributeId: '' }, 'null'],
    [{ distributeId: null }, 'null'],
    [{}, 'null'],
    [null, 'null'],
  ])('%o gives "%s"', (member, text) => {
    expect(sceneDistributorId(member)).toBe(text)
  })
})
