/*
 * Starts the HTTP server once for the whole suite and sends it GET requests through node:http,
 * comparing the status and the CORS header of each answer. The cases cover a refusal by the HTTP
 * parser, a path no handler answers and a handled call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { request } from 'node:http'
import { startMockServer } from './http-server'
import { mockServer } from './node'

let server: Awaited<ReturnType<typeof startMockServer>>
beforeAll(async () => {
  // Real requests to the real server: the in-process stand-in must not answer them.
  mockServer.close()
  server = await startMockServer(0)
})
afterAll(() => server.close())

/** Status and CORS header of a GET with the given headers. */
function get(path: string, headers: Record<string, string>): Promise<{ status: number; cors: unknown }> {
  return new Promise((resolve, reject) => {
    // The body is drained although unused: 'end' does not fire on an unread response, and the
    // promise would never settle.
    const req = request(`${server.url}${path}`, { headers }, (res) => {
      res.resume()
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, cors: res.headers['access-control-allow-origin'] }),
      )
    })
    req.on('error', reject)
    req.end()
  })
}

// The 17,000-character token exceeds Node's default header limit of 16 KiB, so the server's
// 'clientError' listener answers it, not a handler.
describe('the stand-in server answers every refusal with its CORS headers', () => {
  it.each([
    {
      name: 'a token past the header limit',
      path: '/portal/app/common/bannerMgtList?belong=appHome',
      token: 'x'.repeat(17000),
      status: 431,
    },
    { name: 'an unknown call', path: '/portal/app/nowhere', token: 'abc', status: 404 },
    {
      name: 'a known call',
      path: '/portal/app/common/bannerMgtList?belong=appHome',
      token: 'abc',
      status: 200,
    },
  ])('$name: HTTP $status', async ({ path, token, status }) => {
    expect(await get(path, { 'X-Access-Token': token })).toEqual({ status, cors: '*' })
  })
})
