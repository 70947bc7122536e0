/*
 * Checks how the supply-and-demand tab pages through 27 mocked offers, 10 at a time, when a
 * further page brings no usable rows. Tests fire `reachBottom` on the page context that was
 * provided at mounting, then compare cards, footer and the logged page numbers. Two outcomes are
 * told apart: some answers empty the list and let paging move on, while a code 500 keeps the rows
 * and repeats the same page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mockServer } from '../../../../mock-server/node'
import { PAGE_CONTEXT, PageContext } from '@/platform/page-context'
import { requests } from '../../../../test/helpers'
import SupplyPage from './index.vue'

const LIST = '*/portal/app/supplyDemand/list'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Hands back the context with the wrapper, because reaching the bottom is an event of the page
 * context and not of an element.
 */
function mountPage() {
  const ctx = new PageContext(1, '/pages/mvsa/supplyAndNeedCenter/index', {})
  wrapper = mount(SupplyPage, {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
    attachTo: document.body,
  })
  return { page: wrapper, ctx }
}

const cards = (page: VueWrapper) => page.findAll('article')
const footer = (page: VueWrapper) => page.get('[role="status"]').text()
/**
 * `success` follows the code: the default 200 gives true, while 1208 or 500 gives false.
 */
const envelope = (result: unknown, code = 200) =>
  HttpResponse.json({ code, success: code === 200, message: '', result })

describe('the supply-and-demand tab', () => {
  // These responses are built once, when the cases are declared, and a response body can be read
  // only once; `once` in the test keeps each to a single request.
  it.each([
    ['an empty page', envelope({ records: [], total: 0, pages: 0 })],
    ['a 1208 without rows', envelope(null, 1208)],
    ['records that are not a list', envelope({ records: 'x', total: 3, pages: 1 })],
    ['an HTTP 401', HttpResponse.json({ code: 401, message: 'Token失效' }, { status: 401 })],
  ])('%s on a further page empties the list; paging goes on after it', async (_, answer) => {
    const { page, ctx } = mountPage()
    await vi.waitFor(() => expect(cards(page)).toHaveLength(10))
    mockServer.use(http.post(LIST, () => answer, { once: true }))
    ctx.fire('reachBottom')
    await vi.waitFor(() => expect(cards(page)).toHaveLength(0))
    // The count of the last page with rows still stands: page 3 of the 27 offers is next.
    expect(footer(page)).toBe('加载更多')
    expect(page.text()).not.toContain('暂无内容')
    ctx.fire('reachBottom')
    // Pages 1 and 2 account for 20 of the 27 offers, so page 3 brings the last 7 and the footer
    // turns to its end text.
    await vi.waitFor(() => expect(cards(page)).toHaveLength(7))
    expect(footer(page)).toBe('没有更多了')
    const pages = requests()
      .filter((r) => r.path === '/portal/app/supplyDemand/list')
      .map((r) => (r.body as { pageNo: number }).pageNo)
    expect(pages).toEqual([1, 2, 3])
  })

  it('keeps rows and footer when a further page is refused, and asks for it again', async () => {
    const { page, ctx } = mountPage()
    await vi.waitFor(() => expect(cards(page)).toHaveLength(10))
    mockServer.use(http.post(LIST, () => envelope(null, 500), { once: true }))
    ctx.fire('reachBottom')
    await flushPromises()
    await vi.waitFor(() => expect(footer(page)).toBe('加载更多'))
    expect(cards(page)).toHaveLength(10)
    ctx.fire('reachBottom')
    await vi.waitFor(() => expect(cards(page)).toHaveLength(20))
    const pages = requests()
      .filter((r) => r.path === '/portal/app/supplyDemand/list')
      .map((r) => (r.body as { pageNo: number }).pageNo)
    // The refused page 2 is asked for again; going on to 3 would leave offers 11 to 20 out of the
    // list.
    expect(pages).toEqual([1, 2, 2])
  })

  it('has no chip row, not even "全部", when the subjects come empty; the list still loads', async () => {
    // Overridden before mounting, so the subjects are already empty when the page first asks for
    // them.
    mockServer.use(http.get('*/portal/app/common/queryEnableDictItemsByCode', () => envelope([])))
    const { page } = mountPage()
    await vi.waitFor(() => expect(cards(page)).toHaveLength(10))
    await flushPromises()
    expect(page.findAll('[aria-pressed]')).toHaveLength(0)
  })
})
