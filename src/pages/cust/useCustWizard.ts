// The custom-trip wizard of the "定制" tab: its steps and moves, the countries and cities, the
// funnel events, the attribution of the visit, the contact test and the submission.
import type { RawQuery } from '@/platform/pages'
import type { ChosenCountry, CityGroup, WizardEntries } from './record'
import { storeToRefs } from 'pinia'
import { reactive, ref, watch } from 'vue'
import { addRequirement, listCities, listCountries } from '@/domains/travel'
import { chooseSeller, linkQuery, readAttribution, readScene, resolveShortKey, storedSeller } from '@/domains/share'
import { present } from '@/common/ids'
import { K } from '@/common/base/storageKeys'
import { postFunnelEvent } from '@/domains/share'
import { utils } from '@/common/utils'
import { redirectTo } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { useStore } from '@/store'
import { applyTokenAge, endLogin, storedToken } from '@/roads/session'
import { buildRequirement, citiesQuery, COUNTRY_STEP, freshEntries, groupCities, NODE_TYPES } from './record'
import { dropWizard, keepWizard, keptWizard } from './keep'
import { passesContact } from '@/domains/travel'
import { isLogin as checkLogin, loadUserBaseInfo, mobileOf } from '@/domains/account'

const toast = (title: string) => showToast({ title, icon: 'none' })

/** The way to the login page; it comes back here when done. */
function openLogin(): void {
  void utils.goToNewPage('../login/login')
}

