/*
 * Checks which pages the sandbox lets keep their origin, first through the token function alone
 * and then through the attribute of a mounted iframe.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { sandboxFor, WebView } from './webview'

const OWN = 'https://m.qiyun-travel.example'

describe('web view sandbox', () => {
  it.each([
    ['another origin keeps its own', 'https://www.qiyun-travel.example/pc/a.html', true],
    ['another port is another origin', 'https://m.qiyun-travel.example:8443/a.html', true],
    ['the client\'s own origin runs opaque', 'https://m.qiyun-travel.example/demo-api/map.html', false],
    ['a relative address is the client\'s own', '/demo-api/customer/mobile/amap.html', false],
    ['a data address runs opaque', 'data:text/html,<p>x</p>', false],
    ['an address that does not parse runs opaque', 'http://[bad', false],
  ])('%s', (_name, src, sameOrigin) => {
    const tokens = sandboxFor(src, OWN).split(' ')
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups', 'allow-forms']))
    // Scheme, host and port together make the origin, so port 8443 on the same host counts as
    // foreign. A data address parses to the origin "null" and a broken one to an empty string;
    // both go without the token.
    expect(tokens.includes('allow-same-origin')).toBe(sameOrigin)
    expect(tokens).not.toContain('allow-top-navigation')
  })

  it('frames a page of its own origin without allow-same-origin', () => {
    const w = mount(WebView, { props: { src: '/legal/privacy.html' } })
    expect(w.find('iframe').attributes('sandbox')).toBe('allow-scripts allow-popups allow-forms')
  })
})
