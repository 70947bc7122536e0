/*
 * Exercises the technology product form at three depths: its field rules, the conversions between
 * record and form, and the mounted page. The first two blocks call plain functions on plain
 * objects, so they need no page or server. The last block mounts the page, taps and types like a
 * user, then reads the field messages, the toast and the recorded requests. Page tests flush
 * promises right after mounting, because the form waits for its dictionaries and, in an editor,
 * for the stored record.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mockServer } from '../../../../../mock-server/node'
import { expectToast, requests } from '../../../../../test/helpers'
import { fieldMessages, mountRelease, tapChip, typeInto } from '../../../../../test/release'
import { firstFailure } from '../form/rules'
import {
  choosePrice,
  priceFailure,
  scienceBody,
  scienceFromRecord,
  scienceRules,
  scienceStart,
  type ScienceForm,
} from './science'
import ScienceRelease from './ScienceRelease.vue'

/**
 * Held outside the tests so that the teardown still unmounts a page whose test failed halfway; it
 * stays null in tests that mount nothing.
 */
let page: VueWrapper | null = null
afterEach(() => {
  page?.unmount()
  page = null
})

describe('technology rules', () => {
  // `undefined` while typing means no rule of the field runs at that moment, so a message already
  // shown stays; '' would clear it. The type is chosen from a list and its `required` names no
  // trigger, hence `undefined`.
  it.each<[string, unknown, string | undefined, string]>([
    ['sellerName', '', '请输入商品名称', '请输入商品名称'],
    ['sellerInfo', '', '请输入商品信息', '请输入商品信息'],
    ['sellerIntro', '', '请输入商品简介', '请输入商品简介'],
    ['sellerType', '', undefined, '请选择商品类型'],
    ['sellerUrl', [], undefined, '请上传图片！'],
  ])('%s = %j: %j while typing, %j on the buttons', (field, value, typing, buttons) => {
    const rules = scienceRules()[field]
    expect(firstFailure(rules, value, 'typing')).toBe(typing)
    expect(firstFailure(rules, value)).toBe(buttons)
  })

  // The order of the checks decides the message: price, then unit, then the money pattern. With
  // 3000 and no unit the unit is asked for; 3000.125 has three decimals and 1234567 has seven
  // whole digits, so both fail the pattern. An empty `face` is treated like 价格, since 面议 alone
  // returns early.
  it.each([
    [{ face: '面议', priceValue: '', unit: '' }, ''],
    [{ face: '', priceValue: '', unit: '' }, '交易价格不能为空'],
    [{ face: '价格', priceValue: '', unit: '元/年' }, '交易价格不能为空'],
    [{ face: '价格', priceValue: '3000', unit: '' }, '交易单位不能为空'],
    [{ face: '价格', priceValue: '3000.125', unit: '元/年' }, '只允许在6位正整数和2位小数范围内'],
    [{ face: '价格', priceValue: '1234567', unit: '元/年' }, '只允许在6位正整数和2位小数范围内'],
    [{ face: '价格', priceValue: '3000.12', unit: '元/年' }, ''],
  ])('the price rule on %j: %j', (choice, message) => {
    expect(priceFailure(choice)).toBe(message)
    // Both triggers give the same answer as the bare function, '' included, so a corrected price
    // clears its message at once.
    expect(firstFailure(scienceRules().priceValue, choice, 'typing')).toBe(message)
    expect(firstFailure(scienceRules().priceValue, choice, 'leaving')).toBe(message)
  })
})

describe('the technology record', () => {
  it('by negotiation sets the flag and empties the price; a price keeps the unit', () => {
    // Starts with a price and a unit in place, so that the switch has something to empty and
    // something to keep.
    const form: ScienceForm = {
      ...scienceStart('form', { id: 'c1001', companyName: '鸿运通达物流有限公司' }),
      priceValue: '30',
    }
    form.priceUnit = 'yuan_year'
    form.priceUnitVal = '元/年'
    choosePrice(form, '面议')
    expect(form).toMatchObject({ face: '面议', isFaceDiscussion: 'Y', priceValue: '', priceUnitVal: '元/年' })
    // Going back to 价格 does not bring the 30 back; the unit survives because `choosePrice` leaves
    // it alone.
    choosePrice(form, '价格')
    expect(form).toMatchObject({
      face: '价格',
      isFaceDiscussion: 'N',
      priceValue: '',
      priceUnit: 'yuan_year',
    })
  })

  it('sends the tags joined in the order chosen and the picture address, or empty texts', () => {
    const base = scienceStart('form', { id: 'c1001', companyName: '鸿运通达物流有限公司' })
    // The body holds text where the form holds lists: two tags become one comma text, and the
    // first picture's `url` becomes `sellerUrl`.
    expect(
      scienceBody({ ...base, sellerLabel: ['智慧管理', '智能硬件'] }, [{ url: 'https://h/p.jpg' }]),
    ).toEqual({
      priceUnitVal: '',
      face: '',
      companyId: 'c1001',
      companyName: '鸿运通达物流有限公司',
      sellerLabel: '智慧管理,智能硬件',
      sellerUrl: 'https://h/p.jpg',
    })
    expect(scienceBody(base, [])).toMatchObject({ sellerLabel: '', sellerUrl: '' })
  })

  // Y overrides the stored price of 3000 with '', N keeps it, and a flag that is neither leaves
  // the record's own `face` as it came.
  it.each([
    ['Y', '面议', ''],
    ['N', '价格', '3000'],
    ['X', 'kept', '3000'],
  ])('an editor record with isFaceDiscussion %s gets face %s', (flag, face, price) => {
    const form = scienceFromRecord({
      isFaceDiscussion: flag,
      face: 'kept',
      priceValue: '3000',
      sellerLabel: null,
    })
    expect(form.face).toBe(face)
    expect(form.priceValue).toBe(price)
    // A record without tags still has to give a list, since the chips work on one.
    expect(form.sellerLabel).toEqual([])
  })
})

