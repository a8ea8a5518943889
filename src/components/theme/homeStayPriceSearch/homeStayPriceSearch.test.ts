/*
 * Picks price and star chips in the filter, confirms, and reads the choice back from the store,
 * where the component writes it before it emits `confirmPrice`. The last test replaces the mock's
 * star list to check the chip names.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoServer } from '~mock/node'
import { useStore } from '@/store'
import HomeStayPriceSearch from './homeStayPriceSearch.vue'

beforeEach(() => setActivePinia(createPinia()))

describe('price and star filter', () => {
  it('writes a preset and a star level to the store and asks to close', async () => {
    const w = mount(HomeStayPriceSearch)
    await flushPromises()
    // Matches by the start of the text, because a star chip reads "3星/舒适型", not just "3星".
    const chip = (t: string) => w.findAll('.hs-chip').find(c => c.text().startsWith(t))!
    await chip('¥200-300').trigger('click')
    await chip('3星').trigger('click')
    await w.find('.hs-price__ok').trigger('click')
    expect(useStore().hotelParams).toEqual({ price: [200, 300], star: 3 })
    expect(w.emitted('confirmPrice')).toHaveLength(1)
  })

  it('any price is an empty list and any star 0', async () => {
    const w = mount(HomeStayPriceSearch)
    await w.find('.hs-price__reset').trigger('click')
    await w.find('.hs-price__ok').trigger('click')
    expect(useStore().hotelParams).toEqual({ price: [], star: 0 })
  })

  it('names the star levels as the stay service does', async () => {
    // The answer names level 4 alone, so the other levels must keep their built-in names and their
    // order.
    demoServer.use(mswHttp.get('*/hotel/getHotelStarList', () => HttpResponse.json([{ star: 4, starName: '高端型' }])))
    const w = mount(HomeStayPriceSearch)
    await flushPromises()
    // The mocked answer can take longer than the flushed promises, hence a short real wait.
    await new Promise(r => setTimeout(r, 20))
    expect(w.findAll('.hs-chip').map(c => c.text()).slice(-4)).toEqual(['2星/经济型', '3星/舒适型', '4星/高端型', '5星/豪华型'])
  })
})
