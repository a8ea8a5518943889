// After the browser has painted what the page holds now: work for what lies around the first
// screen waits for it, so it takes none of the connections the first screen's record needs.

/** Resolves once the next frame has been drawn (its animation frame, then the task after it). */
export function afterPaint(): Promise<void> {
  return new Promise(resolve => requestAnimationFrame(() => { setTimeout(resolve, 0) }))
}

/** Resolves in a task of its own: what follows is not part of the task running now. */
export function nextTask(): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, 0))
}
