// The supplier sign-up: the form's checks and the mail the mall service passes on to purchasing.
import { http } from '@/roads/http'
import { api } from '@/config/baseUrl'

export interface SupplierForm { name: string, mobile: string, wxName: string, remark: string }

export const emptySupplierForm = (): SupplierForm => ({ name: '', mobile: '', wxName: '', remark: '' })

/** The login's phone rule. */
const PHONE_RULE = /^1[3-9]\d{9}$/

export const SUPPLIER_REMARK_MAX = 200

/** The first failed check as its toast (text, and whether it is a warning), or null. */
export function checkSupplierForm(f: SupplierForm): { text: string, warn: boolean } | null {
  if (!f.name.trim()) return { text: '姓名不能为空', warn: false }
  if (!PHONE_RULE.test(f.mobile.trim())) return { text: '手机号格式错误', warn: true }
  if (!f.wxName.trim()) return { text: '微信号不能为空', warn: false }
  if (!f.remark.trim()) return { text: '产品简介不能为空', warn: false }
  return null
}

/**
 * "/distribute/pushDisMail": resolves '' when sent, or the refusal text of a 200; rejects when
 * the request failed.
 */
export async function pushDisMail(f: SupplierForm): Promise<string> {
  const res = await http.post(`${api.qmallAPI}/distribute/pushDisMail`, { ...f, mailHead: '旅行' })
  return typeof res.data === 'string' ? res.data.trim() : ''
}
