/*
 * Covers the supply-and-demand listing from its field rules up to the mounted page. Rule and
 * record tests work on plain values: a field's value goes through `firstFailure`, a form through
 * `supplyBody`. Page tests open the form or the editor with a query, whose `activeName` picks the
 * side, then compare the messages shown and the requests sent. Each waits for pending promises
 * after mounting, before it looks at the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mockServer } from '../../../../../mock-server/node'
import { expectToast, requests } from '../../../../../test/helpers'
import { fieldMessages, mountRelease, tapChip, typeInto } from '../../../../../test/release'
import { firstFailure } from '../form/rules'
import { deadlineText, sideOf, supplyBody, supplyRules, supplyStart, supplyTitle } from './supply'
import SupplyRelease from './SupplyRelease.vue'

/**
 * Reset to null after each test, so that a later test which mounts nothing does not unmount the
 * same page twice.
 */
let page: VueWrapper | null = null
afterEach(() => {
  page?.unmount()
  page = null
})

describe('supply-and-demand rules', () => {
  // field, value, message while typing (undefined: the rule does not run then), message on the buttons
  it.each<[string, unknown, string | undefined, string]>([
    ['title', '', '请输入标题', '请输入标题'],
    ['supplyOrDemand', undefined, undefined, '请选择供需类型'],
    ['serviceSubjectType', '', undefined, '请选择服务主体'],
    ['supplyDemandType', '', undefined, '请选择供需分类'],
    ['region_text', '', undefined, '请选择区域'],
    ['cost', '', '请输入商品费用', '请输入商品费用'],
    ['cost', '-1', '', '只允许在6位正整数和2位小数范围内!'],
    ['cost', '0', '', ''],
    ['cost', '999999.99', '', ''],
    ['cost', '1.234', '', '只允许在6位正整数和2位小数范围内!'],
    ['contacts', '', '请输入联系人', '请输入联系人'],
    ['contactsPhone', '', '请输入联系方式', '请输入联系方式'],
    ['contactsPhone', '1380000000', '请输入正确的手机号', '请输入正确的手机号'],
    ['contactsPhone', '12800000000', '', '请输入正确的格式'],
    ['companyName', '', undefined, '请输入公司名称'],
    ['content', '', '请输入供需详情', '请输入供需详情'],
    ['imageUrl', [], undefined, '请上传图片！'],
    ['imageUrl', [{ url: 'https://img.example.com/a.jpg' }], undefined, ''],
  ])('%s = %j: %j while typing, %j on the buttons', (field, value, typing, buttons) => {
    // A cost of -1 gives '' while typing, not `undefined`: the required rule runs and passes,
    // while the money format waits for the buttons. '0' counts as filled in. The phone fails in
    // two stages: 1380000000 has ten digits and is caught at once, whereas 12800000000 has eleven
    // and fails on its second digit, on the buttons.
    const rules = supplyRules('form')[field]
    expect(firstFailure(rules, value, 'typing')).toBe(typing)
    expect(firstFailure(rules, value)).toBe(buttons)
  })

  it('runs the text rules when a field is left too, and checks the editor on the server labels', () => {
    // `undefined` would mean that nothing runs on blur; the wording itself is not compared here.
    for (const field of ['title', 'cost', 'contacts', 'contactsPhone', 'content'])
      expect(firstFailure(supplyRules('form')[field], '', 'leaving')).not.toBeUndefined()
    // The editor's table is keyed by the label fields that come with the stored record, so the
    // form's `region_text` must have no rule there: the editor would be judged on a field its
    // record may not hold.
    const editor = supplyRules('editor')
    expect(firstFailure(editor.regionCode_dictText, '')).toBe('请选择区域')
    expect(firstFailure(editor.companyId_dictText, '')).toBe('请输入公司名称')
    expect(editor.region_text).toBeUndefined()
    expect(editor.deadline).toBeUndefined()
  })
})

describe('the side and the titles', () => {
  // Both 'apply' and 'demand' lead to the demand side, and so does a missing name, so a page
  // opened without `activeName` still has a side.
  it.each([
    ['supply', 'supply', '发布供给', '修改供给', '查看供给'],
    ['apply', 'demand', '发布需求', '修改需求', '查看需求'],
    ['demand', 'demand', '发布需求', '修改需求', '查看需求'],
    [undefined, 'demand', '发布需求', '修改需求', '查看需求'],
  ])('activeName %s: the %s side', (activeName, side, form, editor, viewing) => {
    const s = sideOf(activeName)
    expect(s).toBe(side)
    expect([
      supplyTitle('form', s, false),
      supplyTitle('editor', s, false),
      supplyTitle('editor', s, true),
    ]).toEqual([form, editor, viewing])
  })

  it('dates a deadline as year, month and day', () => {
    // Months count from 0 in `Date`, so 0 is January; month and day are padded to two digits.
    expect(deadlineText(new Date(2026, 0, 5))).toBe('2026-01-05')
  })
})

