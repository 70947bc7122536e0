/*
 * Each release editor opens on a stored record, gets its draft button pressed with nothing edited,
 * and must post that record back unchanged. The certification page is then opened on a stored
 * application and must send it whole, or stop at its rules when one field is bad. Server answers
 * are replaced through `mockServer.use` before a page opens, because the page loads its record
 * from them, and what was sent is read back through `requests()`. The open page is kept in
 * `mounted`, so that it can be unmounted after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import { mockServer } from '../../../../mock-server/node'
import { requests, storeSessionOf } from '../../../../test/helpers'
import { mountRelease } from '../../../../test/release'
import { openFormPage } from '../../../../test/open-form-page'
import TransportRelease from './kinds/TransportRelease.vue'
import WarehouseRelease from './kinds/WarehouseRelease.vue'
import SupplyRelease from './kinds/SupplyRelease.vue'
import ScienceRelease from './kinds/ScienceRelease.vue'

// Stored values the forms would once rewrite: texts past their input limits, numbers outside their boxes'
// bounds or stored as text, and picture lists in one-picture rows. Saved untouched, each goes back as it came.

let mounted: VueWrapper | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

const long = (unit: string, n: number) => unit.repeat(n)
/**
 * Three addresses in one comma-joined string, as a one-picture row may hold them. The editor shows
 * the first, yet the whole string has to be sent back.
 */
const PICTURES = ['a', 'b', 'c'].map((k) => `http://127.0.0.1/files/market/kept-${k}.jpg`).join(',')
/**
 * Shared by the transport and warehouse records. The supply record spells out its own fields
 * because its phone is stored as `contactsPhone`.
 */
const common = { companyId: 'c1001', state: 'draft', contacts: '王建国', telephone: '13800000001' }

/**
 * `detail` and `draft` are full request paths: the mock handlers match them behind a wildcard for
 * the host, and the sent request is looked up by equality with `draft`. `kind` becomes the test's
 * name.
 */
interface EditorCase {
  kind: string
  module: Component
  detail: string
  draft: string
  record: Record<string, unknown>
  /**
   * Spread after `id` and `companyId` when mounting. The supply case passes `activeName:
   * 'supply'`, since `sideOf` reads any other value as the demand side.
   */
  query?: Record<string, string>
  /** Fields the page derives for itself beside the record's (the technology price choice). */
  derived?: Record<string, unknown>
}

/**
 * The two warehouse records swap number and text between the same fields: `floorHeight` is 60 in
 * one and '6.25' in the other, `area` 120000 and '2650.5', `leaseArea` '2650.5' and 100. A form
 * that turned either type into the other would fail one of them.
 */
