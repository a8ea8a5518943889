/*
 * Checks the toast and the confirm dialog with the platform's toast module mocked, so nothing is
 * drawn. A test calls `alert` or `confirm`, then reads the options that reached the mock last.
 * `confirm` chains on the promise of `showModal`, so a test has to give that mock its answer
 * before the call.
 */
import type { ModalOptions, ToastOptions } from '@/platform/toast'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal, showToast } from '@/platform/toast'
import { alert, confirm } from './messages'
import { expectLogs } from '~tests/console'

vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

/**
 * The `!` is no check: when the mock was not called, reading `[0]` throws and the test fails here.
 */
const toast = () => vi.mocked(showToast).mock.calls.at(-1)![0] as ToastOptions
const modal = () => vi.mocked(showModal).mock.calls.at(-1)![0] as ModalOptions

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  // Unlike `mockClear`, this also drops the answer a test set, so it cannot leak into the next
  // one.
  vi.mocked(showModal).mockReset()
})

describe('alert', () => {
  it('with only a text shows it for 1300 ms, centred, without icon and without mask', () => {
    alert('已复制')
    expect(toast()).toEqual({ title: '已复制', icon: 'none', duration: 1300, mask: false, position: 'middle' })
  })

  it.each([
    ['warn', 'fail'],
    ['success', 'success'],
    ['anything', 'success'],
  ])('the kind %s shows the %s mark', (kind, icon) => {
    alert('x', kind, { duration: 2000, mask: true })
    expect(toast()).toMatchObject({ title: 'x', icon, duration: 2000, mask: true })
  })
})

describe('confirm', () => {
  it('shows "温馨提示" with "确定" and "取消", and resolves on confirm', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    await expect(confirm('确定删除吗？')).resolves.toBeUndefined()
    expect(modal()).toEqual({ title: '温馨提示', content: '确定删除吗？', confirmText: '确定', cancelText: '取消', showCancel: true })
  })

  it('rejects without a value on cancel', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    await expect(confirm('x')).rejects.toBeUndefined()
  })

  it('with `no` as null has a single button; colours colour the buttons', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    await confirm('x', { no: null, yes: '知道了', color: { ok: '#f00', no: '#0f0' } })
    expect(modal()).toMatchObject({ showCancel: false, confirmText: '知道了', confirmColor: '#f00', cancelColor: '#0f0' })
    // `toMatchObject` lets extra keys pass, so the absence of the cancel text needs a check of its
    // own.
    expect(modal()).not.toHaveProperty('cancelText')
  })

  it('stays pending when the dialog cannot be shown', async () => {
    expectLogs('[utils] confirm could not be shown')
    vi.mocked(showModal).mockRejectedValue(new Error('no dialog'))
    const settled = vi.fn()
    // One spy takes both outcomes, so a resolve and a reject would each be noticed.
    confirm('x').then(settled, settled)
    // the failure has been handled, and nothing settled the promise
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalledWith('[utils] confirm could not be shown', 'no dialog'))
    expect(settled).not.toHaveBeenCalled()
  })
})
