// The demo's withdrawals: every refusal is a text in a 200, a request needs a code just checked
// (one code, one request), a request lowers the balance, and only an approver pays one out.
import { describe, expect, it } from 'vitest'
import { issueToken } from '../auth'

const base = 'http://localhost:3000/demo-api'
const tokenOf = (userId: string) => issueToken(userId).token

/**
 * The answer is parsed as JSON whatever the status, so a refusal has to arrive as a JSON string.
 * GET calls leave the body undefined, because fetch rejects a GET with a body.
 */
async function call(userId: string, method: 'GET' | 'POST', path: string, body?: unknown) {
  const res = await fetch(`${base}${path}`, { method, headers: { 'Authorization': `Bearer ${tokenOf(userId)}`, 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })
  return { status: res.status, body: await res.json() }
}
/**
 * The default code is the one these tests expect to pass. The mobile number has to be the user's
 * own, or the check answers false.
 */
const check = (userId: string, mobile: string, code = '123456') => call(userId, 'GET', `/authority/checkVerifyCode/${mobile}/${code}`)
const balance = async () => (await call('u100001', 'GET', '/qmall/partnerRate/calcCustomerProfit/D20230018')).body.disposableIncome as number

describe('withdrawal requests', () => {
  // The amounts sit just outside each rule: a leading zero, a third decimal, one cent under the
  // minimum and one cent over the maximum.
  it.each([
    ['01', '金额格式错误'],
    ['1.555', '金额格式错误'],
    ['0.99', '提现最低金额为1元'],
    ['500.01', '提现金额每次不能高于500元'],
  ])('%s is refused with a text: %s', async (amount, text) => {
    await check('u100001', '13800138000')
    expect(await call('u100001', 'POST', '/qmall/distribute/addWithdraw', { withdrawAmount: amount })).toEqual({ status: 200, body: text })
  })

  it('a trial distributor may not withdraw, and nobody without a checked code', async () => {
    await check('u100006', '13300004444')
    expect((await call('u100006', 'POST', '/qmall/distribute/addWithdraw', { withdrawAmount: '5' })).body).toBe('需要成为正式分销员才能提现')
    // Relies on u100001 starting this test without a checked code. The cases above leave one
    // unspent, because a refused amount does not use it up.
    expect((await call('u100001', 'POST', '/qmall/distribute/addWithdraw', { withdrawAmount: '5' })).body).toBe('请先完成短信验证')
    expect((await check('u100001', '13800138000', '000000')).body).toBe(false)
    expect((await call('u100001', 'POST', '/qmall/distribute/addWithdraw', { withdrawAmount: '5' })).body).toBe('请先完成短信验证')
  })

  it('a request lowers the balance and waits for review; its code is spent', async () => {
    const before = await balance()
    await check('u100001', '13800138000')
    const made = await call('u100001', 'POST', '/qmall/distribute/addWithdraw', { withdrawAmount: '25.5' })
    expect(made.body).toMatchObject({ withdrawAmount: 25.5, withDrawStatus: '待审核' })
    // A request counts against the balance while it is still waiting for review. The comparison is
    // to two decimals because before - 25.5 is floating-point arithmetic.
    expect(await balance()).toBeCloseTo(before - 25.5, 2)
    // An amount of 1 passes the format and range rules, so the refusal can be put down to the
    // spent code.
    expect((await call('u100001', 'POST', '/qmall/distribute/addWithdraw', { withdrawAmount: '1' })).body).toBe('请先完成短信验证')
    const list = await call('u100001', 'GET', '/qmall/distribute/withdrawList?pageNow=1&pageSize=10&withDrawStatus=')
    // The new request is expected first, as requests are added at the front of the list and the
    // empty status filter lets all of them through.
    expect(list.body.withdrawList[0]).toMatchObject({ id: made.body.id, withDrawStatus: '待审核' })
  })
})

describe('payouts', () => {
  it('only an approver marks a request paid, and only one waiting for the payout', async () => {
    expect((await call('u100001', 'POST', '/qmall/distribute/checkInfo', {})).body).toBe(false)
    expect((await call('u100002', 'POST', '/qmall/distribute/checkInfo', {})).body).toBe(true)
    // These cases lean on the seeded states: 7021 must start as 待打款 and 7019 as 待审核. The order
    // matters as well, since the second payout of 7021 is refused because of the first.
    const pay = (userId: string, withDrawId: number) => call(userId, 'POST', '/qmall/distribute/updateWithdraw', { withDrawId, userPlatform: null, withDrawStatus: '已打款' })
    expect((await pay('u100001', 7021)).body).toBe('您无权操作打款')
    expect((await pay('u100002', 7021)).body).toMatchObject({ id: 7021, withDrawStatus: '已打款' })
    expect((await pay('u100002', 7021)).body).toBe('该提现已打款，不能打款')
    expect((await pay('u100002', 7019)).body).toBe('该提现待审核，不能打款')
  })
})

describe('the centre\'s counters', () => {
  it.each([['u100001', 'D20230018'], ['u100002', 'D20210007']])('of %s count the lists they open', async (userId, id) => {
    const info = (await call(userId, 'GET', `/qmall/distribute/getDistributeInfo/${id}`)).body
    const total = async (path: string) => (await call(userId, 'GET', `/qmall/distribute/${path}?distributeId=${id}&pageNow=1&pageSize=10`)).body.total
    // The totals cover all pages, so a page size of 10 does not limit the comparison.
    expect([info.totalCustomer, info.totalFans, info.totalDis]).toEqual([await total('getLowerUsers'), await total('getFansList'), await total('getChildList')])
    // Without this, a distributor with empty lists would pass by comparing zeros.
    expect(info.totalFans).toBeGreaterThan(0)
  })
})