describe('the technology pages', () => {
  // Finds a choice by its visible text; the `!` means a misspelt name breaks at the first use of
  // the result.
  const radio = (p: VueWrapper, name: string) => p.findAll('[role="radio"]').find((r) => r.text() === name)!

  it('neither choice: "发布" fails with "交易价格不能为空" and every required message', async () => {
    page = mountRelease(ScienceRelease, 'form')
    await flushPromises()
    await page.get('.release__publish').trigger('click')
    await expectToast('校验失败')
    // `face` opens as '', so the price rule falls through to its price check and reports along
    // with the plain required fields.
    expect(fieldMessages(page)).toEqual([
      '请输入商品名称',
      '请输入商品信息',
      '交易价格不能为空',
      '请输入商品简介',
      '请选择商品类型',
      '请上传图片！',
    ])
    // A failed validation returns before the body is built, so no POST may appear.
    expect(requests().filter((r) => r.method === 'POST')).toEqual([])
  })

  it('a price with no unit, then three decimals, block sending; 面议 empties the price and hides the controls', async () => {
    page = mountRelease(ScienceRelease, 'form')
    await flushPromises()
    await radio(page, '价格').trigger('click')
    await typeInto(page, '请输入价格', '3000')
    // 3000 is a good price, so the rule moves on to the missing unit.
    expect(fieldMessages(page)).toEqual(['交易单位不能为空'])
    await page.get('.price__unit').trigger('click')
    await flushPromises()
    // The picker is looked up in the whole document, as a popup may be rendered outside the page's
    // own element, where the wrapper would not find it. Confirming without turning the wheel takes
    // the entry it stands on.
    const confirm = document.querySelector<HTMLElement>('.van-picker__confirm')!
    confirm.click()
    await flushPromises()
    expect(page.get('.price__unit').text()).toBe('元/年')
    // Picking the unit is enough to remove the message; the price need not be typed again.
    expect(fieldMessages(page)).toEqual([])
    await typeInto(page, '请输入价格', '3000.125')
    expect(fieldMessages(page)).toEqual(['只允许在6位正整数和2位小数范围内'])
    // Switching to 面议 has to drop the decimals message too, or a hidden input would go on showing
    // an error.
    await radio(page, '面议').trigger('click')
    expect(page.find('.price__unit').exists()).toBe(false)
    expect(fieldMessages(page)).toEqual([])
    await radio(page, '价格').trigger('click')
    expect((page.get('[placeholder="请输入价格"]').element as HTMLInputElement).value).toBe('')
    expect(page.get('.price__unit').text()).toBe('元/年')
  })

  it('takes at most five tags; removing one lets another in', async () => {
    page = mountRelease(ScienceRelease, 'form')
    await flushPromises()
    const chosen = () => page!.findAll('[aria-label="商品标签"] [aria-pressed="true"]').map((c) => c.text())
    // Six taps against a limit of five: the last one, 智慧管理, must have no effect.
    for (const tag of ['智能硬件', '智能服务', '智慧监控', '创新应用', '智能预警', '智慧管理'])
      await tapChip(page, '商品标签', tag)
    expect(chosen()).toEqual(['智能硬件', '智能服务', '智慧监控', '创新应用', '智能预警'])
    await tapChip(page, '商品标签', '智能服务')
    await tapChip(page, '商品标签', '智慧管理')
    // The chips are read in page order, not in the order they were tapped, so this shows which
    // tags are pressed and nothing about their sequence.
    expect(chosen()).toEqual(['智能硬件', '智慧监控', '创新应用', '智能预警', '智慧管理'])
  })

  // The first two states make the editor read-only, which changes the title and removes the
  // buttons; a draft stays editable.
  it.each([
    ['checkPending', '查看科技赋能', false],
    ['forcedDisable', '查看科技赋能', false],
    ['draft', '修改科技赋能', true],
  ])('an editor of a %s product: "%s", buttons %s', async (state, title, buttons) => {
    // Registered before mounting, because the editor asks for its record as soon as it loads.
    mockServer.use(
      http.get('*/portal/app/techSellerMgt/queryById', () =>
        HttpResponse.json({
          success: true,
          code: 200,
          message: '',
          result: {
            id: 'ts9',
            companyId: 'c1001',
            state,
            sellerName: '智能调度系统',
            isFaceDiscussion: 'Y',
            priceValue: '',
            sellerLabel: '智能硬件,智慧管理',
            sellerUrl: 'https://img.example.com/p.jpg',
            sellerType: 'software',
          },
        }),
      ),
    )
    page = mountRelease(ScienceRelease, 'editor', { id: 'ts9', companyId: 'c1001' })
    await flushPromises()
    expect(page.get('.release__title').text()).toBe(title)
    expect(page.find('.release__publish').exists()).toBe(buttons)
    // The answer carries no `face`, so the marked radio comes from `isFaceDiscussion` alone.
    expect(radio(page, '面议').attributes('aria-checked')).toBe('true')
    expect(page.find('.price__unit').exists()).toBe(false)
    expect(page.findAll('[aria-label="商品标签"] [aria-pressed="true"]').map((c) => c.text())).toEqual([
      '智能硬件',
      '智慧管理',
    ])
    expect(page.findAll('.van-uploader__preview')).toHaveLength(1)
  })
})
