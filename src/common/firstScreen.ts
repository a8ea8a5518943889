// The entry page's first screen. Work in the background (fetching the pages of other packages)
// waits until it has shown, so it takes none of the few connections and little bandwidth that the
// first screen's code, answers and pictures need. A page that never tells is waited for no longer
// than `longest`.
let shown = false
const waiting: Array<() => void> = []

/** The entry page's first screen has shown (the classic theme: its first banner's picture). */
export function firstScreenShown(): void {
  if (shown) return
  shown = true
  for (const run of waiting.splice(0)) run()
}

export function afterFirstScreen(run: () => void, longest = 5000): void {
  if (shown) return run()
  let done = false
  const once = () => {
    if (done) return
    done = true
    clearTimeout(timer)
    run()
  }
  const timer = setTimeout(once, longest)
  waiting.push(once)
}
