// A supplier store's phone call and map navigation, as the applicable-stores card and the store
// list page offer them.
import type { SupplierStore } from './types'
import { alert, confirm } from '@/common/utils/messages'
import { locationPermission, openLocationSetting, readPosition } from '@/platform/location'
import { openLocation } from '@/platform/map'
import { makePhoneCall } from '@/platform/phoneCall'
import { hasPrivacyQuery, requirePrivacyAuthorize } from '@/platform/privacyConsent'

export const DENIED_TEXT = '很抱歉，您没有授权获取位置信息点击【权限管理】以打开【位置信息】权限~'

/** "杭州市西湖区北山街…" */
export const storeAddressLine = (s: SupplierStore): string => `${s.cityName ?? ''}市${s.districtName ?? ''}区${s.address ?? ''}`

export function callStore(s: SupplierStore): void {
  makePhoneCall(String(s.contactPhone ?? ''))
}

/** Asks the runtime for privacy consent before the navigation mark's tap; the outcome is only logged. */
export function askPrivacy(): void {
  if (!hasPrivacyQuery()) return
  requirePrivacyAuthorize().then(
    r => console.info('[store] privacy', r.errMsg),
    e => console.info('[store] privacy refused', e?.errMsg ?? e),
  )
}

/** Opens the store on the map once the position can be had; explains a refused permission. */
export async function navigateToStore(s: SupplierStore): Promise<void> {
  try {
    await readPosition('gcj02')
  }
  catch {
    if (await locationPermission()) {
      alert('打开位置信息失败', 'warn')
      return
    }
    try {
      await confirm(DENIED_TEXT, { yes: '好的', no: null })
      await openLocationSetting()
    }
    catch {
      alert('无获取位置信息权限', 'warn')
    }
    return
  }
  await openLocation({ latitude: Number.parseFloat(String(s.latitude)), longitude: Number.parseFloat(String(s.longitude)), name: s.storeName ?? '', address: s.address ?? '' })
    .catch(e => console.info('[store] map', e?.errMsg ?? e))
}
