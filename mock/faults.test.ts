/*
 * Sends a POST through faultHandler and then a small order service, and checks what comes back
 * while a fault is set and once it is spent. Each case sets its fault before calling send, and the
 * shared fault list is emptied after every test.
 */
import { getResponse, http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_PATH } from './root'
import { clearFaults, faultHandler, setFault } from './faults'

const ADDRESS = `http://localhost${DEMO_PATH}/mall/mallOrder/createOrder`
const service = http.post(`*${DEMO_PATH}/mall/mallOrder/createOrder`, () => HttpResponse.json({ id: 7 }))

async function send() {
  // The order matters: the service is reached only when faultHandler returns undefined.
  const res = await getResponse([faultHandler, service], new Request(ADDRESS, { method: 'POST' }))
  return { status: res?.status, type: res?.headers.get('Content-Type') ?? '', body: await res?.text() }
}

afterEach(() => {
  clearFaults()
  vi.useRealTimers()
})

describe('the 200 answers that carry no service answer', () => {
  it.each([
    ['html', /^text\/html/, /<html>/],
    ['empty', /^$/, /^$/],
    ['missing', /json/, /^\{\}$/],
  ] as const)('%s answers 200 without the order', async (kind, type, body) => {
    setFault('/mallOrder/createOrder', kind, 1)
    const res = await send()
    expect(res.status).toBe(200)
    expect(res.type).toMatch(type)
    expect(res.body).toMatch(body)
    // the fault is spent: the next request reaches the service
    expect((await send()).body).toBe('{"id":7}')
  })
})

describe('a slow answer', () => {
  it('is held the given time, then the service answers it', async () => {
    vi.useFakeTimers()
    setFault('/mallOrder/createOrder', 'slow', 1, 5000)
    let done = false
    const pending = send().then((r) => { done = true; return r })
    // One millisecond short of the 5000 set above, so the request must still be held; the next 1
    // ms releases it.
    await vi.advanceTimersByTimeAsync(4999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((await pending).body).toBe('{"id":7}')
  })
})
