/*
 * Checks when the title bar offers a way back and when a way home. The shell is mounted on a
 * framework whose pages are all one plain component, so only the route and the stack depth differ
 * between cases. The framework is registered before the shell is mounted and taken away after each
 * test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { ENTRY_ROUTE, findRoute } from '@/config/routes'
import AppShell from './AppShell.vue'
import { createFramework } from './framework'
import { setFramework } from './runtime'

const page = defineComponent({ setup: () => () => h('p', 'page') })
const flush = async () => { for (let i = 0; i < 4; i++) await nextTick() }

async function open(urls: string[]) {
  const fw = createFramework({ findRoute, loadComponent: async () => page })
  setFramework(fw)
  const wrapper = mount(AppShell)
  // The first address becomes the bottom of the stack and the others are pushed over it, so two
  // addresses give a page that can go back.
  await fw.reLaunch({ url: urls[0] })
  for (const url of urls.slice(1)) await fw.navigateTo({ url })
  await flush()
  return { fw, wrapper }
}

afterEach(() => setFramework(null))

describe('the title bar\'s way on', () => {
  it.each([
    ['a page opened first from a link', ['/pages/destinationCountry/destinationCountry'], { back: false, home: true }],
    ['a tab opened first', ['/pages/my/my2'], { back: false, home: false }],
    ['a page pushed over another', ['/pages/index/index', '/pages/destinationCountry/destinationCountry'], { back: true, home: false }],
  ])('%s', async (_name, urls, shown) => {
    const { wrapper } = await open(urls)
    expect(wrapper.find('[aria-label="返回"]').exists()).toBe(shown.back)
    expect(wrapper.find('[aria-label="首页"]').exists()).toBe(shown.home)
    wrapper.unmount()
  })

  it('home relaunches the entry page', async () => {
    const { fw, wrapper } = await open(['/pages/destinationCountry/destinationCountry?countryId=3'])
    await wrapper.find('[aria-label="首页"]').trigger('click')
    await flush()
    // The relaunch leaves the entry page alone on the stack, where the home button is gone.
    expect(fw.getCurrentPages().map(p => p.route)).toEqual([ENTRY_ROUTE])
    expect(wrapper.find('[aria-label="首页"]').exists()).toBe(false)
    wrapper.unmount()
  })
})
