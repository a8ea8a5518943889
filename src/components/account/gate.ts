// The login gate, as one function for what the pages show and where their taps lead.
import { storedBearerToken } from '@/store/loginUnit'

export interface GateFlags { needGetInfo: boolean, isGetUserInfo: boolean }

/** A token after "Bearer " in storage, and a profile that is not a default one. */
export function passesLoginGate(flags: GateFlags): boolean {
  if (!storedBearerToken()) return false
  return !(flags.needGetInfo && !flags.isGetUserInfo)
}
