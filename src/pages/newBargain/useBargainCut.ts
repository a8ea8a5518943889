// One help-cut: the profile button's answer, the chat login where the login may be replaced, the
// cut, its toast and its entry, then the history again. A cut always ends: the loading closes and
// the button is free again on every outcome (after a success once the history has answered).
import type { BargainEntry } from '@/domains/travel'
import type { ProfileAnswer } from '@/components/bargain/profile'
import type { ChatProfile } from '@/platform/chatProfile'
import { ref } from 'vue'
import { cutPrice } from '@/domains/travel'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/toast'
import { mayLoginSilently, storedToken } from '@/roads/session'
import { useStore } from '@/store'
import { loginSilently } from '@/store/useSilentLogin'

const CUT_FAILED = '砍价失败，请重试'
const GRANT_FAILED = '授权失败，请重试'

const toast = (title: string, duration = 1500) => showToast({ title, icon: 'none', duration })

export interface CutHost {
  bargainId: () => string
  /** the cut's own entry, shown at once */
  putFirst: (e: BargainEntry) => void
  /** resolves when the history has answered or failed */
  reloadHistory: () => Promise<void>
  /** after a "401.1": the renewal and the page's load (the cut is not sent again); false when none may run */
  renew: () => Promise<boolean>
}

export function useBargainCut(host: CutHost) {
  const store = useStore()
  /** the cut button takes no tap */
  const clickBargain = ref(false)

  function end(text?: string): void {
    hideLoading()
    clickBargain.value = false
    if (text) toast(text)
  }

  /**
   * The login the cut is sent with. A chat login (or none) is made afresh with the profile just
   * granted; a phone login is kept, never replaced by the chat account; a lapsed one leads to
   * the login page. False when there is none to send with.
   */
  async function signIn(profile: ChatProfile): Promise<boolean> {
    if (mayLoginSilently()) {
      await store.wxLogin({ errMsg: 'getUserProfile:ok', userInfo: profile })
      return true
    }
    if (storedToken()) return true
    await loginSilently(true)
    return false
  }

  async function onProfile(answer: ProfileAnswer): Promise<void> {
    if (clickBargain.value) return
    const id = host.bargainId()
    if (!id) return
    showLoading({ title: '', mask: true })
    clickBargain.value = true
    if (answer.errMsg !== 'getUserInfo:ok' || !('userInfo' in answer)) {
      end(GRANT_FAILED)
      return
    }
    const { nickName, avatarUrl } = answer.userInfo
    try {
      if (!(await signIn(answer.userInfo))) {
        end()
        return
      }
    }
    catch {
      end(GRANT_FAILED)
      return
    }
    let res
    try { res = await cutPrice({ nick_name: nickName, travellerBarId: id, portrait: avatarUrl }) }
    catch {
      // the page went while the cut was on its way
      end()
      return
    }
    if (res.ok) {
      hideLoading()
      const c = res.value
      toast(c.cut_price > 0 ? `已砍${c.cut_price}` : '来晚一步，已经砍满了', 2000)
      host.putFirst({ amount: c.cut_price, barTime: c.cut_time, nickName: c.nick_name, portrait: c.portrait })
      try { await host.reloadHistory() }
      finally { clickBargain.value = false }
      return
    }
    if (res.expired) {
      end()
      if (!(await host.renew())) toast(CUT_FAILED)
      return
    }
    if (res.status === 500 && res.message) {
      end()
      void showModal({ title: '提示', content: res.message, showCancel: false })
      return
    }
    end(res.message || CUT_FAILED)
  }

  return { clickBargain, onProfile }
}