describe('the supply-and-demand record sent', () => {
  it('carries the picture address and the county code, and null without a picture', () => {
    const form = {
      ...supplyStart('form', 'supply', { id: 'c1001', companyName: '鸿运通达物流有限公司' }),
      title: '整车运输服务',
      region: '110000,110100,110101',
      region_text: '北京市/北京市/东城区',
      cost: '800',
    }
    // `regionCode` is the last of the three codes in `region`: 110000,110100,110101 gives 110101.
    // Of the picture entry only `url` is sent, not `fileUrl`.
    expect(supplyBody(form, [{ url: 'https://h/a.jpg', fileUrl: 'a.jpg' }])).toEqual({
      title: '整车运输服务',
      companyId: 'c1001',
      coverPhotoUrl: [],
      supplyOrDemand: 'supply',
      companyName: '鸿运通达物流有限公司',
      region: '110000,110100,110101',
      region_text: '北京市/北京市/东城区',
      regionCode: '110101',
      cost: '800',
      imageUrl: 'https://h/a.jpg',
    })
    // No picture gives null here, unlike the technology product, which sends an empty text.
    expect(supplyBody(form, []).imageUrl).toBeNull()
  })

  it('an edited record without a region path keeps its stored code', () => {
    // With `region` null there is no path to take a code from, so 320506 must survive; otherwise
    // saving an untouched record would lose its county.
    expect(supplyBody({ id: 'sd1', regionCode: '320506', region: null }, []).regionCode).toBe('320506')
    // A newly picked path wins over the stored code: its third part, 310115, replaces 320506.
    expect(
      supplyBody({ id: 'sd1', regionCode: '320506', region: '310000,310100,310115' }, []).regionCode,
    ).toBe('310115')
  })
})

describe('the supply-and-demand pages', () => {
  it('an empty demand form shows every required message in order and sends nothing', async () => {
    page = mountRelease(SupplyRelease, 'form', { activeName: 'apply' })
    await flushPromises()
    expect(page.get('.release__title').text()).toBe('发布需求')
    expect(page.get('[aria-label="供需类型"] [aria-pressed="true"]').text()).toBe('需求')
    // The side's chips are for display only.
    await tapChip(page, '供需类型', '供应')
    expect(page.get('[aria-label="供需类型"] [aria-pressed="true"]').text()).toBe('需求')
    await page.get('.release__publish').trigger('click')
    await expectToast('校验失败')
    // The side and the company name are missing from this list although both are required, because
    // the form opens with them already filled in from the query and the session.
    expect(fieldMessages(page)).toEqual([
      '请输入标题',
      '请选择服务主体',
      '请选择供需分类',
      '请选择区域',
      '请输入商品费用',
      '请输入联系人',
      '请输入联系方式',
      '请输入供需详情',
      '请上传图片！',
    ])
    expect(requests().filter((r) => r.method === 'POST')).toEqual([])
  })

  it('an editor shows the stored offer, marks its own side and sends it back whole with its stored region', async () => {
    page = mountRelease(SupplyRelease, 'editor', { id: 'dm903', companyId: 'c1001', activeName: 'apply' })
    await flushPromises()
    expect(page.get('.release__title').text()).toBe('修改需求')
    expect(page.get('[aria-label="供需类型"] [aria-pressed="true"]').text()).toBe('需求')
    const stored = requests().find((r) => r.path === '/portal/app/supplyDemand/queryById')
    // An exact match: the detail call carries the `id` alone, although the page was opened with a
    // company and a side as well.
    expect(stored?.query).toEqual({ id: 'dm903' })
    // The placeholder would still be there if the record's region label had not reached the row.
    expect(page.get('.region-row').text()).not.toContain('请选择所在地区')
    expect(page.findAll('.van-uploader__preview')).toHaveLength(1)
    // Only the title is changed, so whatever else the sent body holds has to come from the stored
    // record.
    await typeInto(page, '请填写标题', '求购冷链运输服务')
    await page.get('.release__draft').trigger('click')
    await expectToast('保存草稿成功！')
    const [sent] = requests().filter((r) => r.path === '/portal/app/supplyDemand/addOrUpdate')
    expect(sent.body).toMatchObject({
      id: 'dm903',
      companyId: 'c1001',
      supplyOrDemand: 'demand',
      title: '求购冷链运输服务',
      state: 'draft',
      imageUrl: expect.stringMatching(/\/files\/market\/supply-dm\d+\.jpg$/),
    })
    // The code is compared with the third part of the path in the same body, so the test does not
    // depend on which region the mock record holds.
    const body = sent.body as Record<string, string>
    expect(body.regionCode).toBe(body.region.split(',')[2])
  })

  it('a stored offer without a picture opens with an empty picture field and asks for one', async () => {
    // Has to be in place before mounting, since the editor fetches its record on load.
    mockServer.use(
      http.get('*/portal/app/supplyDemand/queryById', () =>
        HttpResponse.json({
          success: true,
          code: 200,
          message: '',
          result: { id: 'sd9', companyId: 'c1001', state: 'draft', supplyOrDemand: 'supply', imageUrl: '' },
        }),
      ),
    )
    page = mountRelease(SupplyRelease, 'editor', { id: 'sd9', companyId: 'c1001', activeName: 'supply' })
    await flushPromises()
    expect(page.get('.release__title').text()).toBe('修改供给')
    // Splitting '' on commas still yields one empty entry; unless it is dropped, the field would
    // show a preview for no picture and pass as filled.
    expect(page.findAll('.van-uploader__preview')).toHaveLength(0)
    await page.get('.release__publish').trigger('click')
    // `toContain` rather than a full list, because this bare record leaves other required fields
    // empty too.
    expect(fieldMessages(page)).toContain('请上传图片！')
  })
})
