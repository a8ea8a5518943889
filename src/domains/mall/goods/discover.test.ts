/*
 * Exercises the pure rules of the mall panels and the search history on small literal lists, with
 * no request made. The panel cases cover splitting types, choosing an entry and replacing a
 * missing picture; the history cases cover reading stored text and adding a word.
 */
import { describe, expect, it } from 'vitest'
import { freeTravelGroups, groupPicture, handedOverIndex, mallCategoryTypes, pushHistory, readHistory } from './discover'

const g = (id: number, name: string) => ({ id, name, image: '' })
const types = [
  { id: 41, name: '户外', groups: [g(1, 'a'), g(2, 'b')] },
  { id: 47, name: '自由行', groups: [g(3, 'c')] },
  { id: '48', name: '玩乐', groups: [g(4, 'd'), g(5, 'c')] },
]

describe('the mall panels\' choices', () => {
  it('splits free-travel types from the rest, ids compared as numbers', () => {
    // Number and text ids cross on purpose: 48 finds '48' and '47' finds 47. The groups follow the
    // order of `types`, so 3 comes before 4 and 5 although 48 is listed first.
    expect(freeTravelGroups(types, [48, '47']).map(x => x.id)).toEqual([3, 4, 5])
    expect(mallCategoryTypes(types, [48, '47']).map(t => t.id)).toEqual([41])
  })

  it.each([
    ['the first by name', 'c', 0, 0],
    ['the first entry for an unknown name', 'z', 0, 0],
    ['an id over the name', 'c', 4, 2],
    ['the last entry bearing the id', '', '3', 3],
    ['the name when the id names nothing', 'd', 99, 1],
  ])('chooses %s', (_n, name, id, at) => {
    // Ids 3 and 4 each occur twice, so the last match shows: id 4 gives position 2, not 1. Id 0
    // skips the id search.
    const entries = [g(3, 'c'), g(4, 'd'), g(4, 'e'), g(3, 'f')]
    expect(handedOverIndex(entries, name, id)).toBe(at)
  })

  it.each([['', true], ['string', true], ['null', true], ['a.png', false]])('group picture %j falls back: %s', (image, fallback) => {
    expect(groupPicture(image, 'D') === 'D').toBe(fallback)
  })
})

describe('the search history', () => {
  // Already at the limit of ten, so a new word makes eleven and w9 is cut, while a repeat is
  // removed first and nothing is lost.
  const ten = Array.from({ length: 10 }, (_, i) => `w${i}`)
  it.each([
    ['a new word leads and the oldest goes', ten, 'n', ['n', ...ten.slice(0, 9)]],
    ['a stored word moves to the front, keeping ten', ten, 'w4', ['w4', 'w0', 'w1', 'w2', 'w3', 'w5', 'w6', 'w7', 'w8', 'w9']],
    ['the oldest word moves to the front', ten, 'w9', ['w9', ...ten.slice(0, 9)]],
    ['a first word', [], 'a', ['a']],
  ])('%s', (_n, history, word, after) => {
    expect(pushHistory(history, word)).toEqual(after)
  })

  it.each([
    ['a JSON list', '["a","b"]', ['a', 'b']],
    ['no JSON', 'oops', []],
    ['JSON that is no list', '{"a":1}', []],
    ['nothing', '', []],
    ['a list of other things', '[1,"a",null]', ['a']],
  ])('reads %s', (_n, stored, history) => {
    expect(readHistory(stored)).toEqual(history)
  })
})
