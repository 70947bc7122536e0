/*
 * Answers the mock member API: both logins, code sending, registration, password reset and change,
 * logout and closing an account. A handler reads the body or token, runs its checks in a fixed
 * order and answers with the first refusal that applies; the shared state changes only after the
 * checks pass. A code is stored by sendCode and spent by a later call with the same phone and
 * type. Changing a password, logging out or closing the account ends its sessions.
 */
import { http } from 'msw'
import { db, type Account } from '../state'
import { jsonBody, ok, refuse, requireAccount } from '../respond'
import { applicationOf } from './upload'

/**
 * Eleven digits, a 1 and then 3 to 9: 13900000011 passes, 1390000001 is one digit short.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Of these, auth is the type that sendCode accepts without looking for an account.
 */
const CODE_TYPES = new Set(['login', 'forgetPassword', 'register', 'auth'])

/**
 * The body types describe what a client should send and check nothing at run time, which is why
 * handlers pass fields through text() or String().
 */
interface CodeBody {
  phone: string
  type: string
}

interface RegisterBody {
  account: string
  phone: string
  verificationCode: string
  password: string
  passwordConfirm: string
}

/**
 * The repeated password is confirmPassword here but passwordConfirm when registering.
 */
interface ForgetBody {
  phone: string
  verificationCode: string
  newPassword: string
  confirmPassword: string
}

/**
 * Carries no phone: the account comes from the token.
 */
interface ChangeBody {
  oldPassword: string
  newPassword: string
  confirmPassword: string
}

/**
 * Null and undefined become '' and the number 123456 becomes '123456', so the checks that follow
 * can treat every field as a string.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))

/** An account that can still sign in. */
function activeAccount(phone: string): Account | undefined {
  // A cancelled account counts as absent, which frees its phone for a new registration. The login
  // routes look the account up directly instead, so that they can say it was cancelled.
  const account = db().accountByPhone(phone)
  return account && !account.cancelled ? account : undefined
}

/** The platform's password rules, with its refusal texts; null when the pair is fine. */
function passwordProblem(password: string, confirm: string): string | null {
  if (!password) return '密码不能为空'
  // Both 6 and 20 are allowed. Length is checked before the repeat, so 'abc' with 'abd' is refused
  // for its length.
  if (password.length < 6 || password.length > 20) return '密码长度应为6-20位'
  if (password !== confirm) return '两次输入的密码不一致'
  return null
}

/** Why a code sent to `phone` for `type` does not do, or null; a good code is spent. */
export function codeProblem(phone: string, type: string, code: string): string | null {
  if (!code) return '请输入验证码'
  // Checking and spending happen in one call, so callers run this after their other checks.
  const check = db().takeSms(phone, type, code)
  if (check === 'expired') return '验证码已过期，请重新获取'
  if (check === 'wrong') return '验证码错误'
  return null
}

/**
 * Shared by both logins; each reads the phone and just one of the other two fields.
 */
interface LoginBody {
  phone: string
  password: string
  code: string
}

function loginResult(accountId: string) {
  const state = db()
  // The assertion holds because both callers pass the id of an account they have just found.
  const account = state.accounts.find((a) => a.id === accountId)!
  const token = state.openSession(account)
  return { token, id: account.id, nickName: account.nickName, phone: account.phone, account: account.account }
}

