// The supplier form's checks, first failure first: the number right after the name.
import { expect, it } from 'vitest'
import { goldCardInviteCard } from './goldCardInvite'
import { checkSupplierForm } from './supplier'

/**
 * Starts from a form that passes every check and spreads the overrides last, so a case names just
 * the fields it breaks.
 */
const form = (o: Partial<Record<'name' | 'mobile' | 'wxName' | 'remark', string>> = {}) => ({ name: '张三', mobile: '13800138000', wxName: 'zs', remark: '海岛游', ...o })

// The row with both mobile and wxName empty proves the order, since the number's message wins.
// 12800138000 has the right length but fails on its second digit, which must be 3 to 9.
it.each([
  [{ name: '' }, '姓名不能为空', false],
  [{ mobile: '' }, '手机号格式错误', true],
  [{ mobile: '', wxName: '' }, '手机号格式错误', true],
  [{ mobile: '12800138000' }, '手机号格式错误', true],
  [{ mobile: '1380013800' }, '手机号格式错误', true],
  [{ mobile: '138001380001' }, '手机号格式错误', true],
  [{ wxName: '' }, '微信号不能为空', false],
  [{ remark: '' }, '产品简介不能为空', false],
])('%o: %s', (o, text, warn) => {
  expect(checkSupplierForm(form(o))).toEqual({ text, warn })
})

it.each(['16600001111', '19900001111', '13800138000'])('%s passes the login\'s phone rule', (mobile) => {
  expect(checkSupplierForm(form({ mobile }))).toBeNull()
})

// Null and undefined are caught before `String` could turn them into text for the path.
it.each([
  ['D20230018', 'pages/upGoldCard/upGoldCard?dId=D20230018'],
  ['', 'pages/upGoldCard/upGoldCard'],
  [null, 'pages/upGoldCard/upGoldCard'],
  [undefined, 'pages/upGoldCard/upGoldCard'],
])('the gold-card card with distributor %o', (id, path) => {
  expect(goldCardInviteCard(id, 'x.jpg').path).toBe(path)
})
