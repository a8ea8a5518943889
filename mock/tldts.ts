// Stands in for the public-suffix list (113 kB) that msw's cookie jar pulls in. The demo sets no
// cookies of its own; for cookies of the page's own host the last two labels are close enough.

/** The registrable domain of a host name: its last two labels; null for an address or one label. */
export function getDomain(host: string): string | null {
  const h = host.replace(/\.$/, '').toLowerCase()
  if (/^[\d.]+$/.test(h) || h.includes(':')) return null
  const labels = h.split('.').filter(Boolean)
  return labels.length < 2 ? null : labels.slice(-2).join('.')
}
