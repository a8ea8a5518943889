// A share from the material library: the login gate, a new share record (a refusal text is told
// and ends it), then the sheet. A wall's pictures are measured afresh for each share, so the sheet
// never holds an earlier wall's pictures; one that cannot be measured is left out.
import type { MeasuredPicture } from '@/domains/share'
import type { SharedArticle } from '@/pagesQmall/components/materiaLlibrary/articleLinks.vue'
import type { SharedWall } from '@/pagesQmall/components/materiaLlibrary/photoWall.vue'
import type { ShareCard } from '@/platform/pages'
import { computed, ref, shallowRef } from 'vue'
import { materialCardPath, materialScene, measurePictures, recordMaterialShare } from '@/domains/share'
import { alert, isCancelled } from '@/common/utils/messages'
import { getImageInfo } from '@/platform/media'
import { useStore } from '@/store'
import { passOrOpenLogin } from '@/roads/session'

export type SharedMaterial = SharedArticle | SharedWall

const CARD_TITLE = '栖云旅行 | '

export function useMaterialShare() {
  const store = useStore()
  const shared = shallowRef<{ item: SharedMaterial, shpId: string } | null>(null)
  const measured = ref<MeasuredPicture[]>([])
  const open = ref(false)
  let busy = false
  let run = 0

  const scene = computed(() => (shared.value ? materialScene(shared.value.item.id, shared.value.item.type, shared.value.shpId) : ''))

  async function share(item: SharedMaterial): Promise<void> {
    if (busy || !passOrOpenLogin(store)) return
    busy = true
    let answer
    try {
      answer = await recordMaterialShare(item.type, item.id, store.userInfo.id)
    }
    catch (e) {
      if (!isCancelled(e)) console.warn('[materiaLibrary] share not recorded', e)
      return
    }
    finally {
      busy = false
    }
    if ('refusal' in answer) {
      alert(answer.refusal)
      return
    }
    const id = ++run
    measured.value = []
    shared.value = { item, shpId: answer.shpId }
    open.value = true
    if (item.type === 2) {
      const list = await measurePictures(item.imgLists, src => getImageInfo({ src }))
      if (id === run) measured.value = list
    }
  }

  const close = () => { open.value = false }

  /** The card of the sheet's friend-share button, from the scene it carries. */
  function card(scene: unknown): ShareCard {
    const m = shared.value?.item
    if (!m) return {}
    return { title: CARD_TITLE + m.title, path: materialCardPath(scene), imageUrl: m.type === 2 ? (m.imgLists[0] ?? '') : m.images }
  }

  return { shared, measured, open, scene, share, close, card }
}
