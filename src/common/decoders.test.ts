/*
 * Checks that malformed server answers neither throw nor leak into what users see, at two levels.
 * The first group feeds generated JSON straight to the decoders and to `usePagedList`, and looks
 * for texts such as "[object Object]" or "NaN" that the input did not contain. The second mounts
 * real components against mock handlers that answer with broken records, then inspects both the
 * collected errors and the rendered text. The mounted wrapper is shared within that group and
 * removed after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mockServer } from '../../mock-server/node'
import { PAGE_CONTEXT, PageContext } from '@/platform/page-context'
import { decodeList } from './decode'
import {
  decodeBanners,
  decodeHonors,
  decodeMessage,
  decodeNavItems,
  decodeScore,
  decodeTotals,
  decodeTransactions,
  decodeUnreadCount,
} from './decoders'
import { decodeDictItems } from './use-dictionaries'
import { decodeCompanyBasics, decodeOthers, decodeTransport, decodeWarehouse, label } from './listing-codec'
import { listRules, usePagedList } from './use-paged-list'
import IndexNav from '@/pages/mvsa/index/module/IndexNav.vue'
import IndexDataSummary from '@/pages/mvsa/index/module/IndexDataSummary.vue'
import IndexTransaction from '@/pages/mvsa/index/module/IndexTransaction.vue'
import MessageCenter from '@/pages/mvsa/messageCenter/index.vue'
import CompanyHonor from '@/pages/mvsa/mine/companyHonor.vue'
import MarketPage from '@/pages/mvsa/transportBin/index.vue'
import TransportDetail from '@/pages/mvsa/transportBin/transportDetail.vue'

// Rows keep the record as sent beside what is decoded; only the decoded part is shown as it is.
const RAW = new Set(['record'])

/**
 * Walks arrays and objects depth first, adding to the one `out` array passed down through the
 * recursion. Only string values are collected: keys, numbers and booleans are left out, and
 * anything under a key in `RAW` is skipped.
 */
function textsOf(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value)
  else if (Array.isArray(value)) value.forEach((v) => textsOf(v, out))
  else if (typeof value === 'object' && value !== null)
    for (const [k, v] of Object.entries(value)) if (!RAW.has(k)) textsOf(v, out)
  return out
}

/** A text that shows a value gone wrong, unless the server itself sent that text. */
function strayTexts(output: unknown, input: unknown): string[] {
  // Generated input can itself contain the text "null", and a decoder is right to return it, so
  // texts that were sent are excused. The bare words need an exact match, whereas "[object " is
  // excused as soon as any sent text contains it. For input `{ name: { n: 1 } }`, an output of
  // "[object Object]" is therefore stray.
  const sent = new Set(textsOf(input))
  return textsOf(output).filter(
    (t) =>
      (t.includes('[object ') && ![...sent].some((s) => s.includes('[object '))) ||
      ((t === 'undefined' || t === 'null' || t === 'NaN') && !sent.has(t)),
  )
}

/**
 * Keys the generator draws from. Purely random keys would hardly ever hit a field that a decoder
 * reads, so a decoder reading a new field needs its name here to be tested with odd values.
 */
const FIELDS = [
  'id', 'companyId', 'value', 'text', 'title', 'imageUrl', 'funName', 'funIconUrl', 'funUrl',
  'checkCompanyNum', 'transportQuantity', 'indentQuantity', 'businessQuantity', 'originText',
  'destinationText', 'quantity', 'unit', 'goods', 'companyName', 'transactionDate', 'state', 'msgInfo',
  'businessId', 'msgTemplate', 'detailsPathApp', 'operationType', 'name', 'pictureUrl', 'score', 'logo',
  'companyAddress', 'companyIntro', 'goodsType_dictText', 'picUrl', 'carType_dictText',
  'carLength_dictText', 'loadType_dictText', 'warehouseType_dictText', 'coverPhotoUrl', 'records', 'total',
] // prettier-ignore

const { entry } = fc.letrec((tie) => ({
  entry: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 2 }),
    fc.dictionary(fc.constantFrom(...FIELDS), fc.oneof(fc.jsonValue({ maxDepth: 2 }), tie('entry'))),
  ),
}))
/** A `result` as any server might send it: any JSON, or a page of any entries. */
const result = fc.oneof(
  entry,
  fc.array(entry, { maxLength: 6 }),
  fc.record({ records: fc.oneof(fc.array(entry, { maxLength: 6 }), entry), total: entry }),
)

