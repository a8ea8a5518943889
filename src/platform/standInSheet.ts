// Mounts the stand-ins' bottom sheet outside the page frame and resolves with the user's answer.
import { createApp, h } from 'vue'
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
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () => h(StandInSheet, {
        ...o,
        onAnswer: (yes: boolean) => {
          app.unmount()
          host.remove()
          resolve(yes)
        },
      }),
    })
    app.mount(host)
  })
}
