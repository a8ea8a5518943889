// Who brought the visitor to the product page, the referral binding under the sharer, and the
// page's own shares with their share records. The rules are the attribution module's.
import type { Attribution } from '@/domains/share'
import type { ShareCard, TimelineCard } from '@/platform/pages'
import type { ShareRecord } from '@/domains/travel'
import { storeToRefs } from 'pinia'
import { ref, watch } from 'vue'
import {
  bindingFor, bindingTime, chooseSeller, keepShareAndReferrer, postBinding, productShareQuery,
  readAttribution, resolveShortKey,
} from '@/domains/share'
import { present } from '@/common/ids'
import { K } from '@/common/base/storageKeys'
import { utils } from '@/common/utils'
import { getStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { postShareHistory, requestShortUrl } from '@/domains/travel'
import { isLogin } from '@/domains/account'

export interface ShareSubject { productId: string, title: string, picture: string }

export function useProductSharing() {
  const store = useStore()
  const { currentUserInfo } = storeToRefs(store)

  const sellerUserId = ref('')
  const saleId = ref('')
  const beSharedId = ref('')
  const custUserId = ref('')
  /** the sharer's referral data as the link or code carried it */
  let sharer: Pick<Attribution, 'distributeId' | 'shareIsFranchisee' | 'shareShortId'> = { shareIsFranchisee: false }

  function takeReferrer(a: Attribution) {
    sharer = { distributeId: a.distributeId, shareIsFranchisee: a.shareIsFranchisee, shareShortId: a.shareShortId }
    keepShareAndReferrer(a)
    if (a.distributeId) store.setMallDIstributeID(a.distributeId)
  }

  /** The attribution a link carries (a page opened without a code). Returns the product id. */
  function fromQuery(query: Record<string, string | undefined>): string {
    const a = readAttribution(query)
    custUserId.value = present(getStorageSync(K.custUserId)) ?? ''
    takeReferrer(a)
    const seller = chooseSeller(a)
    sellerUserId.value = seller.sellerUserId
    saleId.value = seller.saleId ?? ''
    beSharedId.value = a.shareId ?? ''
    return a.productId ?? ''
  }

  /** The attribution of a scanned code's short key; rejects when the key cannot be resolved. */
  async function fromScene(scene: string): Promise<string> {
    const pairs = await resolveShortKey(scene)
    if (!pairs) throw new Error('unresolved scene')
    const a = readAttribution(pairs, false)
    takeReferrer(a)
    // a code names its own seller or none: the default seller is not applied
    if (a.sellerUserId) chooseSeller(a)
    sellerUserId.value = a.sellerUserId ?? ''
    saleId.value = a.sellerUserId ? (a.saleId ?? '') : ''
    checkBinding()
    return a.productId ?? ''
  }

  function bind(shortId: unknown) {
    const record = bindingFor(sharer, shortId, bindingTime())
    if (record) postBinding(record)
  }

  /** The binding check of every show: for a user whose short id is known. */
  function checkBinding() {
    bind(currentUserInfo.value?.shortId)
  }

  /** Binds on every change of the current user (a login from this page) while a record is shown. */
  function watchUser(hasRecord: () => boolean) {
    return watch(currentUserInfo, (u) => {
      if (hasRecord()) bind(u?.shortId)
    }, { deep: true })
  }

  const query = (productId: string, shareId?: string) => productShareQuery({
    productId,
    sellerUserId: sellerUserId.value,
    saleId: saleId.value,
    shareId,
    distributeId: store.distributeId,
    isFranchisee: !!store.isFranchisee,
    shortId: currentUserInfo.value?.shortId,
  })

  /** Records a share made from this page. */
  async function recordShare(productId: string, shareId: string) {
    if (!productId) return
    const record: ShareRecord = { productId, shareTime: bindingTime(), id: shareId }
    if (sellerUserId.value) record.sellerId = sellerUserId.value
    if (present(saleId.value)) record.distSellerId = saleId.value
    let logged: boolean
    try { logged = await isLogin() }
    catch { return }
    if (logged && custUserId.value) record.userId = custUserId.value
    postShareHistory(record, logged)
  }

  function shareCard(s: ShareSubject): ShareCard {
    const id = utils.guid()
    void recordShare(s.productId, id)
    return { title: `栖云旅行 | ${s.title}`, path: `/pages/productInfo/productInfo?${query(s.productId, id)}`, imageUrl: s.picture }
  }

  function timelineCard(s: ShareSubject): TimelineCard {
    const q = query(s.productId)
    requestShortUrl(q)
    return { title: `栖云旅行 | ${s.title}`, query: q, imageUrl: s.picture }
  }

  return { sellerUserId, saleId, beSharedId, custUserId, fromQuery, fromScene, checkBinding, watchUser, shareCard, timelineCard }
}
