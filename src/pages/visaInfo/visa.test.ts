/*
 * Checks the visa page's rules as plain functions, without mounting a page: reading the link,
 * choosing a set by status, preparing its items, testing an address and finding template files.
 * Requirement sets are built from partial records through toVisaDetails, so the rules receive them
 * in the shape the domain code produces.
 */
import type { VisaGroup, VisaRequirementSet } from '@/domains/travel'
import { describe, expect, it } from 'vitest'
import { toVisaDetails } from '@/domains/travel'
import { attachmentsOf, isMailAddress, parseParam, prepareSet, setOfStatus } from './visa'

/**
 * The group name serves as a tag: set(2) is named set-2, and the assertions read that name to see
 * which set was chosen.
 */
const set = (occupation: string | number, name = `set-${occupation}`): VisaRequirementSet =>
  toVisaDetails({ visa_info_base_details: [{ occupation, visa_info_details_type: [{ item_include_name: name }] }] }).visa_info_base_details[0]

describe('the link', () => {
  const json = '{"continent":"亚洲","country":"日本","sellerUserId":"s1","saleId":null}'
  it.each([
    ['raw JSON', json, { continent: '亚洲', country: '日本', sellerUserId: 's1', saleId: null }],
    ['URI-encoded JSON', encodeURIComponent(json), { continent: '亚洲', country: '日本', sellerUserId: 's1', saleId: null }],
    ['no param', undefined, {}],
    ['a broken text', '{"country":"日', null],
    ['a broken escape', '%E6%97%A5{', null],
    ['JSON that is no record', '[1,2]', null],
  ])('%s', (_, raw, parsed) => {
    // The raw text is tried first, then its decoded form. '%E6%97%A5{' does decode, to 日{, but
    // that is not JSON, so the result is null.
    expect(parseParam(raw)).toEqual(parsed)
  })
})

describe('the status choice', () => {
  it.each([
    ['在职 takes code 1', [set(2), set(1), set(5)], '1', 'set-1'],
    ['在职 takes the default set 5 when it comes first', [set(5), set(1)], '1', 'set-5'],
    ['codes compare as text and number', [set('3')], '3', 'set-3'],
    ['a status without a set has none', [set(1)], '4', undefined],
    ['only 在职 takes the default set', [set(5)], '2', undefined],
  ])('%s', (_, sets, code, name) => {
    // Position decides between codes 1 and 5: with 5 listed first, set-5 wins although a set with
    // code 1 follows.
    expect(setOfStatus(sets, code)?.visa_info_details_type[0].item_include_name).toBe(name)
  })

  it('prepares the items that are no notes, and the last notes item gives the notes', () => {
    const groups: VisaGroup[] = toVisaDetails({ visa_info_base_details: [{ visa_info_details_type: [
      { item_include_name: 'A', visa_info_base_item: [{ item_name: '护照', item_type: '原件、复印', visa_info_base_doc: [{ doc_name: '范例', patch: 'p' }] }, { item_class: 'MATTERS', item_info: 'first' }] },
      { item_include_name: '', visa_info_base_item: [{ item_class: 'MATTERS', item_info: 'last' }, { item_name: '照片', item_type: '电子' }] },
    ] }] }).visa_info_base_details[0].visa_info_details_type
    // Items of both groups end up in one list, in order. '原件、复印' splits into two form words, the
    // photo without documents gets an empty list, and the later note replaces 'first'.
    expect(prepareSet(groups)).toEqual({
      entries: [
        { itemName: '护照', itemType: ['原件', '复印'], baseDoc: [{ doc_name: '范例', patch: 'p' }] },
        { itemName: '照片', itemType: ['电子'], baseDoc: [] },
      ],
      attention: 'last',
    })
    expect(prepareSet([]).attention).toBe('')
  })
})

describe('the template mail', () => {
  it.each([
    ['lin.xia-1@example.com', true], ['a_b@mail-box.c', true], ['lin@example.c 之后随便写', true], ['lin@example', false],
    ['lin@.com', false], ['@example.com', false], ['', false], [undefined, false], ['林@example.com', false],
  ])('%j is an address: %s', (mail, ok) => {
    expect(isMailAddress(mail)).toBe(ok)
  })

  it.each([
    ['two templates of one item go out together', ['模板-赴日签证申请表.pdf', '模板-赴日签证申请表.doc'],
      ['Data/Template-VisaApplicationFormForJapan.pdf', 'Data/Template-VisaApplicationFormForJapan.doc'], []],
    ['a name the table lacks is left out, never given the previous file', ['通用模板-居委待业证明.doc', '模板-无业声明书.doc'],
      ['Data/Template-UnemployedCertificateOfRc.doc'], ['模板-无业声明书.doc']],
    ['no known name leaves nothing', ['模板-无业声明书.doc', 'toString'], [], ['模板-无业声明书.doc', 'toString']],
  ])('%s', (_, names, files, missing) => {
    const out = attachmentsOf(names)
    // Each name is looked up on its own, so a miss cannot inherit the file before it. 'toString'
    // counts as missing because only the table's own keys are considered.
    expect(out.attachment.map(a => a.file)).toEqual(files)
    expect(out.attachment.every(a => names.includes(a.fileName))).toBe(true)
    expect(out.missing).toEqual(missing)
  })
})