export function useCustWizard() {
  const store = useStore()
  const { currentUserInfo } = storeToRefs(store)

  // a reload finds the wizard where it was left
  const kept = keptWizard()
  const custIndex = ref(kept?.custIndex ?? 0)
  const entries = reactive<WizardEntries>(kept?.entries ?? freshEntries())
  watch([custIndex, entries], () => keepWizard({ custIndex: custIndex.value, entries }), { deep: true })
  const isNeedAdd = ref(false)
  const isLogin = ref(false)
  const inputMobile = ref(false)
  const tShow = ref(true)
  const sellerUserId = ref<string | null>(null)
  const saleId = ref<string | null>(null)
  let scene: string | undefined
  let userRecordBusy = false
  // only the latest answer of each list request counts
  let countriesSeq = 0
  let citiesSeq = 0

  function funnel(behaviorType: string, nodeType: string = NODE_TYPES[custIndex.value]): void {
    postFunnelEvent('Requirement', { nodeType, behaviorType }, isLogin.value)
  }

  // ---- attribution ----

  function fromQuery(q: RawQuery): void {
    scene = readScene(q.scene)
    // a code's attribution comes on show
    if (scene) return
    const link = readAttribution(q)
    const chosen = chooseSeller({ sellerUserId: link.sellerUserId, saleId: link.saleId })
    sellerUserId.value = chosen.sellerUserId
    saleId.value = chosen.saleId ?? ''
  }

  /** The code's short key; false when it cannot be resolved (the show stops there). */
  async function fromScene(): Promise<boolean> {
    if (!scene) return true
    const pairs = await resolveShortKey(scene)
    if (!pairs) return false
    const code = readAttribution(pairs, false)
    sellerUserId.value = code.sellerUserId ?? null
    saleId.value = code.saleId ?? null
    // the code's values replace the stored ones, an absent one included
    setStorageSync(K.sellerUserId, sellerUserId.value)
    setStorageSync(K.saleId, saleId.value)
    return true
  }

  // ---- the user record ----

  async function queryUserInfo(): Promise<void> {
    if (userRecordBusy || !storedToken()) return
    userRecordBusy = true
    try {
      const mobile = mobileOf(await loadUserBaseInfo())
      // a number the user typed stays
      if (!entries.mobile && mobile) entries.mobile = mobile
    }
    finally {
      userRecordBusy = false
    }
  }

  // ---- moves ----

  function next(): void {
    funnel('下一步')
    if (custIndex.value === COUNTRY_STEP && !entries.queryCountry.some(c => c.is)) {
      toast('至少选择一个目的地')
      return
    }
    if (custIndex.value < NODE_TYPES.length - 1) custIndex.value++
  }

  function prve(): void {
    funnel('上一步')
    if (custIndex.value > 0) custIndex.value--
  }

  function toggle(item: { is?: boolean, isPreference?: boolean } | undefined, key: 'is' | 'isPreference'): void {
    if (item) item[key] = !item[key]
  }
  const choosePreference = (i: number) => toggle(entries.preferenceList[i], 'isPreference')
  const chooseCountry = (i: number) => toggle(entries.queryCountry[i], 'is')
  const chooseCity = (g: number, i: number) => toggle(entries.queryCityData[g]?.cityArray[i], 'is')

  async function chooseContinent(tile: { continent: string }): Promise<void> {
    const seq = ++countriesSeq
    const seller = sellerUserId.value || storedSeller().sellerUserId
    showLoading({ title: '加载中...' })
    const answer = await listCountries(tile.continent, seller)
    if (seq !== countriesSeq) return
    hideLoading()
    if (!answer.ok) return
    entries.queryCountry = answer.value.map<ChosenCountry>(c => ({ ...c, is: false }))
    entries.travelContinent = tile
    // the cities of another continent's countries no longer apply
    entries.queryCityData = []
    citiesSeq++
    if (custIndex.value === 2) next()
  }

  function queryCity(): void {
    if (entries.queryCountry.length) {
      const seq = ++citiesSeq
      void listCities(citiesQuery(entries.queryCountry)).then((answer) => {
        if (seq === citiesSeq && answer.ok) entries.queryCityData = groupCities(answer.value) as CityGroup[]
      })
    }
    next()
  }

  // ---- the contact form ----

  function slideChooseDay(v: number): void { entries.travelCycle.day = v }
  function slideChoosePrice(v: number): void { entries.travelBudget.end = v }

  function addNumber(which: 0 | 1): void {
    if (which === 0) entries.manNumber++
    else entries.childerNumber++
  }

  function cutNumber(which: 0 | 1): void {
    if (which === 0) {
      if (entries.manNumber > 1) entries.manNumber--
      else toast('大人人数不能小于1')
    }
    else if (entries.childerNumber > 0) entries.childerNumber--
    else toast('人数不能小于0')
  }

  function verificationNeed(): boolean {
    if (passesContact(entries.mobile, entries.wxNum)) return true
    toast('手机和微信最少填一个')
    return false
  }

  // ---- submission ----

  async function submitNeed(): Promise<void> {
    if (isNeedAdd.value) return
    // the guard holds from the tap: a second tap while the login test runs is refused too
    isNeedAdd.value = true
    let sent = false
    try {
      const { sellerUserId: seller, saleId: sale } = storedSeller()
      const record = buildRequirement(entries, { sellerUserId: seller, saleId: sale ?? null, requestUserId: present(currentUserInfo.value?.userId) })
      let logged: boolean
      try { logged = await checkLogin() }
      catch {
        toast('提交失败')
        return
      }
      if (!logged) return openLogin()
      if (!verificationNeed()) return
      funnel('定制旅行', '填写信息')
      showLoading({ title: '提交需求...', mask: true })
      const answer = await addRequirement(record)
      hideLoading()
      if (answer.ok) {
        sent = true
        // the tab opens afresh after a sent requirement
        dropWizard()
        void redirectTo({ url: '../win/win' })
        return
      }
      if (answer.expired) {
        endLogin()
        return openLogin()
      }
      toast(answer.message || '提交失败')
    }
    finally {
      if (!sent) isNeedAdd.value = false
    }
  }

  // ---- page life ----

  function load(q: RawQuery): void {
    checkLogin().then((ok) => { if (!ok) openLogin() }, () => {})
    fromQuery(q)
  }

  /** Show steps; resolves once the steps that run this time are done. */
  async function show(): Promise<boolean> {
    checkLogin().then((ok) => { isLogin.value = ok }, () => { isLogin.value = false })
    await applyTokenAge()
    inputMobile.value = true
    if (!(await fromScene())) return false
    await queryUserInfo()
    return true
  }

  function hide(): void {
    funnel('关闭')
  }

  /** The share card's query: the seller and sales person as stored, absent ones left out. */
  function shareQuery(): string {
    return linkQuery([[K.sellerUserId, getStorageSync(K.sellerUserId)], [K.saleId, getStorageSync(K.saleId)]])
  }

  return {
    custIndex, entries, isNeedAdd, inputMobile, tShow, sellerUserId, saleId,
    next, prve, choosePreference, chooseCountry, chooseCity, chooseContinent, queryCity,
    slideChooseDay, slideChoosePrice, addNumber, cutNumber, verificationNeed, submitNeed,
    load, show, hide, shareQuery,
  }
}
