// One item's place in a windowed column: it holds its card while the card is near the screen
// (or not measured yet), else it stands empty at the card's measured height. Its props do not
// change once placed, so a column that grows does not re-render it. A render function: an empty
// shell holds no node at all (a template would leave a placeholder comment in each).
import type { Component, PropType } from 'vue'
import type { FeedSide, FeedWindow } from '@/composables/useFeedWindow'
import { computed, defineComponent, h } from 'vue'
import { holdsCard } from '@/composables/useFeedWindow'

export default defineComponent({
  name: 'FeedShell',
  props: {
    win: { type: Object as PropType<FeedWindow>, required: true },
    side: { type: String as PropType<FeedSide>, required: true },
    index: { type: Number, required: true },
    itemKey: { type: Number, required: true },
    item: { type: null as unknown as PropType<unknown>, required: true },
    card: { type: [Object, Function] as PropType<Component>, required: true },
    /** the card's other props and listeners, one object for every card */
    cardAttrs: { type: Object as PropType<Record<string, unknown>>, default: undefined },
  },
  setup(props) {
    // a computed of a boolean: a new window re-renders only the shells that enter or leave it
    const on = computed(() => holdsCard(props.win.windows[props.side].value, props.index))

    function standIn() {
      const h = props.win.height(props.itemKey) ?? 0
      // a card of no height is not shown, nor is its empty shell
      return h > 0 ? { display: 'block', height: `${h}px` } : undefined
    }

    return () => on.value
      ? h('div', { 'data-key': props.itemKey }, [h(props.card, { ...props.cardAttrs, item: props.item })])
      : h('div', { 'data-key': props.itemKey, 'style': standIn() })
  },
})
