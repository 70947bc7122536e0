import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'

const SUPPLY = '/pages/mvsa/supplyAndNeedCenter/index'
const SUPPLY_DETAIL = '/pages/mvsa/supplyAndNeedCenter/supplyDetail'
const SCIENCE = '/pages/mvsa/scienceEnable/index'
const SCIENCE_DETAIL = '/pages/mvsa/scienceEnable/detail'
const SUPPLY_LIST = '/portal/app/supplyDemand/list'
const SCIENCE_LIST = '/portal/app/techSellerMgt/list'
const SCIENCE_BY_ID = '/portal/app/techSellerMgt/queryById'
const DICT = '/portal/app/common/queryEnableDictItemsByCode'

/**
 * A list and the detail opened from it are separate sections told apart by route; the visible
 * filter leaves out a section that is still in the DOM but hidden.
 */
const view = (page: Page, route: string) => page.locator(`section[data-route="${route}"]:visible`)
const cards = (page: Page, route: string) => view(page, route).getByRole('article')

/**
 * The route may carry a query, as in the detail tests. Passing through the blank page makes the
 * app load anew, since a change of hash alone would keep its running state.
 */
async function open(page: Page, route: string) {
  await page.goto('about:blank')
  await page.goto(`/#${route}`)
}

/** A wheel turn over the middle of the screen, down to the end of what scrolls there. */
async function scrollToEnd(page: Page) {
  await page.mouse.move(195, 600)
  // The distance is far more than the lists need, and scrolling stops at the end by itself.
  await page.mouse.wheel(0, 20000)
}

/**
 * The cast is for the compiler only; nothing checks at run time that a body is an object.
 */
const bodies = async (standIn: StandIn, path: string) =>
  (await standIn.requests(path)).map((r) => r.body as Record<string, unknown>)

/** A label row's text, label and value together. */
const row = (page: Page, route: string, label: string) =>
  view(page, route).locator('.info-row', { hasText: label })

