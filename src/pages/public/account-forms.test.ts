/*
 * Checks the five account forms for their field messages, the state of the main button and what a
 * tap does while a rule fails. Each test opens a page above the home tab, types into inputs found
 * by placeholder and reads the message from the surrounding field. Because rules run
 * asynchronously, settle has to come between an action and reading its message. The tables hold
 * the expected texts per route, so a changed wording or trigger in a form needs a change here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { navState } from '@/platform/navigation'
import { requests } from '../../../test/helpers'
import { openFormPage } from '../../../test/open-form-page'

const LOGIN = '/pages/public/login'
const LOGIN_PHONE = '/pages/public/loginPhone'
const REGISTRATION = '/pages/public/registration'
const RESET = '/pages/public/forgetpwd'
const CHANGE = '/pages/public/updatepwd'

let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** Opens a route as a cold start does (above the home tab) and returns its page. */
async function open(route: string): Promise<DOMWrapper<Element>> {
  const opened = await openFormPage(route)
  wrapper = opened.shell
  // The home tab beneath checks the version a frame after it is drawn: that call is not the form's.
  await vi.waitFor(() => expect(requests().some((r) => r.path.endsWith('/getLastAppVersion'))).toBe(true))
  // Returned only after the version call is in the log, so a test that counts requests from here
  // on does not pick it up.
  return opened.page
}

/**
 * One flush lets the rules finish, and the second lets the message that results from them be
 * drawn.
 */
const settle = async () => {
  await flushPromises()
  await flushPromises()
}

/**
 * The placeholder is passed to expect as its message, so a failing table row names the field it
 * could not find.
 */
function input(page: DOMWrapper<Element>, placeholder: string) {
  const el = page.find(`input[placeholder="${placeholder}"]`)
  expect(el.exists(), placeholder).toBe(true)
  return el
}

/** The message shown under the field, or '' when there is none. */
function errorOf(page: DOMWrapper<Element>, placeholder: string): string {
  // Input and message are both inside the same .van-field element, so going up from the input
  // cannot pick up the message of a neighbouring field.
  const field = input(page, placeholder).element.closest('.van-field')!
  return field.querySelector('.van-field__error-message')?.textContent?.trim() ?? ''
}

const consentError = (page: DOMWrapper<Element>) =>
  page.find('.consent-line .van-field__error-message').exists()
    ? page.find('.consent-line .van-field__error-message').text()
    : ''

/**
 * Checks that the button exists before returning it, with its text as the failure message.
 */
const button = (page: DOMWrapper<Element>, text: string) => {
  const found = page.findAll('button').find((b) => b.text() === text)
  expect(found, text).toBeTruthy()
  return found!
}

describe('field rules: message per field and trigger, the first failing rule winning', () => {
  // Different texts in the last two columns show a rule that runs on blur alone. For 'abc123' as
  // confirmation the new password is still empty, so 'abc123' === '' fails once the field is left.
  // An empty confirmation equals the empty new password, so the mismatch rule passes and the
  // required message is shown instead.
  it.each([
    // page, field, value typed, message once it changed, message once it is left
    [LOGIN, '请输入手机号码', '', '请输入手机号！', '请输入手机号！'],
    [LOGIN, '请输入手机号码', '1380000', '手机号码不正确', '手机号码不正确'],
    [LOGIN, '请输入手机号码', '12800000001', '手机号码不正确', '手机号码不正确'],
    [LOGIN, '请输入手机号码', '13800000001', '', ''],
    [LOGIN, '请输入密码', '', '请输入密码！', '请输入密码！'],
    [LOGIN_PHONE, '请输入手机号码', 'abc', '手机号码不正确', '手机号码不正确'],
    [LOGIN_PHONE, '请输入验证码', '', '请输入验证码！', '请输入验证码！'],
    [REGISTRATION, '请输入用户名', '', '请输入用户名！', '请输入用户名！'],
    [REGISTRATION, '请输入手机号码', '', '请输入手机号！', '请输入手机号！'],
    [REGISTRATION, '请输入手机号码', '1390000000', '手机号码不正确', '手机号码不正确'],
    [REGISTRATION, '请输入验证码', '', '', ''],
    [REGISTRATION, '填写新密码', '', '请输入密码！', '请输入密码！'],
    [REGISTRATION, '再次填写确认', '', '请输入确认密码！', '请输入确认密码！'],
    [REGISTRATION, '再次填写确认', 'abc123', '', '确认密码与新密码不一致！'],
    [RESET, '请输入手机号码', '', '请输入手机号！', '请输入手机号！'],
    [RESET, '请输入手机号码', '2380000000a', '手机号码不正确', '手机号码不正确'],
    [RESET, '请输入验证码', '', '请输入验证码！', '请输入验证码！'],
    [RESET, '填写新密码', '', '请输入密码！', '请输入密码！'],
    [RESET, '再次填写确认', '', '请输入确认密码！', '请输入确认密码！'],
    [RESET, '再次填写确认', 'abc123', '', '确认密码与新密码不一致！'],
    [CHANGE, '请输入旧密码', '', '', '密码不能为空!'],
    [CHANGE, '请输入新密码', '', '', '新密码不能为空!'],
    [CHANGE, '请再次输入新密码', '', '', '确认新密码不能为空!'],
    [CHANGE, '请再次输入新密码', 'abc123', '', '确认密码与新密码不一致！'],
  ])('%s %s "%s": on change "%s", on blur "%s"', async (route, placeholder, value, onChange, onBlur) => {
    const page = await open(route)
    const field = input(page, placeholder)
    // Typed, then changed to the value: also an emptied field counts as changed.
    await field.setValue('x')
    await field.setValue(value)
    await settle()
    // This must be read before the blur, which runs further rules and may replace the message.
    expect(errorOf(page, placeholder)).toBe(onChange)
    await field.trigger('blur')
    await settle()
    expect(errorOf(page, placeholder)).toBe(onBlur)
  })

  it('the confirmation matching the new password passes on blur', async () => {
    const page = await open(REGISTRATION)
    // Both values have to be typed before the blur, since the rule compares with the new password
    // as it is at that moment.
    await input(page, '填写新密码').setValue('Abc@2026')
    await input(page, '再次填写确认').setValue('Abc@2026')
    await input(page, '再次填写确认').trigger('blur')
    await settle()
    expect(errorOf(page, '再次填写确认')).toBe('')
  })

  it('the user name stops at 30 characters', async () => {
    const page = await open(REGISTRATION)
    // Of the 35 characters typed, the first 30 are kept and the remaining 5 are cut off without a
    // message being looked for.
    await input(page, '请输入用户名').setValue('鸿'.repeat(35))
    expect((input(page, '请输入用户名').element as HTMLInputElement).value).toBe('鸿'.repeat(30))
  })

  it.each([LOGIN, REGISTRATION])(
    '%s: unticking the consent shows its message under the line',
    async (route) => {
      // The box starts unticked without a message. The first click ticks it and the second unticks
      // it, and only that second change brings up the message.
      const page = await open(route)
      const box = page.find('[role="checkbox"]')
      await box.trigger('click')
      await settle()
      expect(consentError(page)).toBe('')
      await box.trigger('click')
      await settle()
      expect(consentError(page)).toBe('请选择服务协议和隐私政策！')
    },
  )
})

