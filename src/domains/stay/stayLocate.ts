// The locate step of the stay search (home card and city page): permission, position, reverse
// geocode; a refusal is explained once a run, its one button opening the settings.
import { alert, confirm } from '@/common/utils/messages'
import { authorizeLocation, locationPermission, openLocationSetting, readPosition } from '@/platform/location'
import { hasPrivacyQuery, requirePrivacyAuthorize } from '@/platform/privacyConsent'

export const NO_PERMISSION_TEXT = '很抱歉，您没有授权获取位置信息点击【权限管理】以打开【位置信息】权限~'

/** the refusal was explained this run: every later step that meets it stays silent */
let refusalTold = false

/** Tests: a new run, whose first refusal is explained again. */
export function forgetRefusalNotice(): void {
  refusalTold = false
}

/**
 * Resolves true once a position was read (the geocode answer comes later and fills the place),
 * or false when there is none (after the notice, the first time this run it is a refusal).
 */
export async function locateStep(store: { getLocationDetail: (p: { latitude: number, longitude: number }) => unknown }): Promise<boolean> {
  if (hasPrivacyQuery()) {
    // only logged: the permission request below is what decides
    requirePrivacyAuthorize().then(
      a => console.log('[locate] privacy', a.errMsg),
      (e: { errMsg?: string }) => console.log('[locate] privacy', e?.errMsg),
    )
  }
  try {
    await authorizeLocation()
    const pos = await readPosition('wgs84')
    void store.getLocationDetail({ latitude: pos.latitude, longitude: pos.longitude })
    return true
  }
  catch (e) {
    console.log('[locate] no position', (e as { errMsg?: string })?.errMsg ?? '')
    if (await locationPermission()) {
      alert('定位失败', 'warn')
      return false
    }
    // the card on each creation and the city page all locate: the member is told once, and two
    // steps under way together never stack two notices
    if (refusalTold) return false
    refusalTold = true
    await confirm(NO_PERMISSION_TEXT, { yes: '好的', no: null }).then(
      openLocationSetting,
      () => alert('无获取位置信息权限', 'warn'),
    )
    return false
  }
}
