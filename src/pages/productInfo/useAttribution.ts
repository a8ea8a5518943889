// Who brought the visitor to the product page (seller, sales person, share, referrer), the
// referral binding of a logged-in visitor under the sharer, and the share card of this page.
import type { ShareCard, TimelineCard } from '@/platform/pages'
import type { BindingRecord, ShareRecord } from './productApi'
import { storeToRefs } from 'pinia'
import { ref, watch } from 'vue'
import { K } from '@/common/storageKeys'
import { utils } from '@/common/utils'
import { settings } from '@/config/env'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { joinDistributor, postShareHistory, requestShortUrl, resolveScene } from './productApi'
import { hasId } from '@/common/ids'

/** The texts a sharer writes for a value it lacks. */
export const isMissing = (v: unknown): boolean => !hasId(v)

/** A query value as it arrived, URI-decoded once (a malformed escape is taken as written). */
export function decodeValue(v: string | undefined): string | undefined {
  if (v === undefined) return undefined
  try { return decodeURIComponent(v) }
  catch { return v }
}

const stored = (key: string): string => {
  const v = getStorageSync<unknown>(key)
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

const nowText = () => utils.formatDate(new Date()) ?? ''

/** Pairs of a share link, each value URI-encoded; missing values are written as the sharer's texts. */
export function linkPairs(pairs: [string, unknown][]): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')
}

export interface ShareSubject { productId: string, title: string, picture: string, hasRecord: boolean }

export function useAttribution() {
  const store = useStore()
  const { currentUserInfo } = storeToRefs(store)

  const sellerUserId = ref('')
  const saleId = ref('')
  const beSharedId = ref('')
  const custUserId = ref('')
  const mallDIstributeID = ref<string | undefined>(undefined)
  const shareIsFranchisee = ref<string | boolean | undefined>(undefined)
  const shareShortId = ref<string | undefined>(undefined)

  function keepReferrer(id: string | undefined) {
    if (isMissing(id)) return
    setStorageSync(K.mallDIstributeID, id)
    store.setMallDIstributeID(id!)
  }

  /** The attribution a link carries (a page opened without a code). Returns the product id. */
  function fromQuery(query: Record<string, string | undefined>): string {
    const q = (k: string) => decodeValue(query[k])
    custUserId.value = stored(K.custUserId)

    mallDIstributeID.value = q('distributeId')
    keepReferrer(mallDIstributeID.value)
    shareIsFranchisee.value = q('shareIsFranchisee')
    shareShortId.value = q('shareShortId')

    // the page keeps the sharer's "null" for its own share links, but never stores it
    const linkSale = q('saleId') ?? ''
    const linkSeller = q('sellerUserId')
    if (!isMissing(linkSeller)) {
      sellerUserId.value = linkSeller!
      saleId.value = linkSale
      setStorageSync(K.sellerUserId, linkSeller)
      if (!isMissing(linkSale)) setStorageSync(K.saleId, linkSale)
    }
    else if (stored(K.sellerUserId)) {
      sellerUserId.value = stored(K.sellerUserId)
      saleId.value = linkSale
    }
    else {
      sellerUserId.value = settings.defaultSellerUserid
      saleId.value = linkSale
      setStorageSync(K.sellerUserId, sellerUserId.value)
      if (!isMissing(linkSale)) setStorageSync(K.saleId, linkSale)
    }

    beSharedId.value = q('shareId') ?? ''
    if (!isMissing(beSharedId.value)) setStorageSync(K.beSharedId, beSharedId.value)
    else beSharedId.value = ''
    return q('productId') ?? ''
  }

  /** The attribution of a scanned code's short key; rejects when the key cannot be resolved. */
  async function fromScene(scene: string): Promise<string> {
    const a = await resolveScene(scene)
    const v = (k: string) => decodeValue(a[k])
    sellerUserId.value = isMissing(v('sellerUserId')) ? '' : v('sellerUserId')!
    saleId.value = isMissing(v('saleId')) ? '' : v('saleId')!
    if (sellerUserId.value) setStorageSync(K.sellerUserId, sellerUserId.value)
    if (saleId.value) setStorageSync(K.saleId, saleId.value)
    mallDIstributeID.value = v('distributeId')
    keepReferrer(mallDIstributeID.value)
    shareIsFranchisee.value = v('shareIsFranchisee')
    shareShortId.value = v('shareShortId')
    checkBinding()
    return isMissing(v('productId')) ? '' : v('productId')!
  }

  const sharerIsFranchisee = () => shareIsFranchisee.value === true || shareIsFranchisee.value === 'true'

  /** The link came from a franchisee or a distributor. */
  function referralHolds(): boolean {
    return sharerIsFranchisee() || !isMissing(mallDIstributeID.value)
  }

  function bind(shortId: unknown) {
    // a binding under no one would only corrupt the referral tree
    if (isMissing(shortId) || isMissing(shareShortId.value) || !referralHolds()) return
    const record: BindingRecord = {
      available: false,
      createTime: nowText(),
      parentShortId: String(shareShortId.value),
      shortId: String(shortId),
      distribution: !sharerIsFranchisee(),
    }
    joinDistributor(record)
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

  function sharePairs(productId: string, shareId?: string): [string, unknown][] {
    const pairs: [string, unknown][] = [
      ['productId', productId],
      ['sellerUserId', sellerUserId.value],
      ['saleId', saleId.value],
    ]
    if (shareId !== undefined) pairs.push(['shareId', shareId])
    pairs.push(
      ['distributeId', store.distributeId ?? null],
      ['shareIsFranchisee', !!store.isFranchisee],
      ['shareShortId', currentUserInfo.value?.shortId],
    )
    return pairs
  }

  /** Records a share made from this page. */
  async function postUserShareProductHistoryId(productId: string, shareId: string) {
    if (!productId) return
    const record: ShareRecord = { productId, shareTime: nowText(), id: shareId }
    if (sellerUserId.value) record.sellerId = sellerUserId.value
    if (!isMissing(saleId.value)) record.distSellerId = saleId.value
    let logged: boolean
    try { logged = await utils.isLogin() }
    catch { return }
    if (logged) record.userId = custUserId.value
    postShareHistory(record, logged)
  }

  function shareCard(s: ShareSubject): ShareCard {
    const id = utils.guid()
    void postUserShareProductHistoryId(s.productId, id)
    return {
      title: `栖云旅行 | ${s.title}`,
      path: `/pages/productInfo/productInfo?${linkPairs(sharePairs(s.productId, id))}`,
      imageUrl: s.picture,
    }
  }

  function timelineCard(s: ShareSubject): TimelineCard {
    const query = linkPairs(sharePairs(s.productId))
    requestShortUrl(query)
    return { title: `栖云旅行 | ${s.title}`, query, imageUrl: s.picture }
  }

  return {
    sellerUserId, saleId, beSharedId, custUserId, mallDIstributeID, shareIsFranchisee, shareShortId,
    fromQuery, fromScene, referralHolds, checkBinding, watchUser, shareCard, timelineCard, postUserShareProductHistoryId,
  }
}

export type Attribution = ReturnType<typeof useAttribution>
