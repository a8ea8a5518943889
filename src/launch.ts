// The root component's launch work: screen measurement, orientation lock, version check.
import type { AppStore } from '@/store'
import type { UpdateAnswer } from '@/domains/account/version'
import { fetchUpdate } from '@/domains/account/version'
import { usesProductionSet } from '@/config/baseUrl'
import { getAppBaseInfo, getSystemInfo, lockOrientation, openURL } from '@/platform/system'
import { showModal } from '@/platform/toast'
import { compareVersions } from '@/common/version'

/** Whether "/update" offers this runtime a newer version. */
export function offersUpdate(answer: UpdateAnswer | null | undefined, installed = getAppBaseInfo()): boolean {
  // A body that is not JSON can arrive as text despite the declared type.
  if (!answer || typeof answer !== 'object') return false
  if (!answer.appid || answer.appid !== installed.appid) return false
  if (typeof answer.version !== 'string' || answer.version === '') return false
  // Equal versions compare as 0 and offer nothing.
  return compareVersions(installed.version, answer.version) < 0
}

/**
 * Takes the system's name as a function because it is read after the user has answered the prompt,
 * by which time the measurement may have filled it in.
 */
export async function checkVersion(osName: () => string): Promise<void> {
  const answer = await fetchUpdate()
  if (!answer || !offersUpdate(answer)) return
  const { confirm } = await showModal({ title: '更新提示', content: '是否选择更新' })
  const url = String(answer.android ?? '')
  // the download leaves the client: only a secure address is opened
  if (confirm && osName() === 'Android' && /^https:\/\//i.test(url)) openURL(url)
}

/**
 * Measures the screen with either address set, but locks and checks for updates with the
 * production set alone. Neither is awaited, so launch returns before they end.
 */
export function launch(store: AppStore): void {
  let osName = ''
  getSystemInfo({
    success(info) {
      osName = info.osName
      // True when the safe area reaches the screen's bottom edge, with no inset to keep clear.
      store.setPhoneHeight({ phoneHeight: info.windowHeight, noAdapter: info.screenHeight === info.safeArea.bottom })
    },
  })
  if (!usesProductionSet()) return
  void lockOrientation('portrait-primary')
  // The user agent stands in while `osName` is still empty.
  void checkVersion(() => osName || (/android/i.test(navigator.userAgent) ? 'Android' : ''))
}
