/*
 * Exercises the transport listing at two depths. The rule tables and the two record converters are
 * called directly as pure functions; the release page is then mounted in form or editor mode and
 * driven through rows, chips, text boxes and buttons. Mounted tests talk to the mock server, so a
 * test overrides a handler before the action that triggers the request, then reads the recorded
 * requests to see what was sent. The mounted page sits in one shared variable that is emptied
 * after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mockServer } from '../../../../../mock-server/node'
import { expectToast, requests } from '../../../../../test/helpers'
import { fieldMessages, mountRelease, tapChip, typeInto } from '../../../../../test/release'
import PopupPickerAddress from '@/components/PopupPickerAddress.vue'
import type { RegionSelection } from '@/common/regions'
import { firstFailure } from '../form/rules'
import { transportBody, transportFromRecord, transportRules } from './transport'
import TransportRelease from './TransportRelease.vue'

/**
 * Tests of the pure functions leave this null, which is why the cleanup uses an optional call.
 */
let page: VueWrapper | null = null
afterEach(() => {
  page?.unmount()
  page = null
})

/**
 * The payload of the picker's change event: the column indexes, then the province, city and county
 * picked. The form stores the codes as one path, and the record sent keeps the last of them, here
 * 110101.
 */
const DONGCHENG: RegionSelection = [
  [0, 0, 0],
  [
    { name: '北京市', code: '110000' },
    { name: '北京市', code: '110100' },
    { name: '东城区', code: '110101' },
  ],
]
const PUDONG: RegionSelection = [
  [8, 0, 14],
  [
    { name: '上海市', code: '310000' },
    { name: '上海市', code: '310100' },
    { name: '浦东新区', code: '310115' },
  ],
]

// The two message columns differ where a rule is tied to one moment. The phone 12800000000 has
// eleven digits, so the length rule that runs while typing passes with an empty text, and the
// format rule rejects it when a button is pressed.
describe('transport rules', () => {
  // field, value, message while typing (undefined: the rule does not run then), message on the buttons
  it.each<[string, unknown, string | undefined, string]>([
    ['origin_text', '', undefined, '请选择始发地'],
    ['destination_text', '', undefined, '请选择目的地'],
    ['price', '', '请输入价格', '请输入价格'],
    ['price', '1234567', '只允许在6位正整数和2位小数范围内!', '只允许在6位正整数和2位小数范围内!'],
    ['price', '123456.78', '', ''],
    ['price', '12.', '只允许在6位正整数和2位小数范围内!', '只允许在6位正整数和2位小数范围内!'],
    ['routeType', undefined, undefined, '请选择路线类型'],
    ['carLength', undefined, undefined, '请选择车长'],
    ['loadType', undefined, undefined, '请选择载重量'],
    ['carType', undefined, undefined, '请选择车型'],
    ['goodsType', [], undefined, '请选择货物类型'],
    ['contacts', '', '请输入联系人', '请输入联系人'],
    ['telephone', '', '请输入联系电话', '请输入联系电话'],
    ['telephone', '1380000000', '请输入正确的手机号', '请输入正确的手机号'],
    ['telephone', '12800000000', '', '请输入正确的格式'],
  ])('%s = %j: %j while typing, %j on the buttons', (field, value, typing, buttons) => {
    // With a trigger given, the rules for that trigger run: undefined means there were none, an
    // empty text means they ran and passed. Without a trigger the whole list counts, as on the
    // buttons.
    const rules = transportRules('form')[field]
    expect(firstFailure(rules, value, 'typing')).toBe(typing)
    expect(firstFailure(rules, value)).toBe(buttons)
  })

  it('checks the editor on the server labels of the regions', () => {
    const rules = transportRules('editor')
    // A region row is checked through its label, and the label's key depends on the mode. If the
    // editor kept the form's key, the required rule would look at a field the editor does not fill
    // and would block saving.
    expect(Object.keys(rules)).toEqual(expect.arrayContaining(['origin_dictText', 'destination_dictText']))
    expect(rules.origin_text).toBeUndefined()
    // Remarks carry no rule, so they may stay empty.
    expect(rules.remarks).toBeUndefined()
  })
})