const editors: EditorCase[] = [
  {
    kind: 'transport',
    module: TransportRelease,
    detail: '/portal/app/transportMgt/queryById',
    draft: '/portal/app/transportMgt/addOrUpdate',
    record: {
      ...common,
      id: 'kt1',
      origin: '110101',
      origin_dictText: '北京市/北京市/东城区',
      destination: '310114',
      destination_dictText: '上海市/上海市/嘉定区',
      price: '3500',
      routeType: 'line',
      carLength: '9.6',
      loadType: '10',
      carType: 'van',
      goodsType: 'general,food',
      remarks: long('补', 240),
    },
  },
  {
    kind: 'warehouse, numbers out of bounds',
    module: WarehouseRelease,
    detail: '/portal/app/warehouseMgt/queryById',
    draft: '/portal/app/warehouseMgt/addOrUpdate',
    record: {
      ...common,
      id: 'kw1',
      title: '嘉定冷库',
      price: '45.5',
      qcellCore: '310114',
      qcellCore_dictText: '上海市/上海市/嘉定区',
      address: long('路', 80),
      floor: '12',
      floorHeight: 60,
      area: 120000,
      leaseArea: '2650.5',
      fireQualification: 'class_c1',
      warehouseType: 'cold,normal',
      goodsType: 'food',
      coverPhotoUrl: PICTURES,
      remarks: long('补', 240),
    },
  },
  {
    kind: 'warehouse, numbers as text',
    module: WarehouseRelease,
    detail: '/portal/app/warehouseMgt/queryById',
    draft: '/portal/app/warehouseMgt/addOrUpdate',
    record: {
      ...common,
      id: 'kw2',
      title: '常温仓',
      price: '30',
      qcellCore: '110101',
      qcellCore_dictText: '北京市/北京市/东城区',
      address: '东直门外大街18号',
      floor: '4',
      floorHeight: '6.25',
      area: '2650.5',
      leaseArea: 100,
      fireQualification: 'class_c1',
      warehouseType: 'normal',
      goodsType: 'general',
      coverPhotoUrl: PICTURES,
    },
  },
  {
    kind: 'supply and demand',
    module: SupplyRelease,
    detail: '/portal/app/supplyDemand/queryById',
    draft: '/portal/app/supplyDemand/addOrUpdate',
    query: { activeName: 'supply' },
    record: {
      companyId: 'c1001',
      companyId_dictText: '鸿运通达物流有限公司',
      state: 'draft',
      id: 'ks1',
      title: '冷链运输服务',
      supplyOrDemand: 'supply',
      serviceSubjectType: 'enterprise',
      supplyDemandType: 'transport',
      region: '110000,110100,110101',
      regionCode: '110101',
      regionCode_dictText: '北京市/北京市/东城区',
      cost: '1200',
      deadline: '2027-01-31',
      contacts: '王建国',
      contactsPhone: '13800000001',
      content: long('详', 250),
      imageUrl: PICTURES,
    },
  },
  {
    kind: 'technology',
    module: ScienceRelease,
    detail: '/portal/app/techSellerMgt/queryById',
    draft: '/portal/app/techSellerMgt/addOrUpdate',
    record: {
      companyId: 'c1001',
      companyName: '鸿运通达物流有限公司',
      state: 'draft',
      id: 'kn1',
      sellerName: long('名', 60),
      sellerInfo: `<p>${long('信', 1100)}</p>`,
      isFaceDiscussion: 'N',
      priceValue: '1999',
      priceUnit: 'year',
      priceUnit_dictText: '年',
      sellerIntro: long('简', 250),
      sellerType: 'hardware',
      sellerLabel: '智能硬件,智慧监控',
      sellerUrl: PICTURES,
    },
    derived: { face: '价格' },
  },
]

describe('an editor saved untouched sends its record as stored', () => {
  it.each(editors)('$kind', async ({ module, detail, draft, record, query, derived }) => {
    // Registered before mounting, so the editor's first fetch already gets this record.
    mockServer.use(
      http.get(`*${detail}`, () => HttpResponse.json({ code: 200, success: true, result: record })),
      // Passed on without a toast or a page change: only the body matters here.
      http.post(`*${draft}`, () => HttpResponse.json({ code: 1208, success: false, message: '' })),
    )
    mounted = mountRelease(module, 'editor', { id: String(record.id), companyId: 'c1001', ...query })
    // The fields may be read and the draft sent once the pending mark is gone; before that the
    // form may still hold its opening values instead of the record.
    await vi.waitFor(() => expect(mounted!.find('.tv-pending').exists()).toBe(false))
    await flushPromises()
    // What is shown is whole: the long texts and the stored numbers as they came, the first picture.
    const shown = mounted.findAll('input, textarea').map((el) => (el.element as HTMLInputElement).value)
    // For the first warehouse record this picks the 80-character address, the 240-character
    // remarks, 60 and 120000. The picture string is skipped because it shows as an image, and
    // numbers stored as short text are left to the body comparison.
    const whole = Object.values(record).filter(
      (v) => (typeof v === 'string' && v.length > 50 && v !== PICTURES) || typeof v === 'number',
    )
    // An input's value is always text, so 60 is looked for as '60'. Other fields and their order
    // do not matter here.
    expect(shown).toEqual(expect.arrayContaining(whole.map(String)))
    const tiles = mounted.findAll('.van-uploader__preview-image img')
    // The transport record has none of the three picture fields and must show no tile; the others
    // show exactly one.
    expect(tiles.map((img) => img.attributes('src'))).toEqual(
      record.coverPhotoUrl || record.imageUrl || record.sellerUrl ? [PICTURES.split(',')[0]] : [],
    )

    await mounted.find('.release__draft').trigger('click')
    await vi.waitFor(() => expect(requests().some((r) => r.path === draft)).toBe(true))
    const body = requests().find((r) => r.path === draft)!.body as Record<string, unknown>
    // Strict equality tells 60 from '60' and fails on an added or lost key. The supply region path
    // 110000,110100,110101 is reduced to 110101, which the record already holds as its
    // `regionCode`. The technology body gains `face` because `scienceFromRecord` derives it from
    // the 'N' flag.
    expect(body).toStrictEqual({ ...record, ...derived })
  })
})

