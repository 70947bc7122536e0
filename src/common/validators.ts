import type { FieldRule } from 'vant'

/** Mainland mobile numbers: 11 digits, "1" then 3 to 9. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && MOBILE_PATTERN.test(value)
}

export const MOBILE_MESSAGE = '手机号码不正确'

/** Triggers a rule also runs on besides the main button. */
export const ON_CHANGE_AND_BLUR: FieldRule['trigger'] = ['onChange', 'onBlur']

/** A required-field rule; an empty text fails it. */
export function requiredRule(message: string, trigger: FieldRule['trigger'] = ON_CHANGE_AND_BLUR): FieldRule {
  return { required: true, message, trigger }
}

/** The mobile-number test as a form rule. */
export function mobileRule(trigger: FieldRule['trigger'] = ON_CHANGE_AND_BLUR): FieldRule {
  return { validator: (value: unknown) => isMobile(value), message: MOBILE_MESSAGE, trigger }
}
