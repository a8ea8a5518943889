// The cut button's profile request: the stand-in profile grant, answered as the chat platform's
// user-info button answers ("getUserInfo:ok" with the profile, or the refusal's errMsg).
import { getUserProfile } from '@/platform/chatProfile'

export type ProfileAnswer = { errMsg: 'getUserInfo:ok', userInfo: { nickName: string, avatarUrl: string } } | { errMsg: string }

export async function askProfile(): Promise<ProfileAnswer> {
  try {
    const grant = await getUserProfile({ desc: '用于完善会员资料' })
    return { errMsg: 'getUserInfo:ok', userInfo: { nickName: grant.userInfo.nickName, avatarUrl: grant.userInfo.avatarUrl } }
  }
  catch (e) {
    return { errMsg: String((e as { errMsg?: unknown })?.errMsg ?? 'getUserInfo:fail') }
  }
}
