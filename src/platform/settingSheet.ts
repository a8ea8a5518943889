// The app's settings page as a bottom sheet: one switch per permission the app has asked for.
import { defineComponent, h, ref } from 'vue'
import { addStyleOnce, mountSheet } from './sheetHost'

const SettingSheet = defineComponent({
  props: { on: { type: Boolean, default: false } },
  emits: ['answer'],
  setup(props, { emit }) {
    const state = ref(props.on)
    const close = () => emit('answer', state.value)
    return () => h('div', { class: 'qy-standin', role: 'dialog', 'aria-modal': 'true', 'data-test': 'app-settings', onClick: (e: Event) => { if (e.target === e.currentTarget) close() } }, [
      h('div', { class: 'qy-standin__panel' }, [
        h('div', { class: 'qy-standin__title' }, '设置'),
        h('p', { class: 'qy-standin__line' }, '允许栖云旅行使用'),
        h('label', { class: 'qy-setting__row' }, [
          h('span', '保存到相册'),
          h('input', { type: 'checkbox', role: 'switch', class: 'qy-setting__switch', checked: state.value, 'aria-checked': String(state.value), onChange: (e: Event) => { state.value = (e.target as HTMLInputElement).checked } }),
        ]),
        h('div', { class: 'qy-standin__buttons' }, [h('button', { type: 'button', class: 'qy-standin__yes', onClick: close }, '完成')]),
      ]),
    ])
  },
})

/** Shows the album switch, starting at `on`; resolves with its state when the sheet closes. */
export function openSettingSheet(on: boolean): Promise<boolean> {
  addStyleOnce('qy-setting-style', `
.qy-setting__row { display: flex; align-items: center; justify-content: space-between; margin-top: 24px; font-size: 16px; color: #333; }
.qy-setting__switch { width: 44px; height: 24px; accent-color: #07c160; }
`)
  return mountSheet<boolean>(SettingSheet, { on })
}