describe('main buttons: enabled only while their fields are filled', () => {
  it.each([
    { route: LOGIN, text: '登录', fields: ['请输入手机号码', '请输入密码'] },
    { route: LOGIN_PHONE, text: '登录', fields: ['请输入手机号码', '请输入验证码'] },
    {
      route: REGISTRATION,
      text: '注册',
      fields: ['请输入用户名', '请输入手机号码', '请输入验证码', '填写新密码', '再次填写确认'],
    },
    { route: RESET, text: '保存', fields: ['请输入手机号码', '请输入验证码', '填写新密码', '再次填写确认'] },
    { route: CHANGE, text: '确认修改', fields: ['请输入旧密码', '请输入新密码', '请再次输入新密码'] },
  ])('$route "$text"', async ({ route, text, fields }) => {
    const page = await open(route)
    expect(button(page, text).attributes('disabled')).toBeDefined()
    // A single '1' is no valid phone number, yet it is enough to count as filled.
    for (const placeholder of fields) await input(page, placeholder).setValue('1')
    // Neither the consent nor the validity of what was typed enables it: only content does.
    expect(button(page, text).attributes('disabled')).toBeUndefined()
    // Each field is refilled before the next one is emptied, so exactly one is empty at a time.
    // This shows that every listed field can disable the button by itself.
    for (const placeholder of fields) {
      await input(page, placeholder).setValue('')
      expect(button(page, text).attributes('disabled'), placeholder).toBeDefined()
      await input(page, placeholder).setValue('1')
    }
  })
})

describe('the main button applies every rule and sends nothing while one fails', () => {
  // Each row fills all fields of its form, as the button would otherwise be disabled and the tap
  // would not reach the rules. The first row has valid fields and fails on the consent alone. The
  // change form has no consent, so its row leaves that out.
  it.each([
    {
      route: LOGIN,
      text: '登录',
      typed: { 请输入手机号码: '13800000001', 请输入密码: 'Demo@2026' },
      errors: {},
      consent: '请选择服务协议和隐私政策！',
    },
    {
      route: LOGIN,
      text: '登录',
      typed: { 请输入手机号码: '1380000', 请输入密码: 'Demo@2026' },
      errors: { 请输入手机号码: '手机号码不正确' },
      consent: '请选择服务协议和隐私政策！',
    },
    {
      route: REGISTRATION,
      text: '注册',
      typed: {
        请输入用户名: '张三',
        请输入手机号码: '13900000011',
        请输入验证码: '123456',
        填写新密码: 'Abc@2026',
        再次填写确认: 'Abc@2025',
      },
      errors: { 再次填写确认: '确认密码与新密码不一致！' },
      consent: '请选择服务协议和隐私政策！',
    },
    {
      route: CHANGE,
      text: '确认修改',
      typed: { 请输入旧密码: 'Demo@2026', 请输入新密码: 'Abc@2026', 请再次输入新密码: 'Abc@2027' },
      errors: { 请再次输入新密码: '确认密码与新密码不一致！' },
    },
  ])('$route "$text" with $errors', async ({ route, text, typed, errors, consent }) => {
    const page = await open(route)
    for (const [placeholder, value] of Object.entries(typed)) await input(page, placeholder).setValue(value)
    await settle()
    // Counted after typing, so the slice below holds just what the tap sent.
    const before = requests().length
    // The messages below appear only if the tap ran the rules: nothing is blurred here.
    await button(page, text).trigger('click')
    await settle()
    // The loop covers every typed field and not just the failing ones, so a message under a valid
    // field is an error too.
    for (const placeholder of Object.keys(typed)) {
      expect(errorOf(page, placeholder), placeholder).toBe(errors[placeholder as keyof typeof errors] ?? '')
    }
    if (consent) expect(consentError(page)).toBe(consent)
    expect(requests().slice(before)).toEqual([])
    expect(navState.stack.at(-1)?.def.route).toBe(route)
  })
})