export const memberHandlers = [
  http.post('*/portal/app/memberLogin/accountLogin', async ({ request }) => {
    const { phone = '', password = '' } = await jsonBody<LoginBody>(request)
    const account = db().accountByPhone(String(phone))
    if (!account) return refuse('该手机号未注册')
    if (account.cancelled) return refuse('该账号已注销')
    // Compared as sent, with no conversion to text, so a password sent as a number does not match.
    if (account.password !== password) return refuse('手机号或密码错误')
    return ok(loginResult(account.id), '登录成功')
  }),

  http.post('*/portal/app/memberLogin/codeLogin', async ({ request }) => {
    const { phone = '', code = '' } = await jsonBody<LoginBody>(request)
    const state = db()
    const account = state.accountByPhone(String(phone))
    if (!account) return refuse('该手机号未注册')
    if (account.cancelled) return refuse('该账号已注销')
    // Taken after the account checks, so a refusal about the account does not use up the code.
    const check = state.takeSms(String(phone), 'login', String(code))
    if (check === 'expired') return refuse('验证码已过期，请重新获取')
    if (check === 'wrong') return refuse('验证码错误')
    return ok(loginResult(account.id), '登录成功')
  }),

  http.post('*/portal/app/verificationCode/sendCode', async ({ request }) => {
    const body = await jsonBody<CodeBody>(request)
    const phone = text(body.phone)
    const type = text(body.type)
    if (!MOBILE.test(phone)) return refuse('手机号码格式不正确')
    if (!CODE_TYPES.has(type)) return refuse('验证码类型不正确')
    // A phone whose account was cancelled may ask for a registration code.
    if (type === 'register' && activeAccount(phone)) return refuse('该手机号已注册')
    if ((type === 'login' || type === 'forgetPassword') && !activeAccount(phone))
      return refuse('该手机号未注册')
    db().sendSms(phone, type)
    return ok(null, '验证码发送成功')
  }),

  http.post('*/portal/app/memberRegister/register', async ({ request }) => {
    const body = await jsonBody<RegisterBody>(request)
    const state = db()
    // Trimmed first, so a name made only of spaces is refused as empty.
    const name = text(body.account).trim()
    const phone = text(body.phone)
    if (!name) return refuse('用户名不能为空')
    if (name.length > 30) return refuse('用户名不能超过30个字符')
    if (!MOBILE.test(phone)) return refuse('手机号码格式不正确')
    if (activeAccount(phone)) return refuse('该手机号已注册')
    // Names of cancelled accounts may be taken again.
    if (state.accounts.some((a) => !a.cancelled && a.account === name)) return refuse('该用户名已被使用')
    const badPassword = passwordProblem(text(body.password), text(body.passwordConfirm))
    if (badPassword) return refuse(badPassword)
    // The code is checked last: a refusal for anything else leaves it usable.
    const badCode = codeProblem(phone, 'register', text(body.verificationCode))
    if (badCode) return refuse(badCode)
    // A cancelled account's phone may register afresh; the old account lets go of it.
    for (const old of state.accounts) if (old.phone === phone) old.phone = ''
    // The id comes from the number of accounts: with five stored, the new one is u2006. Closing an
    // account only marks it, so the count does not shrink and the number is not handed out twice.
    // No session is opened; the user logs in afterwards.
    state.accounts.push({
      id: `u${2001 + state.accounts.length}`,
      phone,
      account: name,
      password: text(body.password),
      nickName: name,
      companyId: null,
      cancelled: false,
    })
    return ok(null, '注册成功')
  }),

  http.post('*/portal/app/memberRegister/forgetPassword', async ({ request }) => {
    const body = await jsonBody<ForgetBody>(request)
    const phone = text(body.phone)
    if (!MOBILE.test(phone)) return refuse('手机号码格式不正确')
    const account = activeAccount(phone)
    if (!account) return refuse('该手机号未注册')
    const badPassword = passwordProblem(text(body.newPassword), text(body.confirmPassword))
    if (badPassword) return refuse(badPassword)
    const badCode = codeProblem(phone, 'forgetPassword', text(body.verificationCode))
    if (badCode) return refuse(badCode)
    // This is the stored account itself, so the assignment is the save.
    account.password = text(body.newPassword)
    db().closeSessions(account.id)
    return ok(null, '密码重置成功，请使用新密码登录')
  }),

  http.post('*/portal/app/member/changePassword', async ({ request }) => {
    // Comes before the body is read, so a call without a valid token gets 401 whatever it sends.
    const account = requireAccount(request)
    const body = await jsonBody<ChangeBody>(request)
    const oldPassword = text(body.oldPassword)
    const newPassword = text(body.newPassword)
    if (!oldPassword) return refuse('旧密码不能为空')
    if (oldPassword !== account.password) return refuse('旧密码不正确')
    const badPassword = passwordProblem(newPassword, text(body.confirmPassword))
    if (badPassword) return refuse(badPassword)
    // Comes after the rules, so it is reached only by a new password that is otherwise acceptable.
    if (newPassword === oldPassword) return refuse('新密码不能与旧密码相同')
    account.password = newPassword
    // This includes the session that made the call, so the user has to log in again.
    db().closeSessions(account.id)
    return ok(null, '密码修改成功，请重新登录')
  }),

  http.post('*/portal/app/company/applyData', ({ request }) => {
    const account = requireAccount(request)
    return ok(applicationOf(account, request))
  }),

  http.post('*/portal/app/memberLogin/logout', ({ request }) => {
    const account = requireAccount(request)
    // Sessions are closed by account, not by the one token that was sent.
    db().closeSessions(account.id)
    return ok(null, '退出登录成功')
  }),

  http.post('*/portal/app/memberRegister/loginOff', ({ request }) => {
    const account = requireAccount(request)
    const state = db()
    // The account stays in the list, marked. Until its phone is registered again, a login with it
    // is told that the account was cancelled.
    account.cancelled = true
    state.closeSessions(account.id)
    return ok(null, '账号已注销')
  }),
]
