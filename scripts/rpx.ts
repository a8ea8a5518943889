import type { Plugin } from 'vite'

// Layout units: 750rpx is the page width. Written as rpx in templates, scripts and styles,
// turned into calc() over --rpx, which the root style derives from the capped page width.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function convertRpx(code: string): string {
  return code.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/** Pre-transform of .vue files: covers inline styles and style strings built in scripts. */
export function rpxPlugin(): Plugin {
  return {
    name: 'qiyun-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.vue$/.test(id) || !code.includes('rpx')) return null
      return { code: convertRpx(code), map: null }
    },
  }
}

/** PostCSS pass for plain .css files. */
export function rpxPostcss() {
  return {
    postcssPlugin: 'qiyun-rpx',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}
rpxPostcss.postcss = true
