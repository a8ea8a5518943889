// The back end writes some texts with HTML character entities (&nbsp;, &amp;, &#39; ...). They are
// decoded into plain text, which is shown as text: no markup of a text ever reaches the page.

const NAMED: Record<string, string> = {
  nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', apos: '\'', ldquo: '“', rdquo: '”', lsquo: '‘', rsquo: '’',
  hellip: '…', mdash: '—', ndash: '–', middot: '·', times: '×', yen: '¥', copy: '©', reg: '®', deg: '°', ensp: ' ', emsp: ' ',
}

function fromCode(code: number): string | null {
  if (!Number.isInteger(code) || code <= 0 || code > 0x10FFFF || (code >= 0xD800 && code <= 0xDFFF)) return null
  return String.fromCodePoint(code)
}

/** The text with its character entities decoded; unknown entities stay as written. */
export function decodeEntities(text: string | null | undefined): string {
  if (!text) return ''
  return String(text).replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (m, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? Number.parseInt(body.slice(2), 16) : Number.parseInt(body.slice(1), 10)
      return fromCode(code) ?? m
    }
    return NAMED[body.toLowerCase()] ?? m
  })
}
