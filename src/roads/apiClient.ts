// The api client: the road of the service modules and the payment helpers. It has a time-out of
// its own, resolves with the body of a 200 answer and shows a message for every failure it knows.
import type { Method, RequestSuccess, RequestTask } from '@/platform/request'
import { alert } from '@/common/utils/messages'
import { isPageLeft, request as platformRequest } from '@/platform/request'
import { bearer, endRefusedLogin, isNoRightAnswer, openLoginPage } from '@/roads/session'
import { CANCEL_TEXT } from './cancelled'

export type ApiMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'CONNECT' | 'HEAD' | 'OPTIONS' | 'TRACE'

export interface ApiClientConfig {
  /** prefixed to addresses that begin with "/" */
  baseURL?: string
  /** ms; the client's own timer, required: without it every request would end at once */
  timeout: number
  headers?: Record<string, string>
}

/** What travels along the request chain. */
export interface RequestConfig { headers: Record<string, string> }

export type RequestInterceptor = (config: RequestConfig, method: ApiMethod, url: string, data: unknown) => RequestConfig
export type ResponseInterceptor = (response: RequestSuccess, method: ApiMethod, url: string, data: unknown) => RequestSuccess
/** `timedOut`: the failure is the abort of a request that has timed out (and was told so). */
export type ErrorHandler = (method: ApiMethod, url: string, data: unknown, message: string, timedOut: boolean) => void
export type OvertimeHandler = (method: ApiMethod, url: string, data: unknown) => void

export interface InterceptorChain<F extends (value: any, ...rest: any[]) => any> {
  readonly interceptors: F[]
  use: (fn: F) => void
  intercept: (value: Parameters<F>[0], method: ApiMethod, url: string, data: unknown) => ReturnType<F>
}

/** A promise of the body that can also abort its request. Promises chained from it are plain. */
export type ApiRequest<T = any> = Promise<T> & { cancel: () => void }

export const TIMEOUT_TEXT = '网络请求时间超时'
export { CANCEL_TEXT }
export const TRANSPORT_TEXT = '网络请求失败：（URL无效|无网络|DNS解析失败|请求时间过长）'

type Verb = <T = any>(url: string, data?: unknown) => ApiRequest<T>

export interface ApiClient {
  get: Verb
  post: Verb
  put: Verb
  delete: Verb
  connect: Verb
  head: Verb
  options: Verb
  /** TRACE (the operation keeps the name the callers know) */
  reace: Verb
  request: <T = any>(method: ApiMethod, url: string, data?: unknown) => ApiRequest<T>
  readonly interceptors: { request: InterceptorChain<RequestInterceptor>, response: InterceptorChain<ResponseInterceptor> }
  /** Reading gives the handlers; assigning a function appends it, never replacing the others. */
  get onerror(): readonly ErrorHandler[]
  set onerror(fn: ErrorHandler)
  get overtime(): readonly OvertimeHandler[]
  set overtime(fn: OvertimeHandler)
}

function chain<F extends (value: any, ...rest: any[]) => any>(): InterceptorChain<F> {
  const interceptors: F[] = []
  return {
    interceptors,
    use(fn) { if (typeof fn === 'function') interceptors.push(fn) },
    intercept(value, method, url, data) {
      return interceptors.reduce((v, fn) => fn(v, method, url, data), value) as ReturnType<F>
    },
  }
}

/** Forwards `cancel` of a request result to a promise derived from it. */
function withCancel<T>(promise: Promise<T>, from: { cancel: () => void }): ApiRequest<T> {
  const out = promise as ApiRequest<T>
  out.cancel = () => from.cancel()
  return out
}

/** A request result whose body goes through `fn`; it still cancels the request. */
export function mapResult<T, U>(task: ApiRequest<T>, fn: (body: T) => U): ApiRequest<U> {
  return withCancel(task.then(fn), task)
}

/** Runs every handler; one that throws does not keep the next from running. */
function callAll<A extends unknown[]>(handlers: readonly ((...a: A) => void)[], ...args: A): void {
  for (const fn of handlers) {
    try { fn(...args) }
    catch (e) { console.error('[api] handler failed', (e as Error)?.message ?? e) }
  }
}

