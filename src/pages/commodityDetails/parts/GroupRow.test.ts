/*
 * Mounts the row with made-up members and checks its pictures, cover and names, then that a tap on
 * its button emits the group's id.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import GroupRow from './GroupRow.vue'

const users = (n: number) => Array.from({ length: n }, (_, i) => ({ image: `${i}.svg`, name: `成员${i + 1}` }))

describe('open group row', () => {
  // Five members still give three pictures and bring the cover, while the names line lists all
  // five.
  it.each([[2, 2, false], [3, 3, false], [5, 3, true]])('a group of %s shows %s pictures, covered: %s', (n, pics, covered) => {
    const w = mount(GroupRow, { props: { group: { groupStartingId: 9, users: users(n) } } })
    expect(w.findAll('.cd-group__pic')).toHaveLength(pics)
    expect(w.find('.cd-group__cover').exists()).toBe(covered)
    expect(w.find('.cd-group__names').text()).toBe(users(n).map(u => u.name).join('、'))
  })

  it('joins its group', async () => {
    const w = mount(GroupRow, { props: { group: { groupStartingId: 9, users: users(1) } } })
    await w.find('.cd-group__go').trigger('click')
    expect(w.emitted('join')).toEqual([[9]])
  })
})
