/*
 * Mounts the publish menu against a mocked menu endpoint and checks what it makes of server-given
 * entries: where a tap leads, which colours and icons reach the DOM, and what a result without
 * entries shows. Each case calls `menuAnswers` before `mountMenu`, because the answer has to be in
 * place when the page asks for it. The mounted page is held in a shared variable so that the hook
 * after each case can unmount it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mockServer } from '../../../../mock-server/node'
import { PAGE_CONTEXT, PageContext } from '@/platform/page-context'
import { navState } from '@/platform/navigation'
import PublishMenu from './index.vue'

let page: VueWrapper | null = null
afterEach(() => {
  // Unmounting also takes the page out of `document.body`, where `mountMenu` attached it.
  page?.unmount()
  page = null
})

/**
 * The envelope is always a success, so a case varies only `result`; the leading `*` matches the
 * path on whatever host the call uses.
 */
function menuAnswers(result: unknown) {
  mockServer.use(
    http.get('*/portal/app/personalCenterMenuCfg/getLastLevelReleaseDemand', () =>
      HttpResponse.json({ code: 200, success: true, message: '', result }),
    ),
  )
}

async function mountMenu() {
  const ctx = new PageContext(1, '/pages/mvsa/publish/index', {})
  page = mount(PublishMenu, {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
    attachTo: document.body,
  })
  await flushPromises()
  return page
}

const topRoute = () => navState.stack.at(-1)?.def.route

describe('the publish menu', () => {
  it('opens a server-given form with its query, and nothing for an empty, tab or unknown target', async () => {
    menuAnswers([
      {
        publishButtonName: '发布需求',
        appPublishItemUrl: 'pages/mvsa/release/releaseSupply?activeName=demand',
      },
      { publishButtonName: '空的', appPublishItemUrl: '' },
      { publishButtonName: '我的', appPublishItemUrl: '/pages/mvsa/mine/index' },
      { publishButtonName: '外站', appPublishItemUrl: 'https://example.com/x' },
      'not an entry',
    ])
    const menu = await mountMenu()
    const entries = menu.findAll('.publish__entry')
    // The bare string is dropped and the other four keep their order, so the indexes below match
    // the answer's.
    expect(entries.map((e) => e.find('.publish__name').text())).toEqual(['发布需求', '空的', '我的', '外站'])
    // The three dead targets are tapped first, while the stack is still empty, so a page opened by
    // one of them would show in its length.
    for (const i of [1, 2, 3]) await entries[i].trigger('click')
    await flushPromises()
    expect(navState.stack).toHaveLength(0)
    await entries[0].trigger('click')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/mvsa/release/releaseSupply'))
    // The address arrives without a leading slash and with its query attached; the route gains the
    // slash and the query is split off.
    expect(navState.stack.at(-1)?.ctx.query).toEqual({ activeName: 'demand' })
  })

  it('binds a server colour only as a colour', async () => {
    menuAnswers([
      { publishButtonName: '运力', appPublishButtonColor: '#EAF2FF' },
      { publishButtonName: '仓储', appPublishButtonColor: 'red;background-image:url(https://x/y.png)' },
    ])
    const entries = (await mountMenu()).findAll<HTMLElement>('.publish__entry')
    // The colour's text is not compared, since a DOM may rewrite `#EAF2FF` as `rgb(234, 242,
    // 255)`.
    expect(entries[0].element.style.backgroundColor).not.toBe('')
    expect(entries[1].element.getAttribute('style') ?? '').not.toContain('url(')
  })

  it('shows a server icon only from an http(s) address', async () => {
    menuAnswers([
      { publishButtonName: '运力', appPublishButtonIcon: 'https://img.example.com/transport.svg' },
      { publishButtonName: '仓储', appPublishButtonIcon: 'javascript:alert(1)' },
      { publishButtonName: '供应', appPublishButtonIcon: '/files/menu/supply.svg' },
    ])
    const entries = (await mountMenu()).findAll('.publish__entry')
    expect(entries.map((e) => e.element.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'https://img.example.com/transport.svg',
      null,
      null,
    ])
  })

  // Each inner array is spread into arguments, so `[[]]` passes one empty list.
  it.each([[[]], [null], [{ records: [] }]])('shows no entries for a result of %j', async (result) => {
    menuAnswers(result)
    expect((await mountMenu()).findAll('.publish__entry')).toHaveLength(0)
  })
})
