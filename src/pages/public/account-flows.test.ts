/*
 * Plays the sign-in, registration and password flows through the app shell against the mock
 * server, from typing to the page that follows. A test opens a route on an in-memory history,
 * fills inputs by placeholder and taps the main button. It then checks the navigation stack, the
 * request log and the session with its storage. Pauses run on the real clock, so several tests
 * wait a second or more. Stored sessions and changed server answers must be in place before the
 * step that depends on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { http as mock, HttpResponse } from 'msw'
import { watch } from 'vue'
import { mockServer } from '../../../mock-server/node'
import { db } from '../../../mock-server/state'
import { createMemoryHistory } from '@/platform/history'
import { navState } from '@/platform/navigation'
import { getStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import { useSessionStore } from '@/store/session'
import { expectToast, requests, storeSessionOf } from '../../../test/helpers'
import { openFormPage } from '../../../test/open-form-page'

const HOME = '/pages/mvsa/index/index'
const MINE = '/pages/mvsa/mine/index'
const LOGIN = '/pages/public/login'

let wrapper: VueWrapper | null = null

/**
 * Set by open, so a test can press the back key only after it has opened a page.
 */
let history: ReturnType<typeof createMemoryHistory>

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Routes run from the bottom of the stack to the top, so the last entry is the page in front.
 */
const routes = () => navState.stack.map((e) => e.def.route)
const top = () => navState.stack.at(-1)?.def.route

async function open(route: string): Promise<DOMWrapper<Element>> {
  history = createMemoryHistory(route)
  const opened = await openFormPage(route, history)
  wrapper = opened.shell
  return opened.page
}

/**
 * A placeholder that matches no input makes setValue throw, so a renamed field fails here and not
 * in a later expectation.
 */
async function fill(page: DOMWrapper<Element>, typed: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(typed)) {
    await page.find(`input[placeholder="${placeholder}"]`).setValue(value)
  }
}

/**
 * The click toggles the box, so a second call would withdraw the consent again.
 */
const tickConsent = (page: DOMWrapper<Element>) => page.find('[role="checkbox"]').trigger('click')

function button(page: DOMWrapper<Element>, text: string) {
  // The text must match exactly after trimming. The non-null assertion checks nothing at run time:
  // a missing button fails at the first use of the result.
  return page.findAll('button').find((b) => b.text() === text)!
}

async function tap(page: DOMWrapper<Element>, text: string) {
  await button(page, text).trigger('click')
  await flushPromises()
}

/** When the token changed and when the home tab came up, in ms. */
function timeline() {
  const session = useSessionStore()
  // Both marks come from the same clock, so their difference is the time between signing in and
  // seeing home. Watching has to begin before the tap. An emptied token is ignored, and stop ends
  // both watchers, which belong to no component.
  const at: { token?: number; home?: number } = {}
  const stops = [
    watch(
      () => session.state.token,
      (t) => t && (at.token = performance.now()),
    ),
    watch(top, (r) => r === HOME && (at.home = performance.now())),
  ]
  return { at, stop: () => stops.forEach((s) => s()) }
}

/** The account pages' own calls; the home tab they end on sends its own. */
const accountCalls = () =>
  requests().filter((r) =>
    /memberLogin|memberRegister|\/member\/|verificationCode|applyData|noReadNum/.test(r.path),
  )
const paths = () => accountCalls().map((r) => r.path)

describe('password login', () => {
  it('signs in, stores the fresh unread count, refreshes the company and shows home 100 ms later', async () => {
    // A fixed count of 7 lets the test recognise in storage the value fetched during this login.
    mockServer.use(
      mock.get('*/portal/app/messageCenter/recordSystem/noReadNum', () =>
        HttpResponse.json({ code: 200, success: true, message: '', result: 7 }),
      ),
    )
    const page = await open(LOGIN)
    await fill(page, { 请输入手机号码: '13800000001', 请输入密码: 'Demo@2026' })
    await tickConsent(page)
    const line = timeline()
    await tap(page, '登录')
    await vi.waitFor(() => expect(top()).toBe(HOME), { timeout: 3000 })
    line.stop()

    // The bound of 95 leaves 5 ms of tolerance below the 100 ms in the title.
    expect(line.at.home! - line.at.token!).toBeGreaterThanOrEqual(95)
    // Home is the sole entry, so the login page has left the stack and cannot be reached by going
    // back.
    expect(routes()).toEqual([HOME])
    expect(accountCalls()[0]).toMatchObject({
      path: '/portal/app/memberLogin/accountLogin',
      body: { phone: '13800000001', password: 'Demo@2026' },
    })
    // Login must be the first call. The two that follow are sorted because their order is not part
    // of the check.
    expect(paths().slice(1).sort()).toEqual([
      '/portal/app/company/applyData',
      '/portal/app/messageCenter/recordSystem/noReadNum',
    ])
    // These answers may arrive after home is in front, so both are waited for.
    await vi.waitFor(() => expect(getStorageSync('noReadNum')).toBe(7))
    await vi.waitFor(() => expect(useSessionStore().companyInfo.id).toBe('c1001'))
    // The token is kept as JSON text, which is why the stored string contains its own quotation
    // marks.
    expect(getStorageSync('usertoken')).toMatch(/^"\w+"$/)
  })

  it('a refused login leaves the page as it was and the button active again', async () => {
    const page = await open(LOGIN)
    await fill(page, { 请输入手机号码: '13800000001', 请输入密码: 'wrong' })
    await tickConsent(page)
    await tap(page, '登录')
    await expectToast('手机号或密码错误')
    expect(top()).toBe(LOGIN)
    expect(useSessionStore().token).toBe('')
    await vi.waitFor(() => expect(button(page, '登录').attributes('disabled')).toBeUndefined())
  })

  // The press functions read history and wrapper when they are called. The table is built before a
  // page is open, when neither has a usable value.
  it.each([
    { name: 'the back key', press: () => history.pressBack() },
    {
      name: 'the arrow',
      // The search is limited to the section of the login page, so a back button of another page
      // in the shell cannot be hit.
      press: () => wrapper!.find(`section[data-route="${LOGIN}"] button[aria-label="返回"]`).trigger('click'),
    },
  ])('$name switches to the mine tab', async ({ press }) => {
    await open(LOGIN)
    await press()
    // The whole stack is replaced by the mine tab. The SMS login page below behaves differently:
    // its back key returns to home.
    await vi.waitFor(() => expect(routes()).toEqual([MINE]))
  })
})

