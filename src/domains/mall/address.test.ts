/*
 * Checks the address form's messages, the list's order and the choose rule. The first two work on
 * plain values, while `chooseAddress` writes to the shared `flag`, so its cases set and read that
 * object.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { addressError, chooseAddress, emptyAddressForm, shownOrder } from './address'
import { flag } from '@/common/flag'

// The choose cases never set the gift id themselves; without this reset, the 9 left by a flag 2
// case would show up in a later one.
afterEach(() => { flag.checkedAddressId = null; flag.checkedGiftAddressId = null })

/**
 * A form that passes, so a row changing one field fails by that field alone.
 */
const filled = { ...emptyAddressForm(), receiver: '林夏', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号' }

describe('address checks', () => {
  // The first failure wins: the empty form lacks everything, yet reports the name. Limits count
  // characters after trimming: 20 emoji have a `length` of 40 but pass as 20.
  it.each([
    ['an empty form', emptyAddressForm(), '请输入姓名'],
    ['no mobile', { ...filled, mobile: '' }, '请输入手机号'],
    ['10 digits', { ...filled, mobile: '1380013800' }, '手机号格式错误'],
    ['second digit 2', { ...filled, mobile: '12800138000' }, '手机号格式错误'],
    ['no region', { ...filled, province: '省' }, '请选择省市区'],
    ['no address', { ...filled, address: '' }, '请输入详细地址'],
    ['a name of blank space', { ...filled, receiver: ' \u3000 ' }, '请输入姓名'],
    ['an address of blank space', { ...filled, address: '\n  ' }, '请输入详细地址'],
    ['a mobile with blank space around it', { ...filled, mobile: ' 13800138000 ' }, ''],
    ['a name of 21 characters', { ...filled, receiver: '林'.repeat(21) }, '姓名最多20个字'],
    ['a name of 20 emoji', { ...filled, receiver: '🙂'.repeat(20) }, ''],
    ['an address of 101 characters', { ...filled, address: '路'.repeat(101) }, '详细地址最多100个字'],
    ['an address of 100 characters and blank space', { ...filled, address: ` ${'路'.repeat(100)} ` }, ''],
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
    // The rule decides by the argument; the copy in `flag` shows whether the own id was replaced
    // (7 to 9) or kept.
    flag.checkedAddressId = held
    expect(chooseAddress(9, held, f)).toBe(outcome)
    expect([flag.checkedAddressId, flag.checkedGiftAddressId]).toEqual([own, gift])
  })
})
