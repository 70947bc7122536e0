/*
 * Checks the release form rules at three levels: one rule against one value, a list of rules at a
 * given moment, and the ready-made money and contact phone lists. An empty message means the value
 * passed, while `undefined` means that no rule ran at that moment.
 */
import { describe, expect, it } from 'vitest'
import {
  contactPhoneRules,
  exactLength,
  failureOf,
  firstFailure,
  isRequiredField,
  maxLength,
  MONEY_MESSAGE,
  moneyRules,
  pattern,
  required,
  type Rule,
} from './rules'

describe('release form rules', () => {
  it.each<[string, Rule, unknown, string]>([
    ['required fails on the empty text', required('必填'), '', '必填'],
    ['required fails on an empty list', required('必填'), [], '必填'],
    ['required fails on nothing', required('必填'), undefined, '必填'],
    ['required takes 0 as a value', required('必填'), 0, ''],
    ['a pattern lets an empty value pass', pattern(/^\d+$/, '数字'), '', ''],
    ['a pattern judges a number as written', pattern(/^\d+(\.\d{0,2})?$/, '数字'), 12.5, ''],
    ['an exact length counts characters', exactLength(11, '长度'), '1380000000', '长度'],
    ['a maximum length lets the maximum pass', maxLength(3, '太长'), '一二三', ''],
    ['a maximum length fails past it', maxLength(3, '太长'), '一二三四', '太长'],
    // The count of the counter and of the input's limit: 50 emoji are 50 characters, not 100.
    ['a maximum length counts characters', maxLength(50, '最长为50个字符'), '😀'.repeat(50), ''],
    [
      'a maximum length fails a character past it',
      maxLength(50, '最长为50个字符'),
      '😀'.repeat(51),
      '最长为50个字符',
    ],
    ['an exact length counts characters alike', exactLength(2, '长度'), '😀😀', ''],
  ])('%s', (_, rule, value, message) => {
    expect(failureOf(rule, value)).toBe(message)
  })

  it('runs only the rules of a moment, and says nothing when none runs then', () => {
    // Only `required` is tied to typing; the pattern has no trigger and so runs only when none is
    // given.
    const rules = [required('请输入价格', 'typing'), pattern(/^\d$/, '格式')]
    expect(firstFailure(rules, '')).toBe('请输入价格')
    expect(firstFailure(rules, 'x')).toBe('格式')
    // While typing, 'x' meets `required` alone and passes, although the full run above rejects it.
    expect(firstFailure(rules, 'x', 'typing')).toBe('')
    expect(firstFailure(rules, '', 'leaving')).toBeUndefined()
  })

  // The limit is on whole digits: 123456 has six and passes, 1234567 has seven and fails. A point
  // needs a decimal after it, so '12.' fails.
  it.each([
    ['123456', ''],
    ['123456.78', ''],
    ['0', ''],
    ['1234567', MONEY_MESSAGE],
    ['12.', MONEY_MESSAGE],
    ['1.234', MONEY_MESSAGE],
    ['-1', MONEY_MESSAGE],
  ])('money text %s', (value, message) => {
    expect(firstFailure(moneyRules('请输入价格'), value)).toBe(message)
  })

  // 12800000000 has 11 digits and passes while typing; its second digit is outside 3 to 9, which
  // the pattern reports only on the buttons.
  it.each([
    ['', '请输入联系电话', '请输入联系电话'],
    ['1380000000', '请输入正确的手机号', '请输入正确的手机号'],
    ['12800000000', '', '请输入正确的格式'],
    ['13800000000', '', ''],
  ])('contact number %s: %s while typing, %s on the buttons', (value, typing, buttons) => {
    const rules = contactPhoneRules()
    expect(firstFailure(rules, value, 'typing')).toBe(typing)
    expect(firstFailure(rules, value)).toBe(buttons)
  })

  it('marks fields that must hold something', () => {
    expect(isRequiredField(moneyRules('请输入价格'))).toBe(true)
    // A pattern lets the empty value pass, so a field with nothing else may stay empty and gets no
    // mark.
    expect(isRequiredField([pattern(/^\d*$/, '楼层只能数字')])).toBe(false)
    expect(isRequiredField(undefined)).toBe(false)
  })
})
