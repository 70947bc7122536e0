import type { Page } from '@playwright/test'
import { expect, openSignedIn, readStorage, test, type StandIn } from './fixtures'

const LOGIN = '/pages/public/login'
/**
 * The home tab may show with or without its hash, so a URL ending in "/" passes as well as one
 * ending in "/#/pages/mvsa/index/index".
 */
const HOME_URL = /\/(#\/pages\/mvsa\/index\/index)?$/

/** The visible page of a route (covered pages stay in the document, hidden). */
const pageOf = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)

async function askForCode(page: Page, route: string, standIn: StandIn, phone: string): Promise<string> {
  await pageOf(page, route).getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('正在获取验证码')).toBeVisible()
  await expect(page.getByText('验证码已发送')).toBeVisible({ timeout: 5000 })
  // The label carries the seconds left, for example "59秒后重发", so a pattern accepts whatever number
  // shows at that moment.
  await expect(pageOf(page, route).getByRole('button', { name: /^\d+秒后重发$/ })).toBeVisible()
  return standIn.sms(phone)
}

test('password login of a demo account lands on the home tab, signed in, with the unread count asked for', async ({
  page,
  standIn,
}) => {
  await page.goto('/#' + LOGIN)
  const form = pageOf(page, LOGIN)
  await form.getByPlaceholder('请输入手机号码').fill('13800000001')
  await form.getByPlaceholder('请输入密码').fill('Demo@2026')
  await form.getByRole('checkbox').click()
  // Marking the log here leaves out what the page asked for while loading; the requests read below
  // come from the sign-in and what follows it.
  await standIn.markLog()
  // The wait is set up before the click. Started afterwards, it could miss an answer that has
  // already arrived.
  const answer = page.waitForResponse((r) => r.url().endsWith('/portal/app/memberLogin/accountLogin'))
  // Without exact, the name would also match the longer 手机验证码登录 button on the same page, and the
  // click would fail on two matches.
  await form.getByRole('button', { name: '登录', exact: true }).click()
  const { result } = (await (await answer).json()) as { result: { token: string } }

  await expect(page).toHaveURL(HOME_URL)
  await expect(page.locator('nav.tv-tabbar')).toBeVisible()
  // The token is stored as JSON text, quotes included, so the plain token from the answer is
  // stringified before the comparison.
  expect(await readStorage(page, 'usertoken')).toBe(JSON.stringify(result.token))
  await expect
    .poll(async () => (await standIn.requests()).map((r) => r.path).sort())
    .toEqual(
      expect.arrayContaining([
        '/portal/app/company/applyData',
        '/portal/app/memberLogin/accountLogin',
        '/portal/app/messageCenter/recordSystem/noReadNum',
      ]),
    )
  const [login] = await standIn.requests('/portal/app/memberLogin/accountLogin')
  expect(login!.body).toEqual({ phone: '13800000001', password: 'Demo@2026' })
  const [noRead] = await standIn.requests('/portal/app/messageCenter/recordSystem/noReadNum')
  // The token must travel outside the query, which is expected to hold nothing.
  expect(noRead).toMatchObject({ method: 'GET', query: {}, token: result.token })
})

test('SMS-code login with the texted code lands on the home tab', async ({ page, standIn }) => {
  await page.goto('/#' + LOGIN)
  await pageOf(page, LOGIN).getByRole('button', { name: '手机验证码登录' }).click()
  const route = '/pages/public/loginPhone'
  const form = pageOf(page, route)
  await form.getByPlaceholder('请输入手机号码').fill('13800000005')
  const code = await askForCode(page, route, standIn, '13800000005')
  const [sent] = await standIn.requests('/portal/app/verificationCode/sendCode')
  // toEqual also fails on additional fields, so a key added to this request has to be added here
  // too.
  expect(sent!.body).toEqual({ phone: '13800000005', type: 'login', t: '2', v: '1.0.0' })

  await form.getByPlaceholder('请输入验证码').fill(code)
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(HOME_URL)
  const [login] = await standIn.requests('/portal/app/memberLogin/codeLogin')
  expect(login!.body).toEqual({ phone: '13800000005', code })
  expect(await readStorage(page, 'usertoken')).toMatch(/^"\w+"$/)
})

test('without the consent, login shows "请选择服务协议和隐私政策！" and sends nothing', async ({
  page,
  standIn,
}) => {
  await page.goto('/#' + LOGIN)
  const form = pageOf(page, LOGIN)
  const submit = form.getByRole('button', { name: '登录', exact: true })
  // The button depends on the two fields and not on the consent: it is disabled while they are
  // empty and enabled once both are filled, with the checkbox still untouched. That is why the
  // consent has to be checked on the click.
  await expect(submit).toBeDisabled()
  await form.getByPlaceholder('请输入手机号码').fill('13800000001')
  await form.getByPlaceholder('请输入密码').fill('Demo@2026')
  await expect(submit).toBeEnabled()
  await standIn.markLog()
  await submit.click()
  await expect(form.getByText('请选择服务协议和隐私政策！')).toBeVisible()
  // The absence of a request cannot be awaited, so the page gets 300 ms in which one would show up
  // in the log.
  await page.waitForTimeout(300)
  expect(await standIn.requests()).toEqual([])
  await expect(page).toHaveURL(new RegExp(`#${LOGIN}$`))
})

