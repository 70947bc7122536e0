import { computed, ref, shallowRef, type Ref } from 'vue'
import type { CallResult, ResponseEnvelope } from '@/api/types'
import { count, objects, wire } from './decode'

export type FooterStatus = 'loadmore' | 'loading' | 'nomore'

/** One page as a list reads it; `pages` may be missing or not a whole number. */
export interface ListPage<Wire> {
  records: Wire[]
  total: number
  pages?: number
}

export interface PagedListOptions<Row, Wire = Row> {
  /** Sends the list's request for one page. */
  fetch: (pageNo: number) => Promise<CallResult<ListPage<Wire>>>
  /** What the page count is worked out with (the page size on most lists). */
  divisor?: number
  /**
   * Where the page count comes from: `total` over the divisor, rounded up (the default), or the
   * answer's `pages` when that is a whole number, else the same `total` rule.
   */
  countBy?: 'total' | 'pages'
  /** Whether an answer is used; most lists want `code` 200. */
  accept?: (res: ResponseEnvelope<ListPage<Wire>>) => boolean
  /** Turns a record as sent into the row a page shows; entries that are not objects never reach it. */
  decode?: (record: Wire) => Row
  /** A first-page answer that fails the test empties the list (where a list wants that). */
  clearOnUnusedReload?: boolean
  /**
   * A further-page answer that fails the test empties the list too; with 'keepCounts' the total and
   * page count of the last used answer stay, so paging goes on from the first page.
   */
  clearOnUnusedPage?: boolean | 'keepCounts'
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  total: Ref<number>
  /** The last page whose answer was used. */
  pageNo: Ref<number>
  pages: Ref<number>
  /** A first page is on its way. */
  reloading: Ref<boolean>
  /** A further page is on its way. */
  loadingMore: Ref<boolean>
  /** A reach of the end found no further page. */
  ended: Ref<boolean>
  /** The three-state footer most lists show. */
  footer: Ref<FooterStatus>
  /** Loads page 1 afresh; an answer still under way for this list is dropped when it comes. */
  reload(): Promise<'loaded' | 'unused'>
  /** Asks for the next page, once at a time, until the last page. */
  loadMore(): Promise<'loaded' | 'end' | 'busy' | 'unused'>
  /**
   * Empties the list without asking; an answer still under way for it is dropped when it comes.
   * With `keepCounts` the total and the page count of the last used answer stay.
   */
  clear(options?: { keepCounts?: boolean }): void
}

const byCode = (res: ResponseEnvelope<unknown>) => res.code === 200

/**
 * One paged list. The page number advances only when its page's answer is used, a reload
 * supersedes any page request still under way, and at most one further page is asked at a time.
 */
export function usePagedList<Row, Wire = Row>(options: PagedListOptions<Row, Wire>): PagedList<Row> {
  const divisor = options.divisor ?? 10
  const accept = options.accept ?? byCode
  const decode = options.decode ?? ((record: Wire) => record as unknown as Row)

  /** A used answer's page taken apart: rows that are objects, counts that are whole numbers. */
  function readPage(result: unknown): ListPage<Wire> | undefined {
    const page = wire(result)
    if (!page) return undefined
    return {
      records: objects(page.records) as unknown as Wire[],
      total: count(page.total) ?? 0,
      pages: count(page.pages),
    }
  }

  // The footer and the bottom both read this one count, so they never disagree.
  function pageCount(page: ListPage<Wire>): number {
    if (options.countBy === 'pages' && page.pages !== undefined) return page.pages
    return Math.ceil(page.total / divisor)
  }

  const rows = shallowRef<Row[]>([])
  const total = ref(0)
  const pageNo = ref(1)
  const pages = ref(0)
  const reloading = ref(false)
  const loadingMore = ref(false)
  const ended = ref(false)
  let generation = 0

  function use(page: ListPage<Wire>, n: number, append: boolean) {
    const decoded = page.records.map(decode)
    rows.value = append ? [...rows.value, ...decoded] : decoded
    total.value = page.total
    pages.value = pageCount(page)
    pageNo.value = n
  }

  async function reload(): Promise<'loaded' | 'unused'> {
    const mine = ++generation
    reloading.value = true
    loadingMore.value = false
    ended.value = false
    try {
      const res = await options.fetch(1)
      if (mine !== generation) return 'unused'
      const page = res && accept(res) ? readPage(res.result) : undefined
      if (page) {
        use(page, 1, false)
        return 'loaded'
      }
      if (options.clearOnUnusedReload) empty()
      return 'unused'
    } finally {
      if (mine === generation) reloading.value = false
    }
  }

  async function loadMore(): Promise<'loaded' | 'end' | 'busy' | 'unused'> {
    if (loadingMore.value || reloading.value) return 'busy'
    if (pageNo.value >= pages.value) {
      ended.value = true
      return 'end'
    }
    const mine = generation
    const next = pageNo.value + 1
    loadingMore.value = true
    try {
      const res = await options.fetch(next)
      if (mine !== generation) return 'unused'
      const page = res && accept(res) ? readPage(res.result) : undefined
      if (page) {
        use(page, next, true)
        return 'loaded'
      }
      if (options.clearOnUnusedPage) empty(options.clearOnUnusedPage === 'keepCounts')
      return 'unused'
    } finally {
      if (mine === generation) loadingMore.value = false
    }
  }

  function empty(keepCounts = false) {
    rows.value = []
    pageNo.value = 1
    // Back at page 1 under the kept count, further pages can be asked for again.
    ended.value = false
    if (keepCounts) return
    total.value = 0
    pages.value = 0
  }

  // A page answered after the list was emptied would stand alone under a page number past 1.
  function clear(clearOptions: { keepCounts?: boolean } = {}) {
    generation++
    reloading.value = false
    loadingMore.value = false
    empty(clearOptions.keepCounts)
  }

  const footer = computed<FooterStatus>(() =>
    loadingMore.value ? 'loading' : ended.value ? 'nomore' : 'loadmore',
  )

  return { rows, total, pageNo, pages, reloading, loadingMore, ended, footer, reload, loadMore, clear }
}
