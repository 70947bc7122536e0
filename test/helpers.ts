import { vi } from 'vitest'
import { db } from '../mock-server/state'
import { setStorageSync } from '@/platform'

/** The app's calls the stand-in server has seen, oldest first. */
export const requests = () => db().log

/** The text of the toast on screen, or null. */
export function shownToast(): string | null {
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
    (el) => el.style.display !== 'none',
  )
  return toast ? (toast.textContent ?? '').trim() : null
}

/** Waits until the toast on screen shows `text`. */
export async function expectToast(text: string): Promise<void> {
  await vi.waitFor(() => {
    if (shownToast() !== text) throw new Error(`toast "${shownToast()}" is not "${text}"`)
  })
}

/** Signs a demo account in on the stand-in server and stores its token as the app does. */
export function storeSessionOf(phone: string): string {
  const state = db()
  const account = state.accountByPhone(phone)!
  const token = state.openSession(account)
  setStorageSync('usertoken', JSON.stringify(token))
  setStorageSync('user', JSON.stringify({ token, id: account.id, nickName: account.nickName }))
  return token
}

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Gives an element the scroll geometry a browser would lay out (the test DOM lays out nothing). */
export function mockScrollGeometry(
  el: HTMLElement,
  size: { scrollHeight: number; clientHeight: number },
): void {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => size.scrollHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => size.clientHeight })
}

/** The smallest PNG picture, for uploads (the stand-in looks at the bytes). */
export const TINY_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
)