describe('SMS-code login', () => {
  it('signs in with the texted code and shows home at once, without an unread count', async () => {
    const page = await open('/pages/public/loginPhone')
    // The code is created directly in the server state for the purpose 'login'. No request for it
    // enters the log, so the login stays the first account call.
    const code = db().sendSms('13800000003', 'login')
    await fill(page, { 请输入手机号码: '13800000003', 请输入验证码: code })
    await tickConsent(page)
    const line = timeline()
    await tap(page, '登录')
    await vi.waitFor(() => expect(top()).toBe(HOME), { timeout: 3000 })
    line.stop()

    // Below 60 ms shows that the 100 ms delay of the password login is not applied here.
    expect(line.at.home! - line.at.token!).toBeLessThan(60)
    expect(accountCalls()[0]).toMatchObject({ body: { phone: '13800000003', code } })
    // Waiting for the company call first gives the absence of the unread call a meaning. Right
    // after the tap it would be absent in either case.
    await vi.waitFor(() => expect(paths()).toContain('/portal/app/company/applyData'))
    expect(paths()).not.toContain('/portal/app/messageCenter/recordSystem/noReadNum')
    expect(getStorageSync('noReadNum')).toBe('')
  })

  it('the back key goes back one page', async () => {
    await open('/pages/public/loginPhone')
    await history.pressBack()
    await vi.waitFor(() => expect(routes()).toEqual([HOME]))
  })
})

/**
 * The keys are placeholders, ready for fill. The code is left empty because it is known only at
 * run time, so each test puts its own in.
 */
const registration = {
  请输入用户名: '物流新人',
  请输入手机号码: '13900000011',
  请输入验证码: '',
  填写新密码: 'Abc@2026',
  再次填写确认: 'Abc@2026',
}

describe('registration', () => {
  it('shows the message, then a second later signs in with the same seven fields and shows home', async () => {
    const page = await open('/pages/public/registration')
    const code = db().sendSms('13900000011', 'register')
    await fill(page, { ...registration, 请输入验证码: code })
    await tickConsent(page)
    await tap(page, '注册')
    await expectToast('注册成功')
    // The clock starts when the toast has been noticed, which is a little after it appeared. The
    // measured pause can thus be shorter than 1000 ms, and the bound below is 900.
    const shownAt = performance.now()
    expect(button(page, '注册').attributes('disabled')).toBeDefined()

    // The pause alone takes about a second, which is also the default limit of vi.waitFor, so a
    // longer one is given.
    await vi.waitFor(() => expect(paths()).toContain('/portal/app/memberLogin/accountLogin'), {
      timeout: 3000,
    })
    expect(performance.now() - shownAt).toBeGreaterThanOrEqual(900)
    const [sent, login] = accountCalls()
    const record = {
      account: '物流新人',
      phone: '13900000011',
      verificationCode: code,
      password: 'Abc@2026',
      passwordConfirm: 'Abc@2026',
      t: '2',
      v: '1.0.0',
    }
    expect(sent).toMatchObject({ path: '/portal/app/memberRegister/register', body: record })
    // toEqual also rejects additional fields, so the login must repeat exactly the seven values of
    // the registration.
    expect(login!.body).toEqual(record)
    await vi.waitFor(() => expect(top()).toBe(HOME))
    expect(useSessionStore().userInfo.nickName).toBe('物流新人')
  })

  it('a phone already registered is refused by the server: its message, no login', async () => {
    const page = await open('/pages/public/registration')
    await fill(page, { ...registration, 请输入手机号码: '13800000002', 请输入验证码: '123456' })
    await tickConsent(page)
    await tap(page, '注册')
    await expectToast('该手机号已注册')
    // 1100 ms is longer than the pause of 1000 ms, so a login that wrongly followed the refusal
    // would be in the log by now.
    await new Promise((r) => setTimeout(r, 1100))
    expect(paths()).toEqual(['/portal/app/memberRegister/register'])
    expect(button(page, '注册').attributes('disabled')).toBeUndefined()
  })
})

