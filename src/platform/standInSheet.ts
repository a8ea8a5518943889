// Mounts the stand-ins' bottom sheet outside the page frame and resolves with the user's answer.
import { mountSheet } from './sheetHost'
import StandInSheet from './StandInSheet.vue'

export interface SheetOptions {
  title: string
  lines?: string[]
  amount?: string
  confirmText: string
  cancelText: string
}

/** true for the confirm button; false for cancel or a tap on the mask. */
export function askSheet(o: SheetOptions): Promise<boolean> {
  return mountSheet<boolean>(StandInSheet, { ...o })
}
