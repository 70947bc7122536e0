/*
 * Drives the middle tab button's handler against a mock server and checks which page opens or
 * which toast shows. Signed-in cases first write a session or company record into storage, then
 * tap, then read the navigation stack. The handler does not await its navigation, so opened pages
 * are polled for rather than read at once.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { watch } from 'vue'
import { mockServer } from '../../mock-server/node'
import { handleMidButtonTap, MID_BUTTON_DELAY } from './launch'
import { navState } from '@/platform/navigation'
import { setStorageSync } from '@/platform'
import { expectToast, flush, requests, shownToast, storeSessionOf } from '../../test/helpers'

/**
 * Undefined on an empty stack, which is how a case tells that no page opened.
 */
const topRoute = () => navState.stack.at(-1)?.def.route
const APPLY = '*/portal/app/company/applyData'

// The pages the button opens compile on first use; keep that out of the timed tests.
beforeAll(
  () => Promise.all([import('@/pages/public/login.vue'), import('@/pages/mvsa/publish/index.vue')]),
  60000,
)

describe('middle tab button', () => {
  it('signed out: opens the login page and sends nothing', async () => {
    await handleMidButtonTap()
    await expect.poll(topRoute, { timeout: 5000 }).toBe('/pages/public/login')
    expect(requests()).toEqual([])
  })

  it('certified: opens the publish menu 100 ms after the answer, deciding on the refreshed record', async () => {
    storeSessionOf('13800000001')
    // Overwrites the held record with state '0', so the page can open only if the decision reads
    // the '1' that the answer brings.
    setStorageSync('companyInfo', JSON.stringify({ id: 'c1001', state: '0' }))
    let answeredAt = 0
    let openedAt = 0
    mockServer.use(
      mock.post(APPLY, () => {
        answeredAt = performance.now()
        return HttpResponse.json({ code: 200, result: { id: 'c1001', state: '1' } })
      }),
    )
    const stop = watch(topRoute, () => (openedAt = performance.now()))
    await handleMidButtonTap()
    await expect.poll(topRoute, { timeout: 5000 }).toBe('/pages/mvsa/publish/index')
    stop()
    // Timer and clock may differ a little, so 95 ms already passes for the 100 ms wait.
    expect(openedAt - answeredAt).toBeGreaterThanOrEqual(MID_BUTTON_DELAY - 5)
    expect(requests()[0]).toMatchObject({ body: { t: '2', v: '1.0.0' } })
    expect(requests()[0]!.token).not.toContain('"')
  })

  it.each(['13800000002', '13800000003', '13800000004', '13800000005'])(
    'not certified (%s): shows "请您认证企业" and opens nothing',
    async (phone) => {
      storeSessionOf(phone)
      await handleMidButtonTap()
      await expectToast('请您认证企业')
      expect(topRoute()).toBeUndefined()
    },
  )

  it('refused refresh: only the server message shows', async () => {
    storeSessionOf('13800000001')
    mockServer.use(mock.post(APPLY, () => HttpResponse.json({ code: 500, message: '系统繁忙' })))
    await expect(handleMidButtonTap()).rejects.toThrow()
    await expectToast('系统繁忙')
    // Waits 150 ms, past the handler's 100 ms pause, so a decision wrongly made after the refusal
    // would have shown its toast or page by now.
    await new Promise((r) => setTimeout(r, MID_BUTTON_DELAY + 50))
    expect(shownToast()).toBe('系统繁忙')
    expect(topRoute()).toBeUndefined()
  })

  // The client's error rule turns a 401 into false instead of a rejection, so the handler carries
  // on: login opens first, then the stored state '1' puts the publish page on top.
  it('HTTP 401: the login page opens and the held record still decides', async () => {
    setStorageSync('usertoken', '"stale"')
    setStorageSync('companyInfo', JSON.stringify({ id: 'c1001', state: '1' }))
    await handleMidButtonTap()
    await expect
      .poll(() => navState.stack.map((e) => e.def.route), { timeout: 5000 })
      .toEqual(['/pages/public/login', '/pages/mvsa/publish/index'])
    await flush()
  })
})
