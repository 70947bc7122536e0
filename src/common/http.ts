import type {
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios'
import type { App } from 'vue'
import { appNavigation, showToast } from '@/platform'
import { takeEarlyReply, type EarlyReply } from '@/platform/early-answers'
import { countCall, loadOnce, LostPartError } from '@/platform/runtime'
import type { CallResult, ResponseEnvelope } from '@/api/types'
import { appSettings } from './settings'
import { getToken, parseToken } from './storage'

/** Per-request options read by the client's rules. */
export interface RequestCustom {
  /** Send no token. */
  noAuth?: boolean
  /** false: no toast for a refused answer. */
  toast?: boolean
  /** true: a refused answer rejects with the envelope itself. */
  catch?: boolean
}

export interface RequestOptions {
  custom?: RequestCustom
}

declare module 'axios' {
  interface AxiosRequestConfig {
    custom?: RequestCustom
  }
}

export const REQUEST_TIMEOUT = 60000
export const EXPIRED_TEXT = '登录状态已失效，请重新登录！'
const REFUSED_FALLBACK = '请求失败'

/** A refused answer whose toast has been shown; the caller's continuation is dropped. */
export class RefusalError extends Error {
  constructor(readonly envelope: unknown) {
    super('refused by the server')
    this.name = 'RefusalError'
  }
}

/**
 * Failures that need no report: the user has seen the refusal, or nobody handles transport errors (nor a
 * part of the app that did not arrive, which fails the same way).
 */
export function isSilentError(error: unknown): boolean {
  return (
    error instanceof RefusalError ||
    error instanceof LostPartError ||
    isAxiosError(error) ||
    isEnvelope(error)
  )
}

// As axios itself tells its errors, without loading it.
function isAxiosError(value: unknown): value is AxiosError {
  return typeof value === 'object' && value !== null && (value as AxiosError).isAxiosError === true
}

function isEnvelope(value: unknown): value is ResponseEnvelope {
  return typeof value === 'object' && value !== null && 'code' in value && !(value instanceof Error)
}

/** Query text with every value encoded; empty text stays as "key=", absent values are left out. */
export function serializeParams(params: Record<string, unknown> | undefined): string {
  if (!params) return ''
  return Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** apiUrl and the path with exactly one "/" between them; the path's own query is kept. */
export function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

type Transport = typeof import('./http-transport')

const importTransport = (): Promise<Transport> => import('./http-transport')
let loadTransport = loadOnce(importTransport)
let client: AxiosInstance | null = null

/** axios and the client's code; when they do not arrive, the call fails as a lost connection does. */
function transport(): Promise<Transport> {
  return loadTransport().catch((error: unknown) => {
    throw new LostPartError(error)
  })
}

function requestRule(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const method = (config.method ?? 'get').toLowerCase()
  if ((method === 'post' || method === 'put') && config.data === undefined) config.data = {}
  const token = config.custom?.noAuth ? '' : parseToken(getToken())
  if (token) config.headers.set('X-Access-Token', token)
  else config.headers.delete('X-Access-Token')
  return config
}

// The rules hand back envelopes in place of axios responses; `send` types what callers get.
function answerRule(response: AxiosResponse): AxiosResponse {
  const envelope = response.data as Partial<ResponseEnvelope> | undefined
  const code = typeof envelope === 'object' && envelope !== null ? envelope.code : undefined
  if (code === 200 || code === 1208) return envelope as unknown as AxiosResponse
  const custom = response.config.custom ?? {}
  if (custom.toast !== false) {
    // A message that is not a text is no message.
    const message = typeof envelope === 'object' && envelope !== null ? envelope.message : undefined
    showToast(typeof message === 'string' && message !== '' ? message : REFUSED_FALLBACK)
  }
  throw custom.catch ? envelope : new RefusalError(envelope)
}

function errorRule(error: unknown): unknown {
  if (isAxiosError(error) && error.response?.status === 401) return expired()
  return Promise.reject(error)
}

function expired(): false {
  showToast(EXPIRED_TEXT)
  // Any page's 401 opens the login page, also one that has been left meanwhile.
  void appNavigation.navigateTo('/pages/public/login')
  return false
}

/**
 * A GET that index.html has already sent: its reply goes through the same answer and error rules as the
 * client's own, without a second request.
 */
async function earlyAnswer<T>(reply: Promise<EarlyReply>, custom: RequestCustom): Promise<CallResult<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = { timeout: REQUEST_TIMEOUT }
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(timedOut), REQUEST_TIMEOUT)
  })
  let early: EarlyReply | null = null
  let lost: typeof timedOut | null = null
  try {
    early = await Promise.race([reply, timeout])
  } catch (error) {
    lost = error === timedOut ? timedOut : null
  } finally {
    clearTimeout(timer)
  }
  let response: AxiosResponse | null = null
  if (early) {
    let data: unknown = early.body
    try {
      data = JSON.parse(early.body)
    } catch {
      // Not JSON: the text as it came, as the client would hand it on.
    }
    const config = { custom, headers: {} } as unknown as InternalAxiosRequestConfig
    response = {
      data,
      status: early.status,
      statusText: early.statusText,
      headers: early.headers,
      config,
      request: null,
    } as AxiosResponse
    if (early.status >= 200 && early.status < 300) return answerRule(response) as unknown as CallResult<T>
    // Without the client's code: a 401 still opens the login page should that code not arrive.
    if (early.status === 401) return expired() as CallResult<T>
  }
  const { earlyFailure } = await transport()
  return (await errorRule(earlyFailure(custom, response ? { response } : lost))) as CallResult<T>
}

