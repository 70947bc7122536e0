/*
 * Sends the account requests (signing in and out, codes, passwords, registration) through the
 * shared `http` client. Each call passes its record on unchanged and returns the client's promise,
 * so nothing is checked or stored here. Where the answer is a `CallResult`, the caller must rule
 * out `false` before reading `code` or `result`. The last three calls use another path prefix and
 * are typed `unknown`, so their answers need narrowing first.
 */
import { http, type RequestOptions } from '@/common/http'
import type { CallResult, CompanyRecord, UserRecord } from './types'

/** {phone, password}, or the whole registration record as the registration page sends it. */
export type PasswordLoginPayload = { phone: string; password: string } | RegisterRecord

export interface CodeLoginPayload {
  phone: string
  code: string
}

/** The fixed client record sent with the company application request. */
export interface ClientStamp {
  /**
   * Both fields are literal texts, so a numeric 2 does not compile.
   */
  t: '2'
  v: '1.0.0'
}

/**
 * Given a whole `RegisterRecord`, the body also carries its code, repeated password and stamp, not
 * just phone and password.
 */
export const accountLogin = (payload: PasswordLoginPayload): Promise<CallResult<UserRecord>> =>
  http.post('/portal/app/memberLogin/accountLogin', payload)

export const codeLogin = (payload: CodeLoginPayload): Promise<CallResult<UserRecord>> =>
  http.post('/portal/app/memberLogin/codeLogin', payload)

/**
 * Two empty cases to tell apart: `false` for the whole answer, and an envelope whose `result` is
 * null.
 */
export const getAut = (payload: ClientStamp): Promise<CallResult<CompanyRecord | null>> =>
  http.post('/portal/app/company/applyData', payload)

/**
 * The parameter type admits only an empty object, and a call without arguments still posts `{}`.
 */
export const logout = (payload: Record<string, never> = {}): Promise<CallResult<unknown>> =>
  http.post('/portal/app/memberLogin/logout', payload)

/**
 * Posts to `loginOff` under `memberRegister`, a different endpoint from `logout`; the two are not
 * interchangeable.
 */
export const cancel = (payload: Record<string, never> = {}): Promise<CallResult<unknown>> =>
  http.post('/portal/app/memberRegister/loginOff', payload)

/** The verification-code kinds sent as `type`. */
export type CodeType = 'login' | 'forgetPassword' | 'register' | 'auth'

export interface SendCodeRecord extends ClientStamp {
  phone: string
  type: CodeType
}

export interface ForgetPasswordRecord {
  phone: string
  verificationCode: string
  newPassword: string
  confirmPassword: string
}

export interface ChangePasswordRecord {
  oldPassword: string
  newPassword: string
  confirmPassword: string
}

/**
 * The repeated password is `passwordConfirm` here but `confirmPassword` in the two password
 * records. The names go out as written, so they can't be unified on this side alone.
 */
export interface RegisterRecord extends ClientStamp {
  account: string
  phone: string
  verificationCode: string
  password: string
  passwordConfirm: string
}

export const sendCodeUser = (record: SendCodeRecord): Promise<CallResult<unknown>> =>
  http.post('/portal/app/verificationCode/sendCode', record)

export const forgetPassword = (record: ForgetPasswordRecord): Promise<CallResult<unknown>> =>
  http.post('/portal/app/memberRegister/forgetPassword', record)

export const changePassword = (record: ChangePasswordRecord): Promise<CallResult<unknown>> =>
  http.post('/portal/app/member/changePassword', record)

export const register = (record: RegisterRecord): Promise<CallResult<unknown>> =>
  http.post('/portal/app/memberRegister/register', record)

// The second login service: in the catalogue, called by no page.
export const login = (record: object, options: RequestOptions = { custom: { noAuth: true } }) =>
  http.post<unknown>('/jeecg-pms/pms/cas/client/login', record, options)

export const getUserPermissionByToken = (params: object) =>
  http.get<unknown>('/jeecg-pms/pms/cas/client/getUserPermissionByToken', params)

export const updatePwd = (record: object) =>
  http.put<unknown>('/jeecg-pms/mobile/pms/setting/updatePassword', record)