test.describe('supply and demand', () => {
  test('the tab asks for supply page 1 and the subjects at once, then pages to "没有更多了"', async ({
    page,
    standIn,
  }) => {
    await open(page, SUPPLY)
    await expect(cards(page, SUPPLY)).toHaveCount(10)
    const [first] = await bodies(standIn, SUPPLY_LIST)
    // Comparing entries instead of the object also fixes the order of the keys and rules out extra
    // ones.
    expect(Object.entries(first)).toEqual([
      ['supplyOrDemand', 'supply'],
      ['serviceSubjectType', ''],
      ['pageSize', 10],
      ['pageNo', 1],
    ])
    expect((await standIn.requests(DICT)).map((r) => r.query)).toEqual([{ code: 'service_subject_type' }])
    // The pressed 全部 button corresponds to the empty serviceSubjectType in the request.
    await expect(view(page, SUPPLY).getByRole('button', { name: '全部' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    await expect(view(page, SUPPLY).getByText('加载更多')).toBeVisible()

    // Each scroll is followed by a wait for the new count, so one page is settled before the next
    // is asked for: 10, then 20, then 27. The last page is short, with 7 offers, and the footer
    // changes to its end text.
    await scrollToEnd(page)
    await expect(cards(page, SUPPLY)).toHaveCount(20)
    await expect(view(page, SUPPLY).getByText('加载更多')).toBeVisible()
    await scrollToEnd(page)
    await expect(cards(page, SUPPLY)).toHaveCount(27)
    await expect(view(page, SUPPLY).getByText('没有更多了')).toBeVisible()
    await scrollToEnd(page)
    // A request that should not happen cannot be waited for, so a short pause gives one time to
    // appear. The log must still hold just pages 1, 2 and 3.
    await page.waitForTimeout(300)
    expect((await bodies(standIn, SUPPLY_LIST)).map((b) => b.pageNo)).toEqual([1, 2, 3])
  })

  test('a subject narrows the side; another side starts again at "全部" and page 1', async ({
    page,
    standIn,
  }) => {
    await open(page, SUPPLY)
    await expect(cards(page, SUPPLY)).toHaveCount(10)
    // Moves on to page 2 first, so that a page number left over from the full list would show up
    // in what follows.
    await scrollToEnd(page)
    await expect(cards(page, SUPPLY)).toHaveCount(20)
    await view(page, SUPPLY).getByRole('button', { name: '物流服务' }).click()
    await expect(view(page, SUPPLY).getByRole('button', { name: '物流服务' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    // Eight offers fit on one page of ten, so the footer reads 没有更多了 without any scrolling.
    await expect(cards(page, SUPPLY)).toHaveCount(8)
    await expect(view(page, SUPPLY).getByText('没有更多了')).toBeVisible()

    await standIn.markLog()
    await view(page, SUPPLY).getByRole('tab', { name: '需方市场' }).click()
    await expect(view(page, SUPPLY).getByRole('tab', { name: '需方市场' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    await expect(view(page, SUPPLY).getByRole('button', { name: '全部' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    await expect(cards(page, SUPPLY)).toHaveCount(10)
    await expect(cards(page, SUPPLY).first()).toContainText('求长期合作整车运力')
    // Exactly one request may follow the change of side. A leftover subject, a later page or a
    // second request for resetting the subject would break the equality.
    expect(await bodies(standIn, SUPPLY_LIST)).toEqual([
      { supplyOrDemand: 'demand', serviceSubjectType: '', pageSize: 10, pageNo: 1 },
    ])
  })

  test('a side without offers shows no cards, the footer at "没有更多了" and no empty picture', async ({
    page,
    standIn,
  }) => {
    await open(page, SUPPLY)
    await expect(cards(page, SUPPLY)).toHaveCount(10)
    // Scripted only after the supply side has loaded, so the empty answer meets the demand side's
    // request and not the first one.
    await standIn.script({
      method: 'POST',
      path: SUPPLY_LIST,
      body: { code: 200, success: true, message: '', result: { records: [], total: 0, pages: 0 } },
    })
    await view(page, SUPPLY).getByRole('tab', { name: '需方市场' }).click()
    // The footer's end text shows that the empty answer has been handled; the two zero counts
    // after it would mean little while the request was still open.
    await expect(view(page, SUPPLY).getByText('没有更多了')).toBeVisible()
    await expect(cards(page, SUPPLY)).toHaveCount(0)
    await expect(view(page, SUPPLY).getByText('暂无内容')).toHaveCount(0)
  })

  test('a card opens its offer with every label, the spaced cost label and "--" for no closing date', async ({
    page,
    standIn,
  }) => {
    await open(page, SUPPLY)
    // Part of the title is enough to find the card; the detail page is then checked for the full
    // title.
    await cards(page, SUPPLY).filter({ hasText: '山东寿光蔬菜产地直供' }).click()
    await expect(page).toHaveURL(new RegExp(`#${SUPPLY_DETAIL}\\?id=sp004$`))
    expect((await standIn.requests('/portal/app/supplyDemand/queryById')).map((r) => r.query)).toEqual([
      { id: 'sp004' },
    ])
    const detail = view(page, SUPPLY_DETAIL)
    await expect(detail.getByRole('heading', { name: '山东寿光蔬菜产地直供，冷链发车' })).toBeVisible()
    await expect(detail.getByText('151浏览')).toBeVisible()
    // The label for the cost has non-breaking spaces between its two characters, and without that
    // gap its row would not be found. Label and value are compared as one text, so 截止时间： with no
    // date must read 截止时间：--.
    for (const [label, value] of [
      ['服务主体：', '农产品'],
      ['公司名称：', '川渝快运有限公司'],
      ['联系电话：', '13912340004'],
      ['所在地区：', '浙江省杭州市余杭区'],
      ['费\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0用：', '3500'],
      ['发布时间：', '2026-03-16'],
      ['截止时间：', '--'],
    ])
      await expect(row(page, SUPPLY_DETAIL, label)).toHaveText(label + value)
    await expect(detail.getByRole('heading', { name: '供需详情', level: 2 })).toBeVisible()
    await expect(detail.getByText('寿光基地蔬菜每日产地直发')).toBeVisible()
    await expect(detail.locator('img').first()).toHaveAttribute('src', /\/files\/market\/supply-sp004\.jpg$/)
  })

  test('an offer without content shows the empty view under "供需详情"', async ({ page, standIn }) => {
    await standIn.script({
      method: 'GET',
      path: '/portal/app/supplyDemand/queryById',
      body: {
        code: 200,
        success: true,
        message: '',
        result: { id: 'x1', title: '无内容的供给', content: '', deadline: '2026-05-01', publishedTime: null },
      },
    })
    await open(page, `${SUPPLY_DETAIL}?id=x1`)
    const detail = view(page, SUPPLY_DETAIL)
    await expect(detail.getByRole('heading', { name: '无内容的供给' })).toBeVisible()
    await expect(detail.getByText('暂无内容')).toBeVisible()
    await expect(row(page, SUPPLY_DETAIL, '截止时间：')).toHaveText('截止时间：2026-05-01')
    // A null publishing time leaves the value blank, unlike a missing closing date, which is shown
    // as "--".
    await expect(row(page, SUPPLY_DETAIL, '发布时间：')).toHaveText('发布时间：')
  })
})

test.describe('technology', () => {
  test('the list asks for page 1 of five and both dictionaries, then pages in its own area', async ({
    page,
    standIn,
  }) => {
    await open(page, SCIENCE)
    await expect(cards(page, SCIENCE)).toHaveCount(5)
    const [first] = await bodies(standIn, SCIENCE_LIST)
    // Key order counts here too, and it differs from the supply list: pageNo comes before
    // pageSize.
    expect(Object.entries(first)).toEqual([
      ['sellerTypes', ''],
      ['publishedTimeEnum', ''],
      ['pageNo', 1],
      ['pageSize', 5],
    ])
    // The two dictionary requests may arrive late and in either order, so the log is polled and
    // the codes are sorted before comparing.
    await expect
      .poll(async () => (await standIn.requests(DICT)).map((r) => r.query.code).sort())
      .toEqual(['published_time_enum', 'seller_type'])

    await scrollToEnd(page)
    await expect(cards(page, SCIENCE)).toHaveCount(10)
    await expect(view(page, SCIENCE).getByText('加载更多')).toBeVisible()
    // Twelve products at five a page load as 5, 10 and 12, so the third page ends the list.
    await scrollToEnd(page)
    await expect(cards(page, SCIENCE)).toHaveCount(12)
    await expect(view(page, SCIENCE).getByText('没有更多了')).toBeVisible()
    await scrollToEnd(page)
    await page.waitForTimeout(300)
    expect((await bodies(standIn, SCIENCE_LIST)).map((b) => b.pageNo)).toEqual([1, 2, 3])

    // Back from a product, the list is where it was and asks for nothing.
    const area = view(page, SCIENCE).locator('.science__list')
    // scrollTop can be fractional, so both readings are rounded before they are compared.
    const offset = await area.evaluate((el) => Math.round(el.scrollTop))
    // Without this check a list that never scrolled would pass, because 0 would equal 0 after
    // coming back.
    expect(offset).toBeGreaterThan(0)
    await standIn.markLog()
    // The last card lies at the end where the list already stands, so clicking it should not need
    // a scroll that would change the offset.
    await cards(page, SCIENCE).last().click()
    await expect(view(page, SCIENCE_DETAIL).getByText('基本信息')).toBeVisible()
    await page.goBack()
    await expect(cards(page, SCIENCE)).toHaveCount(12)
    expect(await area.evaluate((el) => Math.round(el.scrollTop))).toBe(offset)
    // Together with the kept offset, the empty log shows that the list was retained and not loaded
    // a second time.
    expect(await standIn.requests(SCIENCE_LIST)).toEqual([])
  })

  test('the heads show a pick and their own names again after "全部"; both filters travel together', async ({
    page,
    standIn,
  }) => {
    await open(page, SCIENCE)
    await expect(cards(page, SCIENCE)).toHaveCount(5)
    const bar = view(page, SCIENCE)
    await bar.getByRole('button', { name: '商品类型' }).click()
    await expect(bar.getByTestId('filter-mask')).toBeVisible()
    await bar.getByRole('option', { name: '智能硬件' }).click()
    // The head takes the name of the pick, so from here on the same button is found as 智能硬件 and no
    // longer as 商品类型.
    await expect(bar.getByRole('button', { name: '智能硬件' })).toBeVisible()
    await expect(bar.getByRole('listbox')).toHaveCount(0)
    await expect(cards(page, SCIENCE)).toHaveCount(2)

    await bar.getByRole('button', { name: '智能硬件' }).click()
    // 全部 sends an empty sellerTypes and gives the head its own name back, which is how the next
    // step finds it.
    await bar.getByRole('option', { name: '全部' }).click()
    await expect(bar.getByRole('button', { name: '商品类型' })).toBeVisible()
    await bar.getByRole('button', { name: '商品类型' }).click()
    await bar.getByRole('option', { name: '软件系统' }).click()
    await bar.getByRole('button', { name: '发布时间' }).click()
    await bar.getByRole('option', { name: '一个月内' }).click()
    await expect(bar.getByRole('button', { name: '一个月内' })).toBeVisible()
    await expect(cards(page, SCIENCE)).toHaveCount(2)

    // The first body is the unfiltered load, so it is cut off. The other four follow the picks in
    // order, all from page 1, and the last shows that choosing a date keeps the software filter.
    expect((await bodies(standIn, SCIENCE_LIST)).slice(1)).toEqual([
      { sellerTypes: 'hardware', publishedTimeEnum: '', pageNo: 1, pageSize: 5 },
      { sellerTypes: '', publishedTimeEnum: '', pageNo: 1, pageSize: 5 },
      { sellerTypes: 'software', publishedTimeEnum: '', pageNo: 1, pageSize: 5 },
      { sellerTypes: 'software', publishedTimeEnum: 'WITHIN_ONE_MONTH', pageNo: 1, pageSize: 5 },
    ])
  })

  test('the back key closes an open menu and the page stays', async ({ page }) => {
    await open(page, SCIENCE)
    await expect(cards(page, SCIENCE)).toHaveCount(5)
    await view(page, SCIENCE).getByRole('button', { name: '发布时间' }).click()
    await expect(view(page, SCIENCE).getByRole('listbox')).toBeVisible()
    await page.goBack()
    await expect(view(page, SCIENCE).getByRole('listbox')).toHaveCount(0)
    await expect(cards(page, SCIENCE)).toHaveCount(5)
    // The URL check tells a closed menu apart from a back step that left the page.
    await expect(page).toHaveURL(new RegExp(`#${SCIENCE}$`))
  })

  test('prices read "面议" by negotiation, price and unit when priced, on the card with "￥"', async ({
    page,
    standIn,
  }) => {
    // Builds one record that serves as both list entry and detail answer, so card and detail page
    // read the same data and differ just in how they show it.
    const product = (id: string, isFaceDiscussion: string, priceValue: string) => ({
      id,
      sellerName: `产品${id}`,
      isFaceDiscussion,
      priceValue,
      priceUnit_dictText: '元/套',
      sellerType_dictText: '智能硬件',
      companyId_dictText: '鸿运通达物流有限公司',
      sellerIntro: '简介',
      sellerLabel: '',
      sellerInfo: '<p>信息</p>',
    })
    // Covers the flag as Y, as N and as an empty string; the empty one is given a price so that it
    // could be shown either way.
    const products = [product('y1', 'Y', ''), product('n1', 'N', '1280'), product('e1', '', '99')]
    await standIn.script({
      method: 'POST',
      path: SCIENCE_LIST,
      body: { code: 200, success: true, message: '', result: { records: products, total: 3, pages: 1 } },
    })
    // Each detail answer is bound to its id in the query, so opening a card cannot receive another
    // product's record.
    for (const p of products)
      await standIn.script({
        method: 'GET',
        path: SCIENCE_BY_ID,
        query: { id: p.id },
        body: { code: 200, success: true, message: '', result: p },
      })
    await open(page, SCIENCE)
    await expect(cards(page, SCIENCE)).toHaveCount(3)
    await expect(view(page, SCIENCE).getByText('没有更多了')).toBeVisible()
    // The columns are id, text on the card and text on the detail page. The blank flag is where
    // the two pages part: e1 reads ￥99元/套 on its card but 面议 on its detail page.
    const shown: [string, string, string][] = [
      ['y1', '￥面议', '面议'],
      ['n1', '￥1280元/套', '1280元/套'],
      ['e1', '￥99元/套', '面议'],
    ]
    for (const [id, onCard, onDetail] of shown) {
      const card = cards(page, SCIENCE).filter({ hasText: `产品${id}` })
      await expect(card.getByText(onCard, { exact: true })).toBeVisible()
      await card.click()
      await expect(row(page, SCIENCE_DETAIL, '交易价格：')).toHaveText(`交易价格：${onDetail}`)
      // An empty label string leaves the row with its label and no chips.
      await expect(row(page, SCIENCE_DETAIL, '商品标签：')).toHaveText('商品标签：')
      // The list must be on top again before the next round, because cards() looks in visible
      // sections.
      await page.goBack()
      await expect(view(page, SCIENCE)).toBeVisible()
    }
  })

  test('a product shows its chips, date and formatted information', async ({ page }) => {
    await open(page, `${SCIENCE_DETAIL}?id=ts002`)
    const detail = view(page, SCIENCE_DETAIL)
    await expect(detail.getByRole('heading', { name: '车载智能终端（北斗+4G）', level: 1 })).toBeVisible()
    await expect(detail.getByText('113浏览量')).toBeVisible()
    await expect(detail.getByText('2026-03-15', { exact: true })).toBeVisible()
    // The value 智能硬件智慧监控 is two chips, whose texts run together when the row is read as a whole.
    for (const [label, value] of [
      ['商品名称：', '车载智能终端（北斗+4G）'],
      ['商品类型：', '智能硬件'],
      ['交易价格：', '1280元/套'],
      ['服务商：', '川渝快运有限公司'],
      ['商品标签：', '智能硬件智慧监控'],
    ])
      await expect(row(page, SCIENCE_DETAIL, label)).toHaveText(label + value)
    await expect(detail.getByText('基本信息')).toBeVisible()
    await expect(detail.getByText('商品简介', { exact: true })).toBeVisible()
    // A table cell, a list item and an image found by role show that the product information is
    // rendered as markup, not printed as text.
    await expect(detail.getByRole('cell', { name: '标准版' })).toBeVisible()
    await expect(detail.getByRole('listitem').first()).toHaveText('7×24小时技术支持')
    await expect(detail.getByRole('img', { name: '产品示意' })).toHaveAttribute(
      'src',
      /^http:\/\/127\.0\.0\.1:\d+\/files\/market\/tech-ts002-info\.jpg$/,
    )
  })

  test('script in the product information never runs, and its links and frames are gone', async ({
    page,
    standIn,
  }) => {
    // Each piece of markup that could run script writes its own word to window.__hit, so a failure
    // names the one that ran. The image's .invalid host can never resolve, so its error handler
    // would be triggered if it were still there.
    await standIn.script({
      method: 'GET',
      path: SCIENCE_BY_ID,
      body: {
        code: 200,
        success: true,
        message: '',
        result: {
          id: 'x1',
          sellerName: '有害信息',
          isFaceDiscussion: 'Y',
          sellerInfo:
            '<p>正文</p><script>window.__hit = "script"</script>' +
            '<img src="https://img.invalid/x.jpg" onerror="window.__hit = \'onerror\'">' +
            '<a href="javascript:window.__hit = \'link\'">点我</a>' +
            '<iframe srcdoc="<script>parent.__hit = \'frame\'</script>"></iframe>' +
            '<a href="https://www.example.com/">官网</a>',
        },
      },
    })
    await open(page, `${SCIENCE_DETAIL}?id=x1`)
    const detail = view(page, SCIENCE_DETAIL)
    await expect(detail.getByText('正文')).toBeVisible()
    // A javascript: link acts only when it is clicked, so merely rendering the page would not
    // exercise it.
    await detail.getByText('点我').click()
    // Image errors and frames come about asynchronously; the pause lets them happen before the
    // value is read.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __hit?: string }).__hit)).toBeUndefined()
    const info = detail.locator('.rich-text')
    await expect(info.locator('script, iframe, [onerror]')).toHaveCount(0)
    // Passes when the href is gone or empty, while the link's text stays readable.
    await expect(info.getByText('点我')).not.toHaveAttribute('href', /./)
    // An ordinary web link is kept: an anchor has the link role only with an href. It must open in
    // a new tab, without giving that page a handle on this one.
    await expect(info.getByRole('link', { name: '官网' })).toHaveAttribute('rel', 'noopener noreferrer')
    await expect(info.getByRole('link', { name: '官网' })).toHaveAttribute('target', '_blank')
  })
})
