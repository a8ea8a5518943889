// What users change in the demo lives here, copied to sessionStorage in the browser so a reload keeps it.

const KEY = 'qy-demo:state'

type Bag = Record<string, unknown>

let bag: Bag | null = null

function session(): Storage | null {
  try { return typeof window !== 'undefined' && typeof window.document !== 'undefined' && !(globalThis as any).__QY_NODE_DEMO__ ? window.sessionStorage : null }
  catch { return null }
}

function load(): Bag {
  if (bag) return bag
  try { bag = JSON.parse(session()?.getItem(KEY) ?? '{}') as Bag }
  catch { bag = {} }
  return bag!
}

/** A slice of demo state, created by `init` the first time it is asked for. */
export function slice<T>(name: string, init: () => T): T {
  const b = load()
  if (!(name in b)) b[name] = init()
  return b[name] as T
}

/** Call after changing a slice. */
export function persist(): void {
  try { session()?.setItem(KEY, JSON.stringify(load())) }
  catch {}
}

/** Back to the seeded state (tests). */
export function resetDemoState(): void {
  bag = {}
  try { session()?.removeItem(KEY) }
  catch {}
}

/** Demo switches that tests set before the page loads (sessionStorage, read at request time). */
export function demoSwitch(name: string): string {
  try { return session()?.getItem(`qy-demo:${name}`) ?? (switches[name] ?? '') }
  catch { return switches[name] ?? '' }
}

const switches: Record<string, string> = {}

/** Every switch back to its default (tests, between cases). */
export function resetDemoSwitches(): void {
  for (const name of Object.keys(switches)) {
    delete switches[name]
    try { session()?.removeItem(`qy-demo:${name}`) }
    catch {}
  }
}
export function setDemoSwitch(name: string, value: string): void {
  switches[name] = value
  try { session()?.setItem(`qy-demo:${name}`, value) }
  catch {}
}
