import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { mockServer } from '../../mock-server/node'
import { useSessionStore } from './session'
import { getStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import { getSearchList, removeSearchList, setSearchList, updatePicSize } from '@/common/storage'
import { storeSessionOf } from '../../test/helpers'

const LOGIN = '*/portal/app/memberLogin/accountLogin'
const user = { token: 'tk-1', id: 'u9', nickName: '测试' }

function answer(path: string, body: unknown, status = 200) {
  mockServer.use(mock.post(path, () => HttpResponse.json(body as never, { status })))
}

/** Leftovers a login must wipe: an unread count and somebody's search history. */
function seedLeftovers() {
  setStorageSync('noReadNum', 5)
  setStorageSync('u-old', [{ value: '冷链' }])
  setStorageSync('companyInfo', JSON.stringify({ id: 'old' }))
}

/**
 * Turns a promise into a value that can be compared: `{ done }`, `{ failed }`, or 'pending' when
 * nothing has happened after 200 ms. Awaiting directly would hang on a session call that is meant
 * never to settle.
 */
const settled = <T>(p: Promise<T>) =>
  Promise.race([
    p.then(
      (v) => ({ done: v }),
      (e: unknown) => ({ failed: e }),
    ),
    new Promise((r) => setTimeout(() => r('pending'), 200)),
  ])

describe('Login and PhoneLogin', () => {
  // Apart from the first row, no answer counts as a login, yet each still wipes storage, since
  // `completeLogin` signs out before it looks at the result. The line-break row shows that the
  // decoded token is what matters: in its JSON text the break is an escaped, printable sequence.
  it.each([
    {
      name: 'code 200 with a result',
      body: { code: 200, result: user },
      signedIn: true,
      completes: 'envelope',
    },
    {
      name: 'code 200 without a result',
      body: { code: 200, result: null },
      signedIn: false,
      completes: false,
    },
    { name: 'code 1208', body: { code: 1208, result: user }, signedIn: false, completes: false },
    {
      name: 'a result that is a text',
      body: { code: 200, result: 'tk-1' },
      signedIn: false,
      completes: false,
    },
    {
      name: 'a result without a token',
      body: { code: 200, result: { id: 'u9', nickName: '测试' } },
      signedIn: false,
      completes: false,
    },
    {
      name: 'a token too long for a header',
      body: { code: 200, result: { ...user, token: 'x'.repeat(16000) } },
      signedIn: false,
      completes: false,
    },
    {
      name: 'a token with a line break',
      body: { code: 200, result: { ...user, token: 'tk\nX-Evil: 1' } },
      signedIn: false,
      completes: false,
    },
    { name: 'HTTP 401', body: { code: 401 }, status: 401, signedIn: false, completes: false },
  ])('$name', async ({ body, status, signedIn, completes }) => {
    // Must come before the store is created, so that the store starts with the old company and the
    // empty record below proves it was cleared.
    seedLeftovers()
    answer(LOGIN, body, status)
    const session = useSessionStore()
    const res = await session.Login({ phone: '13800000009', password: 'x' })
    // Reduces a returned envelope to the word used in the table, while `false` stays as it is.
    expect(res === false ? false : 'envelope').toBe(completes)
    // Everything was wiped as soon as the server answered.
    expect(getStorageSync('noReadNum')).toBe('')
    expect(getStorageSync('u-old')).toBe('')
    expect(session.companyInfo).toEqual({})
    if (signedIn) {
      // The token is held as JSON text, so the quotes are part of the expected value.
      expect(session.token).toBe('"tk-1"')
      expect(getStorageSync('usertoken')).toBe('"tk-1"')
      expect(session.userInfo).toEqual(user)
      expect(JSON.parse(getStorageSync('user') as string)).toEqual(user)
      // An exact list, so a leftover `companyInfo` or search history would fail here. It is sorted
      // because key order does not matter.
      expect(storageKeys().sort()).toEqual(['user', 'usertoken'])
    } else {
      expect(session.token).toBe('')
      expect(storageKeys()).toEqual([])
    }
  })

  // Here the call rejects, so `completeLogin` throws at its `await`, before `signOut`. A mistyped
  // password or a lost connection therefore costs the user nothing that was stored.
  it.each([
    {
      name: 'refused',
      reply: () => HttpResponse.json({ code: 500, message: '密码错误' }),
      error: 'RefusalError',
    },
    { name: 'transport failure', reply: () => HttpResponse.error(), error: 'AxiosError' },
  ])('$name: the continuation never runs and nothing is cleared', async ({ reply, error }) => {
    seedLeftovers()
    mockServer.use(mock.post(LOGIN, reply))
    const result = await settled(useSessionStore().Login({ phone: '1', password: '2' }))
    expect((result as { failed: Error }).failed.name).toBe(error)
    expect(getStorageSync('noReadNum')).toBe(5)
    expect(getStorageSync('u-old')).toEqual([{ value: '冷链' }])
  })

  it('logs a demo account in by SMS code against the stand-in server', async () => {
    const { db } = await import('../../mock-server/state')
    const code = db().sendSms('13800000001', 'login')
    const session = useSessionStore()
    const res = await session.PhoneLogin({ phone: '13800000001', code })
    expect(res && res.code).toBe(200)
    expect(session.userInfo.id).toBe('u1001')
    // The store holds the token in JSON quotes and the envelope holds it bare, so it is parsed
    // before comparing.
    expect(JSON.parse(session.token)).toBe(res && res.result.token)
  })
})

describe('getCompanyInfo', () => {
  it('stores the company record of the signed-in account', async () => {
    storeSessionOf('13800000001')
    const session = useSessionStore()
    await session.getCompanyInfo()
    expect(session.companyInfo.state).toBe('1')
    expect(JSON.parse(getStorageSync('companyInfo') as string).id).toBe('c1001')
  })

  // A null result with code 200 is stored as the text "null", which reads back as an empty record.
  // The other two answers leave the held company untouched.
  it.each([
    { name: 'code 200 and an empty result', body: { code: 200, result: null }, kept: false },
    { name: 'code 1208', body: { code: 1208, result: { id: 'new' } }, kept: true },
    { name: 'HTTP 401', body: { code: 401 }, status: 401, kept: true },
  ])('$name', async ({ body, status, kept }) => {
    setStorageSync('companyInfo', JSON.stringify({ id: 'held', state: '1' }))
    answer('*/portal/app/company/applyData', body, status)
    const session = useSessionStore()
    await session.getCompanyInfo()
    expect(session.companyInfo).toEqual(kept ? { id: 'held', state: '1' } : {})
  })

  it('sends the fixed client record', async () => {
    storeSessionOf('13800000002')
    await useSessionStore().getCompanyInfo()
    const { db } = await import('../../mock-server/state')
    // The log runs oldest first, so the last entry is the call just made.
    expect(db().log.at(-1)).toMatchObject({
      path: '/portal/app/company/applyData',
      body: { t: '2', v: '1.0.0' },
    })
  })
})

describe('LogOut and cancelAccount', () => {
  it.each(['LogOut', 'cancelAccount'] as const)(
    '%s on code 200 ends the session and wipes storage',
    async (action) => {
      storeSessionOf('13800000001')
      setStorageSync('noReadNum', 3)
      const session = useSessionStore()
      // Fills the company record first; otherwise its being empty after sign-out would prove
      // nothing.
      await session.getCompanyInfo()
      const res = await session[action]()
      expect(res && res.code).toBe(200)
      expect([session.token, session.state.userInfo, session.state.companyInfo]).toEqual(['', '', ''])
      expect(storageKeys()).toEqual([])
    },
  )

  // A refusal rejects through `endSession`, while code 1208 reaches its promise that never
  // resolves, which `settled` reports as 'pending'. Either way, code placed after the `await` does
  // not run.
  it.each([
    {
      name: 'refused',
      reply: () => HttpResponse.json({ code: 500, message: '失败' }),
      outcome: 'RefusalError',
    },
    { name: 'code 1208', reply: () => HttpResponse.json({ code: 1208 }), outcome: 'pending' },
  ])('$name: stays signed in and the continuation never runs', async ({ reply, outcome }) => {
    storeSessionOf('13800000001')
    mockServer.use(mock.post('*/portal/app/memberLogin/logout', reply))
    const session = useSessionStore()
    const result = await settled(session.LogOut())
    expect(result === 'pending' ? 'pending' : (result as { failed: Error }).failed.name).toBe(outcome)
    expect(session.token).not.toBe('')
    expect(getStorageSync('usertoken')).not.toBe('')
  })
})

describe('getters', () => {
  // One text goes under all three keys, so each row tests the token rule and the record rule
  // together: `"abc"` is a token but no record, an object the reverse. The length limit lies
  // between the two long rows: 4094 characters, 4096 with quotes, are accepted and one more reads
  // as signed out.
  it.each([
    { stored: undefined, token: '', record: {} },
    { stored: '', token: '', record: {} },
    { stored: 'null', token: '', record: {} },
    { stored: 'not json', token: '', record: {} },
    { stored: '"abc"', token: '"abc"', record: {} },
    { stored: 'undefined', token: '', record: {} },
    { stored: JSON.stringify('x'.repeat(4094)), token: JSON.stringify('x'.repeat(4094)), record: {} },
    { stored: JSON.stringify('x'.repeat(4095)), token: '', record: {} },
    { stored: '"tk\\u0000"', token: '', record: {} },
    { stored: '"令牌"', token: '', record: {} },
    { stored: '{"id":"c1","state":"1"}', token: '', record: { id: 'c1', state: '1' } },
  ])('read $stored from storage at load', ({ stored, token, record }) => {
    // The undefined row leaves storage empty, as on a first start.
    if (stored !== undefined) {
      setStorageSync('usertoken', stored)
      setStorageSync('user', stored)
      setStorageSync('companyInfo', stored)
    }
    const session = useSessionStore()
    expect(session.token).toBe(token)
    expect(session.userInfo).toEqual(record)
    expect(session.companyInfo).toEqual(record)
  })
})

describe('storage helpers', () => {
  it.each([
    { url: 'a/b.png', size: '184x140', ext: 'jpg', out: 'a/b.png_184x140.jpg' },
    { url: 'abc', size: '84x84', ext: 'jpg', out: 'abc_84x84.jpg' },
    { url: '', size: '84x84', ext: 'jpg', out: '' },
    { url: null, size: '84x84', ext: 'jpg', out: '' },
  ])('updatePicSize($url, $size, $ext)', ({ url, size, ext, out }) => {
    expect(updatePicSize(url, size, ext)).toBe(out)
  })

  // A history is stored directly under the user's id, so an id equal to one of the app's own keys
  // would overwrite or delete that entry. Reading is refused too: `usertoken` holds a value here,
  // yet `getSearchList` gives the empty text.
  it('keeps search histories per user and never under an empty id or the app keys', () => {
    setStorageSync('usertoken', '"t"')
    setSearchList('u1', [{ value: '仓储' }])
    expect(getSearchList('u1')).toEqual([{ value: '仓储' }])
    for (const key of ['', 'usertoken', 'user', 'companyInfo', 'noReadNum']) {
      setSearchList(key, [{ value: 'x' }])
      removeSearchList(key)
      expect(getSearchList(key)).toBe('')
    }
    expect(getStorageSync('usertoken')).toBe('"t"')
    removeSearchList('u1')
    expect(getSearchList('u1')).toBe('')
  })
})
