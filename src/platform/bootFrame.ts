// The page's own frame of the first screen (index.html), shown until the first page has loaded.

/** Removes the frame once the page under it has been drawn. */
export function dropBootFrame(): void {
  requestAnimationFrame(() => document.getElementById('qy-boot')?.remove())
}
