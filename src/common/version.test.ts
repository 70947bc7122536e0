/*
 * Tests the version arithmetic on its own, then runs the whole update check against a mocked HTTP
 * reply and a fake app runtime. The fake runtime supplies the installed versions, the mocked reply
 * supplies the server's, and the outcome object is compared whole. Both have to be set before the
 * check is called. The runtime is shared state, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { mockServer } from '../../mock-server/node'
import { setAppRuntime, setStorageSync, type AppRuntime } from '@/platform'
import { checkLastVersion, isNewer, VERSION_PATH, versionNumber } from './version'
import { requests } from '../../test/helpers'

describe('version numbers', () => {
  it.each([
    ['2.0.4', 204],
    ['', 0],
    ['1.0.10', 1010],
    ['1.1.0', 110],
    ['2.0.4-beta', NaN],
    ['v2', NaN],
  ])('%j counts as %d', (text, number) => {
    // `toBe` compares with `Object.is`, so the NaN rows can match; `===` would fail them.
    expect(versionNumber(text)).toBe(number)
  })

  // Deleting the dots makes length matter: "1.1.0" is 110 and "1.0.10" is 1010, so the former is
  // not newer. Text with letters becomes NaN, and comparing with NaN is false on either side.
  it.each([
    { server: '2.0.4', installed: '2.0.4', newer: false, case: 'equal' },
    { server: '2.0.5', installed: '2.0.4', newer: true, case: 'newer' },
    { server: '2.0.3', installed: '2.0.4', newer: false, case: 'older' },
    { server: '1.1.0', installed: '1.0.10', newer: false, case: 'whole numbers, not parts' },
    { server: '1.10', installed: '1.1.0', newer: false, case: '1.10 equals 1.1.0' },
    { server: '2.1.0a', installed: '2.0.4', newer: false, case: 'letters are never newer' },
    { server: '2.0.5', installed: 'dev', newer: false, case: 'against letters either' },
    { server: '', installed: '2.0.4', newer: false, case: 'an empty version is 0' },
    { server: '0.0.1', installed: '', newer: true, case: 'newer than nothing installed' },
  ])('$case: $server against $installed', ({ server, installed, newer }) => {
    expect(isNewer(server, installed)).toBe(newer)
  })
})

/**
 * The check hands back the server's record itself, so calling this again with the same arguments
 * builds an equal expected value.
 */
const record = (versionNo: string, updateFlag = '1') => ({
  versionNo,
  updateFlag,
  appPath: `http://127.0.0.1/files/app/tovira-${versionNo}.apk`,
})

function versionAnswer(body: unknown, status = 200) {
  // The leading `*` matches any origin, so the path is caught whatever API address the settings
  // hold. The query string plays no part in the match.
  mockServer.use(mock.get(`*${VERSION_PATH}`, () => HttpResponse.json(body as never, { status })))
}

function installed(nativeVersion: string, resourceVersion: string) {
  const runtime: AppRuntime = {
    nativeVersion: () => nativeVersion,
    // Resolves late on purpose. A check that forgot to await it would compare against a promise,
    // whose text counts as NaN, and newer resources would never be offered.
    resourceVersion: () => new Promise((resolve) => setTimeout(() => resolve(resourceVersion), 5)),
    download: () => Promise.reject(new Error('not here')),
    install: () => Promise.resolve(false),
    restart: () => undefined,
    quit: () => undefined,
  }
  setAppRuntime(runtime)
}

// Keeps a fake runtime from reaching the next test; the last test in this file installs none of
// its own.
afterEach(() => setAppRuntime(null))

describe('which release is offered', () => {
  // Both installed versions are 2.0.4, that is 204. In the first row the native 205 wins before
  // the resource package's 206 is looked at; in the fourth, "2.0.5-rc" is NaN, so the choice falls
  // to the resource package, whose 204 is not above 204.
  it.each([
    {
      case: 'both newer: the native package only',
      result: { apk: record('2.0.5'), wgt: record('2.0.6') },
      check: { outcome: 'offer', record: record('2.0.5') },
    },
    {
      case: 'native equal, resources newer: the resource package',
      result: { apk: record('2.0.4'), wgt: record('2.0.6', '0') },
      check: { outcome: 'offer', record: record('2.0.6', '0') },
    },
    {
      case: 'both equal: up to date',
      result: { apk: record('2.0.4'), wgt: record('2.0.4') },
      check: { outcome: 'latest' },
    },
    {
      case: 'a native version with letters: resources judged next',
      result: { apk: record('2.0.5-rc'), wgt: record('2.0.4') },
      check: { outcome: 'latest' },
    },
    {
      case: 'no resource record: only the native one counts',
      result: { apk: record('2.0.3') },
      check: { outcome: 'latest' },
    },
  ])('$case', async ({ result, check }) => {
    installed('2.0.4', '2.0.4')
    versionAnswer({ code: 200, success: true, result })
    expect(await checkLastVersion()).toEqual(check)
  })

  // The versions are picked to tell the two comparisons apart: 206 beats the native 204 but not
  // the resource 207, so a mix-up would give an offer.
  it('judges the resource package against the runtime resource version, not the native one', async () => {
    installed('2.0.4', '2.0.7')
    versionAnswer({ code: 200, result: { apk: record('2.0.4'), wgt: record('2.0.6') } })
    expect(await checkLastVersion()).toEqual({ outcome: 'latest' })
  })

  // The first row carries 9.9.9, which would be offered if the code were ignored. The last body is
  // valid JSON but a plain string, so it fails the record test.
  it.each([
    { case: 'another code', body: { code: 500, message: '系统异常', result: { apk: record('9.9.9') } } },
    { case: 'code 200 without result', body: { code: 200, result: null } },
    { case: 'code 200 with an empty result', body: { code: 200, result: {} } },
    { case: 'a body that is no envelope', body: 'Bad Gateway' },
  ])('fails on $case', async ({ body }) => {
    installed('2.0.4', '2.0.4')
    versionAnswer(body)
    expect(await checkLastVersion()).toEqual({ outcome: 'failed' })
  })

  it('reads a reply with any HTTP status as a version reply', async () => {
    installed('2.0.4', '2.0.4')
    // HTTP status 500 around a body whose own `code` is 200: the body's code decides.
    versionAnswer({ code: 200, result: { apk: record('2.0.5'), wgt: record('2.0.4') } }, 500)
    expect(await checkLastVersion()).toEqual({ outcome: 'offer', record: record('2.0.5') })
  })

  it('fails when the request gets no reply', async () => {
    installed('2.0.4', '2.0.4')
    // Simulates a network failure, not an error status, so there is no body to read.
    mockServer.use(mock.get(`*${VERSION_PATH}`, () => HttpResponse.error()))
    expect(await checkLastVersion()).toEqual({ outcome: 'failed' })
  })

  it('asks the stand-in server with the system number and never sends the token', async () => {
    // With a token in storage, the null `token` expected below shows that it was left out, not
    // that there was none to send.
    setStorageSync('usertoken', JSON.stringify('a-stored-token'))
    // By default the service names the build's own versions.
    expect(await checkLastVersion()).toEqual({ outcome: 'latest' })
    expect(requests()).toEqual([
      { method: 'GET', path: VERSION_PATH, query: { systemNo: 'TOVIRA_APP' }, body: null, token: null },
    ])
  })
})
