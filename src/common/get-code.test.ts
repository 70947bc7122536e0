/*
 * Drives the get-code button's logic on a fake clock, with answers the tests settle by hand. Most
 * tests call `setup` outside a component, so no page hook stops the countdown and a test that
 * starts one ends it with `dispose`. The clock has to be moved before a run is awaited, since a
 * run that sends cannot finish until its 2000 ms wait is over. The last group instead creates the
 * code inside a page of a mounted shell, so that real navigation ends the wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { showToast } from '@/platform'
import AppShell from '@/platform/AppShell.vue'
import { createMemoryHistory } from '@/platform/history'
import { navigateBack, navigateTo, startNavigation, switchTab } from '@/platform/navigation'
import { pageTable, usePageTable, type PageDef } from '@/platform/pages'
import type { CallResult } from '@/api/types'
import { RefusalError } from './http'
import { useGetCode, type GetCodeOptions } from './get-code'
import { shownToast } from '../../test/helpers'

/**
 * `success` follows the code unless given, so a test can set them apart: the account variant looks
 * at the code alone, the certification variant at `success` alone.
 */
const passed = (code: number, success = code === 200): CallResult<unknown> => ({
  code,
  success,
  message: '',
  result: null,
})

/** A code request whose answer the test hands out when it likes. */
function pendingAnswer() {
  // A promise runs its executor synchronously, so both functions are set before they are returned;
  // hence the `!`.
  let answer!: (res: CallResult<unknown>) => void
  let refuse!: (error: unknown) => void
  const promise = new Promise<CallResult<unknown>>((resolve, reject) => {
    answer = resolve
    refuse = reject
  })
  return { promise, answer, refuse }
}

/**
 * `sent` holds fake-clock times and `answers` one entry per request, in order, so `answers[1]`
 * exists only once a second request has gone out. Overrides are spread last and may replace
 * `phone` or `send`.
 */
function setup(phone: string, overrides: Partial<GetCodeOptions> = {}) {
  const sent: number[] = []
  const answers: ReturnType<typeof pendingAnswer>[] = []
  const code = useGetCode({
    phone: () => phone,
    send: () => {
      sent.push(Date.now())
      const next = pendingAnswer()
      answers.push(next)
      return next.promise
    },
    ...overrides,
  })
  return { ...code, sent, answers }
}

/** The toast once it has had time to appear or go (its transition also needs real turns of the loop). */
const toastNow = async () => {
  // Each call moves the fake clock on by 6 × 50 = 300 ms, which also counts towards a running
  // countdown.
  for (let i = 0; i < 6; i++) {
    await vi.advanceTimersByTimeAsync(50)
    await new Promise((resolve) => setImmediate(resolve))
  }
  return shownToast()
}

beforeEach(() => {
  // `setImmediate` is left out of the list and stays real, as `toastNow` needs it to let the event
  // loop turn.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('getCode: the checks, in order', () => {
  // Eleven digits are not enough: 12800000001 has them and is still turned down. These checks
  // return before the wait starts, so `getCode` can be awaited without moving the clock.
  it.each([
    { phone: '', toast: '手机号码不能为空' },
    { phone: '1380000', toast: '手机号码不正确' },
    { phone: '12800000001', toast: '手机号码不正确' },
  ])('"$phone" toasts "$toast" and sends nothing', async ({ phone, toast }) => {
    const code = setup(phone)
    await code.getCode()
    expect(await toastNow()).toBe(toast)
    expect(code.sent).toEqual([])
    expect(code.tips.value).toBe('获取验证码')
  })

  it('while the countdown runs, an empty phone still reads "手机号码不能为空", a typed one "倒计时结束后再发送"', async () => {
    // The phone is read anew at each tap, so changing this variable acts like typing in the field.
    let phone = '13800000001'
    const code = setup('', { phone: () => phone })
    const run = code.getCode()
    code.answers[0]!.answer(passed(200))
    await vi.advanceTimersByTimeAsync(2000)
    await run
    expect(code.counting.value).toBe(true)

    // The countdown check comes before the number test, after the empty check.
    phone = 'abc'
    // "abc" would fail the number test too, so the toast shows which check ran first.
    await code.getCode()
    expect(await toastNow()).toBe('倒计时结束后再发送')
    phone = ''
    await code.getCode()
    expect(await toastNow()).toBe('手机号码不能为空')
    expect(code.sent).toHaveLength(1)
    code.dispose()
  })
})