describe('the transport record sent', () => {
  it('joins the goods and keeps the county of each chosen region', () => {
    // Regions go in as paths of three codes and goods as a list, the shapes the form holds while
    // it is being edited.
    const body = transportBody({
      companyId: 'c1001',
      origin: '110000,110100,110101',
      origin_text: '北京市/北京市/东城区',
      destination: '310000,310100,310115',
      destination_text: '上海市/上海市/浦东新区',
      price: '3200.5',
      routeType: 'cross_province',
      carLength: '9.6',
      loadType: '10to20',
      carType: 'van',
      goodsType: ['general', 'food'],
      remarks: '可开专票',
      contacts: '王建国',
      telephone: '13800000001',
    })
    // The whole object is compared to show that fields without a conversion, labels included, pass
    // through as they are. Origin shrinks from 110000,110100,110101 to 110101, and the two goods
    // become one text joined by a comma.
    expect(body).toEqual({
      companyId: 'c1001',
      origin: '110101',
      origin_text: '北京市/北京市/东城区',
      destination: '310115',
      destination_text: '上海市/上海市/浦东新区',
      price: '3200.5',
      routeType: 'cross_province',
      carLength: '9.6',
      loadType: '10to20',
      carType: 'van',
      goodsType: 'general,food',
      remarks: '可开专票',
      contacts: '王建国',
      telephone: '13800000001',
    })
  })

  it('sends an edited record whole, with the stored single region codes unchanged', () => {
    // A stored record holds one region code instead of a path, and its goods as text. Reading
    // turns 'cold' into a list of one; sending joins it back, so an unedited record makes the
    // round trip without change.
    const record = transportFromRecord({
      id: 'tp7',
      companyId: 'c1001',
      state: 'draft',
      origin: '110101',
      origin_dictText: '北京市东城区',
      destination: '310115',
      goodsType: 'cold',
      goodsType_dictText: '冷链货物',
    })
    expect(record.goodsType).toEqual(['cold'])
    expect(transportBody(record)).toMatchObject({
      id: 'tp7',
      origin: '110101',
      destination: '310115',
      goodsType: 'cold',
    })
    // Null goods become an empty list, so the required rule and the joining step still get an
    // array.
    expect(transportFromRecord({ id: 'tp8', goodsType: null }).goodsType).toEqual([])
  })
})

describe('the transport release form', () => {
  it('shows every required message and "校验失败" on an empty form, and sends nothing', async () => {
    page = mountRelease(TransportRelease, 'form')
    await flushPromises()
    await page.find('.release__publish').trigger('click')
    await expectToast('校验失败')
    // The list is compared in order and in full: one message for every field that has a rule, from
    // top to bottom of the page.
    expect(fieldMessages(page)).toEqual([
      '请选择始发地',
      '请选择目的地',
      '请输入价格',
      '请选择路线类型',
      '请选择车长',
      '请选择载重量',
      '请选择车型',
      '请选择货物类型',
      '请输入联系人',
      '请输入联系电话',
    ])
    // Filtered by method because loading the page makes requests of its own, such as the GET for
    // dictionaries.
    expect(requests().filter((r) => r.method === 'POST')).toEqual([])
  })

  it('tells a wrong number while typing by its length, and by its format only on the buttons', async () => {
    page = mountRelease(TransportRelease, 'form')
    // Ten digits fail the length rule at once. The eleven digits typed next clear that message
    // although the number is still wrong.
    await typeInto(page, '请填写联系电话', '1380000000')
    expect(fieldMessages(page)).toEqual(['请输入正确的手机号'])
    await typeInto(page, '请填写联系电话', '12800000000')
    expect(fieldMessages(page)).toEqual([])
    // Saving a draft runs the full rule set too, so the format message appears here and not just
    // on publishing.
    await page.find('.release__draft').trigger('click')
    expect(fieldMessages(page)).toContain('请输入正确的格式')
  })

  it('sends a filled form as a minimal record, and a refused one again on a second tap', async () => {
    page = mountRelease(TransportRelease, 'form')
    await flushPromises()
    // One picker serves both region rows. The row tapped last decides where its next event lands,
    // so a tap has to come before each emitted change.
    const picker = page.findComponent(PopupPickerAddress)
    const rows = page.findAll('.region-row')
    await rows[0].trigger('click')
    picker.vm.$emit('change', DONGCHENG)
    await rows[1].trigger('click')
    picker.vm.$emit('change', PUDONG)
    // "重置" from the destination row empties only its label.
    await rows[1].trigger('click')
    // The required rule watches the label, so an emptied label would stop the form. That is why
    // the destination is chosen again below before publishing.
    picker.vm.$emit('reset')
    await flushPromises()
    expect(rows[0].text()).toContain('北京市/北京市/东城区')
    expect(rows[1].text()).toContain('请选择目的地')
    await rows[1].trigger('click')
    picker.vm.$emit('change', PUDONG)
    await typeInto(page, '请输入价格', '1800')
    await tapChip(page, '线路类型', '城际干线')
    await tapChip(page, '车长', '6.8米')
    await tapChip(page, '载重量', '5-10吨')
    await tapChip(page, '车型', '厢式货车')
    // Goods chips toggle and several can be on: general on, food on, general off again leaves
    // food, which is what the expected body holds.
    await tapChip(page, '可运货品', '普通货物')
    await tapChip(page, '可运货品', '食品饮料')
    await tapChip(page, '可运货品', '普通货物')
    await typeInto(page, '请填写联系人', '王建国')
    await typeInto(page, '请填写联系电话', '13800000001')

    // Answers a single submit with a refusal; the second tap then reaches the mock server's
    // regular handler.
    mockServer.use(
      http.post(
        '*/portal/app/transportMgt/submitOrUpdate',
        () => HttpResponse.json({ code: 500, success: false, message: '服务繁忙', result: null }),
        { once: true },
      ),
    )
    await page.find('.release__publish').trigger('click')
    await expectToast('服务繁忙')
    await page.find('.release__publish').trigger('click')
    const submits = () => requests().filter((r) => r.path === '/portal/app/transportMgt/submitOrUpdate')
    // The second request may not be recorded yet when this first runs, hence the optional access
    // inside a wait.
    await vi.waitFor(() => expect(submits()[1]?.body).toBeTruthy())
    const sent = submits()
    expect(sent).toHaveLength(2)
    // Equal bodies prove that building the first one left the form alone. Had the region path or
    // the goods list been converted in place, the second send would start from different data.
    expect(sent[1].body).toEqual(sent[0].body)
    expect(sent[0].body).toEqual({
      companyId: 'c1001',
      origin: '110101',
      origin_text: '北京市/北京市/东城区',
      destination: '310115',
      destination_text: '上海市/上海市/浦东新区',
      price: '1800',
      routeType: 'inter_city',
      carLength: '6.8',
      loadType: '5to10',
      carType: 'van',
      goodsType: 'food',
      contacts: '王建国',
      telephone: '13800000001',
    })
  })
})

