// The phone's album: saving a picture, with the album permission of the app (not asked yet,
// granted or refused), the permission request and the app's settings page. In a browser a save
// downloads the file; the permission is a stand-in kept with the other grants.
import { askSheet } from './standInSheet'
import { getSetting, readAuthSetting, writeAuthScope } from './authSetting'
import { openSettingSheet } from './settingSheet'

export const ALBUM_SCOPE = 'scope.writePhotosAlbum'

export type AlbumPermission = 'undecided' | 'granted' | 'refused'

export interface AlbumFailure { errMsg: string }

export { getSetting }

export function albumPermission(): AlbumPermission {
  const v = readAuthSetting()[ALBUM_SCOPE]
  return v === true ? 'granted' : v === false ? 'refused' : 'undecided'
}

/** Tests and the gallery: sets the permission as if the user had answered. */
export function presetAlbumPermission(p: AlbumPermission): void {
  writeAuthScope(ALBUM_SCOPE, p === 'undecided' ? undefined : p === 'granted')
}

/** Asks once while undecided; a refusal is kept and not asked again. */
async function ensureAlbum(): Promise<boolean> {
  const p = albumPermission()
  if (p !== 'undecided') return p === 'granted'
  const yes = await askSheet({
    title: '栖云旅行 申请保存图片或视频到你的相册',
    lines: ['用于保存分享海报'],
    confirmText: '允许',
    cancelText: '拒绝',
  })
  writeAuthScope(ALBUM_SCOPE, yes)
  return yes
}

/** Asks for a permission; rejects {errMsg} when it is refused. Only the album scope is known here. */
export async function authorize(o: { scope: string }): Promise<{ errMsg: string }> {
  if (o.scope !== ALBUM_SCOPE) throw { errMsg: 'authorize:fail unknown scope' } satisfies AlbumFailure
  if (!(await ensureAlbum())) throw { errMsg: 'authorize:fail auth deny' } satisfies AlbumFailure
  return { errMsg: 'authorize:ok' }
}

let saved = 0

/** Saves a picture (a temporary or same-origin address) to the album; rejects {errMsg}. */
export async function saveImageToPhotosAlbum(o: { filePath: string }): Promise<{ errMsg: string }> {
  if (!(await ensureAlbum())) throw { errMsg: 'saveImageToPhotosAlbum:fail auth deny' } satisfies AlbumFailure
  const path = String(o.filePath ?? '')
  const fail = { errMsg: 'saveImageToPhotosAlbum:fail invalid file' } satisfies AlbumFailure
  if (!path) throw fail
  let blob: Blob
  try {
    const res = await fetch(path)
    if (!res.ok) throw fail
    blob = await res.blob()
  }
  catch { throw fail }
  if (!blob.type.startsWith('image/')) throw fail
  const ext = blob.type.split('/')[1].replace('jpeg', 'jpg').replace('+xml', '')
  const href = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = href
  a.download = `qiyun-${Date.now()}-${++saved}.${ext}`
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(href), 60000)
  return { errMsg: 'saveImageToPhotosAlbum:ok' }
}

/** The app's settings page: the user may switch the album permission; resolves with the record. */
export async function openSetting(): Promise<{ authSetting: Record<string, boolean> }> {
  const was = albumPermission() === 'granted'
  const on = await openSettingSheet(was)
  // a switch turned off counts as refused, as the phone keeps it
  if (on !== was) writeAuthScope(ALBUM_SCOPE, on)
  return { authSetting: readAuthSetting() }
}
