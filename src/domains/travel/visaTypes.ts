// Wire records of the visa information the authority service gives: what a country's visa asks
// for, by the applicant's status.
import { isRecord, recordsOf, textOf } from '@/common/wire'

export interface VisaDoc { doc_name: string, patch: string }

export interface VisaItem {
  item_name: string
  /** "1": a required document */
  itemFlag: string
  /** the forms wanted, words joined by "、" */
  item_type: string
  /** "MATTERS": the notes item of its set */
  item_class: string
  /** rich text */
  item_info: string
  visa_info_base_doc: VisaDoc[]
}

export interface VisaGroup { item_include_name: string, visa_info_base_item: VisaItem[] }

/** The documents of one status: 1 在职, 2 无业, 3 未成年/学生, 4 退休; 5 the default set. */
export interface VisaRequirementSet { occupation: string, visa_info_details_type: VisaGroup[] }

export interface VisaDetails {
  /** working days */
  trial_period: string
  zone_division: string
  visa_center: string
  /** rich text, shown when there is no requirement set */
  visaRemark: string
  visa_info_base_details: VisaRequirementSet[]
}

export function emptyVisaDetails(): VisaDetails {
  return { trial_period: '', zone_division: '', visa_center: '', visaRemark: '', visa_info_base_details: [] }
}

/** The record with every list present; codes as text, so 1 and "1" compare equal. */
export function toVisaDetails(v: Record<string, unknown>): VisaDetails {
  return {
    trial_period: textOf(v.trial_period),
    zone_division: textOf(v.zone_division),
    visa_center: textOf(v.visa_center),
    visaRemark: textOf(v.visaRemark),
    visa_info_base_details: recordsOf(v.visa_info_base_details).map(s => ({
      occupation: textOf(s.occupation),
      visa_info_details_type: recordsOf(s.visa_info_details_type).map(g => ({
        item_include_name: textOf(g.item_include_name),
        visa_info_base_item: recordsOf(g.visa_info_base_item).map(i => ({
          item_name: textOf(i.item_name),
          itemFlag: textOf(i.itemFlag),
          item_type: textOf(i.item_type),
          item_class: textOf(i.item_class),
          item_info: textOf(i.item_info),
          visa_info_base_doc: recordsOf(i.visa_info_base_doc).map(d => ({ doc_name: textOf(d.doc_name), patch: textOf(d.patch) })),
        })),
      })),
    })),
  }
}

/** A body that holds nothing: no text, an empty text, or an empty record. */
export function isEmptyBody(v: unknown): boolean {
  if (v === null || v === undefined || v === '') return true
  return isRecord(v) && Object.keys(v).length === 0
}

/** Continent name → its country names. */
export function toContinentTable(v: unknown): Record<string, string[]> {
  const out: Record<string, string[]> = {}
  if (!isRecord(v)) return out
  for (const [k, list] of Object.entries(v)) out[k] = Array.isArray(list) ? list.filter(x => typeof x === 'string') : []
  return out
}

export interface MailAttachment { file: string, fileName: string }
export interface TemplateMail { attachment: MailAttachment[], content: string, sendTo: [string], subject: string }
