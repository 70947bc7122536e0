// axios and the client built on it: loaded on the first call that index.html has not already sent.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import type { RequestCustom } from './http'

export interface ClientRules {
  timeout: number
  serialize: (params: Record<string, unknown>) => string
  request: (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig
  answer: (response: AxiosResponse) => AxiosResponse
  error: (error: unknown) => unknown
}

export function createClient(rules: ClientRules): AxiosInstance {
  const instance = axios.create({
    baseURL: undefined,
    timeout: rules.timeout,
    headers: { 'Content-Type': 'application/json' },
    paramsSerializer: { serialize: (params) => rules.serialize(params as Record<string, unknown>) },
  })
  instance.interceptors.request.use(rules.request)
  instance.interceptors.response.use(rules.answer, rules.error)
  return instance
}

/** The failure axios would have given for an early call: no connection, its time-out, or a non-2xx status. */
export function earlyFailure(
  custom: RequestCustom,
  failure: { timeout: number } | { response: AxiosResponse } | null,
): AxiosError {
  const config = { custom, headers: new AxiosHeaders() } as InternalAxiosRequestConfig
  if (!failure) return new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)
  if ('timeout' in failure)
    return new AxiosError(`timeout of ${failure.timeout}ms exceeded`, AxiosError.ECONNABORTED, config)
  const response = {
    ...failure.response,
    config,
    headers: new AxiosHeaders(failure.response.headers as Record<string, string>),
  }
  const status = response.status
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST
  return new AxiosError(`Request failed with status code ${status}`, code, config, null, response)
}
