/*
 * Mounts the my-releases page against a mock server and checks both what it shows and which
 * requests it sends. A test first overrides server answers if it needs to, then signs in and
 * mounts through `mountPage`, and drives the page by clicks and by firing page events on the
 * returned context. Assertions often compare the full list of calls to a path, so they count on a
 * request record without leftovers from an earlier test. Dialogs are looked up in the document,
 * not in the mounted wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { closeDialog } from 'vant'
import { mockServer } from '../../../../../mock-server/node'
import { PAGE_CONTEXT, PageContext } from '@/platform/page-context'
import { topEntry } from '@/platform/navigation'
import { setStorageSync } from '@/platform'
import { expectToast, requests, storeSessionOf } from '../../../../../test/helpers'
import MyReleasePage from './index.vue'

const ROUTE = '/pages/mvsa/mine/myRelease/index'
const TRANSPORT = '/portal/app/transportMgt/corporateList'
const WAREHOUSE = '/portal/app/warehouseMgt/corporateList'

/**
 * Kept outside the tests so that the clean-up can reach it. The page is attached to
 * `document.body` and would otherwise stay there for the next test.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Closes a dialog that a test left open, as the lookups by class in the document would find it
  // again.
  closeDialog()
})

/**
 * Must run before the page is mounted. The company id stored here is the `companyId` expected in
 * the list requests.
 */
function signIn() {
  storeSessionOf('13800000001')
  setStorageSync(
    'companyInfo',
    JSON.stringify({ id: 'c1001', state: '1', companyName: '鸿运通达物流有限公司' }),
  )
}

function mountPage() {
  signIn()
  // Stands in for the router's page context: the page receives it by injection, and a test calls
  // `ctx.fire('reachBottom')` in place of scrolling.
  const ctx = new PageContext(1, ROUTE, {})
  wrapper = mount(MyReleasePage, {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
    attachTo: document.body,
  })
  return { page: wrapper, ctx }
}

/**
 * Bodies in the order sent, so `bodies(path)[2]` is the third call to that path.
 */
const bodies = (path: string) =>
  requests()
    .filter((r) => r.path === path)
    .map((r) => r.body as Record<string, unknown>)
const pagesAsked = (path: string) => bodies(path).map((b) => b.pageNo)
const cards = (page: VueWrapper) => page.findAll('article.my-card')
const tab = (page: VueWrapper, name: string) => page.findAll('[role="tab"]').find((t) => t.text() === name)!

/**
 * Replaces the answer of the tab menu. Call it before `mountPage`, since the page asks for its
 * tabs on its own.
 */
function tabsAnswer(entries: unknown) {
  mockServer.use(
    http.get('*/portal/app/personalCenterMenuCfg/getLastLevelmyReleaseMenu', () =>
      HttpResponse.json({ success: true, code: 200, message: '', result: entries }),
    ),
  )
}

/** An own transport list of `total` rows, answered with `success` as given. */
function transportRows(total: number, success = true) {
  mockServer.use(
    http.post(`*${TRANSPORT}`, async ({ request }) => {
      const { pageNo, state } = (await request.json()) as { pageNo: number; state: string }
      // Builds every row and then cuts out one page of five. With 12 rows, page 3 is `slice(10,
      // 15)`, which leaves two. The first row has no picture, to cover the card without a
      // thumbnail.
      const rows = Array.from({ length: total }, (_, i) => ({
        id: `t${i + 1}`,
        companyId: 'c1001',
        state: state || 'draft',
        state_dictText: state ? '已发布' : '草稿',
        origin_dictText: `起点${i + 1}`,
        destination_dictText: '终点',
        createBy_dictText: '王建国',
        picUrl: i === 0 ? null : 'https://img.example.com/p.jpg',
      })).slice((pageNo - 1) * 5, pageNo * 5)
      // A refused answer still carries its rows and total, so a page that stays empty shows that
      // `success` was looked at.
      return HttpResponse.json({
        success,
        code: success ? 200 : 500,
        message: '',
        result: { records: rows, total },
      })
    }),
  )
}

async function answerModal(button: 'confirm' | 'cancel') {
  let el: HTMLElement | null = null
  // The dialog appears some time after the tap; throwing makes `waitFor` try again until the
  // button exists.
  await vi.waitFor(() => {
    el = document.querySelector<HTMLElement>(`.van-dialog__${button}`)
    if (!el) throw new Error('no modal')
  })
  expect(document.querySelector('.van-dialog__header')?.textContent).toBe('提示')
  el!.click()
}

