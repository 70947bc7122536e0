import { HttpResponse } from 'msw'
import { db, type Account } from './state'

/** The platform's envelope: refusals are HTTP 200 with another code and a message. */
export function ok(result: unknown = null, message = '操作成功！') {
  return HttpResponse.json({ success: true, message, code: 200, result, timestamp: Date.now() })
}

export function refuse(message: string, code = 500) {
  return HttpResponse.json({ success: false, message, code, result: null, timestamp: Date.now() })
}

export function unauthorized() {
  return HttpResponse.json(
    { success: false, message: 'Token失效，请重新登录!', code: 401, result: null, timestamp: Date.now() },
    { status: 401 },
  )
}

/** The signed-in account behind the request's token, if any. */
export function accountOf(request: Request): Account | undefined {
  const token = request.headers.get('X-Access-Token')
  return token ? db().accountByToken(token) : undefined
}

/** The signed-in account; an unknown or missing token ends the request with HTTP 401. */
export function requireAccount(request: Request): Account {
  const account = accountOf(request)
  if (!account) throw unauthorized()
  return account
}

export async function jsonBody<T = Record<string, unknown>>(request: Request): Promise<Partial<T>> {
  try {
    const value: unknown = await request.clone().json()
    return typeof value === 'object' && value !== null ? (value as Partial<T>) : {}
  } catch {
    return {}
  }
}

export function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams)
}

/** Paging as the platform does it: pages of `pageSize`, counted from 1. */
export function page<T>(rows: T[], pageNo: unknown, pageSize: unknown) {
  const size = Math.max(1, Number(pageSize) || 10)
  const no = Math.max(1, Number(pageNo) || 1)
  return {
    records: rows.slice((no - 1) * size, no * size),
    total: rows.length,
    size,
    current: no,
    pages: Math.ceil(rows.length / size),
  }
}
