/*
 * Checks the rules of a withdrawal from the typed amount to the approval code, then the level
 * table and the guide, calling pure functions and reading constants without a request. The amount
 * rules are split over stages: hint and button compare numbers, the tap applies the limit of one
 * request, and submitting checks the text's format. A value may therefore pass one stage and be
 * stopped at a later one.
 */
import { describe, expect, it } from 'vitest'
import { amountFormatOk, belowMinimum, readApprovalScene, statusOfTab, statusTone, submitRefusal, withdrawActive, withdrawAll, withdrawTap } from './withdrawals'
import { integralDescriptionData, rankIndexOf } from './rankData'
import { noviceChapters } from './guide'

describe('the amount of a request', () => {
  // Shape and minimum both count: '0.99' fits the pattern but is under 1, while '01' is worth 1
  // but fails the pattern.
  it.each([['1', true], ['25', true], ['1.5', true], ['500.00', true], ['0.5', false], ['01', false], ['1.', false], ['1.555', false], ['0.99', false], ['abc', false], ['', false]])('%j passes the format: %s', (text, ok) => {
    expect(amountFormatOk(text)).toBe(ok)
  })

  // The button looks at the number alone, so '01' and '1.234' activate it. '600' does too, since
  // the 500 limit belongs to the tap.
  it.each([
    ['', 800, true, false],
    ['0.5', 800, true, false],
    ['1', 800, false, true],
    ['600', 800, false, true],
    ['801', 800, false, false],
    ['1.234', 10, false, true],
    ['01', 10, false, true],
  ])('amount %j, balance %s: hint %s, button %s', (price, balance, hint, active) => {
    expect(belowMinimum(price)).toBe(hint)
    expect(withdrawActive(price, balance)).toBe(active)
  })

  // An amount of 600 must not reach the SMS check, and a confirmed code must not let 700 through.
  it('the 500 limit comes before the SMS step and stays after it', () => {
    expect(withdrawTap('600', false)).toBe('overLimit')
    expect(withdrawTap('700', true)).toBe('overLimit')
    expect(withdrawTap('200', true)).toBe('submit')
    expect(withdrawTap('200', false)).toBe('check')
  })

  it('"全部提现" takes the balance up to 500', () => {
    expect(withdrawAll(300)).toBe('300')
    // Above the limit the answer is null, not an amount cut down to 500.
    expect(withdrawAll(800)).toBeNull()
  })

  // The balance is compared before the format: '1.234' of 10 passes the first step as 1 against 10
  // and is then refused for its third decimal.
  it.each([
    ['1.234', 10, '金额格式错误'],
    ['01', 10, '金额格式错误'],
    ['25.5', 25.9, null],
    // whole yuan only: 25.9 against 25.1 passes this step
    ['25.9', 25.1, null],
    ['26', 25.9, '超过可提现金额'],
  ])('submitting %s of %s: %s', (price, balance, refusal) => {
    expect(submitRefusal(price, balance)).toBe(refusal)
  })
})

describe('the withdrawal history', () => {
  it.each([['全部', ''], ['待审核', '待审核'], ['已打款', '已打款']])('tab %s asks status %j', (tab, status) => {
    expect(statusOfTab(tab)).toBe(status)
  })
  it.each([['待审核', 'pending'], ['待打款', 'pending'], ['已打款', 'paid'], ['拒绝', 'refused'], ['处理中', '']])('%s is %s', (status, tone) => {
    expect(statusTone(status)).toBe(tone)
  })
})

describe('the approval code', () => {
  // The request id is read strictly, so 0, -3, 1.5 and x7 all give null, while the platform keeps
  // its leading digits and '2x' reads 2. With `a` given twice the later 16 wins, and 'a=15=9'
  // keeps 15.
  it.each([
    ['a=15&b=null&c=120.5', { withDrawId: 15, userPlatform: null, withdrawAmount: '120.5' }],
    [encodeURIComponent('a=15&b=2&c=80'), { withDrawId: 15, userPlatform: 2, withdrawAmount: '80' }],
    ['a=15&b=2x&c=80&a=16', { withDrawId: 16, userPlatform: 2, withdrawAmount: '80' }],
    ['a=15=9&b=&c=1', { withDrawId: 15, userPlatform: null, withdrawAmount: '1' }],
    ['', { withDrawId: null, userPlatform: null, withdrawAmount: '0' }],
    ['a=0&c=5', { withDrawId: null, userPlatform: null, withdrawAmount: '5' }],
    ['a=-3&c=5', { withDrawId: null, userPlatform: null, withdrawAmount: '5' }],
    ['a=1.5&c=5', { withDrawId: null, userPlatform: null, withdrawAmount: '5' }],
    ['a=x7&c=5', { withDrawId: null, userPlatform: null, withdrawAmount: '5' }],
  ])('%j', (scene, read) => {
    expect(readApprovalScene(scene)).toEqual(read)
  })
})

describe('levels and the guide', () => {
  it.each([['试用分销员', 0], ['正式分销员', 1], ['总监', 2], ['合伙人', 3], ['总裁', 4], ['试用期', 0], [undefined, 0]])('%s opens card %i', (label, index) => {
    expect(rankIndexOf(label)).toBe(index)
  })

  it('keeps the table\'s texts and benefits in order', () => {
    expect(integralDescriptionData[2]!.text).toBe('佣金提成 比上一级提升15%-20% 累计收益8000以上')
    // The order is checked on each row because the texts are paired with the items by position.
    for (const row of integralDescriptionData) expect(row.descriptions.map(d => d.item)).toEqual(['积分加成', '旅行优惠', '云匣折扣', '活动特权'])
    expect(integralDescriptionData[1]!.descriptions[1]!.text).toBe('正式分销员每年可获得一张1000元定制现金券（不可用于招募团,仅限出境游定制。）\n 正式分销员每年可获得一张500元通用现金券（可用于招募团,仅限出境游。）')
  })

  it('has five chapters of two-digit pictures', () => {
    expect(noviceChapters.map(c => [c.tab, c.pictures.length])).toEqual([['分销员中心功能', 8], ['如何分享', 4], ['佣金规则', 7], ['邀请下级分销员', 4], ['提现规则', 6]])
    // Picture numbers start at 1 and are padded to two digits, so index 0 ends in _01.
    expect(noviceChapters[4]!.pictures[0]).toMatch(/\/qmall\/disRule_01\.jpg$/)
  })
})
