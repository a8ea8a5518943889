// Opening another of the agency's mini programs (the visa one, the anchor one) by application id
// and path. A browser has no mini programs: this stand-in names the target in a notice, so the
// road can be followed to its end. A native packaging swaps it for the runtime's call.
import { showModal } from './toast'

export interface MiniProgramTarget {
  appId: string
  /** page path inside the target, with its query */
  path?: string
  /** "release", "trial" or "develop" */
  envVersion?: 'release' | 'trial' | 'develop' | string
  extraData?: Record<string, unknown>
}

export interface MiniProgramCallbacks {
  success?: (res: { errMsg: string }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: (res: { errMsg: string }) => void
}

/** The last target asked for (tests read it). */
export let lastMiniProgramTarget: MiniProgramTarget | null = null

/**
 * Asks to open the target. Resolves {errMsg "navigateToMiniProgram:ok"} once the user has seen the
 * notice, or {errMsg "navigateToMiniProgram:fail cancel"} when they closed it; never rejects.
 */
export async function navigateToMiniProgram(o: MiniProgramTarget & MiniProgramCallbacks): Promise<{ errMsg: string }> {
  const target: MiniProgramTarget = { appId: o.appId, path: o.path ?? '', envVersion: o.envVersion || 'release', extraData: o.extraData }
  lastMiniProgramTarget = target
  let res: { errMsg: string }
  if (!target.appId) {
    res = { errMsg: 'navigateToMiniProgram:fail invalid appId' }
    o.fail?.(res)
  }
  else {
    const { confirm } = await showModal({
      title: '打开小程序',
      // the user is told what to do; the target itself stays in `lastMiniProgramTarget`
      content: '该服务需要在微信中打开，请在栖云旅行小程序中打开后继续使用。',
      confirmText: '知道了',
      cancelText: '取消',
    })
    res = { errMsg: confirm ? 'navigateToMiniProgram:ok' : 'navigateToMiniProgram:fail cancel' }
    if (confirm) o.success?.(res)
    else o.fail?.(res)
  }
  o.complete?.(res)
  return res
}