describe('the my-releases page', () => {
  it('shows the server tabs, the transport list first, and asks for its page and the state dictionary', async () => {
    const { page } = mountPage()
    await vi.waitFor(() => expect(cards(page).length).toBeGreaterThan(0))
    expect(page.findAll('[role="tab"]').map((t) => t.text())).toEqual([
      '运力',
      '仓储',
      '科技赋能',
      '供给',
      '需求',
    ])
    expect(tab(page, '运力').attributes('aria-selected')).toBe('true')
    // The transport list sends an empty `state` from its first request, whereas the warehouse list
    // leaves the key out until a pick.
    expect(bodies(TRANSPORT)).toEqual([{ pageSize: 5, pageNo: 1, companyId: 'c1001', state: '' }])
    expect(requests().some((r) => r.query.code === 'publish_state')).toBe(true)
    expect(page.get('.my-card__foot').text()).toContain('创建人：王建国')
  })

  it('keeps the transport list for a first tab of another kind and for a tab of an unknown key', async () => {
    tabsAnswer([
      { menuName: '仓储', appLinkUrl: 'warehouseList' },
      { menuName: '运力', appLinkUrl: 'capacityList' },
      { menuName: '资讯', appLinkUrl: 'newsList' },
    ])
    const { page } = mountPage()
    await vi.waitFor(() => expect(page.findAll('[role="tab"]')).toHaveLength(3))
    expect(tab(page, '仓储').attributes('aria-selected')).toBe('true')
    await tab(page, '资讯').trigger('click')
    // Gives an unwanted request the chance to go out before the calls are counted.
    await flushPromises()
    expect(tab(page, '资讯').attributes('aria-selected')).toBe('true')
    // The selected tab and the list shown are separate here: warehouse was selected first, yet
    // only the transport list was ever asked for, and the unknown tab adds no call.
    expect(bodies(WAREHOUSE)).toHaveLength(0)
    expect(bodies(TRANSPORT)).toHaveLength(1)
  })

  it('without tabs shows the transport list alone', async () => {
    tabsAnswer([])
    const { page } = mountPage()
    await vi.waitFor(() => expect(cards(page).length).toBeGreaterThan(0))
    expect(page.findAll('[role="tab"]')).toHaveLength(0)
  })

  it('12 listings: two ends of the page load pages 2 and 3, the third shows "没有更多了" and asks nothing', async () => {
    transportRows(12)
    const { page, ctx } = mountPage()
    await vi.waitFor(() => expect(cards(page)).toHaveLength(5))
    // A row without pictures still shows, without a thumbnail.
    expect(cards(page)[0].find('.thumb img').exists()).toBe(false)
    // The thumbnail is requested with a size suffix appended to the picture's address.
    expect(cards(page)[1].get('.thumb img').attributes('src')).toBe(
      'https://img.example.com/p.jpg_184x140.jpg',
    )
    // Pages of five make 5, then 10, then 12 cards. Each round waits for its cards before the next
    // event, so no event falls into a running load.
    for (const shown of [10, 12]) {
      ctx.fire('reachBottom')
      await vi.waitFor(() => expect(cards(page)).toHaveLength(shown))
    }
    // All 12 rows are in, but the closing text appears only when the end of the page is reached
    // once more.
    expect(page.text()).not.toContain('没有更多了')
    ctx.fire('reachBottom')
    await flushPromises()
    expect(pagesAsked(TRANSPORT)).toEqual([1, 2, 3])
    expect(page.text()).toContain('没有更多了')
  })

  it('a transport answer without success changes nothing', async () => {
    transportRows(3, false)
    const { page } = mountPage()
    await vi.waitFor(() => expect(pagesAsked(TRANSPORT)).toEqual([1]))
    // The recorded request alone does not mean its answer was handled; without this wait the empty
    // list would prove nothing.
    await flushPromises()
    expect(cards(page)).toHaveLength(0)
    expect(page.text()).toContain('暂无内容')
  })

  it('the warehouse list sends no state until a pick; a pick on page 3 shows page 1 of that state', async () => {
    const { page, ctx } = mountPage()
    await vi.waitFor(() => expect(page.findAll('[role="tab"]')).toHaveLength(5))
    await tab(page, '仓储').trigger('click')
    await vi.waitFor(() => expect(cards(page)).toHaveLength(5))
    expect(bodies(WAREHOUSE)[0]).toEqual({ pageSize: 5, pageNo: 1, companyId: 'c1001' })
    ctx.fire('reachBottom')
    await vi.waitFor(() => expect(pagesAsked(WAREHOUSE)).toEqual([1, 2]))
    // Lets the answer for page 2 settle, so the pick starts from a list that already stands beyond
    // page 1.
    await flushPromises()
    await page.get('.filter__head').trigger('click')
    await vi.waitFor(() => expect(page.findAll('[role="option"]').length).toBe(7))
    await page
      .findAll('[role="option"]')
      .find((o) => o.text() === '草稿')!
      .trigger('click')
    // Index 2 is the call after pages 1 and 2: the pick restarts at page 1 instead of going on to
    // page 3.
    await vi.waitFor(() =>
      expect(bodies(WAREHOUSE)[2]).toEqual({ pageSize: 5, pageNo: 1, companyId: 'c1001', state: 'draft' }),
    )
    await vi.waitFor(() => expect(cards(page)).toHaveLength(1))
    expect(page.get('.filter__head').text()).toBe('草稿')
    await page.get('.filter__head').trigger('click')
    await page
      .findAll('[role="option"]')
      .find((o) => o.text() === '全部')!
      .trigger('click')
    // Picking "全部" sends an empty `state`, unlike the untouched filter, which sends none.
    await vi.waitFor(() =>
      expect(bodies(WAREHOUSE)[3]).toEqual({ pageSize: 5, pageNo: 1, companyId: 'c1001', state: '' }),
    )
    expect(page.get('.filter__head').text()).toBe('全部')
  })

  it('a list shown again starts afresh at page 1 with "全部", and one end of the page asks one page', async () => {
    const { page, ctx } = mountPage()
    await vi.waitFor(() => expect(page.findAll('[role="tab"]')).toHaveLength(5))
    await tab(page, '仓储').trigger('click')
    await vi.waitFor(() => expect(cards(page)).toHaveLength(5))
    await page.get('.filter__head').trigger('click')
    await page
      .findAll('[role="option"]')
      .find((o) => o.text() === '已发布')!
      .trigger('click')
    await vi.waitFor(() => expect(bodies(WAREHOUSE)).toHaveLength(2))
    await tab(page, '运力').trigger('click')
    await tab(page, '仓储').trigger('click')
    // Calls so far: the first visit, the pick, and this return to the tab. The body has no
    // `state`, so the earlier pick was dropped along with its label.
    await vi.waitFor(() =>
      expect(bodies(WAREHOUSE)[2]).toEqual({ pageSize: 5, pageNo: 1, companyId: 'c1001' }),
    )
    expect(page.get('.filter__head').text()).toBe('全部')
    await vi.waitFor(() => expect(cards(page)).toHaveLength(5))
    // Taken before the event, so that the final check shows the transport list did not react to
    // the same end of the page.
    const transportAsked = bodies(TRANSPORT).length
    ctx.fire('reachBottom')
    await vi.waitFor(() => expect(pagesAsked(WAREHOUSE)).toEqual([1, 1, 1, 2]))
    await flushPromises()
    expect(bodies(TRANSPORT)).toHaveLength(transportAsked)
  })
})

