/*
 * Checks the poster drawing helpers against a recording context that keeps the drawn texts and the
 * calls made, so positions can be compared as plain numbers. Most texts are measured at 10 px per
 * character, which makes line breaks and column steps easy to work out by hand. The helpers draw
 * on the context they are given, so the tests also look at the state left behind: alignment,
 * transform and fill colour. The map distance of `getXY` is tested last and needs no context.
 */
import type { DrawingContext } from './canvas'
import { describe, expect, it } from 'vitest'
import { fillRoundRect, fillTextVertical, getXY, qamllWordsWrap, strokeRoundRect, wordsWrap } from './canvas'
import { RecordingContext } from '~tests/recordingContext'

// the browser's context must fit the interface the posters are written against
const _fits: (c: CanvasRenderingContext2D) => DrawingContext = c => c
// The assignment above is a check for the type checker alone; this only uses the constant and has
// no effect at run time.
void _fits

/** Every character 10 px wide. */
const ctx = () => new RecordingContext()
/**
 * Keeps the order of drawing, so comparing the list also checks which text came first.
 */
const texts = (c: RecordingContext) => c.texts.map(t => [t.text, t.x, t.y])

describe('wordsWrap', () => {
  // Of the 60 characters 10 + 11 + 11 = 32 are drawn and the dots replace the rest. Lines step by
  // 30 px from y 20, so the dots land at 110.
  it('with limit 2 draws three lines, then "......" once on the fourth', () => {
    const c = ctx()
    // 100 px lines: 10 characters on the first, 11 on later ones
    wordsWrap(c, 'a'.repeat(60), 600, 100, 5, 20, 30, 2)
    expect(texts(c)).toEqual([
      ['a'.repeat(10), 5, 20],
      ['a'.repeat(11), 5, 50],
      ['a'.repeat(11), 5, 80],
      ['......', 5, 110],
    ])
  })

  // Eleven characters make 110 px against a width of 100, so the `k` wraps; ten fill the width
  // exactly and stay on one line.
  it.each([
    ['a text narrower than the width', '栖云旅行', ['栖云旅行']],
    ['a text that fills the width exactly', 'abcdefghij', ['abcdefghij']],
    ['a last character that opens a line of its own', 'abcdefghijk', ['abcdefghij', 'k']],
  ])('%s', (_name, text, lines) => {
    const c = ctx()
    wordsWrap(c, text, 0, 100, 0, 0, 20)
    expect(c.texts.map(t => t.text)).toEqual(lines)
  })

  it('draws nothing for an empty text', () => {
    const c = ctx()
    wordsWrap(c, '', 0, 100, 0, 0, 20)
    expect(c.texts).toEqual([])
  })
})

describe('qamllWordsWrap', () => {
  // The same 110 px text that `wordsWrap` splits in two stays whole here, so the two functions are
  // not interchangeable.
  it('keeps an overflowing last character on its line', () => {
    const c = ctx()
    qamllWordsWrap(c, 'abcdefghijk', 100, 29, 0, 42)
    expect(c.texts.map(t => t.text)).toEqual(['abcdefghijk'])
  })

  // Thirty characters are 300 px, three times the width. Eight characters remain before the dots
  // on the second line, at y 10 + 42 = 52.
  it('cuts a three-line text after two lines, the last three characters giving way to "..."', () => {
    const c = ctx()
    qamllWordsWrap(c, '0123456789abcdefghijABCDEFGHIJ', 100, 29, 10, 42, 2, 32, '#404040')
    expect(texts(c)).toEqual([['0123456789', 29, 10], ['abcdefgh...', 29, 52]])
  })

  it('sets the font size and colour before every measure and every drawing, keeping the family', () => {
    const c = ctx()
    // Only the size is expected to change, from 20 to 32 px; `bold` and the family must come
    // through.
    c.font = 'bold 20px PingFang SC'
    c.fillStyle = '#fff'
    qamllWordsWrap(c, 'ab', 690, 0, 0, 42, 2, 32, '#404040')
    expect(c.texts).toEqual([expect.objectContaining({ text: 'ab', font: 'bold 32px PingFang SC', fillStyle: '#404040' })])
    const ops = c.calls.map(x => x.op)
    const firstMeasure = ops.indexOf('measureText')
    expect(ops.slice(firstMeasure - 2, firstMeasure)).toEqual(['font=', 'fillStyle='])
  })
})

