// Showing a place on a map. A browser has no map view of its own: this stand-in shows the place's
// name, address and position in a sheet, and can hand the position to an outside map.
import { askSheet } from './standInSheet'
import { openURL } from './system'

export interface MapPlace { latitude: number, longitude: number, name?: string, address?: string }

/** Rejects {errMsg} for a position that is no number. */
export async function openLocation(o: MapPlace): Promise<{ errMsg: string }> {
  const lat = Number(o.latitude)
  const lng = Number(o.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw { errMsg: 'openLocation:fail invalid position' }
  const yes = await askSheet({
    title: o.name || '位置',
    lines: [o.address ?? '', `纬度 ${lat.toFixed(5)}，经度 ${lng.toFixed(5)}`].filter(Boolean),
    confirmText: '在地图中查看',
    cancelText: '关闭',
  })
  if (yes) openURL(`https://uri.amap.com/marker?position=${lng},${lat}&name=${encodeURIComponent(o.name ?? '')}&coordinate=gaode`)
  return { errMsg: 'openLocation:ok' }
}
