// The runtime's share menu. Pages register `onShareAppMessage` / `onShareTimeline`; the menu asks
// the top page for its card only when the user picks a way to share (the card may record a share).
// A browser has no chat to share into: the sheet shows the card and copies its deep link.
import type { Component } from 'vue'
import type { ShareCard, TimelineCard } from './pages'
import { defineComponent, h } from 'vue'
import { setClipboardData } from './clipboard'
import { clientPathOf } from './miniProgramRoutes'
import { invokePageHook } from './pages'
import { useFramework } from './pages/runtime'
import { addStyleOnce, mountSheet } from './sheetHost'
import { showToast } from './toast'

export type ShareChoice = 'chat' | 'timeline'

/** The address that opens the client at this page path ("/route?query"; a mini-program path is mapped to its route). */
export function deepLink(path: string): string {
  return `${location.origin}${location.pathname}#/${clientPathOf(path)}`
}

function topHas(hook: 'shareAppMessage' | 'shareTimeline'): boolean {
  try { return !!useFramework().top()?.hooks.get(hook)?.size }
  catch { return false }
}

/** Whether the page on top offers a share card (the menu shows its share entry only then). */
function canShare(): boolean {
  return topHas('shareAppMessage')
}

function topRoute(): string {
  try { return useFramework().top()?.route ?? '' }
  catch { return '' }
}

interface SheetAnswer { choice: ShareChoice | null }

const ChoiceSheet = defineComponent({
  props: { timeline: { type: Boolean, default: false } },
  emits: ['answer'],
  setup(props, { emit }) {
    const pick = (choice: ShareChoice | null) => emit('answer', { choice } satisfies SheetAnswer)
    return () => h('div', { class: 'qy-share', role: 'dialog', 'aria-modal': 'true', onClick: (e: Event) => { if (e.target === e.currentTarget) pick(null) } }, [
      h('div', { class: 'qy-share__panel' }, [
        h('div', { class: 'qy-share__title' }, '分享到'),
        h('div', { class: 'qy-share__choices' }, [
          h('button', { type: 'button', class: 'qy-share__choice', onClick: () => pick('chat') }, [h('span', { class: 'qy-share__icon qy-share__icon--chat' }), '发送给朋友']),
          props.timeline ? h('button', { type: 'button', class: 'qy-share__choice', onClick: () => pick('timeline') }, [h('span', { class: 'qy-share__icon qy-share__icon--timeline' }), '分享到朋友圈']) : null,
        ]),
        h('button', { type: 'button', class: 'qy-share__cancel', onClick: () => pick(null) }, '取消'),
      ]),
    ])
  },
})

const CardSheet = defineComponent({
  props: { title: { type: String, default: '' }, imageUrl: { type: String, default: '' }, link: { type: String, default: '' }, copied: { type: Boolean, default: false } },
  emits: ['answer'],
  setup(props, { emit }) {
    const close = () => emit('answer', { choice: null } satisfies SheetAnswer)
    return () => h('div', { class: 'qy-share', role: 'dialog', 'aria-modal': 'true', onClick: (e: Event) => { if (e.target === e.currentTarget) close() } }, [
      h('div', { class: 'qy-share__panel' }, [
        h('div', { class: 'qy-share__title' }, props.copied ? '链接已复制，发给朋友吧' : '复制下面的链接发给朋友'),
        h('div', { class: 'qy-share__card' }, [
          h('div', { class: 'qy-share__card-title' }, props.title),
          props.imageUrl ? h('img', { class: 'qy-share__card-img', src: props.imageUrl, alt: '' }) : null,
        ]),
        h('input', { class: 'qy-share__link', readonly: true, value: props.link, 'aria-label': '分享链接', onFocus: (e: FocusEvent) => (e.target as HTMLInputElement).select() }),
        h('button', { type: 'button', class: 'qy-share__cancel', onClick: close }, '完成'),
      ]),
    ])
  },
})

function mount(component: Component, props: Record<string, unknown>): Promise<SheetAnswer> {
  addStyleOnce('qy-share-style', SHARE_STYLE)
  return mountSheet<SheetAnswer>(component, props)
}

