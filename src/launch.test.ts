/*
 * Checks the start-up work from the inside out: first the plain decision whether an update answer
 * counts, then the prompt and download that follow it, then the launch call that measures the
 * screen. The demo server answers the update request with a handler set per test. The modal, the
 * URL opener and the system calls are spied on, so the tests read what would have been shown or
 * opened.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoServer } from '~mock/node'
import * as baseUrl from '@/config/baseUrl'
import * as system from '@/platform/system'
import * as toast from '@/platform/toast'
import { useStore } from '@/store'
import { checkVersion, launch, offersUpdate } from '@/launch'
import { expectLogs } from '~tests/console'

/**
 * checkVersion compares with getAppBaseInfo(), not with this record, so the prompt tests below
 * hold while the runtime's appid equals this one and its version is below 4.10.0.
 */
const installed = { appid: '__UNI__QIYUN01', version: '4.4.0' }

describe('offersUpdate', () => {
  // Parts compare as numbers: 4.10.0 is newer than 4.4.0, though as text it would sort before it.
  it.each([
    ['4.4.1', true],
    ['4.4.0', false],
    ['4.10.0', true],
    ['4.3.9', false],
    ['5', true],
    ['', false],
  ])('offered %s against 4.4.0: %s', (version, expected) => {
    expect(offersUpdate({ appid: installed.appid, version }, installed)).toBe(expected)
  })

  it('never prompts for another application id or a malformed answer', () => {
    expect(offersUpdate({ appid: 'other', version: '9.0.0' }, installed)).toBe(false)
    expect(offersUpdate(null, installed)).toBe(false)
    // An HTML page in place of JSON arrives as a string, which the object check refuses before a
    // field is read.
    expect(offersUpdate('<html>' as never, installed)).toBe(false)
  })
})

describe('version check', () => {
  function answer(body: object) {
    demoServer.use(mswHttp.get('*/authority/update', () => HttpResponse.json(body)))
  }

  // The prompt appears in each row, since the offer itself is valid; the scheme or the system then
  // decides whether confirming opens the address.
  it.each([
    ['Android', 'https://dl.example.com/a.apk', true],
    ['Android', 'http://dl.example.com/a.apk', false],
    ['Android', 'javascript:alert(1)', false],
    ['iOS', 'https://dl.example.com/a.apk', false],
  ])('on %s, confirming opens %s: %s', async (os, android, opens) => {
    answer({ appid: installed.appid, version: '4.10.0', android })
    const modal = vi.spyOn(toast, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const open = vi.spyOn(system, 'openURL').mockImplementation(() => {})
    await checkVersion(() => os)
    expect(modal).toHaveBeenCalledWith({ title: '更新提示', content: '是否选择更新' })
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  it('cancel opens nothing; a failed request shows nothing', async () => {
    expectLogs('[launch] version check failed')
    answer({ appid: installed.appid, version: '4.10.0', android: 'https://dl.example.com/a.apk' })
    vi.spyOn(toast, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const open = vi.spyOn(system, 'openURL').mockImplementation(() => {})
    await checkVersion(() => 'Android')
    expect(open).not.toHaveBeenCalled()

    demoServer.use(mswHttp.get('*/authority/update', () => HttpResponse.error()))
    const modal = vi.spyOn(toast, 'showModal')
    // Spying on a method already spied on gives back the same spy, so the prompt of the first half
    // must be cleared before asserting that none followed.
    modal.mockClear()
    await checkVersion(() => 'Android')
    expect(modal).not.toHaveBeenCalled()
  })
})

describe('launch', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it.each([
    [0, true],
    [34, false],
  ])('a bottom inset of %i px gives noAdapter %s', async (inset, noAdapter) => {
    // Calls `success` at once, so the store can be read right after launch. An inset of 0 leaves
    // the safe area's bottom at 812, the screen height; 34 leaves it at 778, so noAdapter is
    // false.
    vi.spyOn(system, 'getSystemInfo').mockImplementation(o => o?.success?.({
      windowWidth: 375, windowHeight: 812, screenWidth: 375, screenHeight: 812, statusBarHeight: 0,
      safeArea: { top: 0, left: 0, right: 375, width: 375, bottom: 812 - inset, height: 812 - inset },
      platform: 'ios', osName: 'iOS', pixelRatio: 3,
    }))
    vi.spyOn(baseUrl, 'usesProductionSet').mockReturnValue(false)
    const store = useStore()
    launch(store)
    expect(store.phoneHeight).toBe(812)
    expect(store.noAdapter).toBe(noAdapter)
  })

  it('with the development set, locks nothing and sends no version request', () => {
    vi.spyOn(baseUrl, 'usesProductionSet').mockReturnValue(false)
    const lock = vi.spyOn(system, 'lockOrientation')
    const seen = vi.fn()
    demoServer.events.on('request:start', seen)
    launch(useStore())
    demoServer.events.removeListener('request:start', seen)
    expect(lock).not.toHaveBeenCalled()
    expect(seen).not.toHaveBeenCalled()
  })
})
