// The goods page's sharing: the cards of a share to a chat or the timeline, the sharer's visit
// record, and the referrer a link names.
import type { Ref } from 'vue'
import { ref } from 'vue'
import { goodsShareQuery } from '@/domains/mall'
import { putShareRecord } from '@/domains/mall'
import { keepShareAndReferrer } from '@/domains/share'
import { hasId } from '@/common/ids'
import { useStore } from '@/store'

export interface SharingDeps {
  goodId: Ref<number>
  name: () => string
  picture: () => string
  memberUserId: () => string
}

export function useGoodsSharing({ goodId, name, picture, memberUserId }: SharingDeps) {
  const store = useStore()
  const shareUserId = ref('')

  /** The sharer of the link learns of the visit once the viewer is known. */
  function sendShareRecord() {
    const viewer = memberUserId()
    if (hasId(shareUserId.value) && viewer) putShareRecord(shareUserId.value, viewer)
  }

  function keepReferrer(id: string | undefined) {
    if (!id) return
    keepShareAndReferrer({ distributeId: id })
    store.setMallDIstributeID(id)
  }

  const shareQuery = () => goodsShareQuery(goodId.value, store.userInfo ?? {})
  const title = () => `栖云旅行 | ${name()}`
  const shareCard = () => ({ title: title(), path: `pages/commodityDetails/commodityDetails?${shareQuery()}`, imageUrl: picture() })
  const timelineCard = () => ({ title: title(), query: shareQuery(), imageUrl: picture() })

  return { shareUserId, sendShareRecord, keepReferrer, shareCard, timelineCard }
}
