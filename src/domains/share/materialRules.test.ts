/*
 * Checks the material pages' rules by their results: card building, paging, link reading, article
 * splitting, reading depth and picture measuring. No request is sent, and the picture sizes come
 * from a stub passed as an argument. The picture case of the article body needs a DOM, because it
 * parses the produced HTML.
 */
import { describe, expect, it } from 'vitest'
import { articleBlocks, deeperView, materialCardPath, materialLink, mayAskPage, measurePictures, toWallCard } from './materialRules'

describe('the wall cards', () => {
  // Thumbnails show only when there is one for each picture: 3 of 3 shows them, 2 of 3 does not.
  // The pictures are joined by a comma and a space, the thumbnails here by a bare comma.
  it.each([
    ['as many thumbnails as pictures', 'a, b, c', 'x,y,z', true, 3],
    ['fewer thumbnails', 'a, b, c', 'x,y', false, 2],
    ['no thumbnails', 'a, b', '', false, 0],
  ])('%s', (_, images, smallImages, showSmall, thumbs) => {
    const w = toWallCard({ id: 1, images, smallImages })
    expect(w.imgLists).toEqual(images.split(', '))
    expect(w.smallImagesList).toHaveLength(thumbs)
    expect(w.showSmall).toBe(showSmall)
  })
})

describe('paging by pages held', () => {
  // A begun page counts as held. With ten items to a page, 25 items hold 3 of 3 pages, so asking
  // stops; 20 items hold 2 of 3, so it goes on.
  it.each([
    [0, 1, true],
    // an empty first page keeps asking for the next page number
    [0, 1, true],
    [10, 1, false],
    [25, 3, false],
    [20, 3, true],
  ])('%i items of a count of %i: another page %s', (items, count, more) => {
    expect(mayAskPage(items, count)).toBe(more)
  })
})

describe('the link of the detail page', () => {
  // A missing share id still gives a link, with an empty `shareId`; a missing or malformed id, or
  // a kind other than 1 or 2, gives null.
  it.each([
    ['a scene of pairs', { scene: encodeURIComponent('id=7&t=2&sId=9') }, { id: '7', kind: 2, shareId: '9' }],
    ['the query keys', { id: '6101', t: '1', sId: '91001' }, { id: '6101', kind: 1, shareId: '91001' }],
    ['no share id', { id: '6101', t: '1' }, { id: '6101', kind: 1, shareId: '' }],
    ['a scene that does not decode', { scene: '%E0%A4%A' }, null],
    ['no id', { t: '1' }, null],
    ['an unknown kind', { id: '6101', t: '3' }, null],
    ['an id that is no id', { id: '../x', t: '1' }, null],
  ])('%s', (_, query, link) => {
    expect(materialLink(query)).toEqual(link)
  })

  it('a card path leaves out what the scene lacks', () => {
    expect(materialCardPath('id=6101&t=1&sId=')).toBe('pagesQmall/articleDetails/articleDetails?id=6101&t=1')
    expect(materialCardPath('id=6101&t=1&sId=91001')).toBe('pagesQmall/articleDetails/articleDetails?id=6101&t=1&sId=91001')
  })
})

describe('the article body', () => {
  // The text between the tags is the player's fallback; it must not turn up in a text block.
  const video = (n: number, quote = '"') => `<video src=${quote}https://v.example/${n}.mp4${quote} controls>不支持播放</video>`

  it('two videos: text, video, text, video, text, each video once', () => {
    const blocks = articleBlocks(`<p>a</p>${video(1)}<p>b</p>${video(2, '\'')}<p>c</p>`)
    expect(blocks.map(b => b.kind)).toEqual(['rich-text', 'video', 'rich-text', 'video', 'rich-text'])
    expect(blocks.filter(b => b.kind === 'video')).toEqual([{ kind: 'video', src: 'https://v.example/1.mp4' }, { kind: 'video', src: 'https://v.example/2.mp4' }])
    expect(blocks.some(b => b.kind === 'rich-text' && /video|不支持/i.test(b.html))).toBe(false)
  })

  it('empty pieces add no text block', () => {
    expect(articleBlocks(`${video(1)}${video(2)}`).map(b => b.kind)).toEqual(['video', 'video'])
  })

  it('a video needs a web address', () => {
    expect(articleBlocks('<p>a</p><video src="javascript:alert(1)"></video>').map(b => b.kind)).toEqual(['rich-text'])
  })

  it('pictures fit the width, lazy addresses load, no-break spaces stay', () => {
    const [b] = articleBlocks('<p>x&nbsp;y<IMG Data-Src="/demo-api/pic/a.svg"></p>')
    expect(b.kind).toBe('rich-text')
    const shown = document.createElement('div')
    // Parsing the result compares what a reader would see, whichever way the markup writes the
    // space or quotes its attributes.
    shown.innerHTML = (b as { html: string }).html
    expect(shown.textContent).toBe('x\u00A0y')
    const img = shown.querySelector('img')!
    expect([img.getAttribute('src'), img.getAttribute('style')]).toEqual(['/demo-api/pic/a.svg', 'max-width:100%!important;height:auto'])
  })

  it('no content, no body', () => {
    expect(articleBlocks('')).toEqual([])
  })
})

describe('the reading depth', () => {
  it('reports only at or past the deepest offset, with the larger rate', () => {
    const first = deeperView(0, 300, 700, 2000)!
    // The rate is offset plus window height over the full height: (300 + 700) / 2000 = 0.5, and at
    // offset 1300 it reaches 1.
    expect(first).toEqual({ deepest: 300, rate: 0.5 })
    expect(deeperView(first.deepest, 200, 700, 2000)).toBeNull()
    expect(deeperView(first.deepest, 1300, 700, 2000)).toEqual({ deepest: 1300, rate: 1 })
  })
})

describe('measuring a wall', () => {
  it('scales each picture to a width of 750 and leaves out one that cannot be measured', async () => {
    const sizes: Record<string, { width: number, height: number }> = { a: { width: 1000, height: 3 }, c: { width: 300, height: 200 } }
    const info = async (src: string) => {
      // The rejection for `b` drops that picture alone; the others keep their order.
      if (!sizes[src]) throw { errMsg: 'getImageInfo:fail' }
      return sizes[src]
    }
    // Heights scale by 750 / width and are not rounded: 3 * 750 / 1000 = 2.25 and 200 * 750 / 300
    // = 500.
    expect(await measurePictures(['a', 'b', 'c'], info)).toEqual([{ src: 'a', height: 2.25 }, { src: 'c', height: 500 }])
  })
})
