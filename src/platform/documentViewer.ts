// The system's document viewer. In a browser a downloaded file opens in a window of its own
// (`noopener`); a kind that a browser would run as a page (HTML, SVG, XML) is handed over as a
// plain download instead, so no file ever runs as a page of the client's origin.

const VIEWABLE = /^(application\/pdf|image\/(png|jpe?g|gif|webp)|text\/plain)\b/i

/** Whether the address may be fetched at all: http or https only. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url, window.location.href)
    return (u.protocol === 'http:' || u.protocol === 'https:') && /^https?:/i.test(url.trim()) || (url.startsWith('/') && !url.startsWith('//'))
  }
  catch { return false }
}

/** Opens a downloaded (temporary) file; resolves false when it could not be read. */
export async function openDocument(tempFilePath: string): Promise<boolean> {
  let blob: Blob
  try { blob = await (await fetch(tempFilePath)).blob() }
  catch { return false }
  const safe = VIEWABLE.test(blob.type) ? blob : new Blob([blob], { type: 'application/octet-stream' })
  const url = URL.createObjectURL(safe)
  window.open(url, '_blank', 'noopener')
  setTimeout(() => URL.revokeObjectURL(url), 60000)
  return true
}