async function showCard(title: string, imageUrl: string, link: string): Promise<void> {
  let copied = true
  try { await setClipboardData({ data: link }) }
  catch { copied = false }
  await mount(CardSheet, { title, imageUrl, link, copied })
}

/**
 * A share button of the share-to-chat kind: the page on top builds the card from the button's
 * data in its `onShareAppMessage` ({from: 'button', target: {dataset}}), and the sheet shows it.
 */
export async function shareFromButton(dataset: Record<string, unknown>): Promise<void> {
  const card = invokePageHook<ShareCard>('shareAppMessage', { from: 'button', target: { dataset } })
  if (!card) {
    showToast({ title: '当前页面暂不支持分享', icon: 'none' })
    return
  }
  await showCard(card.title ?? '', card.imageUrl ?? '', deepLink(card.path ?? `/${topRoute()}`))
}

/**
 * Opens the share menu of the page on top. Resolves with the way the user shared, or null when
 * the sheet was dismissed or the page offers no card.
 */
export async function openShareSheet(): Promise<ShareChoice | null> {
  if (!canShare()) {
    showToast({ title: '当前页面暂不支持分享', icon: 'none' })
    return null
  }
  const { choice } = await mount(ChoiceSheet, { timeline: topHas('shareTimeline') })
  if (choice === 'chat') {
    const card = invokePageHook<ShareCard>('shareAppMessage', { from: 'menu' })
    if (!card) return null
    await showCard(card.title ?? '', card.imageUrl ?? '', deepLink(card.path ?? `/${topRoute()}`))
  }
  else if (choice === 'timeline') {
    const t = invokePageHook<TimelineCard>('shareTimeline')
    if (!t) return null
    await showCard(t.title ?? '', t.imageUrl ?? '', deepLink(`/${topRoute()}${t.query ? `?${t.query}` : ''}`))
  }
  return choice
}

const SHARE_STYLE = `
/* opened from the title bar's menu, it stays usable under a page's masked loading */
.van-toast--unclickable .qy-share, .van-toast--unclickable .qy-share * { pointer-events: auto; }
.qy-share { position: fixed; inset: 0; z-index: 9500; display: flex; align-items: flex-end; justify-content: center; background: rgba(0,0,0,.5); }
.qy-share__panel { width: 100%; max-width: var(--qy-frame-width, 450px); background: #f7f7f7; border-radius: 12px 12px 0 0; padding: 18px 16px calc(12px + env(safe-area-inset-bottom, 0px)); }
.qy-share__title { text-align: center; font-size: 14px; color: #888; margin-bottom: 16px; }
.qy-share__choices { display: flex; justify-content: center; gap: 40px; margin-bottom: 18px; }
.qy-share__choice { display: flex; flex-direction: column; align-items: center; gap: 8px; border: 0; background: none; font-size: 12px; color: #333; }
.qy-share__icon { width: 50px; height: 50px; border-radius: 12px; background: #fff; display: block; position: relative; }
.qy-share__icon--chat::after, .qy-share__icon--timeline::after { content: ''; position: absolute; inset: 13px; border-radius: 50%; }
.qy-share__icon--chat::after { background: #07c160; }
.qy-share__icon--timeline::after { border: 4px solid #07c160; }
.qy-share__card { background: #fff; border-radius: 8px; padding: 12px; margin-bottom: 12px; }
.qy-share__card-title { font-size: 15px; color: #111; line-height: 1.4; margin-bottom: 8px; }
.qy-share__card-img { display: block; width: 100%; aspect-ratio: 5 / 4; object-fit: cover; border-radius: 4px; background: #eee; }
.qy-share__link { width: 100%; border: 1px solid #e5e5e5; border-radius: 6px; padding: 8px; font-size: 12px; color: #666; background: #fff; margin-bottom: 12px; }
.qy-share__cancel { width: 100%; height: 46px; border: 0; border-radius: 8px; background: #fff; font-size: 16px; color: #333; }
`
