import { computed, type ComputedRef } from 'vue'
import type { FooterStatus, PagedList } from './use-paged-list'

/**
 * A load-more footer that says what is true of its list: loading while a page is under way, no more
 * once the last page is in (or the list has nothing to page), more exactly while reaching the bottom
 * would ask for a further page.
 */
export function useListFooter<Row>(list: PagedList<Row>): ComputedRef<FooterStatus> {
  return computed(() => {
    if (list.reloading.value || list.loadingMore.value) return 'loading'
    if (list.ended.value || list.pageNo.value >= list.pages.value) return 'nomore'
    return 'loadmore'
  })
}
