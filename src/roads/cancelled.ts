// A request cancelled because the user left the page that asked settles on every road as a
// rejection: the platform's page-left failure, or a road's own record carrying its mark
// (`isPageLeft`), and on the api client its "主动取消" text. Pages tell it with `isCancelled` of the
// message helpers and show nothing. Never settling would hang a store action the page started;
// resolving as a failure would make the page below show it. A flow of the left page that does not
// catch it simply ends: the browser is not told of it as an unhandled rejection.
import { isPageLeft } from '@/platform/request'

/** What the api client rejects with when its request is cancelled (the caller's `cancel` too). */
export const CANCEL_TEXT = '网络请求失败：主动取消'

if (typeof window !== 'undefined') {
  window.addEventListener('unhandledrejection', (e) => {
    if (isPageLeft(e.reason) || e.reason === CANCEL_TEXT) e.preventDefault()
  })
}
