// A demo answer the test holds back: an earlier request's answer made to arrive after a later
// one's, because the test lets it go only once the later one is on screen.
import { http, HttpResponse } from 'msw'
import { expect, onTestFinished, vi } from 'vitest'
import { demoServer } from '~mock/node'
import { settle } from './pageHarness'

export interface HeldAnswer {
  /** resolves once the held request has reached the demo back end */
  arrived: Promise<void>
  /** lets the held request go on to its answer; resolves once the page has had it */
  release: () => Promise<void>
}

type Method = 'get' | 'post' | 'put'

/**
 * Holds the first request to `method path` (the path after "/demo-api", `*` and `:name` allowed)
 * until `release()`; later ones pass at once. The held one gets `answer`, or else the demo back
 * end's own answer (as it stands when released). A request still held when its test ends fails as
 * a transport failure, so nothing waits past the test.
 */
export function holdFirst(method: Method, path: string, answer?: () => Response | Promise<Response>): HeldAnswer {
  let seen = 0
  let arrive!: () => void
  let open!: (how: 'answer' | 'fail') => void
  let answered!: () => void
  const arrived = new Promise<void>((r) => { arrive = r })
  const gate = new Promise<'answer' | 'fail'>((r) => { open = r })
  const done = new Promise<void>((r) => { answered = r })
  demoServer.use(http[method](`*/demo-api${path}`, async () => {
    if (++seen !== 1) return undefined
    arrive()
    const how = await gate
    try {
      if (how === 'fail') return HttpResponse.error()
      // no answer of its own: the next handler (a fault, then the demo) answers
      return answer ? await answer() : undefined
    }
    finally { answered() }
  }))
  onTestFinished(() => open('fail'))
  return {
    arrived,
    release: async () => {
      open('answer')
      await done
      await settle()
    },
  }
}

/**
 * Runs `first`, whose request is held, then `second`; waits until `shown()` gives `expected`, lets
 * the first answer arrive and returns what is shown after it.
 */
export async function answerLate<T>(held: HeldAnswer, steps: {
  first: () => Promise<unknown> | unknown
  second: () => Promise<unknown> | unknown
  shown: () => T
  expected: T
}): Promise<T> {
  await steps.first()
  await held.arrived
  await steps.second()
  // a loaded machine may take long: the test's own limit is the bound
  await vi.waitFor(() => expect(steps.shown()).toEqual(steps.expected), { timeout: 15_000 })
  await held.release()
  return steps.shown()
}
