import type { FieldRule } from 'vant'
import { showToast } from '@/platform'
import type { ResponseEnvelope } from '@/api/types'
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
