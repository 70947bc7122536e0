/*
 * Runs the three pages of the company certification against the mock server: basic data, the
 * authorised person and the legal person's phone. Each test stores a session, opens a page, fills
 * it in as a user would and then compares the body of the logged request with what the page
 * showed. Uploads, card recognition and prefilling answer late, so the tests wait for a visible
 * result or a logged request before the next step. Fields are found by placeholder and upload rows
 * by label, so a changed text in a page breaks the lookup here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mockServer } from '../../../../mock-server/node'
import { expectToast, requests, storeSessionOf, TINY_PNG } from '../../../../test/helpers'
import { openFormPage } from '../../../../test/open-form-page'

const BASIC = '/pages/mvsa/enterpriseAuth/index'
const AUTHORIZER = '/pages/mvsa/enterpriseAuth/modules/authorizer'
const PHONE = '/pages/mvsa/enterpriseAuth/modules/authPhone'
const ID_CARD = '/portal/bestSign/identify/idCard/file'

let wrapper: VueWrapper | null = null

// The opened shell is kept outside the tests so that it is removed even when a check fails midway.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * The session is stored before the page opens, because the phone number decides whose application
 * the page loads.
 */
async function open(route: string, phone: string): Promise<DOMWrapper<Element>> {
  storeSessionOf(phone)
  const opened = await openFormPage(route)
  wrapper = opened.shell
  return opened.page
}

