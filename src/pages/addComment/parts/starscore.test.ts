// The five-star input: its start score read once, capped at five, and what a tap gives.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Starscore from './starscore.vue'

const lit = (w: ReturnType<typeof mount>) => w.findAll('.ac-stars__star.is-on').length

describe('starscore', () => {
  // 7 is cut to 5, 3 stays as it is, and a missing score counts as 5.
  it.each([[7, 5], [3, 3], [undefined, 5]])('starting at %s lights %i stars', (scoredata, stars) => {
    const w = mount(Starscore, { props: { scoredata } })
    expect(lit(w)).toBe(stars)
    w.unmount()
  })

  it('a tap on the third star gives 3 with the row\'s index', async () => {
    const w = mount(Starscore, { props: { scoredata: 7, index: 2 } })
    await w.findAll('.ac-stars__star')[2].trigger('click')
    // The outer list holds the events, the inner one each event's arguments. The star at position
    // 2 gives the number 3.
    expect(w.emitted('comment')).toEqual([[{ number: 3, index: 2 }]])
    expect(lit(w)).toBe(3)
    w.unmount()
  })

  it('reads its prop once: a later start score does not move it', async () => {
    const w = mount(Starscore, { props: { scoredata: 4 } })
    // Awaiting setProps lets the re-render finish, so four lit stars afterwards prove the new prop
    // was ignored.
    await w.setProps({ scoredata: 1 })
    expect(lit(w)).toBe(4)
    w.unmount()
  })
})