describe('getCode on the account pages', () => {
  it('sends at once, shows the loading for 2000 ms, then announces and counts down 100 seconds', async () => {
    const code = setup('13800000001')
    const start = Date.now()
    const run = code.getCode()
    // Checked before anything is awaited: the request goes out within the tap itself.
    expect(code.sent).toEqual([start])
    code.answers[0]!.answer(passed(200))

    await vi.advanceTimersByTimeAsync(1000)
    expect(shownToast()).toBe('正在获取验证码')
    await vi.advanceTimersByTimeAsync(999)
    expect(shownToast()).toBe('正在获取验证码')
    expect(code.tips.value).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(1)
    await run
    expect(await toastNow()).toBe('验证码已发送')
    expect(code.tips.value).toBe('100秒后重发')

    // With the 300 ms spent in `toastNow`, this step ends 1300 ms into the countdown, after one
    // tick. The next 98 seconds make it 99 ticks, leaving 1, and the last second ends it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(code.tips.value).toBe('99秒后重发')
    await vi.advanceTimersByTimeAsync(98_000)
    expect(code.tips.value).toBe('1秒后重发')
    expect(code.counting.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(code.tips.value).toBe('重新获取')
    expect(code.counting.value).toBe(false)

    // Ended, it may be started again.
    void code.getCode()
    expect(code.sent).toHaveLength(2)
    code.dispose()
  })

  it('an answer that comes after the wait is waited for; taps meanwhile are ignored', async () => {
    const code = setup('13800000001')
    const run = code.getCode()
    await vi.advanceTimersByTimeAsync(2000)
    expect(await toastNow()).toBeNull()

    // The wait is over but the answer is not in, so `waiting` still holds and this tap returns at
    // once, without a request or a toast.
    await code.getCode()
    await vi.advanceTimersByTimeAsync(5000)
    expect(code.sent).toHaveLength(1)
    expect(shownToast()).toBeNull()
    expect(code.tips.value).toBe('获取验证码')

    code.answers[0]!.answer(passed(200))
    await run
    expect(await toastNow()).toBe('验证码已发送')
    expect(code.tips.value).toBe('100秒后重发')
    code.dispose()
  })

  // An HTTP 401 reaches the caller as a resolved `false`, not as an envelope, so the check must
  // not read `code` from it blindly.
  it.each([
    { name: 'a code 1208 answer', settle: (a: ReturnType<typeof pendingAnswer>) => a.answer(passed(1208)) },
    { name: 'an HTTP 401', settle: (a: ReturnType<typeof pendingAnswer>) => a.answer(false) },
  ])('$name neither announces nor counts', async ({ settle }) => {
    const code = setup('13800000001')
    const run = code.getCode()
    settle(code.answers[0]!)
    await vi.advanceTimersByTimeAsync(2000)
    await run
    expect(await toastNow()).toBeNull()
    expect(code.counting.value).toBe(false)
    expect(code.tips.value).toBe('获取验证码')
  })

  it('a refusal leaves its server message standing and starts no countdown; a new tap sends again', async () => {
    const code = setup('13800000001')
    const run = code.getCode()
    // The run rejects while the clock is being moved, before the assertion below listens for it;
    // without this handler it would count as an unhandled rejection.
    run.catch(() => undefined)
    await vi.advanceTimersByTimeAsync(1000)
    // The HTTP client shows the refusal over the loading indicator; the end of the wait must not close it.
    showToast('该手机号未注册')
    code.answers[0]!.refuse(new RefusalError({ code: 500 }))
    // Completes the 2000 ms. The refusal came in earlier but is held as an outcome and thrown only
    // after the wait.
    await vi.advanceTimersByTimeAsync(1000)
    await expect(run).rejects.toBeInstanceOf(RefusalError)
    expect(await toastNow()).toBe('该手机号未注册')
    expect(code.counting.value).toBe(false)

    void code.getCode()
    expect(code.sent).toHaveLength(2)
    code.dispose()
  })
})

describe('getCode on the certification pages', () => {
  it('sends only after the wait, and counts down only on an answer with success', async () => {
    const code = setup('13800000001', { variant: 'certification' })
    const run = code.getCode()
    await vi.advanceTimersByTimeAsync(1999)
    expect(code.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(code.sent).toHaveLength(1)
    expect(await toastNow()).toBeNull()

    // Code 200 with `success` false would start the countdown on the account pages; here it must
    // not.
    code.answers[0]!.answer(passed(200, false))
    await run
    expect(code.counting.value).toBe(false)

    const again = code.getCode()
    // The clock moves first because this variant sends after the wait; until then there is no
    // `answers[1]` to settle.
    await vi.advanceTimersByTimeAsync(2000)
    code.answers[1]!.answer(passed(200, true))
    await again
    expect(await toastNow()).toBe('验证码已发送')
    expect(code.tips.value).toBe('100秒后重发')
    code.dispose()
  })
})

describe('getCode on a page that is left during the wait', () => {
  const tabPage = defineComponent({ setup: () => () => h('p', 'tab') })
  // Filled by the page's `setup`, where a component instance exists, so the unload and unmount
  // hooks get registered.
  let code: ReturnType<typeof setup> | null = null
  const def = (route: string, tab: boolean, component: ReturnType<typeof defineComponent>): PageDef => ({
    route,
    title: route,
    bar: 'system',
    tab,
    load: async () => ({ default: component }),
  })

  // The page table is shared state; the real one is put back after each case.
  afterEach(() => usePageTable(pageTable))

  it.each([
    { variant: 'certification', leave: () => navigateBack(), sent: 0 },
    { variant: 'certification', leave: () => switchTab('/T'), sent: 0 },
    // The account pages send at the tap; what the wait holds back is the announcement and the countdown.
    { variant: 'account', leave: () => navigateBack(), sent: 1 },
  ] as const)(
    '$variant, left by $leave: sends $sent, announces nothing',
    async ({ variant, leave, sent }) => {
      const codePage = defineComponent({
        setup() {
          code = setup('13800000001', { variant })
          return () => h('p', 'code')
        },
      })
      usePageTable([def('/T', true, tabPage), def('/C', false, codePage)])
      const shell = mount(AppShell, { attachTo: document.body })
      await startNavigation(createMemoryHistory(''))
      await navigateTo('/C')
      const run = code!.getCode()
      // On the certification page nothing has been sent yet, hence the `?.`. On the account page
      // the good answer is already in, so only the page's leaving can hold back the announcement.
      code!.answers[0]?.answer(passed(200, true))
      await vi.advanceTimersByTimeAsync(500)
      await leave()
      // The wait ends with the page: the loading goes at once, and nothing follows it.
      expect(await toastNow()).toBeNull()
      // Well past the 1500 ms that were left of the wait, so a timer still alive would have fired
      // by now.
      await vi.advanceTimersByTimeAsync(5000)
      await run
      expect(code!.sent).toHaveLength(sent)
      expect(await toastNow()).toBeNull()
      expect(code!.counting.value).toBe(false)
      shell.unmount()
    },
  )
})
