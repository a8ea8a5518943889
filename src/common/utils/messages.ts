// Toasts and confirm dialogs of `$utils`.
import type { ToastOptions } from '@/platform/toast'
import { isPageLeft } from '@/platform/request'
import { showModal, showToast } from '@/platform/toast'

/** "string": plain information and validation; "warn": failures; "success": a finished action. */
export type AlertKind = 'string' | 'warn' | 'success'

export interface AlertOptions {
  /** ms, 1300 unless set */
  duration?: number
  /** where a plain text shows; centred unless set */
  position?: 'center' | 'top' | 'bottom'
  /** block taps while the toast shows */
  mask?: boolean
}

const POSITIONS: Record<NonNullable<AlertOptions['position']>, NonNullable<ToastOptions['position']>> = {
  center: 'middle',
  top: 'top',
  bottom: 'bottom',
}

/** Shows a toast with the text; the kind chooses the icon (none, failure mark, success mark). */
export function alert(text: string, kind: AlertKind | (string & {}) = 'string', options: AlertOptions = {}): void {
  const { duration = 1300, position = 'center', mask = false } = options
  const title = String(text ?? '')
  if (kind === 'string') {
    showToast({ title, icon: 'none', duration, mask, position: POSITIONS[position] ?? 'middle' })
    return
  }
  // the platform toast carries no picture of our own: a failure shows its failure mark
  showToast({ title, icon: kind === 'warn' ? 'fail' : 'success', duration, mask })
}

export interface ConfirmOptions {
  title?: string
  yes?: string
  /** null: no cancel button */
  no?: string | null
  color?: { ok?: string, no?: string }
}

/**
 * A modal dialog; resolves on the confirm button and rejects (without a value) on cancel. When the
 * dialog cannot be shown the promise stays pending: only a button settles it.
 */
export function confirm(content: string, options: ConfirmOptions = {}): Promise<void> {
  const { title = '温馨提示', yes = '确定', no = '取消', color } = options
  return new Promise<void>((resolve, reject) => {
    showModal({
      title,
      content: String(content ?? ''),
      confirmText: yes,
      showCancel: no !== null,
      ...(no !== null ? { cancelText: no } : {}),
      ...(color?.ok ? { confirmColor: color.ok } : {}),
      ...(color?.no ? { cancelColor: color.no } : {}),
    }).then(
      (res) => { if (res.confirm) resolve(); else reject() },
      e => console.warn('[utils] confirm could not be shown', (e as Error)?.message ?? ''),
    )
  })
}

/**
 * The failure of a request that was cancelled: the user left the page that asked (every road then
 * rejects with the platform's page-left failure, or a record carrying its mark), or the caller
 * cancelled an api-client request (its "主动取消" text). Nobody is there to tell: a catch path that
 * shows a message skips it.
 */
export function isCancelled(e: unknown): boolean {
  return isPageLeft(e) || e === '网络请求失败：主动取消'
}

export const messageHelpers = { alert, confirm }
