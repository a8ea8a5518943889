// Web view for a page of the agency's web site: in the browser an iframe that fills its box,
// with a loading bar until the page has loaded.
import { defineComponent, h, ref, watch } from 'vue'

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
            // the page may run its own scripts but can never take over the client's window
            sandbox: 'allow-scripts allow-same-origin allow-popups allow-forms',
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
