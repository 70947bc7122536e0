/*
 * Tests the handover of requests sent before the app's code is loaded to the API calls that later
 * ask for the same data. Each test prepares the session or scripted server replies first, then
 * runs `startEarly`, and only then makes the API calls, since the early requests use whatever is
 * in place when they leave. Counting the requests the mock server received shows whether an answer
 * was reused or fetched again. Refusals and HTTP 401 must have the same effects as on an ordinary
 * call.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bannerList, navList, totalNumber, transactionList, advertConfig } from '@/api/home'
import { earlyCallRoute, homeEarlyCalls } from '@/pages/mvsa/index/early-calls'
import { sendEarlyCalls } from '@/platform/early-calls-script'
import { earlyRepliesSettled } from '@/platform/early-answers'
import { navState } from '@/platform/navigation'
import { db } from '../../mock-server/state'
import { appSettings } from './settings'
import { isSilentError, RefusalError, setupHttpClient } from './http'
import { expectToast, flush, requests, shownToast, storeSessionOf } from '../../test/helpers'

// index.html runs the same function before the app's code loads.
const startEarly = (hash = '') => {
  // The hash is set before sending because it decides whether anything is sent: an empty one
  // counts as the home page.
  window.location.hash = hash
  sendEarlyCalls(appSettings.apiUrl, homeEarlyCalls, earlyCallRoute)
  return earlyRepliesSettled(5000)
}

/**
 * Paths and page sizes have to agree with `homeEarlyCalls`. A call that differed would go to the
 * server itself and raise the expected count of five.
 */
const homeCalls = () => [
  bannerList(),
  navList(),
  totalNumber(),
  transactionList({ pageNo: 1, pageSize: 9 }),
  advertConfig({ pageSize: 2, pageNo: 1 }),
]

const paths = () => requests().map((r) => r.path)

// The login page a 401 opens compiles on first use.
beforeAll(() => import('@/pages/public/login.vue'), 60000)

// Clears the early answers kept on `window` and the address, so that no test can pick up what
// another one left.
afterEach(() => {
  delete (window as { __toviraEarly?: unknown }).__toviraEarly
  window.location.hash = ''
})

describe('calls sent before the app has loaded', () => {
  it.each([
    { who: 'signed out', phone: null },
    { who: 'signed in, with the token', phone: '13800000001' },
  ])('$who: each home call takes its early answer, and only once', async ({ phone }) => {
    // The session is stored before the early calls leave, as they must carry its token. Signed
    // out, both sides of the comparison are null.
    const token = phone ? storeSessionOf(phone) : null
    await startEarly()
    expect(requests()).toHaveLength(5)
    expect(requests().every((r) => r.token === token)).toBe(true)

    const answers = await Promise.all(homeCalls())
    // Every section's exact call was among the early ones: nothing more reached the server.
    expect(requests()).toHaveLength(5)
    for (const answer of answers) expect(answer).toMatchObject({ code: 200 })

    // The early answer was used up above, so this call makes a fresh request: one early and one
    // now give two.
    await totalNumber()
    expect(paths().filter((p) => p === '/portal/app/mvsPortalStatisConfig/queryByOne')).toHaveLength(2)
  })

  it('another page opened by its address sends nothing early', async () => {
    await startEarly('#/pages/mvsa/mine/index')
    expect(requests()).toHaveLength(0)
  })

  it('a refused early answer shows its message and rejects as a refusal', async () => {
    // Scripted before `startEarly` and for one use, so the early request is the one that receives
    // it. The refusal lies in the body's `code`; no HTTP status is set.
    db().scripts.push({
      method: 'GET',
      path: '/portal/app/mvsPortalStatisConfig/queryByOne',
      body: { code: 500, message: '统计维护中' },
      times: 1,
    })
    await startEarly()
    await expect(totalNumber()).rejects.toBeInstanceOf(RefusalError)
    await expectToast('统计维护中')
  })

  it('an early HTTP 401 opens the login page and hands on false', async () => {
    db().scripts.push({
      method: 'GET',
      path: '/portal/app/common/bannerMgtList',
      status: 401,
      body: { code: 401, message: 'Token失效' },
      times: 1,
    })
    await startEarly()
    await expect(bannerList()).resolves.toBe(false)
    await expectToast('登录状态已失效，请重新登录！')
    // Polled, because the login page may reach the stack only after the call has completed.
    await expect.poll(() => navState.stack.at(-1)?.def.route).toBe('/pages/public/login')
  })

  it.each([
    { status: 500, outcome: 'a silent failure' },
    { status: 401, outcome: 'the login page' },
  ])('an early HTTP $status while the client code is lost gives $outcome', async ({ status }) => {
    // The second argument rejects as a failed dynamic import does, so the early answer has to be
    // handled without the client's code.
    setupHttpClient(undefined, () =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    )
    db().scripts.push({
      method: 'GET',
      path: '/portal/app/common/bannerMgtList',
      status,
      body: { code: status, message: '出错' },
      times: 1,
    })
    await startEarly()
    const call = bannerList()
    if (status === 401) {
      await expect(call).resolves.toBe(false)
      await expectToast('登录状态已失效，请重新登录！')
      await expect.poll(() => navState.stack.at(-1)?.def.route).toBe('/pages/public/login')
    } else {
      // The catch turns the rejection into a value to inspect. Had the call succeeded, its answer
      // would land here and fail the next check.
      const error = await call.catch((e: unknown) => e)
      expect(isSilentError(error)).toBe(true)
      // A toast that must not appear cannot be waited for, so pending work is flushed before
      // looking.
      await flush()
      expect(shownToast()).toBeNull()
    }
  })
})
