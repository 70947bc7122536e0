/*
 * Mounts the transport market page with a hand-built page context and compares the requests it
 * sends with the rows it shows. A test first installs its list answer through transportMarket
 * where it needs one, because the page loads as soon as it is mounted. From then on it drives the
 * page through ctx.fire, clicks or events emitted by the filter bar. The outcome is read from two
 * places: the drawn cards and the request log. The module-level wrapper is shared so that the page
 * can be unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mockServer } from '../../../../mock-server/node'
import { PAGE_CONTEXT, PageContext } from '@/platform/page-context'
import { requests } from '../../../../test/helpers'
import TransportBinFilterDropdown from '@/components/TransportBinFilterDropdown.vue'
import MarketPage from './index.vue'

const ROUTE = '/pages/mvsa/transportBin/index'

let wrapper: VueWrapper | null = null
// The page is attached to document.body, so without the unmount its elements and listeners would
// still be there when the next test starts.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * The ctx handed back is the same object the page gets by injection, which is why
 * ctx.fire('reachBottom') in a test reaches the handlers of this page.
 */
function mountPage() {
  const ctx = new PageContext(1, ROUTE, {})
  wrapper = mount(MarketPage, {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
    attachTo: document.body,
  })
  return { page: wrapper, ctx }
}

/**
 * Page numbers come out in the order the requests were sent. Refused requests are in the log too,
 * so a repeated page shows up twice, as in [1, 2, 2].
 */
const listCalls = (path: string) => requests().filter((r) => r.path === path)
const transportPages = () =>
  listCalls('/portal/app/transportMgt/list').map((r) => (r.body as { pageNo: number }).pageNo)

/** A transport market of `total` rows whose page `refusedPage` is refused once. */
function transportMarket(total: number, refusedPage = 0) {
  // The flag belongs to one call of transportMarket, so a market refuses one time at most. The
  // default refusedPage of 0 matches no request, as page numbers start at 1.
  let refused = false
  mockServer.use(
    http.post('*/portal/app/transportMgt/list', async ({ request }) => {
      const { pageNo } = (await request.json()) as { pageNo: number }
      // The refusal is an HTTP 200 answer whose body says success false and code 500, so the page
      // has to judge the body and not the status.
      if (pageNo === refusedPage && !refused) {
        refused = true
        return HttpResponse.json({ success: false, code: 500, message: '服务繁忙', result: null })
      }
      // With total 25, page 3 gets min(10, 25 - 20) = 5 rows, t21 to t25. Page 4 would give
      // min(10, -5) = -5, which Math.max turns into an empty list. On each page the first row has
      // no goods labels and the second has two pictures.
      const records = Array.from(
        { length: Math.max(0, Math.min(10, total - (pageNo - 1) * 10)) },
        (_, i) => ({
          id: `t${(pageNo - 1) * 10 + i + 1}`,
          companyId: 'c1',
          origin_dictText: `起点${(pageNo - 1) * 10 + i + 1}`,
          destination_dictText: '终点',
          goodsType_dictText: i === 0 ? null : '普通货物,冷链货物,大宗散货',
          picUrl: i === 1 ? 'https://img.example.com/a.jpg,https://img.example.com/b.jpg' : '',
        }),
      )
      // pages is 0 whatever the total, so the end of the list cannot be taken from it.
      return HttpResponse.json({
        success: true,
        code: 200,
        message: '',
        result: { records, total, pages: 0 },
      })
    }),
  )
}

