import { computed } from 'vue'
import { onLoad, onReachBottom } from '@/platform'
import type { CallResult } from '@/api/types'
import { decodePage, type DecodedPage, type Wire } from './decode'
import { usePagedList, type FooterStatus } from './use-paged-list'

/**
 * A paged list whose answers count when `success` is true and which ends at the answer's `pages`
 * (or, where that is no whole number, at `total` over 10). Records are decoded before the list sees
 * them, so a malformed answer is simply not used.
 */
export function useRecordPages<Row>(
  call: (pageNo: number) => Promise<CallResult<unknown>>,
  decode: (record: Wire) => Row,
) {
  const list = usePagedList<Row>({
    async fetch(pageNo) {
      const res = await call(pageNo)
      if (!res) return res
      return { ...res, result: decodePage(res.result, decode) as DecodedPage<Row> }
    },
    accept: (res) => res.success === true,
    countBy: 'pages',
  })
  /** "nomore" once the last page has arrived: exactly when reaching the bottom would ask nothing. */
  const loadStatus = computed<FooterStatus>(() =>
    list.loadingMore.value ? 'loading' : list.pageNo.value >= list.pages.value ? 'nomore' : 'loadmore',
  )
  return { ...list, loadStatus }
}

/** A company's record list: loads on the page's load with its `companyId`, pages on reaching the bottom. */
export function useCompanyRecords<Row>(
  call: (params: { pageNo: number; pageSize: 10; companyId: string }) => Promise<CallResult<unknown>>,
  decode: (record: Wire) => Row,
) {
  let companyId = ''
  const list = useRecordPages((pageNo) => call({ pageNo, pageSize: 10, companyId }), decode)
  onLoad((query) => {
    companyId = query.companyId ?? ''
    void list.reload()
  })
  onReachBottom(() => void list.loadMore())
  return list
}
