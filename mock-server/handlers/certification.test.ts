import { describe, expect, it } from 'vitest'
import { db } from '../state'
import { TINY_PNG } from '../../test/helpers'

/**
 * The host is made up. The handlers match any host, and the addresses they hand out are expected
 * to start with this one.
 */
const BASE = 'http://stand-in.test'

/**
 * The phone must belong to a seeded account; the `!` hides an unknown one from the type check.
 */
function signIn(phone: string): string {
  const state = db()
  return state.openSession(state.accountByPhone(phone)!)
}

/**
 * The file is called `a.png` whatever it holds, so a refusal cannot come from the name. A null
 * token leaves the header out altogether.
 */
async function upload(path: string, part: Blob, token: string | null) {
  const form = new FormData()
  form.append('file', new File([part], 'a.png', { type: part.type }))
  const res = await fetch(BASE + path, {
    method: 'POST',
    body: form,
    headers: token ? { 'X-Access-Token': token } : {},
  })
  // The HTTP status stands beside the body's own `code`, as the two can differ. Typing `result` as
  // `never` lets each test cast it to the shape it expects.
  return { status: res.status, ...((await res.json()) as { code: number; message: string; result: never }) }
}

/**
 * Does not hand back the HTTP status, so callers tell failure by `code`.
 */
async function post(path: string, body: object, token: string) {
  const res = await fetch(BASE + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Access-Token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; message: string; result: Record<string, string> }
}

const DEFAULT = '/portal/common/fstdfs/upload'
const LICENCE = '/portal/bestSign/identify/businessLicense/file'

describe('stand-in: uploads', () => {
  it('keeps a picture and serves it back at the address it answers with', async () => {
    const reply = await upload(DEFAULT, new Blob([TINY_PNG], { type: 'image/png' }), signIn('13800000002'))
    expect(reply).toMatchObject({ code: 200, result: { fileName: 'a.png' } })
    const { url, url_absolute } = reply.result as { url: string; url_absolute: string }
    // One address is relative to the server and the other is the same path with the host in front.
    expect(url_absolute).toBe(BASE + url)
    const served = await fetch(url_absolute)
    expect(served.headers.get('Content-Type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(TINY_PNG)
  })

  // The limit is 10,444,800 bytes and includes that value; one byte more is refused. It lies below
  // 10 MiB (10,485,760), so rounding the factor 1020 up to 1024 would make the first case fail.
  it.each([
    { path: LICENCE, size: 10 * 1020 * 1024, code: 200 },
    { path: LICENCE, size: 10 * 1020 * 1024 + 1, code: 500 },
  ])('$path takes $size bytes: $code', async ({ path, size, code }) => {
    const bytes = new Uint8Array(size)
    // The picture's bytes at the start make the padded file count as a picture, so the size alone
    // decides.
    bytes.set(TINY_PNG)
    expect((await upload(path, new Blob([bytes]), signIn('13800000002'))).code).toBe(code)
  })

  it('refuses what is not a picture by its bytes, whatever it is called, and uploads without a token', async () => {
    const token = signIn('13800000002')
    // Declared as a PNG and named like one, yet its bytes begin as a PDF.
    const pdf = new Blob(['%PDF-1.4'], { type: 'image/png' })
    expect(await upload(DEFAULT, pdf, token)).toMatchObject({
      code: 500,
      message: expect.stringContaining('图片'),
    })
    // A missing token shows in the HTTP status.
    expect((await upload(DEFAULT, new Blob([TINY_PNG]), null)).status).toBe(401)
  })

  it('recognises a licence and identity cards only from its own store', async () => {
    const token = signIn('13800000002')
    const licence = await upload(LICENCE, new Blob([TINY_PNG]), token)
    expect(licence.result).toMatchObject({
      licenseShowUrl: expect.stringMatching(`^${BASE}/files/upload/`),
      name: expect.stringMatching(/有限公司$/),
      regCode: expect.stringMatching(/^\w{18}$/),
    })
    const own = (licence.result as { licenseShowUrl: string }).licenseShowUrl
    // One upload serves as both sides: each address is looked up in the store, and the two need
    // not differ.
    const scan = await post(
      '/portal/bestSign/identify/idCard/file',
      { identityImageUrl: own, identityBackImageUrl: own },
      token,
    )
    expect(scan).toMatchObject({
      code: 200,
      result: { identityImageShowUrl: own, realName: expect.any(String) },
    })
    // The path looks like one of the store's but the host is another, and one such side is enough
    // for a refusal.
    const foreign = await post(
      '/portal/bestSign/identify/idCard/file',
      { identityImageUrl: 'https://elsewhere.example.com/files/upload/f0001.png', identityBackImageUrl: own },
      token,
    )
    expect(foreign.code).toBe(500)
  })
})

describe('stand-in: the review desk', () => {
  // Both cases use the same phone, so the company must be under review again when the second one
  // starts.
  it.each([
    ['approve', '1'],
    ['reject', '2'],
  ])('%s turns an application under review into state "%s"', async (decision, state) => {
    const res = await fetch(`${BASE}/__mock/company-review`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: '13800000003', decision }),
    })
    expect(await res.json()).toEqual({ phone: '13800000003', companyId: 'c1003', state })
    const again = await fetch(`${BASE}/__mock/company-review`, {
      method: 'POST',
      body: JSON.stringify({ phone: '13800000003', decision }),
    })
    // The first decision took the company out of review, so there is nothing left to decide.
    expect(again.status).toBe(404)
  })
})

