import { afterEach, describe, expect, it } from 'vitest'
import { runPrivacyPrompt } from './privacyPrompt'

afterEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
  location.hash = ''
})

describe('the first-run privacy prompt', () => {
  it('links both texts to the client\'s own pages in the demo', () => {
    void runPrivacyPrompt()
    const href = (doc: string) => document.querySelector<HTMLAnchorElement>(`[data-doc="${doc}"]`)!.getAttribute('href')
    expect(href('agreement')).toMatch(/#\/pages\/serverAgreement\/serverAgreement$/)
    expect(href('privacy')).toMatch(/#\/pages\/privacyAgreement\/privacyAgreement$/)
  })

  it.each([
    ['#/pages/privacyAgreement/privacyAgreement', true],
    ['#/pages/serverAgreement/serverAgreement?x=1', true],
    ['#/pages/index/index', false],
  ])('a start on %s shows the page without asking first: %s', async (hash, through) => {
    location.hash = hash
    const started = runPrivacyPrompt()
    expect(!!document.querySelector('.qy-privacy-prompt')).toBe(!through)
    if (through) expect(await started).toBe(true)
    expect(localStorage.getItem('qy:privacyAccepted')).toBeNull()
  })
})