describe('fillTextVertical', () => {
  it('draws one column downwards, a space advancing 15 px and drawing nothing', () => {
    const c = ctx()
    fillTextVertical(c, '栖 云', 100, 0, 200, 500)
    // 10 px + 2 px spacing, 15 px for the space, and half the space's width as it is below code 256
    expect(texts(c)).toEqual([['栖', 100, 0], ['云', 100, 32]])
    expect(c.textAlign).toBe('center')
    expect(c.textBaseline).toBe('middle')
    expect(c.transform).toEqual([1, 0, 0, 1, 0, 0])
  })

  it('moves to the next column to the left with "right", each Latin letter lying sideways', () => {
    const c = ctx()
    // 10 px + 2 px spacing per character: a column of 25 px holds three, the fourth opens a new one
    fillTextVertical(c, '栖云旅A', 100, 0, 100, 25, 'right', 2, 18)
    // The first three sit at y 0, 12 and 24, within 25; the next would be at 36. The new column
    // lies 10 px of character plus 18 px of gap to the left: 100 - 28 = 72.
    expect(texts(c)).toEqual([['栖', 100, 0], ['云', 100, 12], ['旅', 100, 24], ['A', 72, 0]])
    expect(c.texts.map(t => t.transformed)).toEqual([false, false, false, true])
    expect(c.argsOf('rotate')).toEqual([[Math.PI / 2]])
  })

  it('after a Latin letter, a wide character moves down by half the letter\'s width', () => {
    // Latin letters are 6 px wide and others 12, so the wide character's y is 6 + 2 spacing + 3
    // (half of 6) = 11.
    const c = new RecordingContext({ measure: t => (t.charCodeAt(0) < 256 ? 6 : 12) })
    fillTextVertical(c, 'A栖', 0, 0, 100, 500)
    expect(texts(c)).toEqual([['A', 0, 0], ['栖', 0, 11]])
  })

  it('a column beyond the area ends with six dots and the transform back at the identity', () => {
    const c = ctx()
    // Columns step by 10 + 10 = 20 px, giving x 0, 20 and 40, and 40 is past the limit of 25.
    // Characters at y 0 and 12 fit a height of 12, hence two per column.
    fillTextVertical(c, '一二三四五六', 0, 0, 25, 12, 'left', 2, 10)
    // two characters per column; the third column (x 40) lies beyond x0 + 25
    const dots = c.texts.filter(t => t.text === '.')
    expect(dots.map(t => [t.x, t.y])).toEqual([[40, 0], [40, 6], [40, 12], [40, 18], [40, 24], [40, 30]])
    expect(c.texts.filter(t => t.text !== '.').map(t => t.text)).toEqual(['一', '二', '三', '四'])
    // An unmatched `save` would leave its state on the stack, and a later `restore` of the caller
    // would return to the wrong one.
    expect(c.argsOf('save').length).toBe(c.argsOf('restore').length)
    expect(c.transform).toEqual([1, 0, 0, 1, 0, 0])
  })
})

describe('round rectangles', () => {
  it('fills the rounded path at (x, y) in a saved, translated state', () => {
    const c = ctx()
    expect(fillRoundRect(c, 10, 20, 100, 50, 10, '#fff')).toBe(true)
    expect(c.drawing().map(x => x.op)).toEqual([
      'save', 'translate', 'beginPath', 'arc', 'lineTo', 'arc', 'lineTo', 'arc', 'lineTo', 'arc', 'lineTo', 'closePath', 'fillStyle=', 'fill', 'restore',
    ])
    expect(c.argsOf('translate')).toEqual([[10, 20]])
    // The bottom right corner comes first: centre x 100 - 10 = 90, y 50 - 10 = 40, swept through a
    // quarter turn. The coordinates are relative to the translated origin, not to (10, 20).
    expect(c.argsOf('arc')[0]).toEqual([90, 40, 10, 0, Math.PI / 2])
    // The white fill is set after `save`, so `restore` brings back the earlier colour.
    expect(c.fillStyle).toBe('#000000')
  })

  // Two radii of 20 need 40 px, more than the short side of 30. The rows put that side once in the
  // height and once in the width.
  it.each([
    ['fill', (c: RecordingContext) => fillRoundRect(c, 0, 0, 100, 30, 20)],
    ['stroke', (c: RecordingContext) => strokeRoundRect(c, 0, 0, 30, 100, 20)],
  ])('%s refuses a radius that does not fit and draws nothing', (_name, draw) => {
    const c = ctx()
    expect(draw(c)).toBe(false)
    // The refusal has to come before any `save` or style change, as even those would be recorded.
    expect(c.calls).toEqual([])
  })

  it('strokes with the line width and colour', () => {
    const c = ctx()
    strokeRoundRect(c, 0, 0, 40, 40, 0, 3, 'red')
    // Operations ending in "=" are property assignments, so this leaves out the path calls.
    expect(c.calls.filter(x => x.op.endsWith('=')).map(x => [x.op, x.args[0]])).toEqual([['lineWidth=', 3], ['strokeStyle=', 'red']])
    expect(c.argsOf('stroke')).toHaveLength(1)
  })
})

describe('getXY', () => {
  it('is 0 from a point to itself, also as texts', () => {
    // Numeric texts must be converted first, so that `'121.47'` and 121.47 give the same point.
    expect(getXY({ longitude: '121.47', latitude: '31.23' }, { longitude: 121.47, latitude: 31.23 })).toBe(0)
  })

  it('measures one degree of longitude at the equator as 1/360 of the world', () => {
    // With a world 2097152 units wide, one degree comes to about 5825.42.
    expect(getXY({ longitude: 0, latitude: 0 }, { longitude: 1, latitude: 0 })).toBeCloseTo(2097152 / 360, 6)
  })

  it('clamps the latitude at the poles of the map', () => {
    // A Mercator projection runs to infinity at 90°, so without the clamp this distance would not
    // be near 0.
    expect(getXY({ longitude: 0, latitude: 90 }, { longitude: 0, latitude: 85.0511287798 })).toBeCloseTo(0, 6)
  })
})