/** A signed-in state with the leftovers an ended session must not keep. */
function signedInWithLeftovers(phone: string) {
  // Besides the session itself, three more keys are stored. The tests call this before opening the
  // page and later look at whether those keys are gone or kept.
  storeSessionOf(phone)
  setStorageSync('companyInfo', JSON.stringify({ id: 'c1001', state: '1' }))
  setStorageSync('noReadNum', 3)
  setStorageSync('u1001', [{ value: '冷链' }])
}

function expectSignedOut() {
  const session = useSessionStore()
  // Memory and storage are checked separately, since emptying one does not empty the other. No key
  // at all may remain, including those unrelated to the session.
  expect(session.state).toEqual({ token: '', userInfo: '', companyInfo: '' })
  expect(storageKeys()).toEqual([])
}

describe('password reset and change', () => {
  it('a reset shows the message, then ends the session and opens the login page above the form', async () => {
    signedInWithLeftovers('13800000002')
    const page = await open('/pages/public/forgetpwd')
    const code = db().sendSms('13800000002', 'forgetPassword')
    await fill(page, {
      请输入手机号码: '13800000002',
      请输入验证码: code,
      填写新密码: 'New@2026',
      再次填写确认: 'New@2026',
    })
    await tap(page, '保存')
    await expectToast('密码重置成功，请使用新密码登录')
    // During the pause after the message the session still exists. It is ended just before the
    // login page opens.
    expect(useSessionStore().token).not.toBe('')
    await vi.waitFor(() => expect(top()).toBe(LOGIN), { timeout: 3000 })
    // Login is put on top and the form stays beneath it, unlike a sign-in, which leaves home alone
    // on the stack.
    expect(routes()).toEqual([HOME, '/pages/public/forgetpwd', LOGIN])
    expectSignedOut()
    expect(accountCalls()[0]!.body).toEqual({
      phone: '13800000002',
      verificationCode: code,
      newPassword: 'New@2026',
      confirmPassword: 'New@2026',
    })
    expect(db().accountByPhone('13800000002')!.password).toBe('New@2026')
  })

  it('a change with a wrong old password shows the refusal and stays signed in; the right one signs out', async () => {
    signedInWithLeftovers('13800000001')
    const page = await open('/pages/public/updatepwd')
    await fill(page, { 请输入旧密码: 'Wrong@2026', 请输入新密码: 'New@2026', 请再次输入新密码: 'New@2026' })
    await tap(page, '确认修改')
    await expectToast('旧密码不正确')
    // Waiting past the 1000 ms pause shows that the refusal does not sign out later either.
    await new Promise((r) => setTimeout(r, 1100))
    expect(useSessionStore().token).not.toBe('')
    expect(top()).toBe('/pages/public/updatepwd')

    // Only the old password is typed again. The second attempt succeeds because both new password
    // fields kept their values after the refusal.
    await fill(page, { 请输入旧密码: 'Demo@2026' })
    await tap(page, '确认修改')
    await expectToast('密码修改成功，请重新登录')
    // Inactive for the whole flow, the wait included.
    expect(button(page, '确认修改').attributes('disabled')).toBeDefined()
    await vi.waitFor(() => expect(top()).toBe(LOGIN), { timeout: 3000 })
    expectSignedOut()
    // The refused first attempt is in the log as well, so the last call is the one to look at.
    expect(accountCalls().at(-1)).toMatchObject({
      path: '/portal/app/member/changePassword',
      body: { oldPassword: 'Demo@2026', newPassword: 'New@2026', confirmPassword: 'New@2026' },
    })
  })

  it('a code 1208 answer shows its message and nothing else', async () => {
    signedInWithLeftovers('13800000001')
    // This handler answers each change request in the test with 1208. Since finishNewPassword goes
    // on only for code 200, it stops after showing the message.
    mockServer.use(
      mock.post('*/portal/app/member/changePassword', () =>
        HttpResponse.json({ code: 1208, success: false, message: '操作过于频繁，请稍后再试', result: null }),
      ),
    )
    const page = await open('/pages/public/updatepwd')
    await fill(page, { 请输入旧密码: 'Demo@2026', 请输入新密码: 'New@2026', 请再次输入新密码: 'New@2026' })
    await tap(page, '确认修改')
    await expectToast('操作过于频繁，请稍后再试')
    await new Promise((r) => setTimeout(r, 1100))
    expect(top()).toBe('/pages/public/updatepwd')
    expect(useSessionStore().token).not.toBe('')
    // The count of 3 stored at the start is still there, so storage was left alone along with the
    // token.
    expect(getStorageSync('noReadNum')).toBe(3)
  })
})