/**
 * Every entry takes a whole `result`. Decoders that work on one row are wrapped in their list
 * function, so the skipping of entries that are not objects is tested along with them.
 */
const decoders: [string, (result: unknown) => unknown][] = [
  ['decodeDictItems', decodeDictItems],
  ['decodeBanners', decodeBanners],
  ['decodeNavItems', decodeNavItems],
  ['decodeTotals', decodeTotals],
  ['decodeTransactions', decodeTransactions],
  ['decodeHonors', decodeHonors],
  ['decodeScore', decodeScore],
  ['decodeUnreadCount', decodeUnreadCount],
  ['messages', (r) => decodeList(r, decodeMessage)],
  ['transport rows', (r) => decodeOthers(r, decodeTransport, 10)],
  ['warehouse rows', (r) => decodeOthers(r, decodeWarehouse, 10)],
  ['decodeCompanyBasics', decodeCompanyBasics],
  ['label', label],
]

describe('decoders take any answer apart', () => {
  it.each(decoders)('%s never throws and never shows a value gone wrong', (_, decode) => {
    // An exception inside the property fails it just as a failed expectation does, which is how
    // "never throws" is checked. On failure fast-check shrinks the input to a smaller one that
    // still fails.
    fc.assert(
      fc.property(result, (input) => {
        expect(strayTexts(decode(input), input)).toEqual([])
      }),
      { numRuns: 300 },
    )
  })

  it.each(Object.entries(listRules))(
    'the paged list (%s) never throws on any page and keeps only object rows',
    async (_, rule) => {
      // The await is needed: an async property returns a promise, and without it the test would
      // end before its runs had finished.
      await fc.assert(
        fc.asyncProperty(result, async (input) => {
          // A new list for each generated input keeps rows and totals of an earlier run from
          // affecting the next.
          const list = usePagedList(rule, {
            // The envelope is always a valid success, so the only malformed part is `result`; the
            // cast lets any JSON through the type check.
            fetch: async () => ({ code: 200, success: true, message: '', result: input as never }),
            decode: (record) => record,
          })
          // Both ways of loading meet the same malformed page, the first load before the further
          // one.
          await list.reload()
          await list.loadMore()
          expect(list.rows.value.every((row) => typeof row === 'object' && row !== null)).toBe(true)
          // `Number.isInteger` also rejects undefined, NaN and Infinity, so a missing or odd total
          // must have become a real count.
          expect(Number.isInteger(list.total.value) && list.total.value >= 0).toBe(true)
          expect(Number.isInteger(list.pages.value) && list.pages.value >= 0).toBe(true)
        }),
        { numRuns: 200 },
      )
    },
  )

  // Texts must consist of digits alone. "0x1F" and the empty text are refused although `Number`
  // would turn them into 31 and 0. Undefined means that there is no count, which differs from a
  // genuine 0.
  it.each([
    { value: 7, count: 7 },
    { value: '12', count: 12 },
    { value: 0, count: 0 },
    { value: -5, count: undefined },
    { value: 1.5, count: undefined },
    { value: '1.5', count: undefined },
    { value: '0x1F', count: undefined },
    { value: '', count: undefined },
    { value: { n: 1 }, count: undefined },
  ])('the unread count $value counts as $count', ({ value, count }) => {
    expect(decodeUnreadCount(value)).toBe(count)
  })
})