/** The basic-data page's form as the prefill fills it from `applyData`, sent untouched but for the code. */
async function prefilledForm(token: string): Promise<Record<string, string>> {
  // The application names some fields differently from the form, for example `leaderPhone` for
  // `leaderTel`, so they are copied under the form's names. The code is drawn for the contact's
  // phone under the purpose `auth`, the pair that saving checks.
  const { result: app } = await post('/portal/company/applyData', { t: '2', v: '1.0.0' }, token)
  return {
    ...app,
    leaderTel: app.leaderPhone,
    contactName: app.contacts,
    contactPhone: app.contactsPhone,
    companyTitle: app.companyTypeStr,
    securityCode: db().sendSms(app.contactsPhone, 'auth'),
  }
}

describe('stand-in: a prefilled application', () => {
  it.each([
    ['13800000004', 'c1004'],
    ['13800000005', 'c1005'],
  ])('%s: what applyData hands out, with its dictionary type and logo, saves as it is', async (phone, id) => {
    const token = signIn(phone)
    const app = await prefilledForm(token)
    const types = (await (
      await fetch(`${BASE}/portal/app/common/queryEnableDictItemsByCode?code=portal_company_type`)
    ).json()) as { result: { value: string; text: string }[] }
    // The type's value and text must be a pair from the dictionary, or the form's select could not
    // show what was prefilled.
    expect(types.result).toContainEqual(
      expect.objectContaining({ value: app.companyType, text: app.companyTypeStr }),
    )
    // Pictures are handed out as full addresses, though they are held as paths.
    expect(app.logo).toBe(`${BASE}/files/enterprise/logo-${id}.png`)
    expect(app.idCard).toBe(`${BASE}/files/licence/${id}.svg`)
    expect((await fetch(app.logo)).status).toBe(200)

    expect(await post('/portal/company/applySave', app, token)).toMatchObject({
      code: 200,
      message: '保存成功',
    })
    // The held pictures are kept as held.
    const held = db().companyOf(db().accountByPhone(phone)!)!
    // The full addresses sent back have become the held paths again, so no host gets into the
    // record.
    expect(held).toMatchObject({
      idCard: `/files/licence/${id}.svg`,
      logo: `/files/enterprise/logo-${id}.png`,
    })
  })

  it('refuses a picture that is neither held nor uploaded', async () => {
    const token = signIn('13800000004')
    // One code serves both rounds: a refused picture ends the request before the code is looked
    // at.
    const form = await prefilledForm(token)
    for (const [field, message] of [
      ['idCard', '营业执照未识别，请重新上传'],
      ['logo', '企业logo无效，请重新上传'],
    ]) {
      // The address lies on this server but belongs to another company, so being local is not
      // enough.
      const foreign = { ...form, [field]: `${BASE}/files/licence/c1001.svg` }
      expect(await post('/portal/company/applySave', foreign, token)).toMatchObject({ code: 500, message })
    }
  })
})
