// The page a link opened the client at. The frame's script (index.html) fetched that route's own
// file, which names the page's chunk: the start-up code imports it at once, without waiting for the
// page table, a chunk that names every page and that the first screen does not need.

declare global {
  interface Window { __qyLink?: Promise<{ route: string, file: string } | null> }
}

/** The address of the linked page's chunk, asked once, for the route the link names; else null. */
export async function takeLinkedPage(route: string): Promise<string | null> {
  if (typeof window === 'undefined' || !window.__qyLink) return null
  const link = window.__qyLink
  window.__qyLink = undefined
  const page = await link
  return page && page.route === route ? new URL(`./${page.file}`, document.baseURI).href : null
}
