import { reactive, ref, type Ref } from 'vue'
// Platform
import { onReachBottom, showModal, showToast, usePageNavigation } from '@/platform'
// Calls
import type { ListingBase, MyListingQuery } from '@/api/listings'
import type { CallResult, DictItem } from '@/api/types'
// Rules
import { text, type Wire } from '@/common/decode'
import { useDictionaries } from '@/common/use-dictionaries'
import { usePagedList, type FooterState, type ListRule } from '@/common/use-paged-list'
import { useSessionStore } from '@/store/session'
import { mayDelete, mayWithdraw, tapTarget, type MyListKey } from './my-release'

export const MY_PAGE_SIZE = 5

/** What one of the five lists differs in. */
export interface MyListConfig<Row extends { record: ListingBase }> {
  key: MyListKey
  list: (query: MyListingQuery) => Promise<CallResult<unknown>>
  /** The transport list tests `success`; the others `code` 200. */
  rule: ListRule
  withdraw: (body: { id: string }) => Promise<CallResult<unknown>>
  remove: (id: string) => Promise<CallResult<unknown>>
  decode: (record: Wire) => Row
  /** Only the supply and demand lists send their side. */
  supplyOrDemand?: 'supply' | 'demand'
  /** The warehouse list leaves `state` out until a state is picked. */
  stateOnlyAfterPick?: boolean
}

export interface MyReleaseList<Row> {
  rows: Ref<Row[]>
  footer: Ref<FooterState>
  /** The dictionary "publish_state" with "全部" in front, for the state filter. */
  publishState: Ref<DictItem[]>
  selsectState: Ref<string>
  /** Asks for page 1 again and replaces the rows. */
  reloadFirst: () => Promise<void>
  /** The next page on reaching the end, or "nomore" on the last. */
  nextPage: () => Promise<void>
  dropDownValue: (value: string, kind?: string) => void
  sliderList: (row: Row, event: { index: number }) => Promise<void>
  /** A withdraw or delete of this row is under way: its buttons do nothing. */
  isBusy: (row: Row) => boolean
  toDetail: (row: Row) => void
}

/**
 * One own-listings list: five rows a page by the picked state, the next page on reaching the end of
 * the page, withdraw and delete behind their state rules and modals. Call from the list's setup.
 */
export function useMyReleaseList<Row extends { record: ListingBase }>(
  config: MyListConfig<Row>,
): MyReleaseList<Row> {
  const companyId = text(useSessionStore().companyInfo.id)
  const selsectState = ref('')
  const picked = ref(false)
  const {
    lists: { publishState },
    load: _queryEnableDictItemsByCode,
  } = useDictionaries('code', { publishState: { code: 'publish_state', any: '全部' } })

  function query(pageNo: number): MyListingQuery {
    const q: MyListingQuery = { pageSize: MY_PAGE_SIZE, pageNo, companyId }
    if (!config.stateOnlyAfterPick || picked.value) q.state = selsectState.value
    if (config.supplyOrDemand) q.supplyOrDemand = config.supplyOrDemand
    return q
  }

  const paged = usePagedList<Row>(config.rule, {
    fetch: (pageNo) => config.list(query(pageNo)),
    decode: config.decode,
  })

  const nextPage = async () => void (await paged.loadMore())
  const reloadFirst = async () => void (await paged.reload())

  function dropDownValue(value: string) {
    picked.value = true
    selsectState.value = value
    void reloadFirst()
  }

  // Rows by id, as a reload replaces the row records while the action still runs.
  const busy = reactive(new Set<string>())
  const isBusy = (row: Row) => busy.has(row.record.id ?? '')

  async function sliderList(row: Row, event: { index: number }) {
    const id = row.record.id ?? ''
    if (busy.has(id)) return
    busy.add(id)
    try {
      await runAction(row, event.index)
    } finally {
      busy.delete(id)
    }
  }

  // From the tap to the reload after the answer: the ask, the request and the reload are one action.
  async function runAction(row: Row, index: number) {
    const { id = '', state } = row.record
    if (index === 0) {
      if (!mayWithdraw(state)) return showToast('当前状态不可撤回', 2000, 'fail')
      const { confirm } = await showModal({ title: '提示', content: '你确定要撤回本条信息吗？' })
      if (!confirm) return
      await config.withdraw({ id })
      await reloadFirst()
    } else if (index === 1) {
      if (!mayDelete(state)) return showToast('当前状态不可删除', 2000, 'fail')
      const { confirm } = await showModal({ title: '提示', content: '你确定要删除本条信息吗？' })
      if (!confirm) return
      await config.remove(id)
      await reloadFirst()
    }
  }

  const { navigateTo } = usePageNavigation()
  const toDetail = (row: Row) => void navigateTo(tapTarget(config.key, row.record))

  // A hook of the page, heard from this list for as long as it is shown.
  onReachBottom(() => void nextPage())

  void reloadFirst()
  void _queryEnableDictItemsByCode()

  return {
    rows: paged.rows,
    footer: paged.footer,
    publishState,
    selsectState,
    reloadFirst,
    nextPage,
    dropDownValue,
    sliderList,
    isBusy,
    toDetail,
  }
}