describe('the transport editor', () => {
  // Registered without the once option, so repeated detail requests get the same answer. It has to
  // be called before the page is mounted.
  function detailAnswers(body: object) {
    mockServer.use(http.get('*/portal/app/transportMgt/queryById', () => HttpResponse.json(body)))
  }

  it.each([
    ['checkPending', '查看运力', false],
    ['forcedDisable', '查看运力', false],
    ['checkNoPass', '修改运力', true],
    ['draft', '修改运力', true],
  ])('opens a listing in %s as "%s"', async (state, title, buttons) => {
    // The stored goods code makes the arrival of the record visible, as its chip turns pressed.
    detailAnswers({ code: 200, success: true, message: '', result: { id: 'tp5', state, goodsType: 'cold' } })
    page = mountRelease(TransportRelease, 'editor', { id: 'tp5', companyId: 'c1001' })
    const pressed = () => page!.findAll('[aria-pressed="true"]').map((b) => b.text())
    // The title can be checked only after the record is in, because an editor without one already
    // shows "修改运力" and the draft rows would pass too early.
    await vi.waitFor(() => expect(pressed()).toEqual(['冷链货物']))
    expect(page.find('.release__title').text()).toBe(title)
    expect(page.find('.release__publish').exists()).toBe(buttons)
    // In a read-only listing the tap must change nothing. In an editable one it adds a chip, and
    // the texts come back in page order, so the chip tapped last is listed first.
    await tapChip(page, '可运货品', '普通货物')
    expect(pressed()).toEqual(buttons ? ['普通货物', '冷链货物'] : ['冷链货物'])
  })

  it('stays empty and editable with the query company when its record does not come', async () => {
    detailAnswers({ code: 500, success: false, message: '未找到对应数据', result: null })
    page = mountRelease(TransportRelease, 'editor', { id: 'tp404', companyId: 'c2001' })
    await expectToast('未找到对应数据')
    expect(page.find('.release__title').text()).toBe('修改运力')
    // The draft button is still there and the rules still run. They fail on the blank starting
    // form, so no POST goes out.
    await page.find('.release__draft').trigger('click')
    await expectToast('校验失败')
    expect(requests().filter((r) => r.method === 'POST')).toEqual([])
  })
})
