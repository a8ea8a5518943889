/*
 * Drives the picture picker through its tiles, with the platform's chooser and the preview
 * replaced by mocks. A test queues the chooser's answer, clicks the adding tile and lets the
 * promises settle, then reads the tiles, the `change` events and the arguments the mocks were
 * given.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { previewImage } from '@/common/utils/preview'
import { chooseImage } from '@/platform/media'
import UploadImg from './uploadImg.vue'

vi.mock('@/platform/media', () => ({ chooseImage: vi.fn() }))
vi.mock('@/common/utils/preview', () => ({ previewImage: vi.fn(async () => {}) }))

const choose = vi.mocked(chooseImage)
const chosen = (...paths: string[]) => choose.mockResolvedValueOnce({ errMsg: 'chooseImage:ok', tempFilePaths: paths, tempFiles: [] })

// The reset also drops recorded calls and unused queued answers, so the counts below belong to one
// test.
beforeEach(() => { choose.mockReset() })

async function add(w: ReturnType<typeof mount>, ...paths: string[]) {
  // The answer must be queued before the click, because the click is what calls the chooser.
  chosen(...paths)
  await w.find('.qy-upload-img__add').trigger('click')
  await flushPromises()
}

describe('uploadImg', () => {
  // 12 has no numeral in the hint, which then leaves the number out.
  it.each([
    [6, '(最多六张)'],
    [10, '(最多十张)'],
    [1, '(最多一张)'],
    [12, '(最多张)'],
  ])('with max %i the adding tile reads "%s"', (max, hint) => {
    expect(mount(UploadImg, { props: { max } }).find('.qy-upload-img__add').text()).toContain(hint)
  })

  it('with four of six chosen lets the chooser take two; at six the adding tile goes; removing one brings it back', async () => {
    const w = mount(UploadImg, { props: { title: '上传凭证' } })
    expect(w.find('.qy-upload-img__title').text()).toBe('上传凭证')
    await add(w, 'blob:1', 'blob:2', 'blob:3', 'blob:4')
    await add(w, 'blob:5', 'blob:6')
    // No `max` is passed, so the limit is six: the first call may take 6, the second 6 - 4 = 2.
    expect(choose.mock.calls.map(c => c[0]?.count)).toEqual([6, 2])
    expect(w.find('.qy-upload-img__add').exists()).toBe(false)
    // The first event came after four pictures yet reads six here, which holds only while the
    // events share one list that grows in place.
    expect(w.emitted('change')).toEqual([
      [['blob:1', 'blob:2', 'blob:3', 'blob:4', 'blob:5', 'blob:6']],
      [['blob:1', 'blob:2', 'blob:3', 'blob:4', 'blob:5', 'blob:6']],
    ])
    await w.findAll('.qy-upload-img__remove')[1].trigger('click')
    expect(w.emitted('change')!.at(-1)).toEqual([['blob:1', 'blob:3', 'blob:4', 'blob:5', 'blob:6']])
    expect(w.find('.qy-upload-img__add').exists()).toBe(true)
  })

  it('a cancelled choice changes nothing', async () => {
    const w = mount(UploadImg)
    choose.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await w.find('.qy-upload-img__add').trigger('click')
    await flushPromises()
    expect(w.emitted('change')).toBeUndefined()
    expect(w.findAll('.qy-upload-img__pic')).toHaveLength(0)
  })

  // The index counts from zero, so the second picture opens the preview at 1.
  it('a tap on a picture previews all of them from that one', async () => {
    const w = mount(UploadImg)
    await add(w, 'blob:a', 'blob:b')
    await w.findAll('.qy-upload-img__pic')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith(['blob:a', 'blob:b'], 1)
  })
})
