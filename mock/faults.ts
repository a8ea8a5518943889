// Fault switches: tests turn an address into a failure to prove the client copes.
import { delay, http, HttpResponse } from 'msw'
import { DEMO_PATH } from './root'

export type FaultKind = '401.1' | '401.2' | '401' | '403' | '404' | '500' | '502' | 'timeout' | 'malformed' | 'missing' | 'network'
  | 'html' | 'empty' | 'slow'

interface Fault { match: string, kind: FaultKind, times: number, ms: number }

const faults: Fault[] = []

/**
 * Makes requests whose path contains `match` fail with `kind`, `times` times (Infinity: until cleared).
 * `missing` answers 200 with an empty object, `malformed` 200 with a broken JSON text, `html` 200
 * with a web page (what a captive portal sends), `empty` 200 with no body at all. `slow` holds the
 * request `ms` milliseconds, then the demo answers it as usual.
 */
export function setFault(match: string, kind: FaultKind, times = Number.POSITIVE_INFINITY, ms = 0): void {
  faults.push({ match, kind, times, ms })
}

export function clearFaults(): void {
  faults.length = 0
}

function take(path: string): Fault | undefined {
  const f = faults.find(x => path.includes(x.match) && x.times > 0)
  if (f) {
    f.times--
    if (f.times <= 0) faults.splice(faults.indexOf(f), 1)
  }
  return f
}

/** Runs before every demo handler; passes through when no fault matches. */
export const faultHandler = http.all(`*${DEMO_PATH}/*`, async ({ request }) => {
  const path = new URL(request.url).pathname
  const f = take(path)
  if (!f) return undefined
  switch (f.kind) {
    case '401.1':
    case '401.2':
      return HttpResponse.json({ message: '登录过期' }, { status: 401, headers: { StatusCode: f.kind } })
    case '401':
      return HttpResponse.json({ message: '未登录' }, { status: 401 })
    case '403':
      return HttpResponse.json({ message: '账号异常' }, { status: 403 })
    case '404':
      return HttpResponse.json({ message: 'Not Found' }, { status: 404 })
    case '500':
      return HttpResponse.json({ message: '服务器内部错误' }, { status: 500 })
    case '502':
      return new HttpResponse('Bad Gateway', { status: 502 })
    case 'timeout':
      await delay('infinite')
      return undefined
    case 'malformed':
      return new HttpResponse('{"code":200,"data":[{"id":', { status: 200, headers: { 'Content-Type': 'application/json' } })
    case 'missing':
      return HttpResponse.json({}, { status: 200 })
    case 'network':
      return HttpResponse.error()
    case 'html':
      return new HttpResponse('<!DOCTYPE html><html><body><h1>Wi-Fi 登录</h1></body></html>', { status: 200, headers: { 'Content-Type': 'text/html' } })
    case 'empty':
      return new HttpResponse(null, { status: 200 })
    case 'slow':
      await delay(f.ms)
      return undefined
  }
})
