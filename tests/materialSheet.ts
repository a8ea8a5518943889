// A stand-in for the material share sheet (`pagesQmall/components/goodsShare.vue`): it draws
// nothing and keeps the props its host page gives, for the tests to read.
import { defineComponent, h } from 'vue'

export default defineComponent({
  name: 'MaterialSheetStandIn',
  props: {
    shareType: { type: Number, default: 1 },
    imgLists: { type: Array, default: undefined },
    images: { type: String, default: '' },
    title: { type: String, default: '' },
    isNo: { type: Boolean, default: false },
    goodsSharePopFlag: { type: Boolean, default: false },
    addCodeFlag: { type: Boolean, default: false },
    scene: { type: String, default: '' },
  },
  setup: () => () => h('div', { 'data-test': 'material-sheet' }),
})
