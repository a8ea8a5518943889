/*
 * Checks the review rules in the order a review passes through them: choosing lines, turning them
 * into items, building the elements to send, then showing the stored texts and dates. The first
 * group shares one set of order lines and the second one set of reports; the rules filter and map
 * into new arrays, so the cases don't disturb each other.
 */
import type { ReviewLine } from './reviewRules'
import { describe, expect, it } from 'vitest'
import { afterDays, decodeEntities, foldOf, followUpTitle, isFollowUp, reviewElements, reviewItem, reviewLines } from './reviewRules'

const line = (detailId: number, orderStatus: string, o: Partial<ReviewLine> = {}): ReviewLine => ({ detailId, orderStatus, refundApply: null, commentary: null, orderGoodsInfoVo: { goodsName: `商品${detailId}`, image: `${detailId}.jpg` }, ...o })

describe('the lines offered for review', () => {
  const lines = [
    line(1, 'PendingComment'),
    line(2, 'PendingComment', { refundApply: { refundStatus: 'PendingAudit' } }),
    line(3, 'PendingComment', { refundApply: { refundStatus: 'Refused' } }),
    line(4, 'PendingComment', { refundApply: { refundStatus: 'PendingAudit', cancelRefund: true } }),
    line(5, 'PendingAppendComment', { commentary: { comment: '好' } }),
    line(6, 'Finished'),
  ]

  it.each([
    [undefined, [1, 3, 4]],
    ['0', [1, 3, 4]],
    ['1', [5]],
    [1, [5]],
  ])('isAppent %s offers %o', (isAppent, ids) => {
    expect(reviewLines(lines, isAppent).map(l => l.detailId)).toEqual(ids)
  })

  it('follow-ups follow the data: a follow-up query on a line never reviewed writes first reviews', () => {
    expect(isFollowUp(reviewLines(lines, '1').map(reviewItem))).toBe(true)
    // Without a `commentary` the item's history is null, so the status alone doesn't make it a
    // follow-up.
    expect(isFollowUp(reviewLines([line(7, 'PendingAppendComment')], '1').map(reviewItem))).toBe(false)
    expect(reviewItem(line(8, 'PendingComment')).goodData).toEqual({ imgUrl: '8.jpg', name: '商品8' })
  })
})

describe('the elements each mode sends', () => {
  const reports = [
    { detailId: 9, comment: '', filePath: ['p.jpg'], isAnonymous: false },
    { detailId: 3, comment: '很好', filePath: [], isAnonymous: true },
    { detailId: 5, comment: '', filePath: [] },
  ]

  it('first reviews: the texts only, with the anonymous switch', () => {
    expect(reviewElements(reports, false)).toEqual([{ detailId: 3, comment: '很好', filePath: [], isAnonymous: true }])
    expect(reviewElements([reports[0]!], false)).toEqual([])
  })

  it('follow-ups: text or a picture, by line id, without the switch; nothing at all is nothing to send', () => {
    expect(reviewElements(reports, true)).toEqual([{ detailId: 3, comment: '很好', filePath: [] }, { detailId: 9, comment: '', filePath: ['p.jpg'] }])
    expect(reviewElements([reports[2]!], true)).toEqual([])
  })
})

describe('the review list', () => {
  // Exactly 90 characters still show whole; the 91st folds the text.
  it.each([
    ['字'.repeat(90), undefined],
    ['字'.repeat(91), false],
    ['', undefined],
  ])('folding of %s', (text, fold) => {
    expect(foldOf(text)).toBe(fold)
  })

  // Only the dates count: the second row spans little more than 48 hours yet gives 3 days.
  // Rounding keeps the third at 2 where a clock change shortens a day.
  it.each([
    ['2026-12-20 10:00:00', '2026-12-20 23:00:00', 0, '当天继续追评'],
    ['2026-12-20 23:59:00', '2026-12-23 00:01:00', 3, '3天后追评'],
    ['2026-03-28 10:00:00', '2026-03-30 09:00:00', 2, '2天后追评'],
  ])('%s to %s: %s days', (a, b, days, title) => {
    expect(afterDays(a, b)).toBe(days)
    expect(followUpTitle(afterDays(a, b))).toBe(title)
  })

  it('a review without a follow-up date has no days; entities are decoded', () => {
    expect(afterDays('2026-12-20 10:00:00', null)).toBeUndefined()
    // An unknown name such as `&bogus;` matches the pattern but stays as written.
    expect(decodeEntities('礼盒&amp;贺卡 &lt;好&gt; &#39;赞&#39; &#x4E2D; &bogus;')).toBe('礼盒&贺卡 <好> \'赞\' 中 &bogus;')
  })
})
