import { ref, useTemplateRef } from 'vue'
import type { FormInstance } from 'vant'
// Platform
import { onLoad, showToast, usePageNavigation } from '@/platform'
// Calls
import {
  applyAuth,
  applyData,
  userPhoneSender,
  type AuthorizerAuthRecord,
  type LeaderAuthRecord,
} from '@/api/certification'
import { text, wire } from '@/common/decode'
import { mobileRule, requiredRule } from '@/common/validators'
import { firstFailedField } from './auth-form'

export const AUTH_FINISH = '/pages/mvsa/enterpriseAuth/modules/authFinish'

type Record = LeaderAuthRecord | AuthorizerAuthRecord
/** The fields of a text value. */
type TextField<T> = { [K in keyof T]-?: T[K] extends string ? K : never }[keyof T] & string

/**
 * What the two verification pages share: the application's `id` (and the finish page at once while it is
 * under review), the code rows with their request through the e-signature service, and the submit.
 */
export function useVerification<T extends Record>(options: {
  formData: T
  /** The page's fields that the code request sends, and its code field. */
  fields: { name: TextField<T>; identity: TextField<T>; tel: TextField<T>; code: TextField<T> }
}) {
  const { formData, fields } = options
  const { navigateTo } = usePageNavigation()
  // The page's form is its element `ref="formRef"`.
  const formRef = useTemplateRef<FormInstance>('formRef')
  const busy = ref(false)

  async function _applyData() {
    const res = await applyData({ t: '2', v: '1.0.0' })
    if (!res || res.success !== true) return
    const record = wire(res.result)
    if (record && text(record.state) === '0') void navigateTo(AUTH_FINISH)
    formData.id = text(record?.id)
  }

  onLoad(() => void _applyData())

  /** The code rows' properties (`CodeField`): the same texts and rules on both pages. */
  const codeRow = {
    phoneName: fields.tel,
    phoneLabel: '手机号码',
    phonePlaceholder: '请输入法人手机号',
    phoneRules: [requiredRule('请输入法人手机号'), mobileRule()],
    name: fields.code,
    rules: [requiredRule('请输入验证码')],
    // The name and number go as they stand; the routine checks only the phone.
    send: () =>
      userPhoneSender({
        name: formData[fields.name] as string,
        identity: formData[fields.identity] as string,
        tel: formData[fields.tel] as string,
        conditionType: formData.conditionType,
        t: '2',
        v: '1.0.0',
      }),
  }

  async function submit() {
    if (busy.value || !formRef.value) return
    if (await firstFailedField(formRef.value)) return
    busy.value = true
    try {
      const res = await applyAuth({ ...formData })
      if (!res) return
      if (res.success === true) await navigateTo(AUTH_FINISH)
      else if (text(res.message)) showToast(text(res.message))
    } finally {
      busy.value = false
    }
  }

  return { formRef, busy, codeRow, submit }
}