describe('withdraw and delete', () => {
  // Waits until a card with this badge is rendered and returns the first such row, so several rows
  // may share the badge.
  const row = async (page: VueWrapper, badge: string) => {
    await vi.waitFor(() => expect(page.findAll('.my-card__badge').some((b) => b.text() === badge)).toBe(true))
    return page.findAll('.van-swipe-cell').find((c) => c.get('.my-card__badge').text() === badge)!
  }
  const action = (cell: VueWrapper | ReturnType<VueWrapper['get']>, name: string) =>
    cell.findAll('.my-list__action').find((b) => b.text() === name)!

  // The last two rows show that a delisted entry can be neither withdrawn nor deleted, while a
  // draft only resists withdrawal and a pending one only deletion.
  it.each([
    { badge: '草稿', button: '撤回', toast: '当前状态不可撤回' },
    { badge: '待审核', button: '删除', toast: '当前状态不可删除' },
    { badge: '强制下架', button: '撤回', toast: '当前状态不可撤回' },
    { badge: '强制下架', button: '删除', toast: '当前状态不可删除' },
  ])('$badge: "$button" shows "$toast" and no modal', async ({ badge, button, toast }) => {
    const { page } = mountPage()
    await vi.waitFor(() => expect(cards(page).length).toBeGreaterThan(0))
    await page.get('.filter__head').trigger('click')
    await vi.waitFor(() => expect(page.findAll('[role="option"]').length).toBe(7))
    await page
      .findAll('[role="option"]')
      .find((o) => o.text() === badge)!
      .trigger('click')
    // Cards of the earlier list may still stand while the filtered answer is on its way. The
    // length check is needed because `every` is true for an empty list.
    await vi.waitFor(() => {
      const badges = page.findAll('.my-card__badge').map((b) => b.text())
      expect(badges.length > 0 && badges.every((b) => b === badge)).toBe(true)
    })
    const cell = await row(page, badge)
    const before = requests().length
    await action(cell, button).trigger('click')
    await expectToast(toast)
    expect(document.querySelector('.van-dialog__confirm')).toBeNull()
    // An unchanged count shows that the page refuses by the row's state alone, without asking the
    // server.
    expect(requests()).toHaveLength(before)
  })

  it('a draft deleted after the modal is gone from the reloaded first page; cancel sends nothing', async () => {
    const { page } = mountPage()
    const cell = await row(page, '草稿')
    const before = requests().length
    await action(cell, '删除').trigger('click')
    await answerModal('cancel')
    await flushPromises()
    expect(requests()).toHaveLength(before)
    // The text is read after the cancel, while the dialog's element is still in the document.
    expect(document.querySelector('.van-dialog__content')?.textContent).toBe('你确定要删除本条信息吗？')

    await action(cell, '删除').trigger('click')
    await answerModal('confirm')
    // Two requests for page 1: the one on load and the reload after the delete.
    await vi.waitFor(() => expect(pagesAsked(TRANSPORT)).toEqual([1, 1]))
    const del = requests().find((r) => r.method === 'DELETE')!
    // The delete carries the id in the query; the withdraw further down sends it in the body.
    expect(del).toMatchObject({ path: '/portal/app/transportMgt/delete', query: { id: 'tp901' } })
    await vi.waitFor(() => expect(page.findAll('.my-card__badge').map((b) => b.text())).not.toContain('草稿'))
  })

  it('a pending listing withdrawn after the modal comes back "已撤回"; a tap on a card opens its editor', async () => {
    const { page } = mountPage()
    const cell = await row(page, '待审核')
    await action(cell, '撤回').trigger('click')
    await answerModal('confirm')
    await vi.waitFor(() =>
      expect(requests().find((r) => r.path === '/portal/app/transportMgt/withdrawn')?.body).toEqual({
        id: 'tp902',
      }),
    )
    await vi.waitFor(() => expect(pagesAsked(TRANSPORT)).toEqual([1, 1]))
    const withdrawn = await row(page, '已撤回')
    await withdrawn.get('.my-card').trigger('click')
    // The last digit is left open because `row` returns the first withdrawn listing, whichever id
    // it has.
    await vi.waitFor(() =>
      expect(topEntry()?.url).toMatch(
        /^\/pages\/mvsa\/mine\/myRelease\/editorTransport\?id=tp90\d&companyId=c1001$/,
      ),
    )
  })

  it("while a withdraw is under way its row's buttons do nothing; once refused they work again", async () => {
    // Filled in by the handler below once a withdraw arrives; until the test calls it, that
    // request stays unanswered and the row stays busy.
    let release: () => void = () => {}
    mockServer.use(
      http.post('*/portal/app/transportMgt/withdrawn', async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ success: false, code: 500, message: '撤回失败', result: null })
      }),
    )
    const { page } = mountPage()
    const cell = await row(page, '待审核')
    await action(cell, '撤回').trigger('click')
    await answerModal('confirm')
    const withdrawals = () => requests().filter((r) => r.path === '/portal/app/transportMgt/withdrawn')
    await vi.waitFor(() => expect(withdrawals()).toHaveLength(1))
    expect(action(cell, '撤回').attributes('aria-disabled')).toBe('true')
    // A second tap opens no modal, so a second "确定" has nothing to confirm.
    for (const name of ['撤回', '删除']) await action(cell, name).trigger('click')
    await flushPromises()
    // Presses "确定" if a dialog button is in the document at all; either way no second withdraw may
    // follow.
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await flushPromises()
    expect(withdrawals()).toHaveLength(1)
    // Only now does the server refuse. The failure must free the row too, not just a success.
    release()
    await expectToast('撤回失败')
    await vi.waitFor(() => expect(action(cell, '撤回').attributes('aria-disabled')).toBe('false'))
    await action(cell, '撤回').trigger('click')
    await answerModal('confirm')
    // Enabled buttons alone would not prove it: the second request shows that the whole path from
    // tap to confirmation works again.
    await vi.waitFor(() => expect(withdrawals()).toHaveLength(2))
  })
})
