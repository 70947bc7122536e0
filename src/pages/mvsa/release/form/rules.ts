// Declarative field rules of the release forms. A rule runs on the buttons always; `on` names the
// moments it also runs while the user fills the form: "typing" (every change) and "leaving" (blur).
import { textLength } from '@/common/text-limit'

export type Trigger = 'typing' | 'leaving'

interface RuleBase {
  /** Moments besides the buttons at which the rule runs. */
  on?: readonly Trigger[]
}

export type Rule = RuleBase &
  (
    | { kind: 'required'; message: string }
    | { kind: 'length'; length: number; message: string }
    | { kind: 'maxLength'; max: number; message: string }
    | { kind: 'pattern'; pattern: RegExp; message: string }
    /** A check of the page's own: the message of what fails, or '' when the value passes. */
    | { kind: 'check'; check: (value: unknown) => string }
  )

/** The rules of a form, field key by field key, each field's in the order they run. */
export type RuleTable = Readonly<Record<string, readonly Rule[]>>

/** Empty for a rule: nothing, the empty text or the empty list (0 is a value). */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value === ''
  if (Array.isArray(value)) return value.length === 0
  return false
}

/** The message of a failing rule, or '' when the value passes. Only `required` and checks judge an empty value. */
export function failureOf(rule: Rule, value: unknown): string {
  if (rule.kind === 'required') return isEmptyValue(value) ? rule.message : ''
  if (rule.kind === 'check') return rule.check(value)
  if (isEmptyValue(value)) return ''
  const shown = String(value)
  switch (rule.kind) {
    case 'length':
      return textLength(shown) === rule.length ? '' : rule.message
    case 'maxLength':
      return textLength(shown) <= rule.max ? '' : rule.message
    case 'pattern':
      return rule.pattern.test(shown) ? '' : rule.message
  }
}

/**
 * The message of the first failing rule. With a trigger only the rules that run at that moment count,
 * and `undefined` comes back when none does (the field's message then stays as it was).
 */
export function firstFailure(rules: readonly Rule[], value: unknown, trigger?: Trigger): string | undefined {
  const running = trigger ? rules.filter((r) => r.on?.includes(trigger)) : rules
  if (!running.length) return trigger ? undefined : ''
  for (const rule of running) {
    const message = failureOf(rule, value)
    if (message) return message
  }
  return ''
}

/** Whether the field's label carries the red required mark: it has to hold something (checks always do). */
export function isRequiredField(rules: readonly Rule[] | undefined): boolean {
  return !!rules?.some((r) => r.kind === 'required' || r.kind === 'check')
}

// Rule builders, so that each form's table reads as a plain list of its fields and their checks.

export const required = (message: string, ...on: Trigger[]): Rule => ({ kind: 'required', message, on })
export const exactLength = (length: number, message: string, ...on: Trigger[]): Rule => ({
  kind: 'length',
  length,
  message,
  on,
})
export const maxLength = (max: number, message: string, ...on: Trigger[]): Rule => ({
  kind: 'maxLength',
  max,
  message,
  on,
})
export const pattern = (re: RegExp, message: string, ...on: Trigger[]): Rule => ({
  kind: 'pattern',
  pattern: re,
  message,
  on,
})
export const check = (fn: (value: unknown) => string, ...on: Trigger[]): Rule => ({
  kind: 'check',
  check: fn,
  on,
})

/** A money text: 1 to 6 whole digits, optionally "." and 1 or 2 decimals. */
export const MONEY_PATTERN = /^\d{1,6}(\.\d{1,2})?$/
export const MONEY_MESSAGE = '只允许在6位正整数和2位小数范围内!'

/** The price rule of the transport and warehouse forms (the supply-and-demand cost rule with its own texts). */
export function moneyRules(requiredMessage: string, ...on: Trigger[]): Rule[] {
  return [required(requiredMessage, ...on), pattern(MONEY_PATTERN, MONEY_MESSAGE, ...on)]
}

export const CONTACT_MOBILE_PATTERN = /^1[3456789]\d{9}$/

/**
 * The contact phone rule of every page with a contact number. The format check runs only on the buttons,
 * so a number of the right length that starts wrongly is told only then.
 */
export function contactPhoneRules(requiredMessage = '请输入联系电话', ...on: Trigger[]): Rule[] {
  const when: Trigger[] = on.length ? on : ['typing']
  return [
    required(requiredMessage, ...when),
    exactLength(11, '请输入正确的手机号', ...when),
    pattern(CONTACT_MOBILE_PATTERN, '请输入正确的格式'),
  ]
}
