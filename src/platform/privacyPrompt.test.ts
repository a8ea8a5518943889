import { afterEach, describe, expect, it, vi } from 'vitest'
import { runPrivacyPrompt } from './privacyPrompt'

afterEach(() => { document.body.innerHTML = '' })

const answer = (which: 'yes' | 'no') => document.querySelector<HTMLButtonElement>(`[data-answer="${which}"]`)!.click()

describe('privacy prompt', () => {
  it.each([
    ['storage keeps the answer: the next start asks nothing', false, true],
    ['storage is full: this run still starts, the next start asks again', true, false],
  ])('%s', async (_name, full, remembered) => {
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
})
