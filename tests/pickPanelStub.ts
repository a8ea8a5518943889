// A picking panel stand-in for the goods chooser's tests: it starts from the note's goods of its
// kind as a panel does, ticks or unticks a goods by `id` from a button of its own, and records the
// chooser's calls, so a test of the chooser reads the chooser's part alone.
import type { PropType } from 'vue'
import { defineComponent, h, ref } from 'vue'
import { useStore } from '@/store'

export interface PanelCalls {
  /** the keyword of each `inputSearch()` */
  searched: string[]
  reachedBottom: number
}

/** The calls of each stand-in, by kind; reset as a stand-in is created. */
export const panelCalls: Record<string, PanelCalls> = {}

/** The goods a stand-in of `kind` offers besides the note's: `${kind}-n1`, `${kind}-n2`. */
export function pickPanelStub(kind: string) {
  return defineComponent({
    name: `PickPanelStub-${kind}`,
    props: {
      options: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
      keyword: { type: String, default: '' },
    },
    setup(props, { expose }) {
      const store = useStore()
      const checkedIds = ref(store.notesGoods.filter(g => g.type === kind).map(g => ({ ...g }) as Record<string, unknown>))
      const calls: PanelCalls = { searched: [], reachedBottom: 0 }
      panelCalls[kind] = calls
      function toggle(id: string): void {
        const at = checkedIds.value.findIndex(g => String(g.id) === id)
        if (at >= 0) checkedIds.value.splice(at, 1)
        else checkedIds.value.push({ id, title: id })
      }
      expose({
        checkedIds,
        inputSearch: () => { calls.searched.push(props.keyword) },
        reachBottom: () => { calls.reachedBottom += 1 },
      })
      const ids = () => [...new Set([...checkedIds.value.map(g => String(g.id)), `${kind}-n1`, `${kind}-n2`])]
      return () => h('div', { class: 'pick-stub', 'data-kind': kind }, ids().map(id =>
        h('button', { 'type': 'button', 'data-test': `pick-${id}`, 'onClick': () => toggle(id) }, id)))
    },
  })
}
