/*
 * Mounts the privacy popup over a mocked consent platform and checks which events it emits and
 * whether its sheet shows. A test sets the mocked query's answer, calls the exposed onShowPrivacy,
 * flushes the promises, then reads the emitted events, needPrivacy and the markup. The mocks are
 * shared by the tests, so their recorded calls are cleared before each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { agreePrivacyAuthorization, getPrivacySetting, hasPrivacyQuery, openPrivacyContract } from '@/platform/privacyConsent'
import PrivacyPopup from './privacyPopup.vue'

// Vitest hoists this call above the imports, so the popup and the test share these same mock
// functions.
vi.mock('@/platform/privacyConsent', () => ({
  hasPrivacyQuery: vi.fn(() => true),
  getPrivacySetting: vi.fn(),
  openPrivacyContract: vi.fn(async () => {}),
  agreePrivacyAuthorization: vi.fn(async () => {}),
}))

/**
 * Mocks keep this answer until another replaces it, so a test that reaches the query sets its own
 * before onShowPrivacy runs.
 */
const needs = (needAuthorization: boolean) =>
  vi.mocked(getPrivacySetting).mockResolvedValue({ errMsg: 'getPrivacySetting:ok', needAuthorization, privacyContractName: '' })

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing drops recorded calls but leaves a changed return value in place; without this line
  // the false set by the first test could reach the later ones.
  vi.mocked(hasPrivacyQuery).mockReturnValue(true)
})

const mountPopup = () => mount(PrivacyPopup)
/**
 * Needs both the dialog in the markup and the flag, so either one missing reads as hidden.
 */
const shown = (w: ReturnType<typeof mountPopup>) => w.find('.qy-privacy-popup__dialog').exists() && w.vm.needPrivacy

async function asked() {
  needs(true)
  const w = mountPopup()
  w.vm.onShowPrivacy()
  await flushPromises()
  return w
}

describe('privacyPopup', () => {
  it('without the runtime\'s query agrees at once, within the call, and shows nothing', () => {
    vi.mocked(hasPrivacyQuery).mockReturnValue(false)
    const w = mountPopup()
    w.vm.onShowPrivacy()
    // No flush comes before this check, so an agree emitted one promise later would fail it.
    expect(w.emitted('agree')).toHaveLength(1)
    expect(getPrivacySetting).not.toHaveBeenCalled()
  })

  it('agrees when the runtime needs no authorisation', async () => {
    needs(false)
    const w = mountPopup()
    w.vm.onShowPrivacy()
    await flushPromises()
    expect(w.emitted('agree')).toHaveLength(1)
    expect(shown(w)).toBe(false)
  })

  it('a failing query leaves it hidden and emits nothing', async () => {
    vi.mocked(getPrivacySetting).mockRejectedValue({ errMsg: 'fail' })
    const w = mountPopup()
    w.vm.onShowPrivacy()
    await flushPromises()
    expect(w.emitted()).not.toHaveProperty('agree')
    expect(shown(w)).toBe(false)
  })

  it('shows the corrected texts when authorisation is needed', async () => {
    const w = await asked()
    expect(shown(w)).toBe(true)
    const text = w.text()
    expect(text).toContain('用户隐私保护提示')
    expect(text).toContain('您使用本小程序前应当阅读并同意')
    expect(text).toContain('《用户隐私保护指引》')
    expect(text).toContain('当您点击同意并开始使用产品服务时，即表示你已理解并同意该条款内容')
    expect(w.findAll('button').map(b => b.text())).toEqual(['不同意', '同意并继续'])
  })

  it('"同意并继续" grants through the runtime, then agrees and hides', async () => {
    const w = await asked()
    await w.find('.qy-privacy-popup__agree').trigger('click')
    await flushPromises()
    expect(agreePrivacyAuthorization).toHaveBeenCalled()
    expect(w.emitted('agree')).toHaveLength(1)
    expect(w.vm.needPrivacy).toBe(false)
  })

  it('"不同意" disagrees and hides', async () => {
    const w = await asked()
    await w.find('.qy-privacy-popup__disagree').trigger('click')
    expect(w.emitted('disagree')).toHaveLength(1)
    expect(w.emitted()).not.toHaveProperty('agree')
    expect(w.vm.needPrivacy).toBe(false)
  })

  it('the link opens the guide; a failure is only logged and the sheet stays', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Rejects the next call alone; later calls get the resolving default again.
    vi.mocked(openPrivacyContract).mockRejectedValueOnce({ errMsg: 'fail' })
    const w = await asked()
    await w.find('.qy-privacy-popup__link').trigger('click')
    await flushPromises()
    expect(log).toHaveBeenCalledWith('openPrivacyContract fail')
    expect(w.vm.needPrivacy).toBe(true)
  })
})
