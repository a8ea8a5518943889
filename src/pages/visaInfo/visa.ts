// The visa page's rules: its link, the requirement set of a status, the prepared entries and the
// notes of a set, the e-mail test and the attachments of a template mail.
import type { MailAttachment, VisaDoc, VisaGroup, VisaRequirementSet } from '@/domains/travel'
import { TEMPLATE_FILES } from './templates'

export const STATUSES = [
  { code: '1', label: '在职' },
  { code: '2', label: '无业' },
  { code: '3', label: '未成年/学生' },
  { code: '4', label: '退休' },
] as const

/** The form words the screen shows, each with a style of its own. */
export const FORM_WORDS = ['原件', '复印', '电子', '彩印'] as const

export interface VisaLink { continent?: unknown, country?: unknown, sellerUserId?: unknown, saleId?: unknown }

/**
 * The `param` of a link: JSON text, raw or URI-encoded. A missing one reads as an empty record;
 * null means the value is no JSON record at all.
 */
export function parseParam(raw: string | undefined): VisaLink | null {
  if (raw === undefined || raw === '') return {}
  const attempts = [raw]
  try { attempts.push(decodeURIComponent(raw)) }
  catch {}
  for (const text of attempts) {
    try {
      const v = JSON.parse(text) as unknown
      if (v && typeof v === 'object' && !Array.isArray(v)) return v as VisaLink
    }
    catch {}
  }
  return null
}

/**
 * The set a status shows. The "在职" status also takes the default set (code 5): the first set
 * whose code is 1 or 5.
 */
export function setOfStatus(sets: VisaRequirementSet[], code: string): VisaRequirementSet | undefined {
  const codes = code === '1' ? ['1', '5'] : [code]
  return sets.find(s => codes.includes(String(s.occupation)))
}

/** One non-notes item as its rows read it. */
export interface PreparedEntry { itemName: string, itemType: string[], baseDoc: VisaDoc[] }

/** The prepared entries of a set's groups, and its notes (the last notes item's text, else ""). */
export function prepareSet(groups: VisaGroup[]): { entries: PreparedEntry[], attention: string } {
  const entries: PreparedEntry[] = []
  let attention = ''
  for (const g of groups) {
    for (const item of g.visa_info_base_item) {
      if (item.item_class === 'MATTERS') attention = item.item_info
      else entries.push({ itemName: item.item_name, itemType: item.item_type.split('、'), baseDoc: item.visa_info_base_doc })
    }
  }
  return { entries, attention }
}

/** The beginning of an address: whatever follows a valid beginning is not examined. */
const MAIL_START = /^[\w.-]+@[\w-]+\.[\w-]/

export const isMailAddress = (v: unknown): boolean => typeof v === 'string' && MAIL_START.test(v)

/** The attachments of the template names the service has a file for; the others are left out. */
export function attachmentsOf(names: string[]): { attachment: MailAttachment[], missing: string[] } {
  const attachment: MailAttachment[] = []
  const missing: string[] = []
  for (const name of names) {
    const file = Object.hasOwn(TEMPLATE_FILES, name) ? TEMPLATE_FILES[name] : undefined
    if (file) attachment.push({ file: `Data/${file}`, fileName: name })
    else missing.push(name)
  }
  return { attachment, missing }
}
