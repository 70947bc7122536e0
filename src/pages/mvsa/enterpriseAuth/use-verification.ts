import { ref, type Ref } from 'vue'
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
  type PhoneSenderRecord,
} from '@/api/certification'
import { text, wire } from '@/common/decode'
import { useGetCode } from '@/common/get-code'
import { firstFailedField } from './auth-form'

export const AUTH_FINISH = '/pages/mvsa/enterpriseAuth/modules/authFinish'

/**
 * What the two verification pages share: the application's `id` (and the finish page at once while it is
 * under review), the code request through the e-signature service, and the submit.
 */
export function useVerification<T extends LeaderAuthRecord | AuthorizerAuthRecord>(options: {
  formData: T
  /** The page's form. */
  form: Ref<FormInstance | undefined>
  /** The page's phone field. */
  phone: () => string
  /** The code request's record as the page's fields stand. */
  sender: () => PhoneSenderRecord
}) {
  const { navigateTo } = usePageNavigation()
  const formRef = options.form
  const busy = ref(false)

  async function _applyData() {
    const res = await applyData({ t: '2', v: '1.0.0' })
    if (!res || res.success !== true) return
    const record = wire(res.result)
    if (record && text(record.state) === '0') void navigateTo(AUTH_FINISH)
    options.formData.id = text(record?.id)
  }

  onLoad(() => void _applyData())

  const { tips, getCode } = useGetCode({
    phone: options.phone,
    send: () => userPhoneSender(options.sender()),
    variant: 'certification',
  })

  async function submit() {
    if (busy.value || !formRef.value) return
    if (await firstFailedField(formRef.value)) return
    busy.value = true
    try {
      const res = await applyAuth({ ...options.formData })
      if (!res) return
      if (res.success === true) await navigateTo(AUTH_FINISH)
      else if (text(res.message)) showToast(text(res.message))
    } finally {
      busy.value = false
    }
  }

  return { busy, tips, getCode, submit }
}
