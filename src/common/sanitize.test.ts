// Rich text shows pictures only from the agency's picture hosts and the client's own origin.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { keepOwnPictures, pictureAllowed } from './sanitize'

const PAGE = 'https://m.qiyun-travel.example/index.html#/pages/visaInfo/visaInfo'
/**
 * One exact entry and one for subdomains. The second is matched as the suffix
 * `.oss.qiyun.example`, dot included, so the bare `oss.qiyun.example` does not end with it.
 */
const HOSTS = ['img.qiyun-travel.example', '*.oss.qiyun.example']

describe('a picture address in rich text', () => {
  // The verdict rests on what the URL parser makes of the address, not on how its text begins. In
  // the user-name row the listed name is only user info and the host is `tracker.example`;
  // `//tracker.example/p.gif` takes the page's scheme; port 8443 makes another origin, and
  // `m.qiyun-travel.example` is not in `HOSTS` either.
  it.each([
    ['a relative path', '/demo-api/pic/a.png', true],
    ['a path beside the page', 'pic/a.png', true],
    ['the client\'s own origin', 'https://m.qiyun-travel.example/pic/a.png', true],
    ['a listed host', 'https://img.qiyun-travel.example/a.png', true],
    ['a listed host in capitals', 'https://IMG.qiyun-travel.example/a.png', true],
    ['a subdomain of a listed "*." host', 'https://bucket.oss.qiyun.example/a.png', true],
    ['the bare domain of a "*." host', 'https://oss.qiyun.example/a.png', false],
    ['a host that only ends like a listed one', 'https://evil-img.qiyun-travel.example/a.png', false],
    ['a listed host as a user name', 'https://img.qiyun-travel.example@tracker.example/a.gif', false],
    ['another host', 'https://tracker.example/p.gif?u=1', false],
    ['another host without a scheme', '//tracker.example/p.gif', false],
    ['another port of the own host', 'https://m.qiyun-travel.example:8443/a.png', false],
    ['a data picture', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['data of another kind', 'data:text/html;base64,PHNjcmlwdD4=', false],
    ['another scheme on a listed host', 'ftp://img.qiyun-travel.example/a.png', false],
    ['nothing', '  ', true],
  ])('%s: %s', (_n, address, allowed) => {
    expect(pictureAllowed(address, PAGE, HOSTS)).toBe(allowed)
  })

  it('without a web page to resolve against, only relative addresses are its own', () => {
    expect([pictureAllowed('/pic/a.png', 'about:blank', []), pictureAllowed('https://m.qiyun-travel.example/a.png', 'about:blank', [])]).toEqual([true, false])
  })
})

describe('the hook on an element', () => {
  /** An element as the sanitizer leaves it, on the test page's own origin (http://localhost:3000). */
  function element(html: string): Element {
    // Only `keepOwnPictures` is applied to this markup, not DOMPurify, so a lost attribute is the
    // hook's doing alone.
    const box = document.createElement('div')
    box.innerHTML = html
    const el = box.firstElementChild!
    keepOwnPictures(el, HOSTS)
    // `querySelectorAll` leaves out `el` itself, hence the separate call above; without this loop
    // the `<style>` inside the `<div>` row would keep its import.
    for (const inner of el.querySelectorAll('*')) keepOwnPictures(inner, HOSTS)
    return el
  }

  // A refused address costs the whole attribute: `color:red` goes along with the foreign
  // background, and `/a2.png` with the foreign candidate. The doubled backslash reaches the hook
  // as `\75 rl(`, and hex 75 is `u`, so it reads `url(`. An `image-set(` is refused outright, even
  // with a picture of the own origin.
  it.each([
    ['a picture of another host loses its address', '<img src="https://tracker.example/p.gif" alt="图">', '<img alt="图">'],
    ['a picture of a listed host keeps it', '<img src="https://img.qiyun-travel.example/a.png">', '<img src="https://img.qiyun-travel.example/a.png">'],
    ['a picture of the own origin keeps it', '<img src="http://localhost:3000/demo-api/pic/a.png">', '<img src="http://localhost:3000/demo-api/pic/a.png">'],
    ['a srcset with one foreign candidate goes', '<img src="/a.png" srcset="/a2.png 2x, https://tracker.example/a3.png 3x">', '<img src="/a.png">'],
    ['a video frame of another host goes', '<video poster="https://tracker.example/p.jpg" src="/v.webm"></video>', '<video src="/v.webm"></video>'],
    ['a table background of another host goes', '<table background="https://tracker.example/b.png"></table>', '<table></table>'],
    ['a style picture of another host takes its style along', '<p style="color:red;background:url(https://tracker.example/b.png)">t</p>', '<p>t</p>'],
    ['a style picture written with escapes too', '<p style="background:\\75 rl(https://tracker.example/b.png)">t</p>', '<p>t</p>'],
    ['a style picture of a listed host stays', '<p style="background:url(\'https://img.qiyun-travel.example/b.png\')">t</p>', '<p style="background:url(\'https://img.qiyun-travel.example/b.png\')">t</p>'],
    ['a style without pictures stays', '<p style="font-family:\\5FAE\\8F6F\\96C5\\9ED1">t</p>', '<p style="font-family:\\5FAE\\8F6F\\96C5\\9ED1">t</p>'],
    ['a picture set in a style goes', '<p style="background:image-set(\'/a.png\' 1x)">t</p>', '<p>t</p>'],
    ['a style sheet that imports from another host is emptied', '<div><style>@import "https://tracker.example/s.css";</style></div>', '<div><style></style></div>'],
    ['an svg picture of another host loses its link', '<svg><image href="https://tracker.example/i.png"></image></svg>', '<svg><image></image></svg>'],
  ])('%s', (_n, html, out) => {
    expect(element(html).outerHTML).toBe(out)
  })
})

describe('the picture hosts setting', () => {
  // Stubbed variables and cached modules outlive a test, so both are undone before the next one
  // imports the settings.
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it('lists the hosts given, in small letters and once each', async () => {
    vi.stubEnv('VITE_PICTURE_HOSTS', ' IMG.qiyun-travel.example, *.oss.qiyun.example img.qiyun-travel.example ')
    vi.resetModules()
    // Imported only after the stub and the cache reset; a static import would be evaluated before
    // the test body and miss the stubbed value.
    const { settings } = await import('@/config/env')
    // The first and third entries differ only in case and count as one; a comma and a blank both
    // separate entries.
    expect(settings.pictureHosts).toEqual(['img.qiyun-travel.example', '*.oss.qiyun.example'])
  })

  it('without one, the hosts of the picture storage and the site root', async () => {
    vi.stubEnv('VITE_PICTURE_HOSTS', '')
    vi.stubEnv('VITE_PICTURE_ROOT', 'https://pic.qiyun-travel.example/pic')
    vi.resetModules()
    // Bare host names are expected, without path or port, which suits `hostListed`: it is given
    // `url.hostname`, and that carries no port.
    const { settings } = await import('@/config/env')
    // the test build's site root is http://localhost:3000/demo-api
    expect(settings.pictureHosts).toEqual(['pic.qiyun-travel.example', 'localhost'])
  })
})
