/*
 * Mounts the legal text component with each of the two real documents and counts what it renders,
 * then checks the bold-mark splitter on its own. The counts are tied to the document data, so
 * adding or removing a section means changing them here too.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import LegalText from './LegalText.vue'
import { privacyPolicy } from './privacyPolicy'
import { serviceAgreement } from './serviceAgreement'
import { runsOf } from './types'

describe('legal texts', () => {
  it('the service agreement: an opening section and nineteen numbered sections', () => {
    const w = mount(LegalText, { props: { doc: serviceAgreement } })
    const headings = w.findAll('.legal__heading').map(h => h.text())
    expect(headings[0]).toBe('服务条款的确认和接纳')
    expect(headings.slice(1)).toHaveLength(19)
    // Index 0 is the opening section without a number, so index 19 is the nineteenth numbered one.
    expect(headings[19]).toMatch(/^十九、/)
    expect(w.findAll('.legal__para b').length).toBeGreaterThan(0)
  })

  it('the privacy policy: sixteen contents lines, the dates, the opening and sixteen sections', () => {
    const w = mount(LegalText, { props: { doc: privacyPolicy } })
    const toc = w.findAll('.legal__toc p').map(p => p.text())
    expect(toc).toHaveLength(16)
    expect(w.findAll('.legal__toc a')).toHaveLength(0)
    expect(w.findAll('.legal__dates p')).toHaveLength(2)
    expect(w.findAll('.legal__heading').map(h => h.text())).toEqual(toc)
    expect(w.find('.legal__section .legal__para b').text()).toBe('欢迎您使用栖云旅行！')
  })

  // Odd pieces between marks are bold: "**all**" splits into "", "all", "" and the empty runs are
  // dropped. One open mark gives two pieces, an even count, so the line stays whole.
  it.each([
    ['plain', [{ text: 'plain', bold: false }]],
    ['a **b** c', [{ text: 'a ', bold: false }, { text: 'b', bold: true }, { text: ' c', bold: false }]],
    ['**all**', [{ text: 'all', bold: true }]],
    ['an **open mark', [{ text: 'an **open mark', bold: false }]],
  ])('runs of %j', (line, runs) => {
    expect(runsOf(line)).toEqual(runs)
  })
})
