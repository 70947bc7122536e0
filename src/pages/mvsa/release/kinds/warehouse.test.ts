/*
 * Covers the warehouse pair at two levels. The rules, the area comparison and the conversion
 * between record and form are called directly, with no page. After that `WarehouseRelease` is
 * mounted to show that its buttons run those checks before anything is sent. The mounted page is
 * kept in `page`, so that it can be unmounted after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { market } from '../../../../../mock-server/handlers/marketplace'
import { expectToast, requests } from '../../../../../test/helpers'
import { fieldMessages, mountRelease, typeInto } from '../../../../../test/release'
import { firstFailure } from '../form/rules'
import {
  warehouseAreaCheck,
  warehouseBody,
  warehouseFromRecord,
  warehouseRules,
  warehouseStart,
} from './warehouse'
import WarehouseRelease from './WarehouseRelease.vue'

let page: VueWrapper | null = null
afterEach(() => {
  page?.unmount()
  page = null
})

/**
 * Expected for both `area` and `leaseArea`, which share one wording.
 */
const SIZE = '面积只能数字,且小数点后最多两位'

// While typing, '' means that a rule ran and passed, which differs from undefined. An empty form
// title gives '' because its length rule runs on typing and accepts it, while the required rule
// waits for the buttons.
describe('warehouse rules', () => {
  // field, value, message while typing (undefined: no rule runs then), message on the buttons
  it.each<[string, unknown, string | undefined, string]>([
    ['title', '', '', '请输入标题'],
    ['title', '一'.repeat(51), '最长为50个字符', '最长为50个字符'],
    ['title', '一'.repeat(50), '', ''],
    ['price', '', '请输入价格', '请输入价格'],
    ['price', '99.999', '只允许在6位正整数和2位小数范围内!', '只允许在6位正整数和2位小数范围内!'],
    ['qcellCore_text', '', undefined, '请选择仓库地点'],
    ['address', '', '请输入详细地址', '请输入详细地址'],
    ['floor', '', undefined, ''],
    ['floor', 0, undefined, ''],
    ['floor', 10, undefined, ''],
    ['floor', '01', undefined, '楼层只能数字'],
    ['floor', '2.5', undefined, '楼层只能数字'],
    ['floorHeight', '', undefined, ''],
    ['floorHeight', 4.25, undefined, ''],
    ['floorHeight', '4.255', undefined, '层高只能数字,且小数点后最多两位'],
    ['area', '', undefined, '请输入仓库面积'],
    ['area', 0, undefined, ''],
    ['area', '1200.5', undefined, ''],
    ['area', '1200.555', undefined, SIZE],
    ['leaseArea', '', undefined, '请输入可租面积'],
    ['leaseArea', '-5', undefined, SIZE],
    ['fire_type', undefined, undefined, '请选择消防资质'],
    ['warehouse_type', [], undefined, '请选择仓库类型'],
    ['goods_type', [], undefined, '请选择货物类型'],
    ['coverPhotoUrl2', [], undefined, '请上传仓库照片'],
    ['contacts', '', '请输入联系人', '请输入联系人'],
    ['telephone', '1390000', '请输入正确的手机号', '请输入正确的手机号'],
  ])('release form %s = %j: %j while typing, %j on the buttons', (field, value, typing, buttons) => {
    const rules = warehouseRules('form')[field]
    expect(firstFailure(rules, value, 'typing')).toBe(typing)
    // Without a trigger, rules bound to other moments count as well: floor '01' gives undefined
    // while typing but fails here.
    expect(firstFailure(rules, value)).toBe(buttons)
  })

  // The editor's rules are keyed by the record's own names, such as `fireQualification` where the
  // form has `fire_type`. Some answers differ too: an empty title already fails while typing, and
  // an empty address has another message.
  it.each<[string, unknown, string | undefined, string]>([
    ['title', '', '请输入标题', '请输入标题'],
    ['address', '', '请选择地址', '请选择地址'],
    ['qcellCore_dictText', '', undefined, '请选择仓库地点'],
    ['fireQualification', '', undefined, '请选择消防资质'],
    ['warehouseType', [], undefined, '请选择仓库类型'],
    ['goodsType', [], undefined, '请选择货物类型'],
    ['coverPhotoUrl', [], undefined, '请上传仓库照片'],
  ])('editor %s = %j: %j while typing, %j on the buttons', (field, value, typing, buttons) => {
    const rules = warehouseRules('editor')[field]
    expect(firstFailure(rules, value, 'typing')).toBe(typing)
    expect(firstFailure(rules, value)).toBe(buttons)
  })

  // Equal areas pass, and a lease area larger by 0.01 already fails. As texts '1000' sorts before
  // '900', so a text comparison would get both of those rows wrong.
  it.each([
    [100, 100, ''],
    [100, 120, '起租面积不能大于仓库面积'],
    ['1000', '200', ''],
    // Compared as numbers, not as texts.
    ['900', '1000', '起租面积不能大于仓库面积'],
    ['1000', '900', ''],
    [99.5, 99.51, '起租面积不能大于仓库面积'],
  ])('area %j with a lease area of %j: %j', (area, leaseArea, message) => {
    expect(warehouseAreaCheck({ area, leaseArea })).toBe(message)
  })
})

