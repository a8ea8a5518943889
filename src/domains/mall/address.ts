// The delivery address book: the form's checks, the list's order and the choose rule.
import type { DeliveryAddress } from '@/domains/mall/goods/lines'
import { flag } from '@/common/flag'

export interface AddressForm {
  receiver: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  isDefault: boolean
}

export const emptyAddressForm = (): AddressForm => ({ receiver: '', mobile: '', province: '省', city: '市', district: '区', address: '', isDefault: true })

/** The longest texts the service keeps, in characters. */
export const ADDRESS_LIMITS = { receiver: 20, mobile: 11, address: 100 } as const

/** Characters as the service counts them (an emoji is one). */
export const textLength = (s: string): number => [...s].length

/** The form as it is sent: blank space around a value is no part of it. */
export const trimmedAddress = (f: AddressForm): AddressForm =>
  ({ ...f, receiver: f.receiver.trim(), mobile: f.mobile.trim(), address: f.address.trim() })

/** The first failed check's message, '' when the form can be saved. */
export function addressError(form: AddressForm): string {
  const f = trimmedAddress(form)
  if (!f.receiver) return '请输入姓名'
  if (textLength(f.receiver) > ADDRESS_LIMITS.receiver) return `姓名最多${ADDRESS_LIMITS.receiver}个字`
  if (!f.mobile) return '请输入手机号'
  if (!/^1[3-9]\d{9}$/.test(f.mobile)) return '手机号格式错误'
  if (f.province === '省') return '请选择省市区'
  if (!f.address) return '请输入详细地址'
  if (textLength(f.address) > ADDRESS_LIMITS.address) return `详细地址最多${ADDRESS_LIMITS.address}个字`
  return ''
}

/** Defaults first, each group in the service's order. */
export const shownOrder = (list: DeliveryAddress[]): DeliveryAddress[] => [...list.filter(a => a.isDefault), ...list.filter(a => !a.isDefault)]

/**
 * A tap on a card: in choose mode (an own address is held) it hands the id back for the own
 * (flag 1) or gift (flag 2) address; otherwise the card opens the editor.
 */
export function chooseAddress(id: DeliveryAddress['id'], heldOwnId: unknown, addressFlag: number): 'back' | 'edit' {
  if (heldOwnId === null || heldOwnId === undefined || heldOwnId === '') return 'edit'
  if (addressFlag === 2) flag.checkedGiftAddressId = id
  else flag.checkedAddressId = id
  return 'back'
}

/** The four lines the copy mark puts on the clipboard. */
export const addressCopy = (a: DeliveryAddress): string =>
  `收货人：${a.receiver ?? ''}\n手机号：${a.mobile ?? ''}\n所在地区：${[a.province, a.city, a.district].map(x => x ?? '').join(' ')}\n详细地址：${a.address ?? ''}`
