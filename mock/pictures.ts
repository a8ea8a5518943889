// Scenic pictures drawn by the demo itself, from a seed: same seed, same picture.
import { http, HttpResponse } from 'msw'
import { at, DEMO_PATH } from './root'

/**
 * The text is hashed into a 32-bit number, which the returned function then steps and scrambles on
 * each call. The state belongs to that one function, so two generators made from the same text
 * give the same sequence.
 */
function rng(seedText: string): () => number {
  let h = 2166136261
  // Math.imul keeps the low 32 bits of the product, which an ordinary multiplication would round
  // away once it passes 2^53.
  for (let i = 0; i < seedText.length; i++) h = Math.imul(h ^ seedText.charCodeAt(i), 16777619)
  let s = h >>> 0
  return () => {
    s = (s + 0x6D2B79F5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The unsigned shift comes before the division, so the result runs from 0 up to but not
    // including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Colours go by position: 0 and 1 are the top and bottom of the sky, 2 to 4 the ridges from far to
 * near, 5 the sun.
 */
const PALETTES = [
  ['#8ec5fc', '#e0c3fc', '#5b7c99', '#3d5a73', '#24384a', '#f9d29d'], // dawn lake
  ['#fbd786', '#f7797d', '#8c5e58', '#5d3d3a', '#2f1f1e', '#fff2c4'], // desert dusk
  ['#a1ffce', '#faffd1', '#4e8a6b', '#2f6b4f', '#1b4332', '#ffffff'], // green hills
  ['#74ebd5', '#acb6e5', '#3b6978', '#204051', '#0f2530', '#fefefe'], // coast
  ['#ffecd2', '#fcb69f', '#b0685a', '#7b4338', '#40221c', '#fff7e6'], // old town
  ['#c2e9fb', '#a1c4fd', '#6b7fa8', '#46557a', '#262f48', '#ffffff'], // snow peaks
]

/** An SVG landscape of w x h for the seed. */
export function scenicSvg(seed: string, w = 750, h = 500): string {
  // The order of the draws is part of the picture: an extra call to r() shifts every value after
  // it and changes the drawing for the same seed.
  const r = rng(seed)
  const p = PALETTES[Math.floor(r() * PALETTES.length)]
  const sunX = Math.round(w * (0.2 + r() * 0.6))
  const sunY = Math.round(h * (0.15 + r() * 0.25))
  // With h = 500, base 0.62 and amp 0.25, the points lie between y = 185 and y = 310; the two
  // bottom corners close the shape.
  const ridge = (base: number, amp: number, color: string) => {
    const pts: string[] = [`0,${h}`]
    const n = 6 + Math.floor(r() * 5)
    for (let i = 0; i <= n; i++) pts.push(`${Math.round((w * i) / n)},${Math.round(h * base - r() * h * amp)}`)
    pts.push(`${w},${h}`)
    return `<polygon points="${pts.join(' ')}" fill="${color}"/>`
  }
  // Later shapes paint over earlier ones, so the sun comes before the ridges and can set behind
  // them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`
    + `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p[0]}"/><stop offset="1" stop-color="${p[1]}"/></linearGradient></defs>`
    + `<rect width="${w}" height="${h}" fill="url(#sky)"/>`
    + `<circle cx="${sunX}" cy="${sunY}" r="${Math.round(Math.min(w, h) * 0.08)}" fill="${p[5]}" opacity="0.9"/>`
    + ridge(0.62, 0.25, p[2]) + ridge(0.75, 0.18, p[3]) + ridge(0.9, 0.12, p[4])
    + `</svg>`
}

/** Address of a demo picture (same origin, so canvases can export it). */
export function pic(seed: string | number, w = 750, h = 500): string {
  return `${DEMO_PATH}/pic/${encodeURIComponent(String(seed))}.svg?w=${w}&h=${h}`
}

/** A round avatar with the first character of a name. */
export function avatarSvg(seed: string): string {
  const r = rng(seed)
  const hue = Math.floor(r() * 360)
  const ch = decodeURIComponent(seed).slice(0, 1) || '栖'
  // Markup characters are dropped to keep the SVG well formed; such a name gets a plain coloured
  // square.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132" viewBox="0 0 132 132"><rect width="132" height="132" fill="hsl(${hue},45%,62%)"/><text x="66" y="84" font-size="56" text-anchor="middle" fill="#fff" font-family="sans-serif">${ch.replace(/[<>&"]/g, '')}</text></svg>`
}

export function avatar(name: string): string {
  return `${DEMO_PATH}/avatar/${encodeURIComponent(name)}.svg`
}

const svgHeaders = { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' }

export const pictureHandlers = [
  http.get(at('', '/pic/:seed'), ({ params, request }) => {
    const u = new URL(request.url)
    // A missing, zero or non-numeric size falls back to the default, and w=5000 is cut to 2000.
    const w = Math.min(2000, Number(u.searchParams.get('w')) || 750)
    const h = Math.min(2000, Number(u.searchParams.get('h')) || 500)
    return new HttpResponse(scenicSvg(String(params.seed).replace(/\.svg$/, ''), w, h), { headers: svgHeaders })
  }),
  http.get(at('', '/avatar/:seed'), ({ params }) =>
    new HttpResponse(avatarSvg(String(params.seed).replace(/\.svg$/, '')), { headers: svgHeaders })),
]
