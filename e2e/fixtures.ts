import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import { MOCK_URL } from './ports'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  token: string | null
}

export interface ScriptedAnswer {
  method: string
  path: string
  query?: Record<string, string>
  status?: number
  body?: unknown
  /** With a type, a text body is sent as it is (a file), not as JSON. */
  type?: string
  times?: number
  delayMs?: number
  /** With a type: one byte of the body every this many ms. */
  dripMs?: number
  /** With a type: the Content-Length announced; more than the body leaves the connection open. */
  contentLength?: number
}

/** A passed answer carrying `result`, as a scripted body. */
export const passedAnswer = (result: unknown) => ({ code: 200, success: true, message: '', result })

export class StandIn {
  private seen = 0

  constructor(private readonly api: APIRequestContext) {}

  /** Data, log and scripts back to the seed (tokens issued before are then unknown). */
  async reset(): Promise<void> {
    await this.api.post(`${MOCK_URL}/__mock/reset`)
    this.seen = 0
  }

  private async log(): Promise<LoggedRequest[]> {
    return (await (await this.api.get(`${MOCK_URL}/__mock/requests`)).json()) as LoggedRequest[]
  }

  /** From here on `requests` lists only later calls; sessions and data stay. */
  async markLog(): Promise<void> {
    this.seen = (await this.log()).length
  }

  async requests(path?: string): Promise<LoggedRequest[]> {
    const all = (await this.log()).slice(this.seen)
    return path ? all.filter((r) => r.path === path) : all
  }

  async script(answer: ScriptedAnswer): Promise<void> {
    await this.api.post(`${MOCK_URL}/__mock/script`, { data: answer })
  }

  async sms(phone: string): Promise<string> {
    const res = (await (await this.api.get(`${MOCK_URL}/__mock/sms?phone=${phone}`)).json()) as {
      code: string
    }
    return res.code
  }

  /** Logs a demo account in on the server and returns what the app would store. */
  async login(
    phone: string,
    password = 'Demo@2026',
  ): Promise<{ token: string; user: Record<string, unknown> }> {
    const res = await this.api.post(`${MOCK_URL}/portal/app/memberLogin/accountLogin`, {
      data: { phone, password },
    })
    const body = (await res.json()) as { result: { token: string } & Record<string, unknown> }
    return { token: body.result.token, user: body.result }
  }
}

/** The app's storage as a page sees it. */
export async function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = window.localStorage.getItem('tovira:' + k)
    return raw === null ? '' : (JSON.parse(raw) as unknown)
  }, key)
}

/** Opens the app already signed in as a demo account, as if it had logged in before. */
export async function openSignedIn(page: Page, standIn: StandIn, phone: string, hash = ''): Promise<string> {
  const { token, user } = await standIn.login(phone)
  await page.goto('/')
  await page.evaluate(
    ([t, u]) => {
      window.localStorage.setItem('tovira:usertoken', JSON.stringify(JSON.stringify(t)))
      window.localStorage.setItem('tovira:user', JSON.stringify(JSON.stringify(u)))
    },
    [token, user] as const,
  )
  // A hash change within the loaded app opens that page on top of the one shown: load the address afresh.
  await page.goto('about:blank')
  await page.goto('/' + hash)
  return token
}

export const test = base.extend<{ standIn: StandIn }>({
  standIn: [
    async ({ request }, use) => {
      const standIn = new StandIn(request)
      await standIn.reset()
      await use(standIn)
    },
    { auto: true },
  ],
})

export { expect }
