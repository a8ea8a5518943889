// The supplier form against the demo: checked in order, sent with its heading, kept filled behind
// the success page, and a failed submission says so.
import { http as mswHttp, HttpResponse } from 'msw'
import { beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { demoServer } from '~mock/node'
import { supplierMails } from '~mock/handlers/applications'
import { expectLogs } from '~tests/console'
import { openPages, pageTestHooks, settle, signIn, toastTexts } from '~tests/pageHarness'
import { setFault } from '~mock/faults'
import * as toast from '@/platform/toast'

const FORM = 'pagesQmall/supplier/supplier'
const requests = pageTestHooks({ decodePaths: true })

// Loading both pages here keeps their first import out of the time limit of the first test.
beforeAll(() => Promise.all([import('./supplier.vue'), import('../supplierSuccess/supplierSuccess.vue')]), 30_000)
// The stub shows nothing but records its calls, which toasts() reads back.
beforeEach(() => { vi.spyOn(toast, 'showToast').mockImplementation(() => {}) })

async function open() {
  signIn('u100003')
  const p = await openPages(`/${FORM}`, ['/pages/index/index'], [FORM, 'pagesQmall/supplierSuccess/supplierSuccess'])
  const field = (name: string) => p.page().find(`[name="${name}"]`)
  // The keys are the name attributes of the form's fields, and each value is set before the next
  // one starts.
  const fill = async (o: Record<string, string>) => {
    for (const [k, v] of Object.entries(o)) await field(k).setValue(v)
  }
  const submit = async () => { await p.page().find('.supplier__submit').trigger('click'); await settle(20) }
  return { ...p, field, fill, submit }
}

const toasts = () => toastTexts(toast.showToast)

it('a name with an empty number is told the number is wrong, and nothing goes out', async () => {
  const p = await open()
  await p.fill({ name: '张三' })
  await p.submit()
  // wxName and remark are empty too, yet there is one message: the check stops at the first field
  // that fails.
  expect(toasts()).toEqual(['手机号格式错误'])
  expect(requests().count('/qmall/distribute/pushDisMail')).toBe(0)
})

it('a filled form is mailed with its heading; back from the success page it is still filled and sends again', async () => {
  const p = await open()
  await p.fill({ name: '张三', mobile: '16600001111', wxName: 'zhangsan', remark: '海岛度假产品' })
  await p.submit()
  await vi.waitFor(() => expect(p.top()?.route).toBe('pagesQmall/supplierSuccess/supplierSuccess'))
  // The list must hold exactly one mail. mailHead is not typed by the user; the page adds it.
  expect(supplierMails()).toEqual([expect.objectContaining({ name: '张三', mobile: '16600001111', wxName: 'zhangsan', remark: '海岛度假产品', mailHead: '旅行' })])
  await p.fw.navigateBack()
  await settle(20)
  // The value is read from the input element itself, because typed text does not show up in the
  // page's text.
  expect((p.field('mobile').element as HTMLInputElement).value).toBe('16600001111')
  await p.submit()
  // The second mail goes out without filling anything again, so the form's data has to survive the
  // trip to the success page.
  await vi.waitFor(() => expect(supplierMails()).toHaveLength(2))
})

it('a failed submission says so and keeps the form', async () => {
  expectLogs('pushDisMail')
  setFault('/distribute/pushDisMail', '500')
  const p = await open()
  await p.fill({ name: '张三', mobile: '16600001111', wxName: 'zhangsan', remark: '海岛度假产品' })
  await p.submit()
  // The toast comes only after the failed answer, so the check is repeated until it appears.
  await vi.waitFor(() => expect(toasts()).toContain('提交失败，请稍后重试'))
  expect(p.top()?.route).toBe(FORM)
  expect((p.field('remark').element as HTMLTextAreaElement).value).toBe('海岛度假产品')
})

it('a 200 with a text is the refusal: shown, and the form stays', async () => {
  // The body is a JSON string under status 200, so the status alone cannot tell a refusal from a
  // success; the page has to look at the body.
  demoServer.use(mswHttp.post('*/qmall/distribute/pushDisMail', () => HttpResponse.json('今日提交次数已达上限')))
  const p = await open()
  await p.fill({ name: '张三', mobile: '16600001111', wxName: 'zhangsan', remark: '海岛度假产品' })
  await p.submit()
  await vi.waitFor(() => expect(toasts()).toContain('今日提交次数已达上限'))
  // Staying on the form is half of the check: taking the 200 for a success would have opened the
  // success page.
  expect(p.top()?.route).toBe(FORM)
})
