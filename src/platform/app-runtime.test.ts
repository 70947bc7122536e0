/*
 * Exercises the web version of the app runtime: its version report, package download and
 * installer. Downloads run against the mock server, so status, size, headers and progress can be
 * compared with what it sent.
 */
import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { mockServer } from '../../mock-server/node'
import { PACKAGE_SIZE } from '../../mock-server/handlers/version'
import { appSettings } from '@/common/settings'
import { createWebRuntime } from './app-runtime'
import { setStorageSync } from './storage'

describe('the web runtime', () => {
  it('reports the build as both installed versions, the resource version later', async () => {
    const runtime = createWebRuntime()
    expect(runtime.nativeVersion()).toBe('2.0.4')
    // The promise is kept before awaiting it, so the test can show that this version comes
    // asynchronously while the native one is a plain value.
    const pending = runtime.resourceVersion()
    expect(pending).toBeInstanceOf(Promise)
    expect(await pending).toBe('2.0.4')
  })

  it('downloads a package with rising progress, without the token', async () => {
    setStorageSync('usertoken', JSON.stringify('a-stored-token'))
    let token: string | null = 'unseen'
    // Notes the headers and lets the stand-in server answer.
    mockServer.use(
      mock.get('*/files/app/:name', ({ request }) => {
        token = request.headers.get('X-Access-Token')
      }),
    )
    const seen: number[] = []
    const reply = await createWebRuntime().download(`${appSettings.apiUrl}/files/app/tovira-2.0.5.apk`, (p) =>
      seen.push(p),
    )
    expect(reply.status).toBe(200)
    expect(reply.file?.size).toBe(PACKAGE_SIZE)
    // null is what a missing header gives. If the handler had not run, the value would still be
    // 'unseen' and the check would fail.
    expect(token).toBeNull()
    expect(seen[0]).toBe(0)
    expect(seen.at(-1)).toBe(100)
    expect(seen.some((p) => p > 0 && p < 100)).toBe(true)
    // Compared with a sorted copy, because sort changes its array in place. Equal neighbours pass,
    // but a value that falls back does not.
    expect(seen).toEqual([...seen].sort((a, b) => a - b))
  })

  it('hands back a status other than 200 without a file', async () => {
    mockServer.use(mock.get('*/files/app/missing.apk', () => new HttpResponse(null, { status: 404 })))
    const reply = await createWebRuntime().download(`${appSettings.apiUrl}/files/app/missing.apk`, () => {})
    expect(reply).toEqual({ status: 404, file: null })
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', '/files/app/tovira-2.0.5.apk', ''])(
    'refuses to fetch %j',
    async (address) => {
      // A relative path and an empty address are refused like the foreign schemes. The refusal
      // comes as a rejected promise with a TypeError.
      await expect(createWebRuntime().download(address, () => {})).rejects.toThrow(TypeError)
    },
  )

  it('has no package installer', async () => {
    const file = { url: 'http://x/a.wgt', type: 'application/octet-stream', size: 1, data: new Blob(['x']) }
    // Even with force set the answer is false and not an error, so a caller has to look at the
    // result.
    expect(await createWebRuntime().install(file, { force: true })).toBe(false)
  })
})
