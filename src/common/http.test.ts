/*
 * Sends real calls through `http` to an in-process mock server and checks what the caller gets,
 * what the user sees and what went over the wire. `answer` sets the reply for the test path,
 * `settle` turns the call's end into a plain value, and `requests` gives the calls the server
 * received. The groups cover the answer and error rules, the late loading of the client's code,
 * and the token, query and body of outgoing requests.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { delay, http as mock, HttpResponse } from 'msw'
import { mockServer } from '../../mock-server/node'
import { http, httpClient, isSilentError, RefusalError, REQUEST_TIMEOUT, setupHttpClient } from './http'
import { setStorageSync } from '@/platform'
import { navState } from '@/platform/navigation'
import { expectToast, flush, requests, shownToast } from '../../test/helpers'

const PATH = '/portal/app/test/echo'

// The login page a 401 opens compiles on first use; keep that out of the timed tests.
beforeAll(() => import('@/pages/public/login.vue'), 60000)

function answer(body: unknown, status = 200) {
  // The leading `*` matches any base address, and `all` any method, so one handler serves every
  // call a test makes.
  mockServer.use(mock.all(`*${PATH}`, () => HttpResponse.json(body as never, { status })))
}

/**
 * Never rejects, so a test can compare either ending directly. A call that stays open reads as
 * "pending" after 300 ms instead of hanging the test.
 */
const settle = <T>(p: Promise<T>) =>
  Promise.race([
    p.then(
      (value) => ({ kind: 'resolved' as const, value }),
      (error: unknown) => ({ kind: 'rejected' as const, error }),
    ),
    delay(300).then(() => ({ kind: 'pending' as const })),
  ])

describe('answer and error rules', () => {
  // "envelope" means the caller gets the body itself, "refused" a `RefusalError`, "transport" the
  // untouched axios error. A 401 resolves to `false`, so callers must expect that value besides an
  // envelope.
  it.each([
    {
      name: 'code 200',
      body: { code: 200, result: 1, message: 'ok' },
      status: 200,
      outcome: 'envelope',
      toast: null,
    },
    {
      name: 'code 1208',
      body: { code: 1208, result: null, message: '已存在' },
      status: 200,
      outcome: 'envelope',
      toast: null,
    },
    {
      name: 'code 500 with message',
      body: { code: 500, message: '手机号已注册' },
      status: 200,
      outcome: 'refused',
      toast: '手机号已注册',
    },
    {
      name: 'code 500 without message',
      body: { code: 500 },
      status: 200,
      outcome: 'refused',
      toast: '请求失败',
    },
    { name: 'no envelope at all', body: 'oops', status: 200, outcome: 'refused', toast: '请求失败' },
    {
      name: 'code 500 with a message that is no text',
      body: { code: 500, message: { text: '拒绝' } },
      status: 200,
      outcome: 'refused',
      toast: '请求失败',
    },
    {
      name: 'HTTP 401',
      body: { code: 401, message: 'Token失效' },
      status: 401,
      outcome: 'false',
      toast: '登录状态已失效，请重新登录！',
    },
    {
      name: 'HTTP 500',
      body: { code: 500, message: '服务器错误' },
      status: 500,
      outcome: 'transport',
      toast: null,
    },
  ])('$name', async ({ body, status, outcome, toast }) => {
    answer(body, status)
    const result = await settle(http.post(PATH, { a: 1 }))
    if (outcome === 'envelope') expect(result).toEqual({ kind: 'resolved', value: body })
    if (outcome === 'false') expect(result).toEqual({ kind: 'resolved', value: false })
    if (outcome === 'refused') {
      expect(result.kind).toBe('rejected')
      expect((result as { error: unknown }).error).toBeInstanceOf(RefusalError)
    }
    if (outcome === 'transport') {
      expect(result.kind).toBe('rejected')
      expect((result as { error: { name: string } }).error.name).toBe('AxiosError')
    }
    if (toast) await expectToast(toast)
    else {
      // Gives a late toast the chance to appear; checked at once, its absence would prove little.
      await flush()
      expect(shownToast()).toBeNull()
    }
  })

  it('opens the login page after HTTP 401 and keeps the stored token', async () => {
    setStorageSync('usertoken', '"expired"')
    answer({ code: 401 }, 401)
    await http.get(PATH)
    // The call resolves without waiting for the navigation it starts, so the route is polled.
    await expect.poll(() => navState.stack.at(-1)?.def.route, { timeout: 5000 }).toBe('/pages/public/login')
    // Storage encodes the value once more, so the token, itself JSON text, ends up encoded twice.
    expect(window.localStorage.getItem('tovira:usertoken')).toBe(JSON.stringify('"expired"'))
  })

  it('fails without a toast when there is no connection', async () => {
    // A network failure carries no response, hence no status that could be taken for a 401.
    mockServer.use(mock.all(`*${PATH}`, () => HttpResponse.error()))
    const result = await settle(http.get(PATH))
    expect(result.kind).toBe('rejected')
    await flush()
    expect(shownToast()).toBeNull()
  })

  it('gives up after its time-out', async () => {
    const client = await httpClient()
    expect(client.defaults.timeout).toBe(REQUEST_TIMEOUT)
    expect(REQUEST_TIMEOUT).toBe(60000)
    // `http` uses this same client, so the change reaches the call below and lasts until
    // `setupHttpClient` drops the client. The default has to be checked before this.
    client.defaults.timeout = 50
    // The fetch transport honours time-outs under the in-process server.
    client.defaults.adapter = 'fetch'
    mockServer.use(
      mock.all(`*${PATH}`, async () => {
        // 250 ms lies between the 50 ms time-out and the 300 ms of `settle`: were the time-out
        // ignored, the call would resolve and the test fail.
        await delay(250)
        return HttpResponse.json({ code: 200 })
      }),
    )
    const result = await settle(http.get(PATH))
    expect(result.kind).toBe('rejected')
    expect((result as { error: Error }).error.message).toMatch(/timeout/)
    await flush()
    expect(shownToast()).toBeNull()
  })

  // The two options are independent: `catch` changes what is thrown but still toasts, while
  // `toast: false` only silences.
  it.each([
    { name: 'catch: rejects with the envelope', custom: { catch: true }, toast: true },
    { name: 'toast false: refuses silently', custom: { toast: false }, toast: false },
  ])('$name', async ({ custom, toast }) => {
    const envelope = { code: 500, message: '拒绝' }
    answer(envelope)
    const result = await settle(http.post(PATH, {}, { custom }))
    expect(result.kind).toBe('rejected')
    if (custom.catch) expect((result as { error: unknown }).error).toEqual(envelope)
    if (toast) await expectToast('拒绝')
    else {
      await flush()
      expect(shownToast()).toBeNull()
    }
  })
})

