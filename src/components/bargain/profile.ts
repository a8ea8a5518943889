// The cut button's profile request: the stand-in profile grant, answered as the chat platform's
// user-info button answers ("getUserInfo:ok" with the profile, or the refusal's errMsg).
import type { ChatProfile } from '@/platform/chatProfile'
import { getUserProfile } from '@/platform/chatProfile'

export type ProfileAnswer = { errMsg: 'getUserInfo:ok', userInfo: ChatProfile } | { errMsg: string }

export async function askProfile(): Promise<ProfileAnswer> {
  try {
    const grant = await getUserProfile({ desc: '用于完善会员资料' })
    return { errMsg: 'getUserInfo:ok', userInfo: grant.userInfo }
  }
  catch (e) {
    return { errMsg: String((e as { errMsg?: unknown })?.errMsg ?? 'getUserInfo:fail') }
  }
}