describe('the certification prefill', () => {
  const BASIC = '/pages/mvsa/enterpriseAuth/index'
  // The website comes to 81 characters (12 before the repeated letter, 62 of it, 7 after) and the
  // company name to 63, so a cut in either would show.
  const application = {
    id: 'c1005',
    state: '3',
    logo: 'http://127.0.0.1/files/market/kept-logo.png',
    idCard: 'http://127.0.0.1/files/licence/c1005.svg',
    companyWebsite: `https://www.${long('w', 62)}.com.cn`,
    companyName: long('企', 63),
    idCardNo: '91310000MA1K00000X',
    business: '道路普通货物运输',
    leaderName: '李强',
    leaderPhone: '13900000105',
    leaderIdCard: '11010519491231002X',
    companyType: '1',
    companyTypeStr: '有限责任公司',
    companyAddress: '上海市嘉定区回城南路88号',
    contacts: '李强',
    contactsPhone: '13800000005',
    companyIntro: '一家物流公司',
  }

  // Opens the certification page on the given record and returns the page element, while the
  // surrounding shell goes to `mounted` for unmounting. The record needs a non-empty
  // `companyName`: its arrival in the field is the sign that the prefill is done, and without it
  // the wait would time out.
  async function openWith(record: Record<string, unknown>): Promise<DOMWrapper<Element>> {
    storeSessionOf('13800000005')
    mockServer.use(
      http.post('*/portal/company/applyData', () =>
        HttpResponse.json({ code: 200, success: true, result: record }),
      ),
    )
    const opened = await openFormPage(BASIC)
    mounted = opened.shell
    const page = opened.page
    await vi.waitFor(() =>
      expect(page.find<HTMLInputElement>('[placeholder="请填写企业名称"]').element.value).not.toBe(''),
    )
    return page
  }

  // Looked up by its exact label at the moment of use; a missing button makes the following click
  // throw.
  const next = (page: DOMWrapper<Element>) => page.findAll('button').find((b) => b.text() === '下一步')!

  it('sends the application as loaded: long texts whole, beside the fields taken from others', async () => {
    const page = await openWith(application)
    expect(page.find<HTMLInputElement>('[placeholder="请填写企业网址"]').element.value).toBe(
      application.companyWebsite,
    )
    expect(page.find<HTMLInputElement>('[placeholder="请填写企业名称"]').element.value).toBe(
      application.companyName,
    )
    // The code is no part of the stored application, so it has to be typed; it is sent as
    // `securityCode`.
    await page.find('[placeholder="请输入验证码"]').setValue('123456')
    await next(page).trigger('click')
    await vi.waitFor(() => expect(requests().some((r) => r.path === '/portal/company/applySave')).toBe(true))
    // Beside the application's own keys exactly five more are sent: four copies of stored values
    // under a second name, and the typed code.
    expect(requests().find((r) => r.path === '/portal/company/applySave')!.body).toStrictEqual({
      ...application,
      leaderTel: application.leaderPhone,
      contactName: application.contacts,
      contactPhone: application.contactsPhone,
      companyTitle: application.companyTypeStr,
      securityCode: '123456',
    })
  })

  it.each<[string, Record<string, string>, string]>([
    [
      'a 19-character ID number is shown whole and fails its pattern',
      { leaderIdCard: '11010519491231002X1' },
      '法人身份证号不正确',
    ],
    ['an empty logo gives no picture, and the logo rule asks for one', { logo: '' }, '请上传图片！'],
    ['a logo that is no http(s) address gives no picture', { logo: 'javascript:alert(1)' }, '请上传图片！'],
  ])('%s', async (_name, change, message) => {
    // One field is changed per row and the rest stays valid, so a single message can be expected.
    const page = await openWith({ ...application, ...change })
    const idNumber = page.find<HTMLInputElement>('[placeholder="请填写法人身份证号"]').element.value
    // The logo rows carry no ID number and fall back to the stored one. In the first row all 19
    // characters must be in the field, not a version cut to 18 that might pass.
    expect(idNumber).toBe(change.leaderIdCard ?? application.leaderIdCard)
    await page.find('[placeholder="请输入验证码"]').setValue('123456')
    await next(page).trigger('click')
    // Compares the complete list of messages, so an error on a second field would fail the row
    // too.
    await vi.waitFor(() =>
      expect(page.findAll('.van-field__error-message').map((m) => m.text())).toEqual([message]),
    )
    // Checked after the message has appeared, when validation has already run, so a missing
    // request means the step was stopped.
    expect(requests().some((r) => r.path === '/portal/company/applySave')).toBe(false)
  })
})
