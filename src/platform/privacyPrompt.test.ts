/*
 * Drives the prompt as a user does: start it, click an answer in the document, then await the
 * promise the start returned. A second start in the same test shows whether the answer was kept.
 * The tests share the document, storage and hash, so all three are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { runPrivacyPrompt } from './privacyPrompt'

afterEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
  location.hash = ''
})

/**
 * Works straight after `runPrivacyPrompt`, which adds the prompt before it returns; with no prompt
 * on screen the click throws.
 */
const answer = (which: 'yes' | 'no') => document.querySelector<HTMLButtonElement>(`[data-answer="${which}"]`)!.click()

describe('privacy prompt', () => {
  it.each([
    ['storage keeps the answer: the next start asks nothing', false, true],
    ['storage is full: this run still starts, the next start asks again', true, false],
  ])('%s', async (_name, full, remembered) => {
    // Only writing fails here. Reading still works and finds no "yes", which is why the second
    // start asks again.
    const refuse = full ? vi.spyOn(localStorage, 'setItem').mockImplementation(() => { throw new DOMException('full', 'QuotaExceededError') }) : null
    const started = runPrivacyPrompt()
    answer('yes')
    expect(await started).toBe(true)
    refuse?.mockRestore()
    const again = runPrivacyPrompt()
    expect(!!document.querySelector('.qy-privacy-prompt')).toBe(!remembered)
    if (!remembered) answer('yes')
    expect(await again).toBe(true)
  })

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
    // For the second row, cutting `#/` and `?x=1` leaves exactly the agreement route.
    location.hash = hash
    const started = runPrivacyPrompt()
    expect(!!document.querySelector('.qy-privacy-prompt')).toBe(!through)
    if (through) expect(await started).toBe(true)
    expect(localStorage.getItem('qy:privacyAccepted')).toBeNull()
  })
})
