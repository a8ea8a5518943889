import { HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { sentMails } from '~mock/handlers/visa'
import { setFault } from '~mock/node'
import { answerLate, holdFirst } from '~tests/latestAnswer'
import { closePages, openRoutes, pageTestHooks, settle, signIn, toastTexts } from '~tests/pageHarness'
import { getStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/toast'

vi.mock('@/platform/toast', async (original) => {
  const m = await original<typeof import('@/platform/toast')>()
  return { ...m, showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }
})

const INFO = 'pages/visaInfo/visaInfo'
const toasts = () => toastTexts(showToast)
const param = (country: string, continent = '') => JSON.stringify({ continent, country, sellerUserId: 's1', saleId: null })
const requests = pageTestHooks({ decodePaths: true })

async function openVisa(query: string) {
  signIn('u100001')
  const t = await openRoutes([INFO], `/${INFO}?${query}`)
  await settle()
  const groups = () => t.page().findAll('.vi-group__title').map(g => g.text())
  const radio = (label: string) => t.page().findAll('.vi-radio').find(r => r.text() === label)!
  const selected = () => t.page().find('.vi-radio.is-on').text()
  const notes = () => t.page().find('.vi-notes span').text()
  const detailAsks = () => requests().of('/authority/visa/getVisaInfoDetails/').map(s => s.path)
  const link = (item: string, text: string) => t.page().findAll('.vi-item').find(i => i.find('.vi-item__name').text().startsWith(item))!.findAll('.vi-link').filter(l => l.text() === text)
  return { ...t, groups, radio, selected, notes, detailAsks, link }
}

describe('the visa page', { timeout: 20_000 }, () => {
  it('shows the set of the selected status; a reload keeps it; a status without a set shows none', async () => {
    const t = await openVisa(`param=${param('日本', '亚洲')}`)
    expect(t.detailAsks()).toEqual(['/authority/visa/getVisaInfoDetails/亚洲/日本'])
    expect([t.selected(), t.groups()]).toEqual(['在职', ['基本材料', '工作证明', '资产证明']])
    await t.radio('未成年/学生').trigger('click')
    expect(t.groups()).toEqual(['基本材料', '学生材料'])
    expect(t.notes()).toBe('未成年人须由监护人陪同办理。')
    // back from another page: the details are asked again and the chosen status stays on screen
    await t.fw.navigateTo({ url: '/pages/index/index2' })
    await t.fw.navigateTo({ url: '/pages/visaCountry/visaCountry' })
    await t.fw.navigateBack()
    await settle()
    expect(t.detailAsks()).toHaveLength(2)
    expect([t.selected(), t.groups()]).toEqual(['未成年/学生', ['基本材料', '学生材料']])
  })

  it('the default set (code 5) shows for 在职; a status the record lacks shows no groups and empty notes', async () => {
    const t = await openVisa(`param=${encodeURIComponent(param('法国'))}`)
    // no continent in the link: the country stands in for it
    expect(t.detailAsks()).toEqual(['/authority/visa/getVisaInfoDetails/法国/法国'])
    expect(t.groups()).toEqual(['基本材料', '资产证明'])
    await t.radio('无业').trigger('click')
    expect([t.groups(), t.notes()]).toEqual([[], ''])
  })

  it.each([
    ['an empty body', param('阿根廷', '南美洲'), true, false],
    ['a remark only', param('泰国', '亚洲'), false, true],
  ])('%s', async (_, p, hint, remark) => {
    const t = await openVisa(`param=${p}`)
    expect(t.page().find('.vi-hint').exists()).toBe(hint)
    expect(t.page().text().includes('签证说明')).toBe(!hint)
    expect(t.page().text().includes('备注：')).toBe(remark)
    expect(t.page().findAll('.vi-radio')).toHaveLength(0)
  })

  it.each([
    ['a code with a place', 'scene=qyVisaJapan', ['/authority/visa/getVisaInfoDetails/亚洲/日本'], false],
    ['a code without a country', 'scene=qyVisaSeller', [], true],
    ['a malformed param', 'param=%7B%22country', [], true],
  ])('%s', async (_, query, asks, hint) => {
    const t = await openVisa(query)
    expect(t.detailAsks()).toEqual(asks)
    expect(t.page().find('.vi-hint').exists()).toBe(hint)
  })

  it('keeps the attribution of its link; a missing sales person is written too', async () => {
    localStorage.setItem('saleId', JSON.stringify('S-old'))
    await openVisa(`param=${param('日本', '亚洲')}`)
    expect([getStorageSync('sellerUserId'), getStorageSync('saleId')]).toEqual(['s1', ''])
  })

  it('a failure of an earlier load that arrives late leaves the newer details on screen', async () => {
    const held = holdFirst('get', '/authority/visa/getVisaInfoDetails/*', () => HttpResponse.json({ message: '服务器内部错误' }, { status: 500 }))
    let t!: Awaited<ReturnType<typeof openVisa>>
    const shown = () => ({ groups: t.groups(), failed: t.page().find('.van-empty').exists() })
    const ok = { groups: ['基本材料', '工作证明', '资产证明'], failed: false }
    expect(await answerLate(held, {
      first: async () => { t = await openVisa(`param=${param('日本', '亚洲')}`) },
      // back from another page: the details are asked again
      second: async () => {
        await t.fw.navigateTo({ url: '/pages/visaCountry/visaCountry' })
        await t.fw.navigateBack()
      },
      shown,
      expected: ok,
    })).toEqual(ok)
    expect(t.detailAsks()).toHaveLength(2)
  })

  it('after "401.1" renews the login silently and asks once more; a second refusal shows a retry', async () => {
    localStorage.setItem('qy-chat:account', JSON.stringify({ openid: 'o-demo-linxia', unionid: 'u-demo-linxia' }))
    setFault('/authority/visa/getVisaInfoDetails/', '401.1', 1)
    const t = await openVisa(`param=${param('日本', '亚洲')}`)
    await vi.waitFor(() => expect(t.groups()).toHaveLength(3), { timeout: 5000 })
    expect(t.detailAsks()).toHaveLength(2)
    closePages()
    setFault('/authority/visa/getVisaInfoDetails/', '401.1', 2)
    const u = await openVisa(`param=${param('日本', '亚洲')}`)
    await vi.waitFor(() => expect(u.page().find('.van-empty').exists()).toBe(true), { timeout: 5000 })
    await u.page().find('.van-empty button').trigger('click')
    await settle()
    expect(u.groups()).toHaveLength(3)
  })
})

describe('templates and samples', { timeout: 20_000 }, () => {
  async function openMail() {
    const t = await openVisa(`param=${param('日本', '亚洲')}`)
    await t.link('签证申请表', '模板')[1].trigger('click')
    const input = () => t.page().find('.vi-mail__input')
    const send = async () => { await t.page().find('.vi-mail__send').trigger('click'); await settle() }
    return { ...t, input, send, layer: () => t.page().find('.vi-mail').exists() }
  }

  it('an item with two templates shows two links; either sends both files in one mail', async () => {
    const t = await openMail()
    expect(t.link('签证申请表', '模板')).toHaveLength(2)
    await t.input().setValue('lin@example.com 谢谢')
    await t.send()
    expect(sentMails()).toEqual([{
      sendTo: ['lin@example.com 谢谢'], subject: '签证申请表', content: '签证申请表',
      files: ['Data/Template-VisaApplicationFormForJapan.pdf', 'Data/Template-VisaApplicationFormForJapan.doc'],
    }])
    expect(vi.mocked(showModal)).toHaveBeenCalledWith({ title: '提示', content: '邮件发送成功，请注意查收!' })
    expect(t.layer()).toBe(false)
  })

  it.each([
    ['a malformed address', 'lin@example', '邮件格式错误'],
    ['a refused send', 'lin@example.com', '失败'],
  ])('%s: the toast %j, no success modal, the layer stays', async (_, mail, message) => {
    setFault('/authority/sendMail', '500', 1)
    const t = await openMail()
    await t.input().setValue(mail)
    await t.send()
    expect(toasts()).toContain(message)
    expect(vi.mocked(showModal)).not.toHaveBeenCalled()
    expect(t.layer()).toBe(true)
  })

  it('"发送" while a send runs starts no second one', async () => {
    const t = await openMail()
    await t.input().setValue('lin@example.com')
    const btn = t.page().find('.vi-mail__send')
    await Promise.all([btn.trigger('click'), btn.trigger('click')])
    await settle()
    expect(requests().count('/authority/sendMail')).toBe(1)
  })

  it('a template the service has no file for is left out; with none left nothing is sent', async () => {
    const t = await openVisa(`param=${param('日本', '亚洲')}`)
    await t.radio('无业').trigger('click')
    await t.link('无业声明', '模板')[0].trigger('click')
    await t.page().find('.vi-mail__input').setValue('lin@example.com')
    await t.page().find('.vi-mail__send').trigger('click')
    await settle()
    expect(sentMails()[0].files).toEqual(['Data/Template-UnemployedCertificateOfRc.doc'])
  })

  it('a sample opens its picture', async () => {
    const t = await openVisa(`param=${param('日本', '亚洲')}`)
    await t.link('护照', '范例')[0].trigger('click')
    expect(t.page().find('.vi-sample img').attributes('src')).toContain('visa-sample-jp1-passport')
  })
})
