/*
 * Checks that each outcome of the clipboard call, success or refusal, becomes exactly one toast
 * and a promise resolving to undefined, with mocks in place of the platform's clipboard and toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setClipboardData } from '@/platform/clipboard'
import { showToast } from '@/platform/toast'
import { copyWithToast } from './copy'

vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn() }))
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }))

// Without this the second case would also see the first one's toast in its call list.
beforeEach(() => vi.clearAllMocks())

describe('copy with a toast', () => {
  it.each([
    ['copied', () => Promise.resolve(), '复制成功~'],
    ['refused by the browser', () => Promise.reject({ errMsg: 'setClipboardData:fail' }), '复制失败'],
  ])('%s: copies the text, says so, and settles without a rejection', async (_n, answer, toast) => {
    vi.mocked(setClipboardData).mockImplementationOnce(answer)
    await expect(copyWithToast('SN20240001')).resolves.toBeUndefined()
    expect(setClipboardData).toHaveBeenCalledWith({ data: 'SN20240001' })
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: toast, icon: 'none' }]])
  })
})
