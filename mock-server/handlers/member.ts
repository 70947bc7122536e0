import { http } from 'msw'
import { db } from '../state'
import { jsonBody, ok, refuse, requireAccount } from '../respond'

interface LoginBody {
  phone: string
  password: string
  code: string
}

function loginResult(accountId: string) {
  const state = db()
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
    if (account.password !== password) return refuse('手机号或密码错误')
    return ok(loginResult(account.id), '登录成功')
  }),

  http.post('*/portal/app/memberLogin/codeLogin', async ({ request }) => {
    const { phone = '', code = '' } = await jsonBody<LoginBody>(request)
    const state = db()
    const account = state.accountByPhone(String(phone))
    if (!account) return refuse('该手机号未注册')
    if (account.cancelled) return refuse('该账号已注销')
    const check = state.takeSms(String(phone), 'login', String(code))
    if (check === 'expired') return refuse('验证码已过期，请重新获取')
    if (check === 'wrong') return refuse('验证码错误')
    return ok(loginResult(account.id), '登录成功')
  }),

  http.post('*/portal/app/company/applyData', ({ request }) => {
    const account = requireAccount(request)
    return ok(db().companyOf(account) ?? null)
  }),

  http.post('*/portal/app/memberLogin/logout', ({ request }) => {
    const account = requireAccount(request)
    db().closeSessions(account.id)
    return ok(null, '退出登录成功')
  }),

  http.post('*/portal/app/memberRegister/loginOff', ({ request }) => {
    const account = requireAccount(request)
    const state = db()
    account.cancelled = true
    state.closeSessions(account.id)
    return ok(null, '账号已注销')
  }),
]
