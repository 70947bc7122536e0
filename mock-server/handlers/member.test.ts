/*
 * Exercises the mock member endpoints over fetch: sending codes, registering, resetting and
 * changing a password. The tests send requests through one helper and look into the same db() the
 * handlers use, to read codes, open sessions and check what was stored. They rely on seeded
 * accounts and on fresh state for each test: the phone that one test registers must be free again
 * in the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { db, SMS_CODE_LIFETIME_MS } from '../state'

/**
 * The handlers match any host, so only the path after this matters.
 */
const BASE = 'http://stand-in.test'

async function post(path: string, body: object, token?: string) {
  const res = await fetch(BASE + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { 'X-Access-Token': token } : {}) },
    body: JSON.stringify(body),
  })
  // Puts the HTTP status beside the body's fields, so one toMatchObject can check both.
  return { status: res.status, ...((await res.json()) as { code: number; message: string }) }
}

const sendCode = (phone: string, type: string) =>
  post('/portal/app/verificationCode/sendCode', { phone, type, t: '2', v: '1.0.0' })

describe('stand-in: code sending', () => {
  // 13800000001 has an account and 13900000011 has none. Registering needs a free phone, login and
  // reset need a taken one, and auth accepts a phone without an account. The last phone has ten
  // digits and fails on format before any account is looked up.
  it.each([
    { phone: '13900000011', type: 'register', code: 200, message: '验证码发送成功' },
    { phone: '13800000001', type: 'register', code: 500, message: '该手机号已注册' },
    { phone: '13900000011', type: 'login', code: 500, message: '该手机号未注册' },
    { phone: '13900000011', type: 'forgetPassword', code: 500, message: '该手机号未注册' },
    { phone: '13800000001', type: 'forgetPassword', code: 200, message: '验证码发送成功' },
    { phone: '13900000011', type: 'auth', code: 200, message: '验证码发送成功' },
    { phone: '1390000001', type: 'login', code: 500, message: '手机号码格式不正确' },
  ])('$type to $phone: $message', async ({ phone, type, code, message }) => {
    expect(await sendCode(phone, type)).toMatchObject({ code, message })
    // A refused request must leave no code behind.
    expect(db().sms.has(phone)).toBe(code === 200)
  })
})

describe('stand-in: registration, reset and change', () => {
  // Valid as it stands; each case overrides only the field it wants refused. It also serves as a
  // login body, since it carries phone and password.
  const record = (code: string, over: object = {}) => ({
    account: '物流新人',
    phone: '13900000011',
    verificationCode: code,
    password: 'Abc@2026',
    passwordConfirm: 'Abc@2026',
    t: '2',
    v: '1.0.0',
    ...over,
  })
  const register = (body: object) => post('/portal/app/memberRegister/register', body)

  it('registers once with a fresh code of its type; the account can then log in', async () => {
    await sendCode('13900000011', 'register')
    const code = db().sms.get('13900000011')!.code
    expect(await register(record('000000'))).toMatchObject({ code: 500, message: '验证码错误' })
    // Refused before the code is looked at, so the same code still works in the next call.
    expect(await register(record(code, { passwordConfirm: 'x' }))).toMatchObject({
      message: '两次输入的密码不一致',
    })
    expect(await register(record(code))).toMatchObject({ code: 200, message: '注册成功' })
    // The phone is checked before the code, so the answer names the phone although the code is
    // already spent.
    expect(await register(record(code))).toMatchObject({ code: 500, message: '该手机号已注册' })
    const login = await post('/portal/app/memberLogin/accountLogin', record(code))
    expect(login).toMatchObject({ code: 200, result: { nickName: '物流新人' } })
  })

  it('a code is refused once it has expired, and only for its own type', async () => {
    // Only Date is faked; real timers keep running, so the fetch calls can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      db().sendSms('13900000011', 'login')
      const code = db().sms.get('13900000011')!.code
      expect(await register(record(code))).toMatchObject({ message: '验证码错误' })
      db().sendSms('13900000011', 'register')
      const fresh = db().sms.get('13900000011')!.code
      // One millisecond past the lifetime is enough to expire the code.
      vi.advanceTimersByTime(SMS_CODE_LIFETIME_MS + 1)
      expect(await register(record(fresh))).toMatchObject({ message: '验证码已过期，请重新获取' })
    } finally {
      // Runs even when an expectation fails, so later tests get the real clock back.
      vi.useRealTimers()
    }
  })

  it('a reset sets the new password and closes the sessions', async () => {
    // Opened before the reset, so that the last line can show it was closed by it.
    const token = db().openSession(db().accountByPhone('13800000002')!)
    const code = db().sendSms('13800000002', 'forgetPassword')
    const body = {
      phone: '13800000002',
      verificationCode: code,
      newPassword: 'New@2026',
      confirmPassword: 'New@2026',
    }
    expect(await post('/portal/app/memberRegister/forgetPassword', body)).toMatchObject({ code: 200 })
    expect(db().accountByPhone('13800000002')!.password).toBe('New@2026')
    expect(db().accountByToken(token)).toBeUndefined()
  })

  // Only the call without a token changes the HTTP status; the other refusals arrive with 200 and
  // are told apart by message.
  it.each([
    { token: false, body: {}, status: 401, message: 'Token失效，请重新登录!' },
    {
      token: true,
      body: { oldPassword: 'x', newPassword: 'New@2026', confirmPassword: 'New@2026' },
      status: 200,
      message: '旧密码不正确',
    },
    {
      token: true,
      body: { oldPassword: 'Demo@2026', newPassword: 'Demo@2026', confirmPassword: 'Demo@2026' },
      status: 200,
      message: '新密码不能与旧密码相同',
    },
    {
      token: true,
      body: { oldPassword: 'Demo@2026', newPassword: 'New@2026', confirmPassword: 'New@2026' },
      status: 200,
      message: '密码修改成功，请重新登录',
    },
  ])('change: $message', async ({ token, body, status, message }) => {
    const session = db().openSession(db().accountByPhone('13800000001')!)
    const res = await post('/portal/app/member/changePassword', body, token ? session : undefined)
    expect(res).toMatchObject({ status, message })
  })
})
