import { getCurrentInstance, onUnmounted, ref } from 'vue'
import { hideLoading, onUnload, showLoading, showToast } from '@/platform'
import type { CallResult } from '@/api/types'
import { isMobile, MOBILE_MESSAGE } from './validators'

/** How long "正在获取验证码" shows before the code is announced. */
export const CODE_WAIT_MS = 2000
/** Seconds before another code can be asked for. */
export const COUNTDOWN_SECONDS = 100
export const CODE_START_LABEL = '获取验证码'
export const CODE_END_LABEL = '重新获取'
export const CODE_LOADING_TEXT = '正在获取验证码'
export const CODE_SENT_TEXT = '验证码已发送'

export const countdownLabel = (secondsLeft: number) => `${secondsLeft}秒后重发`

export interface GetCodeOptions {
  /** The page's phone field as typed. */
  phone: () => string
  /** Sends the page's code request. */
  send: () => Promise<CallResult<unknown>>
  /**
   * "account" (login, registration, reset): sent at once, announced once the wait is over and the answer
   * came with code 200. "certification": sent after the wait, announced when the answer has `success`.
   */
  variant?: 'account' | 'certification'
}

type Outcome = { ok: true; res: CallResult<unknown> } | { ok: false; error: unknown }

/** The get-code button of a form: its label `tips` and the tap handler `getCode`. */
export function useGetCode(options: GetCodeOptions) {
  const variant = options.variant ?? 'account'
  /** The countdown's current label, shown on the button. */
  const tips = ref(CODE_START_LABEL)
  /** True from a tap that passed the checks until its answer is in. */
  const waiting = ref(false)
  /** True while the countdown runs. */
  const counting = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let disposed = false
  /** Ends the wait under way at once, as its page goes. */
  let endWait: (() => void) | null = null

  /** The 2000 ms wait; false when the page went first. */
  function waitOnPage(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const pause = setTimeout(() => finish(true), CODE_WAIT_MS)
      function finish(passed: boolean) {
        clearTimeout(pause)
        endWait = null
        resolve(passed)
      }
      endWait = () => finish(false)
    })
  }

  function codeChange(text: string) {
    tips.value = text
  }

  function stopCountdown() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    counting.value = false
  }

  function startCountdown() {
    let left = COUNTDOWN_SECONDS
    counting.value = true
    codeChange(countdownLabel(left))
    timer = setInterval(() => {
      left -= 1
      if (left > 0) {
        codeChange(countdownLabel(left))
        return
      }
      stopCountdown()
      codeChange(CODE_END_LABEL)
    }, 1000)
  }

  async function announceAfter(
    answer: Promise<CallResult<unknown>>,
    passed: (res: CallResult<unknown>) => boolean,
  ) {
    const res = await answer
    if (disposed || !passed(res)) return
    showToast(CODE_SENT_TEXT)
    startCountdown()
  }

  async function getCode(): Promise<void> {
    // The code is on its way: further taps change nothing until its answer is in.
    if (waiting.value) return
    const phone = options.phone()
    if (!phone) return showToast('手机号码不能为空')
    if (counting.value) return showToast('倒计时结束后再发送')
    if (!isMobile(phone)) return showToast(MOBILE_MESSAGE)

    waiting.value = true
    showLoading(CODE_LOADING_TEXT)
    try {
      if (variant === 'certification') {
        const stayed = await waitOnPage()
        hideLoading()
        if (!stayed) return
        await announceAfter(options.send(), (res) => !!res && res.success === true)
        return
      }
      // Sent at once; the wait only paces the announcement, which needs the server's consent.
      const outcome: Promise<Outcome> = options.send().then(
        (res) => ({ ok: true, res }),
        (error: unknown) => ({ ok: false, error }),
      )
      await waitOnPage()
      hideLoading()
      await announceAfter(
        outcome.then((o) => (o.ok ? o.res : Promise.reject(o.error))),
        (res) => !!res && res.code === 200,
      )
    } finally {
      waiting.value = false
    }
  }

  function dispose() {
    disposed = true
    stopCountdown()
    endWait?.()
  }

  // The wait and the countdown end with their page (or the component, if it goes first).
  if (getCurrentInstance()) {
    onUnload(dispose)
    onUnmounted(dispose)
  }

  return { tips, waiting, counting, getCode, codeChange, dispose }
}
