// Toasts, loading and modal dialogs, on Vant's function APIs.
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant/es/toast'
import 'vant/es/toast/style'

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

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  loadingOpen = false
  const icon = o.icon ?? 'success'
  if (icon === 'loading') {
    showLoadingToast({ message: o.title, forbidClick: !!o.mask, duration: o.duration ?? 1500 })
    return
  }
  vantToast({
    message: o.title,
    type: icon === 'none' ? 'text' : icon === 'success' ? 'success' : 'fail',
    duration: o.duration ?? 1500,
    forbidClick: !!o.mask,
    position: o.position ?? 'middle',
    wordBreak: 'break-word',
  })
}

export function hideToast(): void {
  closeToast()
}

/** A loading text that stays until hideLoading. */
export function showLoading(options: { title?: string, mask?: boolean } | string = {}): void {
  const o = typeof options === 'string' ? { title: options } : options
  loadingOpen = true
  showLoadingToast({ message: o.title ?? '', forbidClick: !!o.mask, duration: 0 })
}

export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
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

/** A modal dialog; resolves with which button was pressed (never rejects). */
export async function showModal(o: ModalOptions): Promise<ModalResult> {
  const base = {
    title: o.title,
    message: o.content ?? '',
    confirmButtonText: o.confirmText ?? '确定',
    confirmButtonColor: o.confirmColor ?? '#576B95',
    cancelButtonText: o.cancelText ?? '取消',
    cancelButtonColor: o.cancelColor ?? '#000000',
  }
  const { showConfirmDialog, showDialog } = await dialogs()
  try {
    if (o.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return { confirm: true, cancel: false }
  }
  catch {
    return { confirm: false, cancel: true }
  }
}
