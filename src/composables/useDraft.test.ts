/*
 * Exercises the draft keeper against device storage, with `form` standing in for a page that owns
 * a text and a place. The keeper watches synchronously, so an assignment to `state` or `at` has
 * reached storage by the next line and no test waits. A second form at the same place plays the
 * page being opened again.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, it } from 'vitest'
import { effectScope, reactive } from 'vue'
import { NOTE_DRAFT_INDEX } from '@/common/base/storageKeys'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { draftKey, useDraft } from './useDraft'

interface Form { text: string }
const scopes: ReturnType<typeof effectScope>[] = []
// Stopping the scopes ends their watchers, so a form from one test cannot write during the next;
// `splice(0)` empties the list as well.
afterEach(() => { for (const s of scopes.splice(0)) s.stop() })

/** A page's form kept for a member and item; starts as opened with `opened`. */
function form(member: unknown, item = '', opened = '') {
  // Reactive, so that a change of member or `active` also triggers the keeper.
  const at = reactive({ member, item, active: true })
  const state = reactive<Form>({ text: opened })
  const scope = effectScope()
  scopes.push(scope)
  const draft = scope.run(() => useDraft<Form>({
    place: () => ({ member: at.member, item: at.item }),
    value: () => ({ text: state.text }),
    active: () => at.active,
    parse: raw => (raw && typeof (raw as Form).text === 'string' ? raw as Form : null),
  }))!
  draft.setBaseline({ text: opened })
  return { at, state, draft }
}

const kept = (member: number | string, item = '') => getStorageSync(draftKey(member, item))

describe('unsaved work on the device', () => {
  it('is kept per member and item as it is typed, and read back only there', () => {
    const a = form(100001, '5301')
    a.state.text = '洱海'
    expect(form(100001, '5301').draft.read()).toEqual({ text: '洱海' })
    expect(form(100002, '5301').draft.read()).toBeNull()
    expect(form(100001, '').draft.read()).toBeNull()
  })

  it.each([
    ['a visitor', null],
    ['an empty member id', ''],
  ])('%s keeps nothing', (_, member) => {
    const a = form(member)
    a.state.text = '洱海'
    // The count includes the index of keys, so nothing at all may be written, and storage must be
    // empty at the start.
    expect(localStorage.length).toBe(0)
  })

  it('keeps nothing while inactive, and forgets the record once the form is back as opened', () => {
    const a = form(100001, '5301', '原文')
    a.at.active = false
    a.state.text = '改了'
    expect(kept(100001, '5301')).toBe('')
    // Turning active is itself a watched change, so the text typed meanwhile is stored now without
    // another edit.
    a.at.active = true
    expect(kept(100001, '5301')).toEqual({ value: { text: '改了' } })
    a.state.text = '原文'
    expect(kept(100001, '5301')).toBe('')
    // The index goes together with its last key, and a missing entry reads as ''.
    expect(getStorageSync(NOTE_DRAFT_INDEX)).toBe('')
  })

  it('a member becoming known reads their record before anything replaces it', () => {
    setStorageSync(NOTE_DRAFT_INDEX, [draftKey(100001, '')])
    setStorageSync(draftKey(100001, ''), { value: { text: '上次的' } })
    const a = form(null)
    // The key changes while the text still equals the baseline. The keeper forgets a record only
    // when the key is the one it last saw, so the stored text survives to be read.
    a.at.member = 100001
    expect(a.draft.untouched()).toBe(true)
    expect(a.draft.read()).toEqual({ text: '上次的' })
  })

  it('is gone after a clear, and writes nothing once stopped', () => {
    const a = form(100001)
    a.state.text = '发了'
    a.draft.clear()
    // A clear alone leaves the watcher running, and the next edit would store the record again.
    a.draft.stop()
    a.state.text = '发了以后'
    expect(kept(100001)).toBe('')
  })

  it('a logout removes every member\'s records and leaves other keys', () => {
    // `useStore` is called outside a component, so a Pinia instance has to be active first.
    setActivePinia(createPinia())
    form(100001).state.text = '甲'
    form(100002, '5301').state.text = '乙'
    setStorageSync('historySearch', ['云南'])
    // Both keys must be listed, since the logout finds the records through this index.
    expect(getStorageSync<string[]>(NOTE_DRAFT_INDEX)).toHaveLength(2)
    useStore().loginOut()
    expect([kept(100001), kept(100002, '5301'), getStorageSync(NOTE_DRAFT_INDEX)]).toEqual(['', '', ''])
    expect(getStorageSync('historySearch')).toEqual(['云南'])
  })
})