/**
 * The three values differ, so the tests can tell that the record takes `url` and not `fileUrl` or
 * the file name.
 */
const PHOTO = { fileName: 'a.png', url: 'http://127.0.0.1:4174/files/upload/a.png', fileUrl: 'upload/a.png' }

describe('the warehouse record sent', () => {
  it('derives the record fields from the release form own ones and keeps those too', () => {
    // The start values are spread first, so the filled fields below replace the empty ones.
    const body = warehouseBody('form', {
      ...warehouseStart('form', 'c1001'),
      title: '嘉定冷库',
      price: '45.5',
      qcellCore: '310000,310100,310114',
      qcellCore_text: '上海市/上海市/嘉定区',
      address: '嘉定区回城南路88号',
      floor: 2,
      floorHeight: 9,
      area: 3000,
      leaseArea: 500,
      fire_type: 'class_c1',
      warehouse_type: ['cold', 'normal'],
      goods_type: ['food'],
      coverPhotoUrl2: [PHOTO],
      remarks: '24小时安保',
      contacts: '王建国',
      telephone: '13800000001',
    })
    // The region path 310000,310100,310114 ends up as its last code, 310114. The lists stay under
    // the form's names, and their joined texts stand beside them under the record's names.
    expect(body).toEqual({
      companyId: 'c1001',
      title: '嘉定冷库',
      price: '45.5',
      qcellCore: '310114',
      qcellCore_text: '上海市/上海市/嘉定区',
      address: '嘉定区回城南路88号',
      floor: 2,
      floorHeight: 9,
      area: 3000,
      leaseArea: 500,
      fireQualification: 'class_c1',
      fire_type: 'class_c1',
      warehouseType: 'cold,normal',
      warehouse_type: ['cold', 'normal'],
      goodsType: 'food',
      goods_type: ['food'],
      coverPhotoUrl: PHOTO.url,
      coverPhotoUrl2: [PHOTO],
      remarks: '24小时安保',
      contacts: '王建国',
      telephone: '13800000001',
    })
  })

  it('sends an untouched form with empty joins, no region and no photo', () => {
    // Empty lists have to join to '' and not be left out, and the untouched number boxes must go
    // as '' and not as 0.
    expect(warehouseBody('form', warehouseStart('form', 'c1001'))).toMatchObject({
      goodsType: '',
      warehouseType: '',
      qcellCore: '',
      coverPhotoUrl: '',
      floor: '',
      floorHeight: '',
    })
  })

  it('opens a stored record as lists and its first picture, and sends its location and pictures unchanged', () => {
    const form = warehouseFromRecord({
      id: 'wh9',
      state: 'draft',
      qcellCore: '310114',
      qcellCore_dictText: '上海市嘉定区',
      warehouseType: 'cold',
      goodsType: 'food,general',
      coverPhotoUrl: 'http://x/a.jpg,http://x/b.jpg',
      area: 100,
      leaseArea: 100,
    })
    // The picture list must have exactly one entry, though that entry may carry further keys
    // beside `url`.
    expect(form).toMatchObject({
      warehouseType: ['cold'],
      goodsType: ['food', 'general'],
      coverPhotoUrl: [{ url: 'http://x/a.jpg' }],
    })
    // Both addresses come back although the list shows one picture, so the form must carry the
    // stored text along until the picture is replaced.
    expect(warehouseBody('editor', form)).toMatchObject({
      id: 'wh9',
      qcellCore: '310114',
      warehouseType: 'cold',
      goodsType: 'food,general',
      coverPhotoUrl: 'http://x/a.jpg,http://x/b.jpg',
    })
    // A replaced picture goes alone.
    expect(warehouseBody('editor', { ...form, coverPhotoUrl: [PHOTO] }).coverPhotoUrl).toBe(PHOTO.url)
    // An empty text must give an empty list: an entry with a blank address would count as a
    // picture for the rule that asks for one.
    expect(warehouseFromRecord({ id: 'wh10', coverPhotoUrl: '' }).coverPhotoUrl).toEqual([])
  })
})

