import { computed } from 'vue'
import type { CallResult, RecordPage } from '@/api/types'
import { decodePage, type Wire } from './decode'
import { usePagedList, type FooterStatus } from './use-paged-list'

/**
 * A paged list whose answers count when `success` is true and which ends at the answer's `pages`.
 * Records are decoded before the list sees them, so a malformed answer is simply not used.
 */
export function useRecordPages<Row>(
  call: (pageNo: number) => Promise<CallResult<unknown>>,
  decode: (record: Wire) => Row,
) {
  const list = usePagedList<Row>({
    async fetch(pageNo) {
      const res = await call(pageNo)
      if (!res) return res
      return { ...res, result: decodePage(res.result, decode) as RecordPage<Row> }
    },
    accept: (res) => res.success === true,
    pageCount: (page) => page.pages,
  })
  /** "nomore" once the last page has arrived. */
  const loadStatus = computed<FooterStatus>(() =>
    list.loadingMore.value ? 'loading' : list.pageNo.value >= list.pages.value ? 'nomore' : 'loadmore',
  )
  return { ...list, loadStatus }
}
