import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { issueToken } from '~mock/auth'
import { findRoute } from '@/config/routes'
import AppShell from '@/platform/pages/AppShell.vue'
import { createFramework } from '@/platform/pages/framework'
import { setFramework } from '@/platform/pages/runtime'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/toast'
import { chooseRooms, parseRooms } from '@/domains/travel'
import { demoQuiet, watchDemoRequests } from '~tests/demoQuiet'
import HotelInfo from './hotelInfo.vue'

vi.mock('@/platform/toast', async orig => ({ ...(await orig<typeof import('@/platform/toast')>()), showToast: vi.fn() }))

watchDemoRequests()
const settle = demoQuiet

let shell: ReturnType<typeof mount> | null = null

async function open(query: string, loggedIn = true, below?: string) {
  if (loggedIn) setStorageSync('token', issueToken('u100003').token)
  const other = defineComponent({ setup: () => () => h('div', { class: 'other-page' }) })
  const fw = createFramework({ findRoute, loadComponent: async r => (r === 'pages/hotelInfo/hotelInfo' ? HotelInfo : other) as Component })
  setFramework(fw)
  const w = mount(AppShell, { attachTo: document.body })
  shell = w
  if (below) await fw.reLaunch({ url: below })
  await fw[below ? 'navigateTo' : 'reLaunch']({ url: `/pages/hotelInfo/hotelInfo?${query}` })
  await settle()
  return { fw, w }
}

const roomTypes = (w: ReturnType<typeof mount>) => w.findAll('.hi-room__type').map(r => r.text())

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  shell?.unmount()
  shell = null
  setFramework(null)
  document.body.innerHTML = ''
})

describe('rooms of the link', () => {
  it.each([
    ['[11,12]', [11, 12]], ['%5B11%2C12%5D', [11, 12]], ['[]', []], ['[11', null], ['{"a":1}', null], ['', null], [undefined, null],
  ])('%s reads as %j', (value, ids) => {
    expect(parseRooms(value)).toEqual(ids)
  })

  it('chooses the rooms the product books, in the answer\'s order, and the first room\'s hotel', () => {
    const room = (id: number, name: string) => ({ id, hotel: { chineseName: name } }) as never
    const answer = [room(11, 'A'), room(12, 'B'), room(13, 'C')]
    expect(chooseRooms(answer, [13, 11]).rooms!.map(r => r.id)).toEqual([11, 13])
    expect(chooseRooms(answer, [12]).hotel).toEqual({ chineseName: 'A' })
    expect(chooseRooms(answer, []).rooms).toHaveLength(3)
    expect(chooseRooms(answer, ['12']).rooms).toBeNull()
    expect(chooseRooms([], [1])).toEqual({ hotel: null, rooms: null })
  })
})

describe('hotelInfo', () => {
  it('shows the hotel with only the rooms the product books', async () => {
    const { w } = await open('hotelId=301&rooms=%5B3012%5D')
    expect(w.find('.hi-card__cn').text()).toContain('京都祇园花见酒店')
    expect(roomTypes(w)).toEqual(['东山景观双床房'])
    // an empty smoking text leaves its line out
    expect(w.findAll('.hi-room__line').map(l => l.text())).toEqual(['WIFI免费WiFi', '停车付费代客泊车 ¥3000/晚'])
  })

  it('an empty list shows every room of the hotel', async () => {
    const { w } = await open('hotelId=301&rooms=[]')
    expect(roomTypes(w)).toEqual(['庭院和室', '东山景观双床房', '祇园套房'])
  })

  it.each([['[99999]', false], ['%5B3011', true]])('rooms %s: the hotel without a room section', async (rooms, malformed) => {
    const { w } = await open(`hotelId=303&rooms=${rooms}`)
    expect(w.find('.hi-card__cn').text()).toContain('奈良鹿鸣庄旅馆')
    expect(w.findAll('.hi-room')).toHaveLength(0)
    expect(vi.mocked(showToast).mock.calls.length > 0).toBe(malformed)
  })

  it('a tap on the third thumbnail moves the counter to it', async () => {
    const { w } = await open('hotelId=301&rooms=[]')
    expect(w.find('.hi-gallery__count').text()).toBe('1/4')
    await w.findAll('.hi-thumbs__item')[2].trigger('click')
    expect(w.find('.hi-gallery__count').text()).toBe('3/4')
  })

  it('a hotel the service does not know shows the error with a retry', async () => {
    const { w } = await open('hotelId=999&rooms=[]')
    expect(w.find('.hi-state').text()).toContain('酒店信息加载失败')
  })

  it('a visitor who is not logged in meets the login page in this page\'s place, the way back included', async () => {
    const { fw } = await open('hotelId=301&rooms=[]', false, '/pages/productInfo/productInfo?productId=1001')
    expect(fw.getCurrentPages().map(p => p.route)).toEqual(['pages/productInfo/productInfo', 'pages/login/login'])
    expect(fw.top()!.query.pageUrl).toBe(encodeURIComponent('/pages/hotelInfo/hotelInfo?hotelId=301&rooms=[]'))
  })
})
