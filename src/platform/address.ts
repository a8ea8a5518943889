// The browser's own address bar and clock, for the few helpers that read them.

/** The query part of the browser's address, without "?" (not the page framework's hash query). */
export function addressQuery(): string {
  try { return window.location.search.replace(/^\?/, '') }
  catch { return '' }
}

/** A high-resolution reading in ms since the page opened; 0 where the runtime has no such timer. */
export function highResTime(): number {
  try { return typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : 0 }
  catch { return 0 }
}
