import { http } from '@/common/http'
import type { CallResult, CompanyRecord, UserRecord } from './types'

export interface PasswordLoginPayload {
  phone: string
  password: string
  [field: string]: unknown
}

export interface CodeLoginPayload {
  phone: string
  code: string
}

/** The fixed client record sent with the company application request. */
export interface ClientStamp {
  t: '2'
  v: '1.0.0'
}

export const accountLogin = (payload: PasswordLoginPayload): Promise<CallResult<UserRecord>> =>
  http.post('/portal/app/memberLogin/accountLogin', payload)

export const codeLogin = (payload: CodeLoginPayload): Promise<CallResult<UserRecord>> =>
  http.post('/portal/app/memberLogin/codeLogin', payload)

export const getAut = (payload: ClientStamp): Promise<CallResult<CompanyRecord | null>> =>
  http.post('/portal/app/company/applyData', payload)

export const logout = (payload: Record<string, never> = {}): Promise<CallResult<unknown>> =>
  http.post('/portal/app/memberLogin/logout', payload)

export const cancel = (payload: Record<string, never> = {}): Promise<CallResult<unknown>> =>
  http.post('/portal/app/memberRegister/loginOff', payload)