test('registration of a new phone signs the user in with the registration record', async ({
  page,
  standIn,
}) => {
  await page.goto('/#' + LOGIN)
  await pageOf(page, LOGIN).getByText('去注册').click()
  const route = '/pages/public/registration'
  const form = pageOf(page, route)
  await expect(form.getByRole('heading', { name: '用户注册' })).toBeVisible()
  await form.getByPlaceholder('请输入用户名').fill('华东货运调度')
  await form.getByPlaceholder('请输入手机号码').fill('13912345678')
  const code = await askForCode(page, route, standIn, '13912345678')
  await form.getByPlaceholder('请输入验证码').fill(code)
  await form.getByPlaceholder('填写新密码').fill('Yun@2026')
  await form.getByPlaceholder('再次填写确认').fill('Yun@2026')
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '注册' }).click()

  await expect(page.getByText('注册成功')).toBeVisible()
  await expect(page).toHaveURL(HOME_URL, { timeout: 5000 })
  // One record serves both checks: registration is followed by a login call that carries the whole
  // registration body, not just phone and password as on the login page.
  const record = {
    account: '华东货运调度',
    phone: '13912345678',
    verificationCode: code,
    password: 'Yun@2026',
    passwordConfirm: 'Yun@2026',
    t: '2',
    v: '1.0.0',
  }
  expect((await standIn.requests('/portal/app/memberRegister/register'))[0]!.body).toEqual(record)
  expect((await standIn.requests('/portal/app/memberLogin/accountLogin'))[0]!.body).toEqual(record)
  expect(await readStorage(page, 'usertoken')).toMatch(/^"\w+"$/)
  expect(JSON.parse((await readStorage(page, 'user')) as string)).toMatchObject({ nickName: '华东货运调度' })
})

test('a password reset ends the session and opens the login page, where the new password works', async ({
  page,
  standIn,
}) => {
  // The user is signed in before the login page opens, so the storage checks after the reset show
  // that the reset itself ended the session.
  await openSignedIn(page, standIn, '13800000002', '#' + LOGIN)
  await pageOf(page, LOGIN).getByText('忘记密码？').click()
  const route = '/pages/public/forgetpwd'
  const form = pageOf(page, route)
  await expect(form.getByText('请设置您的登录密码')).toBeVisible()
  await form.getByPlaceholder('请输入手机号码').fill('13800000002')
  const code = await askForCode(page, route, standIn, '13800000002')
  await form.getByPlaceholder('请输入验证码').fill(code)
  await form.getByPlaceholder('填写新密码').fill('Liu@2027')
  await form.getByPlaceholder('再次填写确认').fill('Liu@2027')
  await form.getByRole('button', { name: '保存' }).click()

  await expect(page.getByText('密码重置成功，请使用新密码登录')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`#${LOGIN}$`), { timeout: 5000 })
  expect(await readStorage(page, 'usertoken')).toBe('')
  expect(await readStorage(page, 'user')).toBe('')

  // Covered pages stay in the document, so the login page from the start and the one opened by the
  // reset can both match. last() takes the later one.
  const login = pageOf(page, LOGIN).last()
  await login.getByPlaceholder('请输入手机号码').fill('13800000002')
  await login.getByPlaceholder('请输入密码').fill('Liu@2027')
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(HOME_URL)
})

test('a password change ends the session and opens the login page', async ({ page, standIn }) => {
  await openSignedIn(page, standIn, '13800000001', '#/pages/public/updatepwd')
  const form = pageOf(page, '/pages/public/updatepwd')
  await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible()
  await form.getByPlaceholder('请输入旧密码').fill('Demo@2026')
  await form.getByPlaceholder('请输入新密码').fill('Wang@2027')
  await form.getByPlaceholder('请再次输入新密码').fill('Wang@2027')
  await form.getByRole('button', { name: '确认修改' }).click()

  await expect(page.getByText('密码修改成功，请重新登录')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`#${LOGIN}$`), { timeout: 5000 })
  expect(await readStorage(page, 'usertoken')).toBe('')
  expect(await readStorage(page, 'companyInfo')).toBe('')
  const [change] = await standIn.requests('/portal/app/member/changePassword')
  expect(change!.body).toEqual({
    oldPassword: 'Demo@2026',
    newPassword: 'Wang@2027',
    confirmPassword: 'Wang@2027',
  })
})

test('back from either legal document shows the login form with what was typed', async ({ page }) => {
  await page.goto('/#' + LOGIN)
  const form = pageOf(page, LOGIN)
  await form.getByPlaceholder('请输入手机号码').fill('13800000004')
  await form.getByPlaceholder('请输入密码').fill('typed-secret')
  await form.getByRole('checkbox').click()

  // Link text and page heading differ for the first document, 《服务协议》 leading to 用户协议, so each pair
  // names both.
  for (const [link, title] of [
    ['《服务协议》', '用户协议'],
    ['《隐私政策》', '隐私政策'],
  ] as const) {
    await form.getByText(link).click()
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(new RegExp(`#${LOGIN}$`))
    // Phone, password and consent are checked after each return, so the second round also shows
    // that the form outlives two trips.
    await expect(form.getByPlaceholder('请输入手机号码')).toHaveValue('13800000004')
    await expect(form.getByPlaceholder('请输入密码')).toHaveValue('typed-secret')
    await expect(form.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  }
})

test("the browser's back button on the password login page lands on the mine tab", async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('nav.tv-tabbar')).toBeVisible()
  // Signed out, this tap leads to the login page. Back from there must open the mine tab, although
  // the tap was made on the home tab.
  await page.getByRole('button', { name: '发布' }).click()
  await expect(page).toHaveURL(new RegExp(`#${LOGIN}$`))
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/mvsa\/mine\/index$/)
  await expect(page.locator('nav.tv-tabbar').getByRole('button', { name: '我的' })).toHaveAttribute(
    'aria-current',
    'page',
  )
  // The arrow does the same (opened afresh: a hash change in the open app is a back press).
  await page.goto('about:blank')
  await page.goto('/#' + LOGIN)
  await pageOf(page, LOGIN).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/mvsa\/mine\/index$/)
})