describe('the market tab', () => {
  it('sends the two first pages, then the seven dictionaries, at load', async () => {
    mountPage()
    // Two list calls and seven dictionary calls make nine. Comparing earlier would see an
    // unfinished list.
    await vi.waitFor(() => expect(requests()).toHaveLength(9))
    // The comparison includes the order of sending. A GET has no body, so its query stands in the
    // third place.
    expect(requests().map((r) => [r.method, r.path, r.body ?? r.query])).toEqual([
      [
        'POST',
        '/portal/app/transportMgt/list',
        {
          orderSort: 'desc',
          orderColumn: 'publishedTime',
          pageNo: 1,
          pageSize: 10,
          goodsType: '',
          carType: '',
          carLength: '',
          loadType: '',
        },
      ],
      [
        'POST',
        '/portal/app/warehouseMgt/list',
        {
          orderSort: 'desc',
          orderColumn: 'publishedTime',
          pageNo: 1,
          pageSize: 10,
          goodsType: '',
          warehouseType: '',
          areaType: '',
        },
      ],
      ...[
        'orderColumn',
        'goods_type',
        'car_type',
        'car_length',
        'load_type',
        'warehouse_type',
        'area_type',
      ].map((code) => ['GET', '/portal/app/common/queryEnableDictItemsByCode', { code }]),
    ])
  })

  it('shows labels and the first thumbnail, and a record without labels in full', async () => {
    transportMarket(3)
    const { page } = mountPage()
    await vi.waitFor(() => expect(page.findAll('.card')).toHaveLength(3))
    // Row 0 has null goods types and an empty picUrl. Row 1 has three types in one comma-separated
    // string and two picture addresses, of which the first is expected with a size suffix.
    const [bare, pictured] = page.findAll('.card')
    expect(bare.text()).toContain('起点1')
    expect(bare.text()).toContain('可运货品:')
    expect(bare.findAll('.labels')[0].findAll('.labels__item')).toHaveLength(0)
    expect(bare.find('img[loading]').exists()).toBe(false)
    expect(pictured.find('.card__thumb img').attributes('src')).toBe(
      'https://img.example.com/a.jpg_184x140.jpg',
    )
    expect(
      pictured
        .findAll('.labels')[0]
        .findAll('.labels__item')
        .map((l) => l.text()),
    ).toEqual(['普通货物', '冷链货物', '大宗散货'])
  })

  it('with 25 rows asks for pages 2 and 3 on two reaches of the bottom, then shows "没有更多了"', async () => {
    transportMarket(25)
    const { page, ctx } = mountPage()
    await vi.waitFor(() => expect(page.findAll('.card')).toHaveLength(10))
    expect(page.text()).not.toContain('没有更多了')
    // The row counts are totals after appending: 10 + 10 = 20, then 20 + 5 = 25. Waiting for them
    // keeps the next reach from coming before the page has drawn the last answer.
    for (const rows of [20, 25]) {
      ctx.fire('reachBottom')
      await vi.waitFor(() => expect(page.findAll('.card')).toHaveLength(rows))
    }
    // All 25 rows are loaded, so this third reach must send nothing. The flush gives a wrongly
    // sent request time to get into the log.
    ctx.fire('reachBottom')
    await flushPromises()
    expect(transportPages()).toEqual([1, 2, 3])
    expect(page.text()).toContain('没有更多了')
  })

  it('asks a refused further page again on the next reach of the bottom', async () => {
    transportMarket(30, 2)
    const { page, ctx } = mountPage()
    await vi.waitFor(() => expect(page.findAll('.card')).toHaveLength(10))
    ctx.fire('reachBottom')
    // The log shows the request before its answer has been handled. The flush that follows lets
    // the refusal arrive, so the second reach does not fall into the running load.
    await vi.waitFor(() => expect(transportPages()).toEqual([1, 2]))
    await flushPromises()
    ctx.fire('reachBottom')
    await vi.waitFor(() => expect(page.findAll('.card')).toHaveLength(20))
    expect(transportPages()).toEqual([1, 2, 2])
  })

  it('a filter change empties the rows; when its reload is refused the total stays and paging goes on', async () => {
    transportMarket(25)
    const { page, ctx } = mountPage()
    await vi.waitFor(() => expect(page.findAll('.card')).toHaveLength(10))
    // Handlers added later are asked first, and once lets this one answer a single request. It is
    // installed after page 1 has been drawn, so it hits the reload, and later requests fall
    // through to transportMarket.
    mockServer.use(
      http.post(
        '*/portal/app/transportMgt/list',
        () => HttpResponse.json({ success: false, code: 500, message: '服务繁忙', result: null }),
        { once: true },
      ),
    )
    page.findComponent(TransportBinFilterDropdown).vm.$emit('qcellCore', ['320000', '320500', '320506'])
    await vi.waitFor(() => expect(transportPages()).toEqual([1, 1]))
    await flushPromises()
    expect(page.findAll('.card')).toHaveLength(0)
    // The refused reload was for page 1, yet the next reach asks for page 2. The ten cards that
    // then appear are therefore rows 11 to 20, and with a total of 25 the footer must stay away.
    ctx.fire('reachBottom')
    await vi.waitFor(() => expect(transportPages()).toEqual([1, 1, 2]))
    await vi.waitFor(() => expect(page.findAll('.card')).toHaveLength(10))
    expect(page.text()).not.toContain('没有更多了')
  })

  it('shows the empty view and no footer for a kind without rows', async () => {
    transportMarket(0)
    const { page, ctx } = mountPage()
    await vi.waitFor(() => expect(page.text()).toContain('暂无内容'))
    // With a total of 0 the first answer already ends the list, so reaching the bottom adds no
    // request after page 1.
    ctx.fire('reachBottom')
    await flushPromises()
    expect(transportPages()).toEqual([1])
    expect(page.find('.load-more').exists()).toBe(false)
  })

  it('a tap on the tab shown reloads its first page; the other tab keeps its rows until tapped', async () => {
    transportMarket(25)
    const { page, ctx } = mountPage()
    await vi.waitFor(() => expect(page.findAll('.card')).toHaveLength(10))
    ctx.fire('reachBottom')
    await vi.waitFor(() => expect(page.findAll('.card')).toHaveLength(20))
    // Counted after the start, so the later comparison shows that the tap sent no warehouse
    // request.
    const before = listCalls('/portal/app/warehouseMgt/list').length
    await page.get('[role="tab"][aria-selected="true"]').trigger('click')
    await vi.waitFor(() => expect(page.findAll('.card')).toHaveLength(10))
    expect(transportPages()).toEqual([1, 2, 1])
    expect(listCalls('/portal/app/warehouseMgt/list')).toHaveLength(before)
  })

  // The keys of sent name the lists that must be asked again, and a missing key means that list
  // must stay quiet. In the totalList case the arrays are sent as comma-joined text: ['cold',
  // 'food'] becomes 'cold,food' and [] becomes ''.
  it.each([
    {
      event: 'qcellCore',
      payload: ['320000', '320500', '320506'],
      sent: { transport: { origin: ['320000', '320500', '320506'] } },
    },
    { event: 'destination', payload: [], sent: { transport: { destination: [] } } },
    {
      event: 'qcellCoreTwo',
      payload: ['310000', '310100', '310115'],
      sent: { warehouse: { qcellCore: ['310000', '310100', '310115'] } },
    },
    { event: 'publicType', payload: 'viewCount', sent: { transport: { orderColumn: 'viewCount' } } },
    {
      event: 'totalList',
      payload: {
        goodsTypesArrVal: ['cold', 'food'],
        carTypesArrVal: [],
        carLengthVal: '9.6',
        carWeightVal: '',
        warTypeArrVal: ['cold'],
        areaVal: 'lt500',
      },
      sent: {
        transport: { goodsType: 'cold,food', carType: '', carLength: '9.6', loadType: '' },
        warehouse: { goodsType: 'cold,food', warehouseType: 'cold', areaType: 'lt500' },
      },
    },
  ])(
    "the bar's $event reloads page 1 of the kinds it touches with the new filter",
    async ({ event, payload, sent }) => {
      const { page } = mountPage()
      // The nine load requests must be in the log before the event is emitted, or late ones would
      // be counted as its effect.
      await vi.waitFor(() => expect(requests()).toHaveLength(9))
      const before = requests().length
      page.findComponent(TransportBinFilterDropdown).vm.$emit(event, payload)
      await flushPromises()
      const after = requests().slice(before)
      const bodyOf = (path: string) => after.find((r) => r.path === path)?.body
      // Both sides are sorted because the order of the two reloads does not matter. The full
      // comparison also fails when an untouched list is reloaded.
      expect(after.map((r) => r.path).sort()).toEqual(
        [
          ...(sent.transport ? ['/portal/app/transportMgt/list'] : []),
          ...(sent.warehouse ? ['/portal/app/warehouseMgt/list'] : []),
        ].sort(),
      )
      // toMatchObject looks at the named fields alone, so the remaining filters in the body are
      // not checked here.
      if (sent.transport)
        expect(bodyOf('/portal/app/transportMgt/list')).toMatchObject({ pageNo: 1, ...sent.transport })
      if (sent.warehouse)
        expect(bodyOf('/portal/app/warehouseMgt/list')).toMatchObject({ pageNo: 1, ...sent.warehouse })
    },
  )
})
