import { randomUUID } from 'node:crypto'
import { seedAccounts, seedCompanies } from './seed/accounts'

export interface Account {
  id: string
  phone: string
  /** The user name chosen at registration. */
  account: string
  password: string
  nickName: string
  companyId: string | null
  cancelled: boolean
}

export interface Company {
  id: string
  state: '' | '0' | '1' | '2' | '3'
  companyName: string
  [field: string]: unknown
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  token: string | null
}

export interface Script {
  method: string
  path: string
  query?: Record<string, string>
  status?: number
  body?: unknown
  /** With a type, a text `body` is sent as it is under that Content-Type (a file, not JSON). */
  type?: string
  times: number
  delayMs?: number
  /** The body arrives one byte at a time, each this long after the last (a connection that drips). */
  dripMs?: number
  /** The Content-Length announced; when it is more than the body, the connection stays open after it. */
  contentLength?: number
}

export interface SmsCode {
  code: string
  type: string
  expiresAt: number
}

/** How long a sent code can be used. */
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000

/** The stand-in server's whole memory: seeded, changed by the calls, reset by the tests. */
export class MockState {
  accounts: Account[] = seedAccounts()
  companies: Company[] = seedCompanies()
  sessions = new Map<string, string>()
  sms = new Map<string, SmsCode>()
  log: LoggedRequest[] = []
  scripts: Script[] = []
  /** Extra data of later areas, seeded on first use and dropped by a reset. */
  private areas = new Map<string, unknown>()

  area<T>(name: string, seed: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, seed())
    return this.areas.get(name) as T
  }

  accountByToken(token: string): Account | undefined {
    const id = this.sessions.get(token)
    const account = id ? this.accounts.find((a) => a.id === id) : undefined
    return account && !account.cancelled ? account : undefined
  }

  accountByPhone(phone: string): Account | undefined {
    return this.accounts.find((a) => a.phone === phone)
  }

  companyOf(account: Account): Company | undefined {
    return account.companyId ? this.companies.find((c) => c.id === account.companyId) : undefined
  }

  openSession(account: Account): string {
    const token = randomUUID().replace(/-/g, '')
    this.sessions.set(token, account.id)
    return token
  }

  closeSessions(accountId: string): void {
    for (const [token, id] of this.sessions) if (id === accountId) this.sessions.delete(token)
  }

  sendSms(phone: string, type: string): string {
    const code = String(Math.floor(100000 + Math.random() * 900000))
    this.sms.set(phone, { code, type, expiresAt: Date.now() + SMS_CODE_LIFETIME_MS })
    // The stand-in for the SMS gateway: the demo code is meant to be read here.
    if (!process.env.VITEST) console.log(`[mock sms] ${phone} (${type}): ${code}`)
    return code
  }

  /** Checks a code sent to `phone` for `type`; a used code is spent. */
  takeSms(phone: string, type: string, code: string): 'ok' | 'wrong' | 'expired' {
    const sent = this.sms.get(phone)
    if (!sent || sent.type !== type || sent.code !== code) return 'wrong'
    if (sent.expiresAt < Date.now()) return 'expired'
    this.sms.delete(phone)
    return 'ok'
  }
}

let current = new MockState()

export function db(): MockState {
  return current
}

export function resetDb(): MockState {
  current = new MockState()
  return current
}
