import type { FieldRule } from 'vant'
// The pause after a new password is the app's, not the page's: it signs out and opens the login page
// also when the page has been left meanwhile.
// eslint-disable-next-line no-restricted-imports
import { appNavigation, showToast } from '@/platform'
import type { CallResult, ResponseEnvelope } from '@/api/types'
import { remove } from '@/common/storage'
import { useSessionStore } from '@/store/session'

/** The pause between a registration or password answer and what follows it. */
export const CONTINUE_AFTER_MS = 1000

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The confirmation must repeat the new password; checked when the field is left and on the main button. */
export function confirmRule(newPassword: () => string): FieldRule {
  return {
    validator: (value: unknown) => value === newPassword(),
    message: '确认密码与新密码不一致！',
    trigger: 'onBlur',
  }
}

/** These pages always show the server's word on what happened. */
export function toastMessage(res: ResponseEnvelope<unknown>): void {
  if (res.message) showToast(String(res.message))
}

/** After a new password nobody stays signed in: memory first, then the whole storage. */
export function endLoginState(): void {
  const session = useSessionStore()
  session.SET_TOKEN('')
  session.SET_USERINFO('')
  session.SET_COMPANYINFO('')
  remove()
}

/**
 * Both password pages after their answer: the server's word, then on success a pause, nobody signed in,
 * and the login page. The pause runs to its end also when the page has been left meanwhile.
 */
export async function finishNewPassword(res: CallResult<unknown>): Promise<void> {
  if (!res) return
  toastMessage(res)
  if (res.code !== 200) return
  await wait(CONTINUE_AFTER_MS)
  endLoginState()
  await appNavigation.navigateTo('/pages/public/login')
}
