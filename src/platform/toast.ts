// Toasts, loading and modal dialogs, on Vant's function APIs.
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import { currentScope } from './pages/scope'

// dialogs are rare: their code and styles load on first use
async function dialogs() {
  const [mod] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  return mod
}

export interface ToastOptions {
  title: string
  /** 'none' shows the text alone */
  icon?: 'none' | 'success' | 'error' | 'fail' | 'loading'
  /** ms, 1500 unless set */
  duration?: number
  mask?: boolean
  position?: 'top' | 'middle' | 'bottom'
}

let loadingOpen = false
/** forgets the tie of the open loading to its page */
let releaseLoading = () => {}
/** the text toast on screen: the same one asked again before it ends is not shown again */
let shown: { key: string, until: number } | null = null

/** Ties the loading being opened to the page on top: leaving that page withdraws it. */
function ownLoading(): void {
  releaseLoading()
  let mine = true
  const forget = currentScope()?.own(() => {
    if (!mine) return
    mine = false
    loadingOpen = false
    closeToast()
  }) ?? (() => {})
  releaseLoading = () => { mine = false; forget() }
}

function endLoading(): void {
  loadingOpen = false
  releaseLoading()
  releaseLoading = () => {}
}

/**
 * A toast. A text toast equal to the one still on screen is not shown again, so a burst of the
 * same failure gives one toast.
 */
export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  const icon = o.icon ?? 'success'
  const duration = o.duration ?? 1500
  if (icon === 'loading') {
    shown = null
    endLoading()
    showLoadingToast({ message: o.title, forbidClick: !!o.mask, duration })
    ownLoading()
    return
  }
  const key = `${icon}\n${o.position ?? 'middle'}\n${o.title}`
  const now = Date.now()
  if (shown && shown.key === key && now < shown.until) return
  shown = { key, until: now + duration }
  endLoading()
  vantToast({
    message: o.title,
    type: icon === 'none' ? 'text' : icon === 'success' ? 'success' : 'fail',
    duration,
    forbidClick: !!o.mask,
    position: o.position ?? 'middle',
    wordBreak: 'break-word',
  })
}

export function hideToast(): void {
  shown = null
  endLoading()
  closeToast()
}

/** A loading text that stays until hideLoading, or until the page that opened it is left. */
export function showLoading(options: { title?: string, mask?: boolean } | string = {}): void {
  const o = typeof options === 'string' ? { title: options } : options
  shown = null
  endLoading()
  loadingOpen = true
  showLoadingToast({ message: o.title ?? '', forbidClick: !!o.mask, duration: 0 })
  ownLoading()
}

export function hideLoading(): void {
  if (!loadingOpen) return
  endLoading()
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult { confirm: boolean, cancel: boolean }

/** Vant shows one dialog at a time: the number of the one opened last */
let dialogSeq = 0

/**
 * A modal dialog; resolves with which button was pressed (never rejects). It belongs to the page
 * on top when it is asked: when that page leaves (back, a relaunch) the dialog closes with it and
 * the promise stays pending, as nobody is there to answer.
 */
export async function showModal(o: ModalOptions): Promise<ModalResult> {
  const scope = currentScope()
  const base = {
    title: o.title,
    message: o.content ?? '',
    confirmButtonText: o.confirmText ?? '确定',
    confirmButtonColor: o.confirmColor ?? '#576B95',
    cancelButtonText: o.cancelText ?? '取消',
    cancelButtonColor: o.cancelColor ?? '#000000',
    // the page's leaving closes it, not every change of the address
    closeOnPopstate: false,
  }
  const { closeDialog, showConfirmDialog, showDialog } = await dialogs()
  let mine = 0
  let left = false
  // a later dialog of another page has taken the screen: leaving closes only one's own
  const forget = scope?.own(() => {
    left = true
    if (mine && mine === dialogSeq) closeDialog()
  }) ?? (() => {})
  if (left) return new Promise<ModalResult>(() => {})
  mine = ++dialogSeq
  try {
    if (o.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return { confirm: true, cancel: false }
  }
  catch {
    return { confirm: false, cancel: true }
  }
  finally {
    forget()
  }
}