/** The one client every call goes through: base address, token, answer and error rules; made on first use. */
export async function httpClient(): Promise<AxiosInstance> {
  const { createClient } = await transport()
  client ??= createClient({
    timeout: REQUEST_TIMEOUT,
    serialize: serializeParams,
    request: requestRule,
    answer: answerRule,
    error: errorRule,
  })
  return client
}

/**
 * A fresh client for the calls to come; axios itself loads only once a call needs it. `load` fetches the
 * client's code (a test's may fail).
 */
export function setupHttpClient(app?: App, load: () => Promise<Transport> = importTransport): void {
  loadTransport = loadOnce(load)
  client = null
  if (app) app.config.globalProperties.$http = http
}

function send<T>(config: AxiosRequestConfig, options?: RequestOptions): Promise<CallResult<T>> {
  const url = joinUrl(appSettings.apiUrl, config.url ?? '')
  const custom = options?.custom ?? {}
  if (config.method === 'GET') {
    const query = serializeParams(config.params as Record<string, unknown> | undefined)
    const token = custom.noAuth ? '' : parseToken(getToken())
    const reply = takeEarlyReply(query ? url + (url.includes('?') ? '&' : '?') + query : url, token)
    if (reply) return countCall(earlyAnswer<T>(reply, custom))
  }
  return countCall(
    httpClient().then((c) => c.request({ ...config, url, custom })) as unknown as Promise<CallResult<T>>,
  )
}

/** The request operations the call modules wrap. */
export const http = {
  get<T>(path: string, params?: object, options?: RequestOptions) {
    return send<T>({ method: 'GET', url: path, params }, options)
  },
  post<T>(path: string, body?: object, options?: RequestOptions) {
    return send<T>({ method: 'POST', url: path, data: body }, options)
  },
  put<T>(path: string, body?: object, options?: RequestOptions) {
    return send<T>({ method: 'PUT', url: path, data: body }, options)
  },
  /** The id goes into the query as "?id=". */
  delete<T>(path: string, id: string | number, options?: RequestOptions) {
    return send<T>({ method: 'DELETE', url: path, params: { id } }, options)
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: typeof http
  }
}
