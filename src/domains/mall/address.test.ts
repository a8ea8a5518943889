import { afterEach, describe, expect, it } from 'vitest'
import { addressError, chooseAddress, emptyAddressForm, shownOrder } from './address'
import { flag } from '@/common/flag'

afterEach(() => { flag.checkedAddressId = null; flag.checkedGiftAddressId = null })

const filled = { ...emptyAddressForm(), receiver: '林夏', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号' }

describe('address checks', () => {
  it.each([
    ['an empty form', emptyAddressForm(), '请输入姓名'],
    ['no mobile', { ...filled, mobile: '' }, '请输入手机号'],
    ['10 digits', { ...filled, mobile: '1380013800' }, '手机号格式错误'],
    ['second digit 2', { ...filled, mobile: '12800138000' }, '手机号格式错误'],
    ['no region', { ...filled, province: '省' }, '请选择省市区'],
    ['no address', { ...filled, address: '' }, '请输入详细地址'],
    ['a full form', filled, ''],
  ])('%s: "%s"', (_, form, message) => expect(addressError(form)).toBe(message))
})

describe('address list', () => {
  it('lists the defaults first in the service\'s order', () => {
    const list = [{ id: 1 }, { id: 2, isDefault: true }, { id: 3 }, { id: 4, isDefault: true }]
    expect(shownOrder(list).map(a => a.id)).toEqual([2, 4, 1, 3])
  })
  it.each([
    [null, 1, 'edit', null, null],
    [7, 1, 'back', 9, null],
    [7, 2, 'back', 7, 9],
  ])('held own id %s, flag %s: %s', (held, f, outcome, own, gift) => {
    flag.checkedAddressId = held
    expect(chooseAddress(9, held, f)).toBe(outcome)
    expect([flag.checkedAddressId, flag.checkedGiftAddressId]).toEqual([own, gift])
  })
})
