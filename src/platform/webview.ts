// Web view for a page of the agency's web site: in the browser an iframe that fills its box,
// with a loading bar until the page has loaded.
import { defineComponent, h, ref, watch } from 'vue'

/**
 * The iframe's sandbox for a page. Every page may run its scripts, open pop-ups and send forms,
 * and none can navigate or script the client's window. A page of another origin keeps its own
 * origin (its storage and cookies), which the browser already walls off from the client; a page
 * of the client's own origin runs as an opaque origin instead, so it can read neither the
 * client's storage (the login token) nor its DOM.
 */
export function sandboxFor(src: string, ownOrigin: string): string {
  let origin = ''
  try { origin = new URL(src, ownOrigin).origin }
  catch {}
  const base = 'allow-scripts allow-popups allow-forms'
  return origin && origin !== ownOrigin && origin !== 'null' ? `${base} allow-same-origin` : base
}

export const WebView = defineComponent({
  name: 'WebView',
  props: {
    /** address of the web page; nothing is loaded while it is empty */
    src: { type: String, default: '' },
  },
  emits: ['load'],
  setup(props, { emit }) {
    const loading = ref(true)
    watch(() => props.src, () => { loading.value = true })
    return () => h('div', { class: 'qy-webview' }, [
      loading.value && props.src ? h('div', { class: 'qy-webview__bar', role: 'progressbar', 'aria-label': '加载中' }) : null,
      props.src
        ? h('iframe', {
            class: 'qy-webview__frame',
            src: props.src,
            title: '网页',
            referrerpolicy: 'no-referrer',
            sandbox: sandboxFor(props.src, window.location.origin),
            onLoad: () => { loading.value = false; emit('load') },
          })
        : null,
    ])
  },
})

const STYLE_ID = 'qy-webview-style'
if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = `
.qy-webview { position: absolute; inset: 0; background: #fff; }
.qy-webview__frame { display: block; width: 100%; height: 100%; border: 0; }
.qy-webview__bar { position: absolute; top: 0; left: 0; height: 2px; width: 100%; background: linear-gradient(90deg, #09bb07 0, #09bb07 40%, transparent 40%); background-size: 250% 100%; animation: qy-webview-load 1.2s ease-in-out infinite; z-index: 1; }
@keyframes qy-webview-load { from { background-position: 100% 0; } to { background-position: -150% 0; } }
`
  document.head.appendChild(style)
}
