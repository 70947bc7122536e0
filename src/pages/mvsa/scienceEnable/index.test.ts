/*
 * Mounts the technology list page against the mock server and checks what stays on screen when an
 * answer is refused. The first two tests wait for the 5 opening rows before overriding the list
 * answer; the third overrides the dictionary answer before mounting. The mounted page sits in a
 * shared variable so that the clean-up can unmount it, and the request log shows which page
 * numbers were asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mockServer } from '../../../../mock-server/node'
import { PAGE_CONTEXT, PageContext } from '@/platform/page-context'
import ScienceFilterDropdown from '@/components/ScienceFilterDropdown.vue'
import SciencePage from './index.vue'
import { mockScrollGeometry, requests } from '../../../../test/helpers'

let wrapper: VueWrapper | null = null
// The page is attached to the real document body, so without this unmount its markup would still
// be there when the next test runs.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function mountPage() {
  const ctx = new PageContext(1, '/pages/mvsa/scienceEnable/index', {})
  wrapper = mount(SciencePage, {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
    attachTo: document.body,
  })
  return wrapper
}

describe('the technology list', () => {
  it('a filter answered without code 200 leaves the emptied list and the footer as they were', async () => {
    const page = mountPage()
    await vi.waitFor(() => expect(page.findAll('article')).toHaveLength(5))
    // Registered after the opening load, so the one-off answer meets the filter's request; later
    // requests fall back to the usual handler.
    mockServer.use(
      http.post(
        '*/portal/app/techSellerMgt/list',
        () => HttpResponse.json({ code: 1208, success: false, message: '', result: null }),
        { once: true },
      ),
    )
    page.findComponent(ScienceFilterDropdown).vm.$emit('goodsValue', 'hardware')
    await flushPromises()
    expect(page.findAll('article')).toHaveLength(0)
    expect(page.get('[role="status"]').text()).toBe('加载更多')
  })

  it('after a refused filter, reaching the end of the emptied list asks for page 1 again', async () => {
    const page = mountPage()
    await vi.waitFor(() => expect(page.findAll('article')).toHaveLength(5))
    mockServer.use(
      http.post('*/portal/app/techSellerMgt/list', () => HttpResponse.json({ code: 500, message: '忙' }), {
        once: true,
      }),
    )
    page.findComponent(ScienceFilterDropdown).vm.$emit('goodsValue', 'hardware')
    await flushPromises()
    expect(page.findAll('article')).toHaveLength(0)
    const area = page.get('.science__list').element as HTMLElement
    // Content of 100 in a view of 600 leaves nothing to scroll, so the touch pair below is what
    // has to trigger the next load.
    mockScrollGeometry(area, { scrollHeight: 100, clientHeight: 600 })
    area.dispatchEvent(new Event('touchstart'))
    area.dispatchEvent(new Event('touchmove'))
    await vi.waitFor(() => expect(page.findAll('article').length).toBeGreaterThan(0))
    const asked = requests()
      .filter((r) => r.path === '/portal/app/techSellerMgt/list')
      .map((r) => (r.body as { pageNo: number }).pageNo)
    // Opening load, refused filter, retry. Had the refusal moved the page number on, the last
    // entry would be 2 and the filtered list would miss its first rows.
    expect(asked).toEqual([1, 1, 1])
  })

  it('opens an empty menu when a dictionary does not arrive, and the list works on', async () => {
    // Without `once` this answer holds for each dictionary request in the test, and it is set
    // before mounting to cover those sent on load.
    mockServer.use(
      http.get('*/portal/app/common/queryEnableDictItemsByCode', () =>
        HttpResponse.json({ code: 500, success: false, message: '字典不可用', result: null }),
      ),
    )
    const page = mountPage()
    await vi.waitFor(() => expect(page.findAll('article')).toHaveLength(5))
    await page.get('.filter__head').trigger('click')
    expect(page.find('[role="listbox"]').exists()).toBe(true)
    expect(page.findAll('[role="option"]')).toHaveLength(0)
    await page.get('.filter__head').trigger('click')
    expect(page.find('[role="listbox"]').exists()).toBe(false)
  })
})