describe("the client's own code", () => {
  it('lost once: that call fails as a lost connection does, the next call loads it again and goes through', async () => {
    let attempts = 0
    // The first load fails and later ones import the real module. No app is passed, so only the
    // loader and the client are reset.
    setupHttpClient(undefined, () =>
      ++attempts === 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : import('./http-transport'),
    )
    answer({ code: 200, result: 'ok' })

    const lost = await settle(http.post(PATH, { a: 1 }))
    expect(lost.kind).toBe('rejected')
    // Dropped by the app's error handlers without a word, like any transport failure.
    expect(isSilentError((lost as { error: unknown }).error)).toBe(true)
    await flush()
    expect(shownToast()).toBeNull()
    // The call failed before there was a client, so nothing may have reached the server.
    expect(requests()).toHaveLength(0)

    expect(await http.post(PATH, { a: 2 })).toEqual({ code: 200, result: 'ok' })
    expect(await http.get(PATH)).toEqual({ code: 200, result: 'ok' })
    // Three calls, two loads: the failed one is not kept, the successful one is.
    expect(attempts).toBe(2)
    expect(requests().map((r) => r.body)).toEqual([{ a: 2 }, null])
  })
})

describe('request rule', () => {
  // Only a stored JSON string yields a token: `"abc123"` with its quotes does, the bare abc123
  // does not. The 16000-character one is well-formed but still not sent.
  it.each([
    { stored: '"abc123"', header: 'abc123' },
    { stored: 'abc123', header: null },
    { stored: '{"broken', header: null },
    { stored: JSON.stringify('t'.repeat(16000)), header: null },
    { stored: 'undefined', header: null },
    { stored: '', header: null },
    { stored: undefined, header: null },
  ])('token stored as $stored sends $header', async ({ stored, header }) => {
    if (stored !== undefined) setStorageSync('usertoken', stored)
    answer({ code: 200 })
    await http.get(PATH)
    expect(requests().at(-1)?.token).toBe(header)
  })

  // A login takes effect with the next call, without a new client.
  it('reads the token afresh for every request', async () => {
    answer({ code: 200 })
    await http.get(PATH)
    setStorageSync('usertoken', '"fresh"')
    await http.get(PATH)
    expect(requests().map((r) => r.token)).toEqual([null, 'fresh'])
  })

  it('sends no token for noAuth', async () => {
    setStorageSync('usertoken', '"abc"')
    answer({ code: 200 })
    await http.post(PATH, {}, { custom: { noAuth: true } })
    expect(requests().at(-1)?.token).toBeNull()
  })

  // Covers the joining of address and query: a path with or without its leading slash ends up the
  // same, and params are added to a query the path already has. Empty text is sent, null and
  // undefined are left out, and an "&" inside a value must not split it.
  it.each([
    { path: PATH, params: undefined, query: {} },
    { path: PATH.slice(1), params: undefined, query: {} },
    { path: `${PATH}?belong=appHome`, params: { pageNo: 1 }, query: { belong: 'appHome', pageNo: '1' } },
    {
      path: PATH,
      params: { name: '物流 & 仓储', empty: '', gone: undefined, nil: null },
      query: { name: '物流 & 仓储', empty: '' },
    },
  ])('GET $path with $params', async ({ path, params, query }) => {
    answer({ code: 200 })
    await http.get(path, params)
    const last = requests().at(-1)!
    expect(last.path).toBe(PATH)
    expect(last.query).toEqual(query)
    expect(last.body).toBeNull()
  })

  it('sends an empty record for a POST without a body, and DELETE ids in the query', async () => {
    answer({ code: 200 })
    await http.post(PATH)
    await http.put(PATH)
    await http.delete(PATH, 'a/b&c')
    // The id arrives whole although it holds "/" and "&", as it travels encoded in the query and
    // not as part of the path. DELETE gets no body; only POST and PUT are given the empty record.
    expect(requests().map((r) => [r.method, r.body, r.query])).toEqual([
      ['POST', {}, {}],
      ['PUT', {}, {}],
      ['DELETE', null, { id: 'a/b&c' }],
    ])
  })
})
