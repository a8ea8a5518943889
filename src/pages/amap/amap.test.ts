import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { api } from '@/config/baseUrl'
import { findRoute } from '@/config/routes'
import AppShell from '@/platform/pages/AppShell.vue'
import { createFramework } from '@/platform/pages/framework'
import { setFramework } from '@/platform/pages/runtime'
import Amap from './amap.vue'
import { mapAddress } from './mapAddress'

afterEach(() => setFramework(null))

describe('amap', () => {
  it('loads the map page of the product under the site root in a web view', async () => {
    setActivePinia(createPinia())
    const fw = createFramework({ findRoute, loadComponent: async () => Amap as Component })
    setFramework(fw)
    const w = mount(AppShell)
    await fw.reLaunch({ url: '/pages/amap/amap?productId=123' })
    await nextTick()
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe(`${api.devAPI}/customer/mobile/amap.html?proId=123`)
    expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
  })

  it('puts the product id into the address as one query value', () => {
    expect(mapAddress('1&x=<b>')).toBe(`${api.devAPI}/customer/mobile/amap.html?proId=1%26x%3D%3Cb%3E`)
  })
})