export function createApiClient(config: ApiClientConfig): ApiClient {
  const baseURL = config.baseURL ?? ''
  const configured = { ...(config.headers ?? {}) }
  const errorHandlers: ErrorHandler[] = []
  const overtimeHandlers: OvertimeHandler[] = []
  const interceptors = { request: chain<RequestInterceptor>(), response: chain<ResponseInterceptor>() }

  function request<T = any>(method: ApiMethod, url: string, data?: unknown): ApiRequest<T> {
    let cancelled = false
    let timedOut = false
    let task: RequestTask | null = null
    let timer: ReturnType<typeof setTimeout> | undefined
    const promise = new Promise<T>((resolve, reject) => {
      try {
        const address = url.startsWith('/') ? baseURL + url : url
        const final = interceptors.request.intercept({ headers: { ...configured } }, method, url, data)
        const header = { ...(final?.headers ?? {}) }
        // CONNECT and TRACE are refused by the browser's fetch: they end through the failure path
        task = platformRequest({ url: address, method: method as Method, data, header })
      }
      catch (e) {
        reject(e)
        return
      }
      timer = setTimeout(() => {
        timedOut = true
        task?.abort()
        reject(TIMEOUT_TEXT)
        callAll(overtimeHandlers, method, url, data)
      }, config.timeout)
      task.then(
        (res) => {
          clearTimeout(timer)
          try {
            const out = interceptors.response.intercept(res, method, url, data)
            if (res.statusCode === 200) resolve(out?.data as T)
            else reject(out?.data)
          }
          catch (e) { reject(e) }
        },
        (failure) => {
          clearTimeout(timer)
          // the page that asked has been left: the request ends as cancelled and nobody is told
          if (isPageLeft(failure)) {
            reject(CANCEL_TEXT)
            return
          }
          // a time-out aborts too, but only cancel marks the request as cancelled
          const message = cancelled ? CANCEL_TEXT : TRANSPORT_TEXT
          reject(message)
          callAll(errorHandlers, method, url, data, message, timedOut)
        },
      )
    })
    return withCancel(promise, {
      cancel() {
        cancelled = true
        task?.abort()
      },
    })
  }

  const verb = (method: ApiMethod): Verb => (url, data) => request(method, url, data)
  const client: ApiClient = {
    get: verb('GET'),
    post: verb('POST'),
    put: verb('PUT'),
    delete: verb('DELETE'),
    connect: verb('CONNECT'),
    head: verb('HEAD'),
    options: verb('OPTIONS'),
    reace: verb('TRACE'),
    request,
    interceptors,
    get onerror() { return errorHandlers },
    set onerror(fn) { if (typeof fn === 'function') errorHandlers.push(fn) },
    get overtime() { return overtimeHandlers },
    set overtime(fn) { if (typeof fn === 'function') overtimeHandlers.push(fn) },
  }
  // assigning to any other member changes nothing
  return new Proxy(client, {
    set(target, key, value) {
      if (key === 'onerror' || key === 'overtime') Reflect.set(target, key, value)
      return true
    },
  })
}

// ---- the one client of the application ----------------------------------------------------------

const DUPLICATE_MESSAGE = '{同一产品、同一用户有重复}'

function bodyMessage(body: unknown): string {
  const m = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined
  return typeof m === 'string' ? m.trim() : ''
}

/** The message of a refused status; the login cases also lead to the login page. */
function handleStatus(response: RequestSuccess, message: string, method: string, url: string): void {
  switch (response.statusCode) {
    case 400:
      alert('参数格式错误', 'warn')
      break
    case 401:
      alert('登录过期，请重新登录', 'warn')
      // a refused token goes as a whole, as on a 403; "no right" ("401.2") leaves the login held
      if (!isNoRightAnswer(response)) endRefusedLogin()
      void openLoginPage()
      break
    case 403:
      alert('账号异常，请重新登录', 'warn')
      // the whole unit goes, so the login gate and the requests agree that nobody is logged in
      endRefusedLogin()
      void openLoginPage({ delay: 1000 })
      break
    case 404:
      alert('请求的资源不存在', 'warn')
      break
    case 502:
      alert('升级中，请稍后...', 'warn')
      break
    case 500:
      alert(message === DUPLICATE_MESSAGE ? '重复添加' : message || '服务器错误', 'warn')
      break
    default:
      console.warn('[api]', response.statusCode, method, url)
  }
}

export const apiClient = createApiClient({ timeout: 9000, headers: { 'x-custom-header': 'x-custom-header' } })

apiClient.interceptors.request.use((config) => {
  config.headers.Authorization = bearer()
  return config
})

apiClient.interceptors.response.use((response, method, url) => {
  if (response.statusCode !== 200) handleStatus(response, bodyMessage(response.data), method, url)
  return response
})

apiClient.overtime = (method, url) => {
  console.warn('超时了', method, url)
  alert('请求超时请重试')
}

apiClient.onerror = (method, url, _data, message, timedOut) => {
  console.warn('网络请求失败', method, url, message)
  // the abort of a timed-out request is that same failure: its time-out toast stays
  if (!timedOut) alert('网络请求失败了')
}
