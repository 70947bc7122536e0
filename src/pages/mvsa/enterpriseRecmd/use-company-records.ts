import { onLoad, onReachBottom } from '@/platform'
import type { CallResult } from '@/api/types'
import type { Wire } from '@/common/decode'
import { listRules, usePagedList } from '@/common/use-paged-list'

/** A company's record list: loads on the page's load with its `companyId`, pages on reaching the bottom. */
export function useCompanyRecords<Row>(
  call: (params: { pageNo: number; pageSize: 10; companyId: string }) => Promise<CallResult<unknown>>,
  decode: (record: Wire) => Row,
) {
  let companyId = ''
  const list = usePagedList(listRules.companyRecords, {
    fetch: (pageNo) => call({ pageNo, pageSize: 10, companyId }),
    decode,
  })
  onLoad((query) => {
    companyId = query.companyId ?? ''
    void list.reload()
  })
  onReachBottom(() => void list.loadMore())
  return list
}
