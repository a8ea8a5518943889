// The root component's launch work: screen measurement, orientation lock, version check.
import type { AppStore } from '@/store'
import { api, usesProductionSet } from '@/config/baseUrl'
import { request } from '@/platform/request'
import { getAppBaseInfo, getSystemInfo, lockOrientation, openURL } from '@/platform/system'
import { showModal } from '@/platform/toast'
import { compareVersions } from '@/common/version'

export interface UpdateAnswer { appid?: string, version?: string, android?: string }

/** Whether "/update" offers this runtime a newer version. */
export function offersUpdate(answer: UpdateAnswer | null | undefined, installed = getAppBaseInfo()): boolean {
  if (!answer || typeof answer !== 'object') return false
  if (!answer.appid || answer.appid !== installed.appid) return false
  if (typeof answer.version !== 'string' || answer.version === '') return false
  return compareVersions(installed.version, answer.version) < 0
}

export async function checkVersion(osName: () => string): Promise<void> {
  let res
  try {
    res = await request<UpdateAnswer>({ url: `${api.authAPI}/update`, method: 'GET' })
  }
  catch (e) {
    console.warn('[launch] version check failed', (e as { errMsg?: string })?.errMsg)
    return
  }
  if (res.statusCode !== 200 || !offersUpdate(res.data)) return
  const { confirm } = await showModal({ title: '更新提示', content: '是否选择更新' })
  const url = String(res.data.android ?? '')
  // the download leaves the client: only a secure address is opened
  if (confirm && osName() === 'Android' && /^https:\/\//i.test(url)) openURL(url)
}

export function launch(store: AppStore): void {
  let osName = ''
  getSystemInfo({
    success(info) {
      osName = info.osName
      store.setPhoneHeight({ phoneHeight: info.windowHeight, noAdapter: info.screenHeight === info.safeArea.bottom })
    },
  })
  if (!usesProductionSet()) return
  void lockOrientation('portrait-primary')
  void checkVersion(() => osName || (/android/i.test(navigator.userAgent) ? 'Android' : ''))
}
