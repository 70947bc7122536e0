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

/** Identity-card numbers: 18 characters with a plausible date, the last a digit or "X"; no check digit. */
export const ID_NUMBER_PATTERN =
  /^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/

export function isIdNumber(value: unknown): boolean {
  return typeof value === 'string' && ID_NUMBER_PATTERN.test(value)
}

/** The ID-number pattern as a form rule, applied when the field loses focus (and on submit). */
export function idNumberRule(message: string): FieldRule {
  return { validator: (value: unknown) => isIdNumber(value), message, trigger: 'onBlur' }
}

/** A rule that runs on the main button only. */
export function submitRule(check: () => boolean, message: string): FieldRule {
  return { validator: () => check(), message, trigger: 'onSubmit' }
}
