// Whether an element comes near the screen: pictures that load as they are scrolled to.

/**
 * Calls `near` once when the element comes within `margin` of the viewport, or of `root` (a scroll
 * box, whose own clip a margin on the viewport would not reach past); returns a stop.
 */
export function whenNear(el: Element, near: () => void, margin = '300px', root: Element | null = null): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    near()
    return () => {}
  }
  const io = new IntersectionObserver((entries) => {
    if (entries.some(e => e.isIntersecting)) {
      io.disconnect()
      near()
    }
  }, { root, rootMargin: margin })
  io.observe(el)
  return () => io.disconnect()
}

/**
 * Calls `seen(on)` as the element comes onto the screen and leaves it (a page that is not shown
 * counts as off the screen); without IntersectionObserver it is always on. Returns a stop.
 */
export function watchOnScreen(el: Element, seen: (on: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    seen(true)
    return () => {}
  }
  const io = new IntersectionObserver((entries) => {
    const last = entries.at(-1)
    if (last) seen(last.isIntersecting)
  })
  io.observe(el)
  return () => io.disconnect()
}
