// The platform's HTTP request: every road to the back end ends here.
import { NETWORK_TIMEOUT } from '@/config/routes'
import { currentScope } from './pages/scope'
import { testSwitch } from './testSwitch'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'OPTIONS' | 'HEAD'

export interface RequestOptions {
  url: string
  method?: Method | Lowercase<Method>
  data?: unknown
  header?: Record<string, string>
  /** ms; 60000 unless set */
  timeout?: number
  dataType?: 'json' | 'text'
}

export interface RequestSuccess<T = any> {
  statusCode: number
  data: T
  header: Record<string, string>
  errMsg: string
}

export interface RequestFailure {
  errMsg: string
  /** set when the user left the page that started the request: there is nobody to tell */
  pageLeft?: true
}

/**
 * The limit of a request that sets none. A demo build's test switch `networkTimeout` (ms, below the
 * limit) shortens it, so an end-to-end test can outlive it; other builds never read the switch.
 */
export function requestLimit(): number {
  if (!__DEMO__) return NETWORK_TIMEOUT
  const ms = Number(testSwitch('networkTimeout'))
  return ms > 0 && ms < NETWORK_TIMEOUT ? ms : NETWORK_TIMEOUT
}

/** The request ended because the user left the page that started it. */
export function isPageLeft(e: unknown): boolean {
  return !!e && typeof e === 'object' && (e as RequestFailure).pageLeft === true
}

/** Ties the exchange to the page on top: the user leaving it aborts. `release` once it is over. */
function tieToPage(controller: AbortController): { left: () => boolean, release: () => void } {
  let left = false
  const signal = currentScope()?.signal
  const onLeave = () => { left = true; controller.abort() }
  signal?.addEventListener('abort', onLeave)
  return { left: () => left, release: () => signal?.removeEventListener('abort', onLeave) }
}

export interface RequestTask<T = any> extends Promise<RequestSuccess<T>> {
  /** Ends the request through its failure path. */
  abort: () => void
}

// Requests wait for this before they go out (the demo back end's service worker, while it starts).
let ready: Promise<unknown> = Promise.resolve()

/** Holds every request until `until` settles, so the page can show while a back end starts. */
export function holdRequestsUntil(until: Promise<unknown>): void {
  ready = until.catch(() => {})
}

function buildUrl(url: string, method: string, data: unknown): string {
  if (method !== 'GET' || data == null || typeof data !== 'object') return url
  const pairs = Object.entries(data as Record<string, unknown>)
    // an absent value is left out, never sent as "null"
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
  if (!pairs.length) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => { out[k] = v })
  // the back end's own status mark is read as `StatusCode`
  if (out.statuscode !== undefined) out.StatusCode = out.statuscode
  return out
}

/**
 * Sends one request. Resolves with {statusCode, data, header, errMsg} for any HTTP status;
 * rejects with {errMsg} on a transport failure, a time-out or an abort. The user leaving the
 * page that started it aborts it ({errMsg, pageLeft}).
 */
export function request<T = any>(options: RequestOptions): RequestTask<T> {
  const method = (options.method ?? 'GET').toUpperCase()
  const controller = new AbortController()
  let reason = 'request:fail abort'
  const timeout = options.timeout ?? requestLimit()
  const timer = setTimeout(() => { reason = 'request:fail timeout'; controller.abort() }, timeout)
  const page = tieToPage(controller)
  const header: Record<string, string> = { ...(options.header ?? {}) }
  let body: BodyInit | undefined
  if (method !== 'GET' && method !== 'HEAD' && options.data !== undefined) {
    if (typeof options.data === 'string') body = options.data
    else {
      body = JSON.stringify(options.data)
      if (!Object.keys(header).some(k => k.toLowerCase() === 'content-type')) header['Content-Type'] = 'application/json'
    }
  }
  const p = (async () => {
    try {
      await ready
      const res = await fetch(buildUrl(options.url, method, options.data), { method, headers: header, body, signal: controller.signal })
      const text = await res.text()
      let data: any = text
      if (options.dataType !== 'text' && text !== '') {
        try { data = JSON.parse(text) }
        catch { data = text }
      }
      return { statusCode: res.status, data, header: headersOf(res), errMsg: 'request:ok' } as RequestSuccess<T>
    }
    catch (e) {
      if (page.left()) throw { errMsg: 'request:fail abort', pageLeft: true } satisfies RequestFailure
      const failure: RequestFailure = { errMsg: controller.signal.aborted ? reason : `request:fail ${(e as Error)?.message ?? ''}`.trim() }
      throw failure
    }
    finally {
      clearTimeout(timer)
      page.release()
    }
  })() as RequestTask<T>
  p.abort = () => { reason = 'request:fail abort'; controller.abort() }
  return p
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

/** Multipart upload of one file (an object or data address). Resolves with the answer text as `data`. */
export async function uploadFile(options: UploadOptions): Promise<RequestSuccess<string>> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout ?? requestLimit())
  const page = tieToPage(controller)
  try {
    await ready
    const blob = await (await fetch(options.filePath)).blob()
    const form = new FormData()
    for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
    const ext = (blob.type.split('/')[1] ?? 'png').replace('jpeg', 'jpg').replace('+xml', '')
    form.append(options.name, blob, `upload.${ext}`)
    const res = await fetch(options.url, { method: 'POST', headers: options.header, body: form, signal: controller.signal })
    return { statusCode: res.status, data: await res.text(), header: headersOf(res), errMsg: 'uploadFile:ok' }
  }
  catch (e) {
    if (page.left()) throw { errMsg: 'uploadFile:fail abort', pageLeft: true } satisfies RequestFailure
    throw { errMsg: controller.signal.aborted ? 'uploadFile:fail timeout' : `uploadFile:fail ${(e as Error)?.message ?? ''}` } satisfies RequestFailure
  }
  finally {
    clearTimeout(timer)
    page.release()
  }
}

/** Downloads to a temporary (object) address; a download that takes longer than `timeout` ms (60000 unless set) fails. */
export async function downloadFile(url: string, timeout = requestLimit()): Promise<{ statusCode: number, tempFilePath: string }> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    await ready
    const res = await fetch(url, { signal: controller.signal })
    const blob = await res.blob()
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
  }
  catch (e) {
    throw { errMsg: controller.signal.aborted ? 'downloadFile:fail timeout' : `downloadFile:fail ${(e as Error)?.message ?? ''}` } satisfies RequestFailure
  }
  finally { clearTimeout(timer) }
}
