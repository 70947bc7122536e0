import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { CallResult } from '@/api/types'
import { count, objects, wire, type Wire } from './decode'

/** The three states of the load-more footer. */
export type FooterStatus = 'loadmore' | 'loading' | 'nomore'
/** What a footer shows: one of its three states, its own look (its lines) without a state text, or nothing. */
export type FooterState = FooterStatus | 'neutral' | 'none'

/** Loading, more, no more: what most lists show. */
export interface ThreeStateFooter {
  kind: 'three-state'
  /** Shown until the first page has been used (default "loadmore"). */
  startsAs?: 'loading' | 'loadmore'
  /** Shown from a restart (tab, filter) until its first page has been used; "keep" (the default) leaves what was shown. */
  restartsAs?: FooterStatus | 'keep'
  /** "last-page" (the default): no more once the last page is in; "bottom": only once reaching the end found no further page. */
  noMoreAt?: 'last-page' | 'bottom'
  /** A first page without rows leaves the footer as it was. */
  emptyFirstPageKeepsFooter?: boolean
}

export type FooterPolicy =
  | ThreeStateFooter
  /** Neutral until reaching the end finds no further page, or a restart: then no more, for good. */
  | { kind: 'neutral' }
  /** Neutral until reaching the end finds no further page: then no more, for good, reloads or not. */
  | { kind: 'nomore-only' }
  /** The list draws no footer. */
  | { kind: 'none' }

/** How one list pages: its page size, its page count, which answers it uses and its footer. */
export interface ListRule {
  pageSize: number
  /** "total": `total` over the page size, rounded up; "pages": the answer's `pages` where it is a whole number, else the same. */
  countBy: 'total' | 'pages'
  /**
   * "code" (`code` 200) and "success" (`success` true) use only the answers that pass; "rows" uses every
   * answer, and one without rows empties the list.
   */
  accept: 'code' | 'success' | 'rows'
  footer: FooterPolicy
}

/** Every paged list of the app, one rule each. */
export const listRules = {
  /** The transport and the warehouse list of the market; their one no-more status is shared. */
  market: { pageSize: 10, countBy: 'total', accept: 'code', footer: { kind: 'nomore-only' } },
  myTransport: {
    pageSize: 5,
    countBy: 'total',
    accept: 'success',
    footer: { kind: 'three-state', noMoreAt: 'bottom' },
  },
  /** The own warehouse, technology, supply and demand lists. */
  myListings: {
    pageSize: 5,
    countBy: 'total',
    accept: 'code',
    footer: { kind: 'three-state', noMoreAt: 'bottom' },
  },
  supplyDemand: {
    pageSize: 10,
    countBy: 'pages',
    accept: 'rows',
    footer: { kind: 'three-state', startsAs: 'loading', restartsAs: 'nomore' },
  },
  technology: { pageSize: 5, countBy: 'pages', accept: 'code', footer: { kind: 'three-state' } },
  news: {
    pageSize: 10,
    countBy: 'pages',
    accept: 'rows',
    footer: {
      kind: 'three-state',
      startsAs: 'loading',
      restartsAs: 'nomore',
      emptyFirstPageKeepsFooter: true,
    },
  },
  experts: { pageSize: 10, countBy: 'total', accept: 'rows', footer: { kind: 'neutral' } },
  policies: { pageSize: 10, countBy: 'total', accept: 'rows', footer: { kind: 'neutral' } },
  videos: { pageSize: 10, countBy: 'total', accept: 'rows', footer: { kind: 'none' } },
  talent: { pageSize: 10, countBy: 'pages', accept: 'success', footer: { kind: 'three-state' } },
  directory: { pageSize: 10, countBy: 'pages', accept: 'success', footer: { kind: 'three-state' } },
  /** A company's changes and its shareholders. */
  companyRecords: { pageSize: 10, countBy: 'pages', accept: 'success', footer: { kind: 'three-state' } },
  messages: {
    pageSize: 10,
    countBy: 'total',
    accept: 'code',
    footer: { kind: 'three-state', startsAs: 'loading', restartsAs: 'loading' },
  },
} as const satisfies Record<string, ListRule>

export interface PagedListOptions<Row> {
  /** Sends the list's request for one page; the answer is read here, once. */
  fetch: (pageNo: number) => Promise<CallResult<unknown>>
  /** Turns a record as sent into the row a page shows; entries that are not objects never reach it. */
  decode: (record: Wire) => Row
  /** A no-more status that one footer shows for several lists. */
  sharedEnd?: Ref<boolean>
}

/** What a request for a page came to. */
export type PageOutcome = 'loaded' | 'empty' | 'unused' | 'end' | 'busy'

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
  footer: ComputedRef<FooterState>
  /** Loads page 1 afresh, replacing the rows when it answers; an answer still under way for this list is dropped. */
  reload(): Promise<PageOutcome>
  /** A new tab or filter: empties the list now and loads its page 1; the footer takes its restart state. */
  restart(options?: { keepCounts?: boolean }): Promise<PageOutcome>
  /** Reaching the end: asks for the next page, once at a time, until the last page. */
  loadMore(): Promise<PageOutcome>
  /** Empties the list without asking; an answer still under way for it is dropped. */
  clear(options?: { keepCounts?: boolean }): void
}

