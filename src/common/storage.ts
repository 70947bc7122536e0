import {
  clearStorageSync,
  getStorageSync,
  removeStorageSync,
  setStorageSync,
  type StoredValue,
} from '@/platform'

const TOKEN = 'usertoken'
const USER = 'user'
const COMPANY = 'companyInfo'
export const UNREAD_COUNT = 'noReadNum'

const ownKeys = new Set([TOKEN, USER, COMPANY, UNREAD_COUNT])

function readText(key: string): string {
  const value = getStorageSync(key)
  return typeof value === 'string' ? value : ''
}

export const getToken = (): string => readText(TOKEN)
export const setToken = (text: string): void => setStorageSync(TOKEN, text)
export const getUserInfo = (): string => readText(USER)
export const setUserInfo = (text: string): void => setStorageSync(USER, text)
export const getCompanyInfo = (): string => readText(COMPANY)
export const setCompanyInfo = (text: string): void => setStorageSync(COMPANY, text)

// A search history lives under the user's id; never under nobody or over the app's own keys.
const isHistoryKey = (key: string) => key !== '' && !ownKeys.has(key)

export function getSearchList(key: string): StoredValue {
  return isHistoryKey(key) ? getStorageSync(key) : ''
}

export function setSearchList(key: string, value: StoredValue): void {
  if (isHistoryKey(key)) setStorageSync(key, value)
}

export function removeSearchList(key: string): void {
  if (isHistoryKey(key)) removeStorageSync(key)
}

/** Wipes the whole storage: login state, unread count and every search history. */
export function remove(): void {
  clearStorageSync()
}

/** The thumbnail address: the picture's own address (extension included), "_", the size, "." and the extension. */
export function updatePicSize(url: string | null | undefined, size: string, extension: string): string {
  // No picture gives no thumbnail, not an address made of the size alone.
  if (!url) return ''
  return `${url}_${size}.${extension}`
}

/** The longest stored token text that still fits a request header. */
export const TOKEN_MAX_LENGTH = 4096
const PRINTABLE = /^[\x20-\x7e]+$/

/**
 * The bare token in stored JSON text, or empty when there is none. Text that is not JSON, longer than
 * 4096 characters or not all printable counts as no token: one hostile answer must not lock the user out.
 */
export function parseToken(text: string): string {
  if (!text || text.length > TOKEN_MAX_LENGTH || !PRINTABLE.test(text)) return ''
  try {
    const value: unknown = JSON.parse(text)
    const token = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
    return PRINTABLE.test(token) ? token : ''
  } catch {
    return ''
  }
}