describe('a malformed answer empties its section, never breaks the page', () => {
  let wrapper: VueWrapper | null = null
  // The component is attached to the document body, so it has to be unmounted or its elements
  // would remain for the next case.
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
  })

  const answer = (result: unknown) => HttpResponse.json({ code: 200, success: true, message: '', result })
  // `total` and `pages` are well formed, which leaves `records` as the only broken part.
  const page = (records: unknown) => answer({ records, total: 12, pages: 2 })
  // The first four entries are not objects, `[1]` included because arrays do not count as such,
  // and list decoders skip them. The last one is an object and gets through, so its wrongly typed
  // fields have to be emptied one by one.
  const junk = [null, 7, 'x', [1], { id: { a: 1 }, companyId: ['c'], state: { s: 1 }, name: { n: 1 } }]

  // Mounts a component and gathers failures from two sources into one array: Vue's error handler
  // catches those in rendering and hooks, and the process listener catches rejected promises that
  // nobody awaited.
  async function show(component: Component, query: Record<string, string> = {}) {
    const errors: unknown[] = []
    const ctx = new PageContext(1, '/x', query)
    const host = defineComponent({ setup: () => () => h(component) })
    wrapper = mount(host, {
      attachTo: document.body,
      global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, config: { errorHandler: (e) => errors.push(e) } },
    })
    // A fire-and-forget call whose answer throws ends as an unhandled rejection.
    const rejected = (reason: unknown) => errors.push(reason)
    // Installed before the waiting starts, so that a rejection raised while answers arrive is
    // recorded.
    process.on('unhandledRejection', rejected)
    try {
      // Repeated flushes let chains of answer, state change and render run through. The real 20 ms
      // pause then gives replies that need timers, and Node's report of unhandled rejections, time
      // to arrive.
      for (let i = 0; i < 5; i++) await flushPromises()
      await new Promise((r) => setTimeout(r, 20))
    } finally {
      // Removed even when waiting fails; otherwise rejections of later cases would still be added
      // to this case's array.
      process.off('unhandledRejection', rejected)
    }
    return { errors, text: wrapper.text() }
  }

  it.each<{
    name: string
    component: Component
    query?: Record<string, string>
    handlers: unknown[]
    /**
     * Further texts that must not appear. The totals case lists its units here, since a unit
     * without a number would be left standing alone.
     */
    lacks?: string[]
  }>([
    {
      name: 'service grid with null entries and fields of other types',
      component: IndexNav,
      handlers: [
        http.get('*/portal/app/common/getHomeCfgNodeChildren', () =>
          answer([...junk, { funName: { a: 1 } }]),
        ),
      ],
    },
    {
      name: 'totals without a result',
      component: IndexDataSummary,
      handlers: [
        http.get('*/portal/app/mvsPortalStatisConfig/queryByOne', () => HttpResponse.json({ code: 200 })),
      ],
      lacks: ['家', '万吨', '笔', '万元'],
    },
    {
      name: 'totals whose fields are objects',
      component: IndexDataSummary,
      handlers: [
        http.get('*/portal/app/mvsPortalStatisConfig/queryByOne', () =>
          answer({
            checkCompanyNum: { n: 1 },
            transportQuantity: [2],
            indentQuantity: null,
            businessQuantity: true,
          }),
        ),
      ],
    },
    {
      name: 'transactions with null entries and fields of other types',
      component: IndexTransaction,
      handlers: [
        http.get('*/portal/app/transactionRecord/list', () =>
          page([...junk, { originText: { a: 1 }, quantity: [3], unit: {}, companyName: null }]),
        ),
      ],
    },
    ...['text', 5, { a: 1 }, junk].map((records) => ({
      name: `message list whose records are ${JSON.stringify(records)}`,
      component: MessageCenter,
      handlers: [http.post('*/portal/app/messageCenter/recordSystem/list', () => page(records))],
    })),
    {
      name: 'honours with null entries',
      component: CompanyHonor,
      handlers: [http.get('*/portal/app/enterpriseHonorCredentials/list', () => page(junk))],
    },
    {
      name: 'both market lists and the dictionaries with null entries',
      component: MarketPage,
      handlers: [
        http.post('*/portal/app/transportMgt/list', () => page(junk)),
        http.post('*/portal/app/warehouseMgt/list', () => page(junk)),
        http.get('*/portal/app/common/queryEnableDictItemsByCode', () =>
          answer([null, { value: {}, text: [1] }]),
        ),
      ],
    },
    {
      name: "a detail page's other listings as a text, and its record as a list",
      component: TransportDetail,
      query: { id: 't1', companyId: 'c1' },
      handlers: [
        http.get('*/portal/app/transportMgt/recommendList', () => page('t1,t2')),
        http.get('*/portal/app/transportMgt/queryById', () => answer([{ origin_dictText: { a: 1 } }])),
        http.get('*/portal/app/company/queryBasicsById', () => answer({ companyName: { a: 1 }, logo: 5 })),
      ],
    },
  ])('$name', async ({ component, query, handlers, lacks }) => {
    // Registered before mounting, because components may send requests during setup. Handlers
    // added through `use` take precedence over those the server started with.
    mockServer.use(...(handlers as Parameters<typeof mockServer.use>))
    const { errors, text } = await show(component, query)
    // Checked before the text: a component that failed to render might show nothing and so pass
    // the text checks.
    expect(errors).toEqual([])
    for (const stray of ['[object', 'undefined', 'null', 'NaN', ...(lacks ?? [])])
      expect(text).not.toContain(stray)
  })
})
