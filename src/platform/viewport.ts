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
