import { defineStore } from 'pinia'
import { computed, reactive } from 'vue'
import { accountLogin, codeLogin, getAut, logout, cancel } from '@/api/member'
import type { CodeLoginPayload, PasswordLoginPayload } from '@/api/member'
import type { CallResult, CompanyRecord, UserRecord } from '@/api/types'
import * as storage from '@/common/storage'

type SessionCall<T> = Promise<CallResult<T>>

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function parseRecord<T extends object>(text: string): Partial<T> {
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Partial<T>) : {}
  } catch {
    return {}
  }
}

/** The login state, mirrored in storage so that it survives restarts. */
export const useSessionStore = defineStore('sessionStore', () => {
  /** Each field holds JSON text, or the empty text when there is nothing; read back from storage at load. */
  const state = reactive({
    /** The token in its JSON quotes. */
    token: storage.getToken(),
    /** The whole user record. */
    userInfo: storage.getUserInfo(),
    /** The whole company application. */
    companyInfo: storage.getCompanyInfo(),
  })

  /** The held token text; empty exactly when nobody is signed in (a token that is not JSON counts as none). */
  const token = computed(() => (storage.parseToken(state.token) ? state.token : ''))
  /** The user record, or an empty record. */
  const userInfo = computed(() => parseRecord<UserRecord>(state.userInfo))
  /** The company record, or an empty record (also for "null"). */
  const companyInfo = computed(() => parseRecord<CompanyRecord>(state.companyInfo))

  function SET_TOKEN(text: string) {
    state.token = text
  }
  function SET_USERINFO(text: string) {
    state.userInfo = text
  }
  function SET_COMPANYINFO(text: string) {
    state.companyInfo = text
  }

  function signOut() {
    SET_TOKEN('')
    SET_USERINFO('')
    SET_COMPANYINFO('')
    storage.remove()
  }

  /** Both logins clear everything as soon as the server answers, then keep a successful result. */
  async function completeLogin(call: SessionCall<UserRecord>): SessionCall<UserRecord> {
    const res = await call
    signOut()
    // Only a result with a token that can be sent back is a login.
    const result = res && res.code === 200 ? res.result : undefined
    const tokenText = isRecord(result) ? JSON.stringify(result.token) : undefined
    if (res && tokenText && storage.parseToken(tokenText)) {
      storage.setToken(tokenText)
      SET_TOKEN(tokenText)
      const userText = JSON.stringify(res.result)
      storage.setUserInfo(userText)
      SET_USERINFO(userText)
      return res
    }
    return false
  }

  /** Login by phone and password (or with the whole registration record). */
  function Login(payload: PasswordLoginPayload): SessionCall<UserRecord> {
    return completeLogin(accountLogin(payload))
  }

  /** Login by phone and SMS code. */
  function PhoneLogin(payload: CodeLoginPayload): SessionCall<UserRecord> {
    return completeLogin(codeLogin(payload))
  }

  /** Refreshes the company record; anything but code 200 keeps the one held. */
  async function getCompanyInfo(): SessionCall<CompanyRecord | null> {
    const res = await getAut({ t: '2', v: '1.0.0' })
    if (res && res.code === 200) {
      const text = JSON.stringify(res.result ?? null)
      SET_COMPANYINFO(text)
      storage.setCompanyInfo(text)
    }
    return res
  }

  /** Ends the session on code 200; any other answer changes nothing and never completes. */
  async function endSession(call: SessionCall<unknown>): SessionCall<unknown> {
    const res = await call
    if (res && res.code === 200) {
      signOut()
      return res
    }
    return new Promise<never>(() => {})
  }

  function LogOut(): SessionCall<unknown> {
    return endSession(logout({}))
  }

  function cancelAccount(): SessionCall<unknown> {
    return endSession(cancel({}))
  }

  return {
    state,
    token,
    userInfo,
    companyInfo,
    SET_TOKEN,
    SET_USERINFO,
    SET_COMPANYINFO,
    Login,
    PhoneLogin,
    getCompanyInfo,
    LogOut,
    cancelAccount,
  }
})
