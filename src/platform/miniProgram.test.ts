/*
 * Checks that a confirmed notice resolves as ok, that its text names the mini program in words,
 * and that the full target is kept aside.
 */
import { describe, expect, it, vi } from 'vitest'
import { lastMiniProgramTarget, navigateToMiniProgram } from './miniProgram'
import { showModal } from './toast'

vi.mock('./toast', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))

describe('the mini-program stand-in', () => {
  it('tells the user where to go on, and keeps the target it was asked for', async () => {
    const res = await navigateToMiniProgram({ appId: 'wxvisademo000001', path: 'pages/visaList/visaList?countryName=冰岛', envVersion: 'release' })
    expect(res.errMsg).toBe('navigateToMiniProgram:ok')
    const { content } = vi.mocked(showModal).mock.calls[0][0] as { content: string }
    expect(content).toContain('请在栖云旅行小程序中打开')
    // Ids, versions and paths must not reach the user.
    expect(content).not.toMatch(/wx|release|pages\//)
    expect(lastMiniProgramTarget).toMatchObject({ appId: 'wxvisademo000001', envVersion: 'release', path: 'pages/visaList/visaList?countryName=冰岛' })
  })
})
