/*
 * Mounts the goods row on its own and checks what it reports to its host when it is tapped, swiped
 * or given a new quantity, and which picture it shows. The tests drive the real DOM through
 * data-test marks and class names, then read the emitted events, so renaming a class in the
 * component breaks them. The host owns the state: the props stay as the test set them unless
 * setProps changes them. One shared item without an address for a picture serves as the base, and
 * picture tests spread it with their own imgUrl.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import GoodNum from './goodNum.vue'

const item = { id: 7, name: '茶', spec: '款:A', inventory: 5, price: 100, actualPrice: 80.75 }
const touch = (x: number, y: number) => [{ pageX: x, pageY: y }]

/**
 * Plays one horizontal swipe that starts at x 200; a dx of -60 ends it at 140, a move to the left.
 * The end event carries only changedTouches, because a lifted finger is no longer listed in
 * touches.
 */
async function swipeRow(w: ReturnType<typeof mount>, dx: number) {
  await w.trigger('touchstart', { touches: touch(200, 100), changedTouches: touch(200, 100) })
  await w.trigger('touchend', { changedTouches: touch(200 + dx, 100) })
}

describe('goodNum', () => {
  it('reports the opposite of the host\'s mark each tap, without changing it', async () => {
    const w = mount(GoodNum, { props: { item, detailId: 3, checked: false } })
    await w.find('[data-test=row-check]').trigger('click')
    await w.find('[data-test=row-check]').trigger('click')
    // Both taps report true because the checked prop is still false at the second one. A row that
    // toggled a copy of its own would report false there.
    expect(w.emitted('isChecked')).toEqual([[{ isChecked: true, id: 3 }], [{ isChecked: true, id: 3 }]])
  })

  it.each([
    [true, [[7]]],
    [false, undefined],
  ])('canSlide %s: swipe, button and close mark report remove %o', async (canSlide, reported) => {
    const w = mount(GoodNum, { props: { item, canSlide, isDel: true } })
    await swipeRow(w, -60)
    expect(w.find('.qy-goodnum__body').classes('is-slid')).toBe(canSlide)
    await w.find('.qy-goodnum__del').trigger('click')
    // A tap on the delete button also slides the row back, so the closed state is expected in both
    // cases.
    expect(w.find('.qy-goodnum__body').classes('is-slid')).toBe(false)
    await w.find('[data-test=row-close]').trigger('click')
    // The two reports come from the delete button and the close mark; the swipe itself adds none.
    // With undefined the && passes undefined on, which is what emitted gives for an event that
    // never fired.
    expect(w.emitted('remove')).toEqual(reported && [[7], [7]])
  })

  it('reports taps only while canClickTo, and quantities with its id', async () => {
    const w = mount(GoodNum, { props: { item, canClickTo: false, quantity: 2 } })
    await w.find('.qy-goodnum__name').trigger('click')
    expect(w.emitted('clickTo')).toBeUndefined()
    await w.find('.qy-stepper__plus').trigger('click')
    expect(w.emitted('change')?.at(-1)).toEqual([{ quantity: 3, id: 7 }])
    expect(w.find('[data-test=row-price]').text()).toBe('￥100￥80.75')
  })

  it.each([[true, 'true'], [false, undefined]])('disabled %s: the row says it is inactive (%s), its delete button never', (disabled, said) => {
    const w = mount(GoodNum, { props: { item, disabled } })
    expect(w.find('.qy-goodnum__body').attributes('aria-disabled')).toBe(said)
    // closest looks at the button itself and then at its ancestors, so the inactive mark has to
    // sit on the body and not on an element that also holds the button.
    expect(w.find('.qy-goodnum__del').element.closest('[aria-disabled="true"]')).toBeNull()
  })
})

describe('the line\'s picture', () => {
  const picture = (w: ReturnType<typeof mount>) => {
    const img = w.find('img.qy-goodnum__img')
    return img.exists() ? img.attributes('src') : w.find('[data-test=default-picture]').attributes('data-mark')
  }

  it.each([
    ['its own picture', 'red.png', 'red.png'],
    ['the default picture when it has none', '', '栖云'],
  ])('shows %s', (_n, imgUrl, shown) => {
    expect(picture(mount(GoodNum, { props: { item: { ...item, imgUrl } } }))).toBe(shown)
  })

  it('shows the default picture when the address fails, and tries a new address again', async () => {
    const w = mount(GoodNum, { props: { item: { ...item, imgUrl: 'gone.png' } } })
    await w.find('img.qy-goodnum__img').trigger('error')
    expect(picture(w)).toBe('栖云')
    // The failure belongs to the address that failed. If it were kept for the row, blue.png would
    // never be tried.
    await w.setProps({ item: { ...item, imgUrl: 'blue.png' } })
    expect(picture(w)).toBe('blue.png')
  })

  it('opens the goods from its default picture too', async () => {
    const w = mount(GoodNum, { props: { item } })
    await w.find('[data-test=default-picture]').trigger('click')
    expect(w.emitted('clickTo')).toEqual([[7]])
  })
})