interface ReadPage {
  records: Wire[]
  total: number
  pages?: number
}

const NO_ROWS: ReadPage = { records: [], total: 0 }

/**
 * One paged list. The page number advances only when its page's answer is used, a reload
 * supersedes any page request still under way, and at most one further page is asked at a time.
 * An empty later page is used: it keeps the counts of the last answer that held rows, and paging
 * goes on after it.
 */
export function usePagedList<Row>(rule: ListRule, options: PagedListOptions<Row>): PagedList<Row> {
  const policy = rule.footer
  const threeState = policy.kind === 'three-state' ? policy : undefined

  const rows = shallowRef<Row[]>([])
  const total = ref(0)
  const pageNo = ref(1)
  const pages = ref(0)
  const reloading = ref(false)
  const loadingMore = ref(false)
  /** Reaching the end found no further page (or, for a neutral footer, a restart said so). */
  const ended = options.sharedEnd ?? ref(false)
  /** An answer was used since the last reload: the footer follows the counts. */
  const settled = ref(false)
  /** The three-state footer until then. */
  const pending = ref<FooterStatus>(threeState?.startsAs ?? 'loadmore')
  let generation = 0

  /** The page read from an answer, or undefined when the list does not use the answer. */
  function judge(res: CallResult<unknown>): ReadPage | undefined {
    const result = res ? wire(res.result) : undefined
    const page = result && {
      records: objects(result.records),
      total: count(result.total) ?? 0,
      pages: count(result.pages),
    }
    if (rule.accept === 'rows') return page?.records.length ? page : NO_ROWS
    if (!res || !(rule.accept === 'code' ? res.code === 200 : res.success === true)) return undefined
    return page
  }

  // The footer and the bottom both read this one count, so they never disagree.
  function countsOf(page: ReadPage) {
    total.value = page.total
    pages.value =
      rule.countBy === 'pages' && page.pages !== undefined
        ? page.pages
        : Math.ceil(page.total / rule.pageSize)
  }

  function use(page: ReadPage, n: number) {
    const decoded = page.records.map(options.decode)
    const first = n === 1
    if (decoded.length) {
      rows.value = first ? decoded : [...rows.value, ...decoded]
      countsOf(page)
    } else {
      if (first || rule.accept === 'rows') rows.value = []
      // A first page's counts are its own; a later one keeps those of the last answer with rows.
      if (first) countsOf(rule.accept === 'rows' ? NO_ROWS : page)
    }
    pageNo.value = n
    if (decoded.length || !first || !threeState?.emptyFirstPageKeepsFooter) settled.value = true
  }

  function footerNow(withLoading: boolean): FooterState {
    if (policy.kind === 'none') return 'none'
    if (!threeState) return ended.value ? 'nomore' : 'neutral'
    if (withLoading && loadingMore.value) return 'loading'
    if (ended.value) return 'nomore'
    if (!settled.value) return pending.value
    return threeState.noMoreAt === 'bottom' || pageNo.value < pages.value ? 'loadmore' : 'nomore'
  }

  async function load(pendingFooter: FooterStatus): Promise<PageOutcome> {
    const mine = ++generation
    pending.value = pendingFooter
    settled.value = false
    if (threeState) ended.value = false
    reloading.value = true
    loadingMore.value = false
    let used = false
    try {
      const res = await options.fetch(1)
      if (mine !== generation) return 'unused'
      const page = judge(res)
      if (!page) return 'unused'
      use(page, 1)
      used = true
      return page.records.length ? 'loaded' : 'empty'
    } finally {
      if (mine === generation) {
        reloading.value = false
        // Nothing is on its way any more: a loading footer would never end.
        if (!used && pending.value === 'loading') pending.value = 'nomore'
      }
    }
  }

  /** The three-state footer as shown, leaving out a further page that a reload drops. */
  const shown = (): FooterStatus => {
    const state = footerNow(false)
    return state === 'neutral' || state === 'none' ? 'loadmore' : state
  }

  const reload = () => load(shown())

  function restart(clearOptions: { keepCounts?: boolean } = {}) {
    const before = shown()
    clear(clearOptions)
    if (policy.kind === 'neutral') ended.value = true
    const restartsAs = threeState?.restartsAs ?? 'keep'
    return load(restartsAs === 'keep' ? before : restartsAs)
  }

  async function loadMore(): Promise<PageOutcome> {
    if (reloading.value || loadingMore.value) return 'busy'
    // Nothing used since the reload (it was refused): a footer that still offers more asks for page 1 again.
    if (threeState && !settled.value && pending.value === 'loadmore') return reload()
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
      const page = judge(res)
      if (!page) return 'unused'
      use(page, next)
      return page.records.length ? 'loaded' : 'empty'
    } finally {
      if (mine === generation) loadingMore.value = false
    }
  }

  // A page answered after the list was emptied would stand alone under a page number past 1.
  function clear(clearOptions: { keepCounts?: boolean } = {}) {
    generation++
    reloading.value = false
    loadingMore.value = false
    settled.value = false
    rows.value = []
    pageNo.value = 1
    if (clearOptions.keepCounts) return
    total.value = 0
    pages.value = 0
  }

  const footer = computed(() => footerNow(true))

  return { rows, total, pageNo, pages, reloading, loadingMore, footer, reload, restart, loadMore, clear }
}
