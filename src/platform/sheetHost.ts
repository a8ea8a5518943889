// The stand-ins' sheets (grants, payment, share, settings) are mounted outside the page frame, each
// in an app of its own, and answer once: the sheet's `answer` event ends it.
import type { Component } from 'vue'
import { createApp, h } from 'vue'

/**
 * Mounts `component` with `props` at the end of the page body; its first `answer` event unmounts
 * it and resolves with the event's value.
 */
export function mountSheet<T>(component: Component, props: Record<string, unknown> = {}): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () => h(component, {
        ...props,
        onAnswer: (answer: T) => {
          app.unmount()
          host.remove()
          resolve(answer)
        },
      }),
    })
    app.mount(host)
  })
}

/** Adds a sheet's styles to the document once (sheets written as render functions carry no style block). */
export function addStyleOnce(id: string, css: string): void {
  if (document.getElementById(id)) return
  const style = document.createElement('style')
  style.id = id
  style.textContent = css
  document.head.appendChild(style)
}