/** Lets the stand-in's answers under way arrive. */
async function settle() {
  // One answer can start another request, so a single flush is not enough. Each round lets due
  // timers run and then the promises that follow from them.
  for (let i = 0; i < 5; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

/**
 * The placeholder is passed as the message of the check, so a failing lookup names the field it
 * was after.
 */
const field = (page: DOMWrapper<Element>, placeholder: string) => {
  const el = page.find<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)
  expect(el.exists(), placeholder).toBe(true)
  return el
}
const valueOf = (page: DOMWrapper<Element>, placeholder: string) => field(page, placeholder).element.value

/** The messages shown under the fields, in screen order. */
const messages = (page: DOMWrapper<Element>) => page.findAll('.van-field__error-message').map((m) => m.text())

const nextButton = (page: DOMWrapper<Element>) => page.findAll('button').find((b) => b.text() === '下一步')!

/** Picks a picture in the upload of the row labelled `label`. */
async function pick(page: DOMWrapper<Element>, label: string, name: string) {
  const row = page.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!
  const input = row.find('input[type="file"]')
  // The name is added to the picture's bytes, so two files picked under different names differ in
  // content as well.
  Object.defineProperty(input.element, 'files', {
    value: [new File([TINY_PNG, name], name, { type: 'image/png' })],
    configurable: true,
  })
  await input.trigger('change')
}

async function deleteIn(page: DOMWrapper<Element>, label: string) {
  const row = page.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!
  await row.find('.van-uploader__preview-delete').trigger('click')
  await flushPromises()
}

/**
 * Tiles under a mask are left out, since they stand for uploads still running; what is counted are
 * finished logos.
 */
const logoTiles = (page: DOMWrapper<Element>) =>
  page.findAll('.auth-upload-row .van-uploader__preview:not(:has(.van-uploader__mask))')

/**
 * The application may come without a logo, and then there is no delete mark to click.
 */
async function deleteLogo(page: DOMWrapper<Element>) {
  if (logoTiles(page).length) await deleteIn(page, '企业logo')
}

describe('basic data', () => {
  // The state only appears in the test's title; the checks use the phone, the company name and the
  // type.
  it.each([
    ['13800000003', '0', '顺捷仓储服务有限公司', '有限责任公司'],
    ['13800000004', '2', '远航供应链管理有限公司', '供应链企业'],
    ['13800000001', '1', '鸿运通达物流有限公司', '有限责任公司'],
  ])(
    '%s (state "%s") is prefilled, four fields taken from fields named otherwise',
    async (phone, _state, name, type) => {
      const page = await open(BASIC, phone)
      await vi.waitFor(() => expect(valueOf(page, '请填写企业名称')).toBe(name))
      expect(valueOf(page, '请填写法人手机号')).toMatch(/^139000001\d\d$/)
      // The contact's name field shows the phone number as well, because the loaded application
      // holds that number in `contacts`, from which the field is filled.
      expect(valueOf(page, '请填写联系人')).toBe(phone)
      expect(valueOf(page, '请填写联系人手机')).toBe(phone)
      expect(valueOf(page, '请选择企业类型')).toBe(type)
      expect(page.findAll('.auth-license .van-uploader__preview')).toHaveLength(1)
    },
  )

  it('sends the edited form fields beside the application as loaded', async () => {
    const page = await open(BASIC, '13800000004')
    // The edits wait for the prefilled name, so that they are made on the loaded application and
    // not on an empty form.
    await vi.waitFor(() => expect(valueOf(page, '请填写企业名称')).not.toBe(''))
    await field(page, '请填写法人手机号').setValue('13711112222')
    await field(page, '请填写联系人').setValue('周敏')
    await field(page, '请输入验证码').setValue('123456')
    // A logo of its own, whatever the application holds.
    await deleteLogo(page)
    await pick(page, '企业logo', 'logo.png')
    // The submit has to wait for the logo's upload to end, which is when its tile loses the mask.
    await vi.waitFor(() => expect(logoTiles(page)).toHaveLength(1))
    await nextButton(page).trigger('click')
    await vi.waitFor(() => expect(requests().some((r) => r.path === '/portal/company/applySave')).toBe(true))
    const sent = requests().find((r) => r.path === '/portal/company/applySave')!.body
    // Form fields and loaded fields travel side by side under different names. The edited phone
    // goes out as `leaderTel` while `leaderPhone` keeps the loaded number; likewise `contactName`
    // carries the new name and `contacts` the old value.
    expect(sent).toMatchObject({
      id: 'c1004',
      state: '2',
      leaderTel: '13711112222',
      leaderPhone: '13900000104',
      contactName: '周敏',
      contacts: '13800000004',
      contactPhone: '13800000004',
      contactsPhone: '13800000004',
      companyTitle: '供应链企业',
      companyTypeStr: '供应链企业',
      companyType: 'supply_chain',
      securityCode: '123456',
      idCard: expect.stringMatching(/\/files\/licence\/c1004\.svg$/),
    })
  })

  it('deleting the licence empties what it filled in; the grey button then neither checks nor sends', async () => {
    const page = await open(BASIC, '13800000004')
    await vi.waitFor(() => expect(valueOf(page, '请填写企业名称')).not.toBe(''))
    const licence = page.find('.auth-license')
    await licence.find('.van-uploader__preview-delete').trigger('click')
    await flushPromises()
    for (const placeholder of [
      '请填写企业名称',
      '请填写统一社会信用代码',
      '请填写经营范围',
      '请填写法人姓名',
      '请填写注册地址',
    ]) {
      expect(valueOf(page, placeholder), placeholder).toBe('')
    }
    expect(nextButton(page).classes()).toContain('auth-submit--grey')
    // The messages are taken before the click and compared afterwards: a form check would have
    // added some, as required fields are now empty.
    const before = messages(page)
    await nextButton(page).trigger('click')
    await flushPromises()
    expect(messages(page)).toEqual(before)
    expect(requests().filter((r) => r.path === '/portal/company/applySave')).toHaveLength(0)
  })
})

describe('authorised person', () => {
  const sideRequests = () => requests().filter((r) => r.path === ID_CARD)

  it('recognises the card once both sides are there, and again when a side comes back', async () => {
    const page = await open(AUTHORIZER, '13800000004')
    await pick(page, '身份证人像面', 'front.png')
    await vi.waitFor(() => expect(page.findAll('.van-uploader__preview')).toHaveLength(1))
    // The front side has been picked, but one side alone must not start a recognition.
    expect(sideRequests()).toHaveLength(0)
    await pick(page, '身份证国徽面', 'back.png')
    await vi.waitFor(() => expect(valueOf(page, '请输入被授权人')).not.toBe(''))
    expect(valueOf(page, '请输入身份证号')).toMatch(/^\d{17}[\dX]$/)
    expect(sideRequests()).toHaveLength(1)
    // The comparison is exact: the request carries the two absolute picture addresses and nothing
    // else.
    expect(sideRequests()[0].body).toEqual({
      identityImageUrl: expect.stringMatching(/^http:\/\/.+\/files\/upload\/\w+\.png$/),
      identityBackImageUrl: expect.stringMatching(/^http:\/\/.+\/files\/upload\/\w+\.png$/),
    })

    // Taking a side away leaves what was read from the card; bringing it back reads the card again.
    await deleteIn(page, '身份证人像面')
    expect(valueOf(page, '请输入身份证号')).toMatch(/^\d{17}[\dX]$/)
    await pick(page, '身份证人像面', 'front2.png')
    // The log keeps growing during a test, so two means one further recognition after the first.
    await vi.waitFor(() => expect(sideRequests()).toHaveLength(2))
  })

  /** The address of the picture shown in the row labelled `label`, or undefined without one. */
  const pictureIn = (page: DOMWrapper<Element>, label: string) => {
    const row = page.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!
    const img = row.find<HTMLImageElement>('.van-uploader__preview img')
    return img.exists() ? img.attributes('src') : undefined
  }

  // The letter comes first and the two card sides last. Picked in this order, the card is complete
  // only at the end, which gives exactly one recognition.
  const ROWS = ['授权书', '身份证人像面', '身份证国徽面']

  it.each(ROWS)(
    'deleting %s after recognition takes only its own picture: name, number and the other pictures stay',
    async (label) => {
      const page = await open(AUTHORIZER, '13800000004')
      for (const [row, name] of ROWS.map((r, i) => [r, `p${i}.png`])) await pick(page, row, name)
      await vi.waitFor(() => expect(sideRequests()).toHaveLength(1))
      await vi.waitFor(() => expect(valueOf(page, '请输入被授权人')).not.toBe(''))
      // A row without a picture gives undefined, so this waits until all three rows show one.
      await vi.waitFor(() => expect(ROWS.map((row) => pictureIn(page, row))).not.toContain(undefined))
      const name = valueOf(page, '请输入被授权人')
      const number = valueOf(page, '请输入身份证号')
      // The addresses are noted before the deletion, to tell later which pictures stayed and which
      // one was replaced.
      const before = Object.fromEntries(ROWS.map((row) => [row, pictureIn(page, row)]))
      const recognition = sideRequests()[0].body as Record<string, string>

      await deleteIn(page, label)
      expect(pictureIn(page, label)).toBeUndefined()
      expect(valueOf(page, '请输入被授权人')).toBe(name)
      expect(valueOf(page, '请输入身份证号')).toBe(number)
      for (const row of ROWS.filter((r) => r !== label)) expect(pictureIn(page, row)).toBe(before[row])

      // The side comes back but its card cannot be read this time: the record still holds the first reading.
      mockServer.use(
        http.post(`*${ID_CARD}`, () => HttpResponse.json({ code: 1208, success: false, result: null })),
      )
      await pick(page, label, 'again.png')
      await vi.waitFor(() => expect(pictureIn(page, label)).toBeDefined())
      await field(page, '请输入法人手机号').setValue('13700002222')
      await field(page, '请输入验证码').setValue('123456')
      await flushPromises()
      await nextButton(page).trigger('click')
      await vi.waitFor(() =>
        expect(requests().some((r) => r.path === '/portal/company/applyAuth')).toBe(true),
      )
      const sent = requests().find((r) => r.path === '/portal/company/applyAuth')!.body
      // Two sets of addresses are sent. The `authorizedIdCard…` pair keeps what the last
      // successful recognition read, while `identityImage` and `identityBackImage` follow the
      // pictures on screen. After a replaced front side, `authorizedIdCardObverse` is therefore
      // still the first address and `identityImage` the new one.
      expect(sent).toMatchObject({
        authorized: name,
        authorizedIdCard: number,
        authorizedIdCardObverse: recognition.identityImageUrl,
        authorizedIdCardEmblem: recognition.identityBackImageUrl,
        authorization: label === '授权书' ? pictureIn(page, '授权书') : before['授权书'],
        identityImage: label === '身份证人像面' ? pictureIn(page, '身份证人像面') : before['身份证人像面'],
        identityBackImage:
          label === '身份证国徽面' ? pictureIn(page, '身份证国徽面') : before['身份证国徽面'],
      })
    },
  )

  it('stops the submit at every missing field with its message, the pictures included', async () => {
    const page = await open(AUTHORIZER, '13800000004')
    await nextButton(page).trigger('click')
    await vi.waitFor(() => expect(messages(page).length).toBeGreaterThan(0))
    // The whole list is compared, so the order of the rows on screen and the absence of further
    // messages are checked too.
    expect(messages(page)).toEqual([
      '请输入被授权人',
      '请上传授权书！',
      '请输入身份证号',
      '请输入法人手机号',
      '请输入验证码',
      '请上传身份证人像面！',
      '请上传身份证国徽！',
    ])
    await field(page, '请输入法人手机号').setValue('1370000')
    // This number has 17 characters, one short of 18. Its message appears only once the field
    // loses focus, hence the blur; the phone number needs no such event.
    await field(page, '请输入身份证号').setValue('32010619900315242')
    await field(page, '请输入身份证号').trigger('blur')
    await flushPromises()
    expect(messages(page)).toContain('手机号码不正确')
    expect(messages(page)).toContain('身份证号不正确')
    expect(requests().filter((r) => r.path === '/portal/company/applyAuth')).toHaveLength(0)
  })

  it('sends the addresses the latest recognition read', async () => {
    const page = await open(AUTHORIZER, '13800000004')
    await pick(page, '授权书', 'letter.png')
    await pick(page, '身份证人像面', 'front.png')
    await vi.waitFor(() => expect(page.findAll('.van-uploader__preview')).toHaveLength(2))
    // The fields are typed while the card still lacks its back side, so the recognition started by
    // that side finds a name already there.
    await field(page, '请输入被授权人').setValue('王小明')
    await field(page, '请输入身份证号').setValue('32010619900315242X')
    await field(page, '请输入法人手机号').setValue('13700002222')
    await field(page, '请输入验证码').setValue('123456')
    await pick(page, '身份证国徽面', 'back.png')
    await vi.waitFor(() => expect(sideRequests()).toHaveLength(1))
    // The recognised name replaces the typed one, and the change shows that the answer has reached
    // the form.
    await vi.waitFor(() => expect(valueOf(page, '请输入被授权人')).not.toBe('王小明'))
    await deleteIn(page, '身份证国徽面')
    await pick(page, '身份证国徽面', 'back2.png')
    await vi.waitFor(() => expect(sideRequests()).toHaveLength(2))
    // The letter and both card sides must be back in place before the submit, as a missing picture
    // would stop it.
    await vi.waitFor(() => expect(page.findAll('.van-uploader__preview')).toHaveLength(3))
    await flushPromises()
    await nextButton(page).trigger('click')
    await vi.waitFor(() => expect(requests().some((r) => r.path === '/portal/company/applyAuth')).toBe(true))
    const sent = requests().find((r) => r.path === '/portal/company/applyAuth')!.body as Record<
      string,
      string
    >
    expect(sent).toMatchObject({ id: 'c1004', conditionType: 'send3', authChannel: '3' })
    // Both readings succeeded, so the addresses from the latest one are those of the pictures now
    // shown. The back side proves it: its first picture was deleted and read again as another
    // file.
    expect(sent.authorizedIdCardObverse).toBe(sent.identityImage)
    expect(sent.authorizedIdCardEmblem).toBe(sent.identityBackImage)
  })
})

describe('legal-person phone', () => {
  it('a verification answered without success shows its message and keeps the form', async () => {
    // The answer has code 200 and fails only by its `success` flag, so the page may not go by the
    // code alone.
    mockServer.use(
      http.post('*/portal/company/applyAuth', () =>
        HttpResponse.json({ code: 200, success: false, message: '手机号与法人信息不一致', result: null }),
      ),
    )
    const page = await open(PHONE, '13800000004')
    await vi.waitFor(() => expect(requests().some((r) => r.path === '/portal/company/applyData')).toBe(true))
    // The request being logged does not mean its answer has arrived. The body checked below
    // contains the application's id, so the loaded data must be in place before the form is sent.
    await settle()
    await field(page, '请输入企业法人名字').setValue('陈志强')
    await field(page, '请输入身份证号').setValue('310115198803126617')
    await field(page, '请输入法人手机号').setValue('13800000004')
    await field(page, '请输入验证码').setValue('123456')
    await nextButton(page).trigger('click')
    await expectToast('手机号与法人信息不一致')
    // An exact match: besides the four typed values only the two fixed fields and the
    // application's id are sent.
    expect(requests().find((r) => r.path === '/portal/company/applyAuth')!.body).toEqual({
      name: '陈志强',
      leaderIdCard: '310115198803126617',
      leaderPhone: '13800000004',
      leaderPhoneCode: '123456',
      conditionType: 'send1',
      authChannel: '1',
      id: 'c1004',
    })
    expect(valueOf(page, '请输入验证码')).toBe('123456')
    // The search covers the whole shell, not just the opened page, because the finishing page
    // would appear there as a section of its own.
    expect(
      wrapper!.find('section[data-route="/pages/mvsa/enterpriseAuth/modules/authFinish"]').exists(),
    ).toBe(false)
  })
})
