// A demo request the test holds by what its body asks (a list's page 2, say), until the test lets
// it go on to the demo's answer or fails it.
import { http, HttpResponse } from 'msw'
import { onTestFinished } from 'vitest'
import { demoServer } from '~mock/node'

export interface HeldRequest {
  /** resolves once a matching request has reached the demo back end */
  arrived: Promise<void>
  /** lets it go on to the demo back end's answer */
  release: () => void
  /** answers it with a transport failure */
  fail: () => void
}

/**
 * Holds the first POST to `path` (after "/demo-api") whose JSON body passes `match`; others pass
 * at once. A request still held when its test ends fails, so nothing waits past the test.
 */
export function holdPost(path: string, match: (body: Record<string, unknown>) => boolean): HeldRequest {
  return hold('post', path, async (request) => {
    const body = await request.clone().json().catch(() => ({})) as Record<string, unknown>
    return match(body)
  })
}

/** Holds the first GET of an address under `path` (after "/demo-api"), as `holdPost` does. */
export function holdGet(path: string): HeldRequest {
  return hold('get', `${path}*`, async () => true)
}

function hold(method: 'get' | 'post', path: string, match: (request: Request) => Promise<boolean>): HeldRequest {
  let taken = false
  let arrive!: () => void
  let open!: (how: 'answer' | 'fail') => void
  const arrived = new Promise<void>((r) => { arrive = r })
  const gate = new Promise<'answer' | 'fail'>((r) => { open = r })
  demoServer.use(http[method](`*/demo-api${path}`, async ({ request }) => {
    if (taken || !(await match(request))) return undefined
    taken = true
    arrive()
    // no answer of its own on release: the demo back end answers
    return (await gate) === 'fail' ? HttpResponse.error() : undefined
  }))
  onTestFinished(() => open('fail'))
  return { arrived, release: () => open('answer'), fail: () => open('fail') }
}
