// A page's composable driven as its page would: load with the query, show, and let the answers of
// the demo back end arrive.

/** Lets pending requests and timers of a few ms run out. */
export async function settle(rounds = 15): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise(r => setTimeout(r, 5))
}

/** Loads and shows the page model made by `make` with `query`, then waits for its answers. */
export async function openModel<P extends { load: (q: Record<string, string>) => void, show: () => Promise<unknown> }>(make: () => P, query: Record<string, string>): Promise<P> {
  const p = make()
  p.load(query)
  await p.show()
  await settle()
  return p
}
