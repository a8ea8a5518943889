// The review page against the demo back end: a first review with its picture and "匿名", the lines
// moving on, a follow-up with pictures only, and the refusals: nothing to send, a refused request.
import { http, HttpResponse } from 'msw'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { findOrder } from '~mock/handlers/mallOrderStore'
import { demoServer, setFault } from '~mock/node'
import { openRoutes, pageTestHooks, settle, signIn, toastTexts } from '~tests/pageHarness'
import { chooseImage } from '@/platform/media'
import * as toast from '@/platform/toast'
import { batchUploadFile } from '@/roads/upload'

vi.mock('@/platform/media', () => ({ chooseImage: vi.fn() }))
vi.mock('@/roads/upload', () => ({ batchUploadFile: vi.fn() }))

const PAGE = 'pagesQmall/comment/comment'
const requests = pageTestHooks()

beforeAll(() => import('./comment.vue'), 30_000)
beforeEach(() => {
  vi.spyOn(toast, 'showToast').mockImplementation(() => {})
  vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:pic-1'], tempFiles: [] } as never)
  vi.mocked(batchUploadFile).mockImplementation(async paths => paths.map(p => `https://up.example/${p.slice(5)}.jpg`))
})

async function open(orderId: string, isAppent?: string) {
  signIn('u100001')
  const p = await openRoutes([PAGE], `/${PAGE}?id=${orderId}${isAppent === undefined ? '' : `&isAppent=${isAppent}`}`, [`/pagesQmall/orderDetails/orderDetails?id=${orderId}`])
  await settle()
  const item = () => p.page().find('[data-test="review-item"]')
  const submit = () => p.page().find('[data-test="review-submit"]')
  const sent = (method: string, path: string) => requests().seen.filter(r => r.method === method && r.path.endsWith(path)).map(r => r.body)
  const addPicture = () => item().find('.qy-upload-img__add').trigger('click')
  const tap = async () => { await submit().trigger('click'); await settle() }
  return { ...p, item, submit, sent, addPicture, tap }
}

const toasts = () => toastTexts(toast.showToast)

describe('a first review', () => {
  it('sends the text, the uploaded picture and "匿名"; the line moves on to its follow-up', async () => {
    const line = findOrder('M90006')!.details[0]!
    const p = await open('M90006', '0')
    expect(p.item().find('[data-test="review-history"]').exists()).toBe(false)
    expect(p.page().find('.qy-cm-page__bar').classes()).toEqual(expect.arrayContaining(['qy-page-bar', 'is-bottom']))
    await p.item().find('textarea').setValue('冰袖很凉快')
    expect(p.item().find('[data-test="review-count"]').text()).toBe('5/500')
    await p.addPicture()
    await p.item().find('[data-test="review-anonymous"]').trigger('click')
    await vi.waitFor(() => expect(p.submit().classes()).toContain('is-ready'))
    await p.tap()
    expect(p.sent('POST', '/commentary/comment')).toEqual([[{ detailId: line.detailId, comment: '冰袖很凉快', filePath: ['https://up.example/pic-1.jpg'], isAnonymous: true }]])
    await vi.waitFor(() => expect(p.routes()).toEqual(['pagesQmall/orderDetails/orderDetails']))
    expect(toasts()).toContain('评价成功')
    expect(findOrder('M90006')!.details[0]).toMatchObject({ orderStatus: 'PendingAppendComment', commentary: { comment: '冰袖很凉快', isAnonymous: true } })
  })

  it('pictures without text are not a review', async () => {
    const p = await open('M90006')
    await p.addPicture()
    await p.item().find('textarea').setValue('好')
    await vi.waitFor(() => expect(p.submit().classes()).toContain('is-ready'))
    await p.item().find('textarea').setValue('')
    await vi.waitFor(() => expect(p.submit().classes()).not.toContain('is-ready'))
    await p.tap()
    expect(toasts()).toEqual(['您还没评价完噢~'])
    expect(p.sent('POST', '/commentary/comment')).toEqual([])
  })

  it('a refused request ends the busy state with the service\'s message, else "提交失败", keeping the text', async () => {
    const p = await open('M90006')
    await p.item().find('textarea').setValue('好')
    await vi.waitFor(() => expect(p.submit().classes()).toContain('is-ready'))
    demoServer.use(http.post('*/demo-api/qmall/commentary/comment', () => HttpResponse.json({ message: '评价含有敏感词' }, { status: 400 }), { once: true }))
    await p.tap()
    expect(toasts()).toEqual(['评价含有敏感词'])
    expect(p.submit().text()).toBe('提交')
    expect((p.item().find('textarea').element as HTMLTextAreaElement).value).toBe('好')
    demoServer.use(http.post('*/demo-api/qmall/commentary/comment', () => HttpResponse.error(), { once: true }))
    await p.tap()
    expect(toasts().at(-1)).toBe('提交失败')
    expect(p.routes().at(-1)).toBe(PAGE)
  })

  it('a 200 without the reviews proves nothing: it says so and the line stays open', async () => {
    const p = await open('M90006')
    await p.item().find('textarea').setValue('好')
    await vi.waitFor(() => expect(p.submit().classes()).toContain('is-ready'))
    setFault('/qmall/commentary/comment', 'missing', 1)
    await p.tap()
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect(p.routes().at(-1)).toBe(PAGE)
    expect(p.submit().text()).toBe('提交')
  })
})

describe('a follow-up', () => {
  it('shows the first review and no "匿名"; nothing at all is refused, pictures alone are sent', async () => {
    const line = findOrder('M90016')!.details[0]!
    const p = await open('M90016', '1')
    expect(p.item().find('[data-test="review-history"]').text()).toContain('评价:收纳很方便')
    expect(p.item().find('[data-test="review-anonymous"]').exists()).toBe(false)
    expect(p.item().find('textarea').attributes('placeholder')).toBe('追评')
    await p.tap()
    expect(toasts()).toEqual(['您还没评价完噢~'])
    await p.addPicture()
    await vi.waitFor(() => expect(p.submit().classes()).toContain('is-ready'))
    await p.tap()
    expect(p.sent('PUT', '/commentary/recomment')).toEqual([[{ detailId: line.detailId, comment: '', filePath: ['https://up.example/pic-1.jpg'] }]])
    expect(findOrder('M90016')!.details[0]!.orderStatus).toBe('Finished')
  })
})
