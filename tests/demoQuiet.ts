// Waits for the demo back end to go quiet: every request a page made, and every one their
// answers led to, answered and shown. Register it per test file with `watchDemoRequests()`.
import { nextTick } from 'vue'
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { demoServer } from '~mock/node'

const demo = { started: 0, open: 0 }
const onStart = () => { demo.started++; demo.open++ }
const onEnd = () => { demo.open-- }

/** Counts the demo's requests in each test of the calling file. */
export function watchDemoRequests(): void {
  beforeEach(() => {
    demo.started = 0
    demo.open = 0
    demoServer.events.on('request:start', onStart)
    demoServer.events.on('request:end', onEnd)
    demoServer.events.on('unhandledException', onEnd)
  })
  afterEach(() => {
    demoServer.events.removeListener('request:start', onStart)
    demoServer.events.removeListener('request:end', onEnd)
    demoServer.events.removeListener('unhandledException', onEnd)
  })
}

/** Until no request is open and a few turns after the last answer started none. */
export async function demoQuiet(): Promise<void> {
  for (;;) {
    const before = demo.started
    await vi.waitFor(() => expect(demo.open).toBe(0), { timeout: 4000, interval: 2 })
    // the answers' continuations, which may ask again
    for (let i = 0; i < 5; i++) {
      await new Promise(r => setTimeout(r, 0))
      await nextTick()
    }
    if (demo.started === before && demo.open === 0) return
  }
}
