import { shallowRef } from 'vue'
import { onLoad } from '@/platform'
import type { CallResult } from '@/api/types'
import type { Wire } from './decode'
import { decodedRecord } from './offer-codec'

/**
 * The record of a supply-and-demand or technology detail page, asked for once by the route's `id`; empty until
 * an answer with code 200 brings it.
 */
export function useOfferDetail<T>(
  call: (params: { id: string }) => Promise<CallResult<unknown>>,
  decode: (entry: Wire) => T,
) {
  const id = shallowRef('')
  const record = shallowRef<T | null>(null)

  async function load() {
    const res = decodedRecord(await call({ id: id.value }), decode)
    if (res && res.code === 200 && res.result) record.value = res.result
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    void load()
  })

  return record
}
