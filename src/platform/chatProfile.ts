// The chat platform's profile grant, as the pages expect it. In a browser this stand-in asks in a
// bottom sheet and answers with the profile of the device's chat account (src/platform/chat.ts).
import { writeAuthScope } from './authSetting'
import { chatAccount } from './chat'
import { askSheet } from './standInSheet'
import { testSwitch } from './testSwitch'

/** The profile the user grants. */
export interface ChatProfile {
  nickName: string
  avatarUrl: string
  /** 0 unknown, 1 male, 2 female */
  gender: number
  city: string
  province: string
  country: string
}

export interface ProfileGrant { errMsg: 'getUserProfile:ok', userInfo: ChatProfile }
export interface ProfileRefusal { errMsg: 'getUserProfile:fail auth deny' }
export { getSetting } from './authSetting'

export type ProfileAnswer = 'allow' | 'deny' | ''

/** The demo's switch: every grant answered without the sheet ('' shows the sheet). */
function presetAnswer(): ProfileAnswer {
  return testSwitch('profile') as ProfileAnswer
}

function avatarOf(name: string): string {
  const ch = name.slice(0, 1)
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132"><rect width="132" height="132" fill="#7fa7a9"/>`
    + `<text x="66" y="84" font-size="56" text-anchor="middle" fill="#fff" font-family="sans-serif">${ch}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/** The device account's profile: a stable name of its own, so a granted profile is never a default one. */
function accountProfile(): ChatProfile {
  const { openid } = chatAccount()
  const nickName = `旅行者${openid.slice(-4).toUpperCase()}`
  return { nickName, avatarUrl: avatarOf(nickName), gender: 0, city: '', province: '', country: '' }
}

/**
 * Asks the user for their profile, naming the purpose `desc`. Resolves with the profile once
 * granted (and records "scope.userInfo"); rejects {errMsg: 'getUserProfile:fail auth deny'}.
 */
export async function getUserProfile(o: { desc: string }): Promise<ProfileGrant> {
  let yes: boolean
  const preset = presetAnswer()
  if (preset) yes = preset === 'allow'
  else {
    yes = await askSheet({
      title: '栖云旅行 申请获取你的昵称、头像',
      lines: [o.desc],
      confirmText: '允许',
      cancelText: '拒绝',
    })
  }
  if (!yes) throw { errMsg: 'getUserProfile:fail auth deny' } satisfies ProfileRefusal
  writeAuthScope('scope.userInfo', true)
  return { errMsg: 'getUserProfile:ok', userInfo: accountProfile() }
}
