import { computed, reactive, ref } from 'vue'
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

/** The main button's flow, as the account form binds it. */
export interface SubmitFlow {
  /** Every field the button asks for has content (whether it is valid is for the rules to say). */
  readonly filled: boolean
  /** Under way: the button is inactive until the flow has ended, refused or not. */
  readonly busy: boolean
  submit: () => Promise<void>
}

/** Runs `flow` on the main button, only while the fields are filled and one at a time. */
export function useSubmitFlow(filled: () => boolean, flow: () => Promise<void>): SubmitFlow {
  const isFilled = computed(filled)
  const busy = ref(false)
  async function submit() {
    if (!isFilled.value || busy.value) return
    busy.value = true
    try {
      await flow()
    } finally {
      busy.value = false
    }
  }
  return reactive({ filled: isFilled, busy, submit })
}

/** Whether every one of these fields has content. */
export const filledIn = (...values: string[]) => values.every((value) => value !== '')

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