describe('the warehouse release form', () => {
  it('asks for both areas while their number boxes are untouched', async () => {
    page = mountRelease(WarehouseRelease, 'form')
    await flushPromises()
    await page.find('.release__draft').trigger('click')
    await expectToast('校验失败')
    expect(fieldMessages(page)).toEqual(
      expect.arrayContaining(['请输入仓库面积', '请输入可租面积', '请上传仓库照片']),
    )
    // An untouched floor is empty, which its rule accepts, so the failed check must not complain
    // about it.
    expect(fieldMessages(page)).not.toContain('楼层只能数字')
  })

  it('shows a 51-character title at once', async () => {
    page = mountRelease(WarehouseRelease, 'form')
    await typeInto(page, '请填写标题', '仓'.repeat(51))
    // The whole list is compared: no button was pressed, so the other empty required fields must
    // still be silent.
    expect(fieldMessages(page)).toEqual(['最长为50个字符'])
    await typeInto(page, '请填写标题', '仓'.repeat(50))
    expect(fieldMessages(page)).toEqual([])
  })

  it('stops a lease area above the area before sending, and sends equal areas', async () => {
    // Any seeded listing of the company is complete.
    const id = market().warehouses.find((w) => w.companyId === 'c1001')!.id
    page = mountRelease(WarehouseRelease, 'editor', { id, companyId: 'c1001' })
    await flushPromises()
    // The title is filled once the record has arrived; the areas are changed after that, on top of
    // the loaded listing.
    await vi.waitFor(() =>
      expect((page!.find('[placeholder="请填写标题"]').element as HTMLInputElement).value).not.toBe(''),
    )
    const area = page.find('input[aria-label="仓库面积"]')
    const leaseArea = page.find('input[aria-label="起租面积"]')
    await area.setValue('100')
    await leaseArea.setValue('120')
    await page.find('.release__publish').trigger('click')
    await expectToast('起租面积不能大于仓库面积')
    // A function, so that each call counts the submits sent up to that moment.
    const submits = () => requests().filter((r) => r.path === '/portal/app/warehouseMgt/submitOrUpdate')
    // The toast has already appeared, so the check has run and 120 against 100 was held back.
    expect(submits()).toHaveLength(0)
    await leaseArea.setValue('100')
    await page.find('.release__publish').trigger('click')
    // The boxes are set with the text '100', but the body must hold the number 100. Until the
    // request is there the value is undefined, the match fails and the wait tries again.
    await vi.waitFor(() => expect(submits()[0]?.body).toMatchObject({ id, area: 100, leaseArea: 100 }))
    // One submit in total: the press that was stopped must not have been sent late.
    expect(submits()).toHaveLength(1)
  })
})
