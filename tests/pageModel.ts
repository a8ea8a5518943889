// A page's composable driven as its page would: load with the query, show, and let the answers of
// the demo back end arrive.
import { vi } from 'vitest'

// taken before any test fakes them: settling turns the real event loop, whatever the test's clock
const realSetTimeout = globalThis.setTimeout
const realNow = performance.now.bind(performance)

/** The longest a settle waits for lazy imports still under way. */
const IMPORT_WAIT_MS = 15_000

interface ModuleNode { promise?: unknown, evaluated?: boolean }
interface RunnerState {
  __vitest_mocker__?: { moduleRunner?: { concurrentModuleNodePromises?: Map<unknown, unknown> } }
  __vitest_worker__?: { evaluatedModules?: { idToModuleMap?: Map<string, ModuleNode> } }
}

/**
 * A module is still being fetched or run by the test's module runner: a lazy import under way
 * (a page, a chunk, a dialog). It takes real time, the longer the busier the machine.
 * False when the runner does not tell.
 */
function importsUnderWay(): boolean {
  const g = globalThis as RunnerState
  if (g.__vitest_mocker__?.moduleRunner?.concurrentModuleNodePromises?.size) return true
  const modules = g.__vitest_worker__?.evaluatedModules?.idToModuleMap
  if (modules) for (const m of modules.values()) if (m.promise && !m.evaluated) return true
  return false
}

/**
 * Turns the event loop until `rounds` turns in a row have found no lazy import under way; each turn
 * lets timers due now, promises, the demo back end's answers and `after` run. Fake timers do not
 * stop it: they run what is due now, and their time stands still.
 */
export async function turns(rounds: number, after?: () => unknown): Promise<void> {
  const deadline = realNow() + IMPORT_WAIT_MS
  for (let quiet = 0; quiet < rounds;) {
    await new Promise(r => realSetTimeout(r, 0))
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    await after?.()
    quiet = importsUnderWay() && realNow() < deadline ? 0 : quiet + 1
  }
}

/** Lets pending requests, lazy imports and timers due now run out. */
export async function settle(rounds = 15): Promise<void> {
  await turns(rounds)
}

/** A promise the test settles itself: a demo answer that waits on it is late until `release()`. */
export function gate(): { promise: Promise<void>, release: () => void } {
  let release!: () => void
  const promise = new Promise<void>((r) => { release = r })
  return { promise, release }
}

/** Loads and shows the page model made by `make` with `query`, then waits for its answers. */
export async function openModel<P extends { load: (q: Record<string, string>) => void, show: () => Promise<unknown> }>(make: () => P, query: Record<string, string>): Promise<P> {
  const p = make()
  p.load(query)
  await p.show()
  await settle()
  return p
}
