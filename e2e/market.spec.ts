import type { Locator, Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { MOCK_URL } from './ports'

const MARKET = '/pages/mvsa/transportBin/index'
const TRANSPORT_LIST = '/portal/app/transportMgt/list'
const WAREHOUSE_LIST = '/portal/app/warehouseMgt/list'
const DICT = '/portal/app/common/queryEnableDictItemsByCode'

/**
 * Not limited to visible sections, unlike the detail locator, so the market's cards can be counted
 * while another page lies on top.
 */
const market = (page: Page) => page.locator(`section[data-route="${MARKET}"]`)
const cards = (page: Page) => market(page).getByRole('article')
const detail = (page: Page, route: string) => page.locator(`section[data-route="${route}"]:visible`)
/**
 * Rounded because browsers may report fractional offsets, which would upset an exact comparison of
 * two readings. The locator needs a single visible page body, otherwise Playwright rejects it as
 * ambiguous.
 */
const scrollTop = (page: Page) =>
  page.locator('section:visible .tv-page__body').evaluate((el) => Math.round(el.scrollTop))

/** Opens a route afresh, as a cold load of its address. */
async function open(page: Page, route: string) {
  // Going straight to an address that differs in its hash alone would keep the running app; the
  // blank page in between forces a full load.
  await page.goto('about:blank')
  await page.goto(`/#${route}`)
}

async function openMarket(page: Page) {
  await open(page, MARKET)
  // Ten cards are one full page of the transport list. Waiting for them means that a mark set
  // afterwards excludes the first transport request.
  await expect(cards(page)).toHaveCount(10)
}

/** Opens the market and scrolls to its end once, which brings the second page. */
async function openSecondPage(page: Page) {
  await openMarket(page)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(20)
}

/** Scrolls the page down as a finger or wheel would, until its end. */
async function scrollToEnd(page: Page) {
  // A wheel event scrolls what lies under the pointer, so the pointer first moves over the list.
  // The distance is far larger than the page, which makes one call reach the current end; rows
  // added later need another call.
  await page.mouse.move(195, 500)
  await page.mouse.wheel(0, 20000)
}

const bodies = async (standIn: StandIn, path: string) =>
  (await standIn.requests(path)).map((r) => r.body as Record<string, unknown>)

test('the market asks for both first pages and the seven dictionaries, with their exact bodies', async ({
  page,
  standIn,
}) => {
  await openMarket(page)
  // The list holds a single entry, so a second request for the first page would fail here as well.
  // Unset filters travel as empty strings, and no region field is sent before a region has been
  // picked.
  expect(await standIn.requests(TRANSPORT_LIST)).toEqual([
    {
      method: 'POST',
      path: TRANSPORT_LIST,
      query: {},
      body: {
        orderSort: 'desc',
        orderColumn: 'publishedTime',
        pageNo: 1,
        pageSize: 10,
        goodsType: '',
        carType: '',
        carLength: '',
        loadType: '',
      },
      token: null,
    },
  ])
  expect(await bodies(standIn, WAREHOUSE_LIST)).toEqual([
    {
      orderSort: 'desc',
      orderColumn: 'publishedTime',
      pageNo: 1,
      pageSize: 10,
      goodsType: '',
      warehouseType: '',
      areaType: '',
    },
  ])
  // Polled because the helper waits for cards, not for dictionaries. The codes are sorted, so
  // their order of arrival does not matter.
  await expect
    .poll(async () => (await standIn.requests(DICT)).map((r) => r.query.code).sort())
    .toEqual([
      'area_type',
      'car_length',
      'car_type',
      'goods_type',
      'load_type',
      'orderColumn',
      'warehouse_type',
    ])
  await expect(market(page).getByRole('heading', { name: '智慧云仓' })).toBeVisible()
  await expect(market(page).getByText('创新全链业务场景下服务业态')).toBeVisible()
  await expect(market(page).getByText('构建货源、仓储、运输、配送等高效联动新模式')).toBeVisible()
})

test('scrolling pages through every transport listing, then shows "没有更多了" and asks nothing more', async ({
  page,
  standIn,
}) => {
  await openMarket(page)
  // There are 72 listings, so seven scrolls take the list from 10 to 72: the pass with shown at 80
  // expects the smaller number, as page 8 brings two rows. Each count is awaited before the next
  // scroll, which then acts on the longer page.
  for (let shown = 20; shown <= 80; shown += 10) {
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(Math.min(shown, 72))
  }
  // Reaching the last row is not enough for the end text; one more scroll brings it. The page
  // numbers then stop at 8, with no request for a ninth page.
  await expect(market(page).getByText('没有更多了')).toHaveCount(0)
  await scrollToEnd(page)
  await expect(market(page).getByText('没有更多了')).toBeVisible()
  expect((await bodies(standIn, TRANSPORT_LIST)).map((b) => b.pageNo)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
})

test('a type filter narrows the list; "重置" leaves the type fields out of the next requests', async ({
  page,
  standIn,
}) => {
  await openMarket(page)
  await standIn.markLog()
  await market(page).getByRole('button', { name: '筛选' }).click()
  // The locator is resolved again at each use, so it serves for the second opening of the popup
  // further down too.
  const popup = page.locator('.van-popup:visible')
  await expect(popup.getByText('类型筛选')).toBeVisible()
  await popup.getByRole('button', { name: '冷藏车' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toHaveCount(0)
  await expect.poll(async () => (await bodies(standIn, TRANSPORT_LIST)).length).toBe(1)
  expect((await bodies(standIn, TRANSPORT_LIST))[0]).toEqual({
    orderSort: 'desc',
    orderColumn: 'publishedTime',
    pageNo: 1,
    pageSize: 10,
    goodsType: '',
    carType: 'refrigerated',
    carLength: '',
    loadType: '',
  })
  // Confirming the filter reloads both tabs. The vehicle type belongs to the transport list, so
  // the warehouse body goes out with its own three fields still empty.
  expect(await bodies(standIn, WAREHOUSE_LIST)).toEqual([
    {
      orderSort: 'desc',
      orderColumn: 'publishedTime',
      pageNo: 1,
      pageSize: 10,
      goodsType: '',
      warehouseType: '',
      areaType: '',
    },
  ])
  await expect(cards(page).first()).toBeVisible()
  // count and all do not wait, so a first visible card is awaited before them. That also rules out
  // an empty result, for which the loop below would check nothing.
  const count = await cards(page).count()
  expect(count).toBeLessThan(10)
  for (const card of await cards(page).all()) await expect(card).toContainText('冷藏车')

  await standIn.markLog()
  await market(page).getByRole('button', { name: '筛选' }).click()
  await popup.getByRole('button', { name: '重置' }).click()
  // Resetting leaves the popup open, while the lists behind it are loaded again.
  await expect(popup.getByText('类型筛选')).toBeVisible()
  await expect(cards(page)).toHaveCount(10)
  // The type fields have to be missing here; an empty string, as sent on the first load, would
  // fail this comparison.
  expect(await bodies(standIn, TRANSPORT_LIST)).toEqual([
    { orderSort: 'desc', orderColumn: 'publishedTime', pageNo: 1, pageSize: 10 },
  ])
  expect(await bodies(standIn, WAREHOUSE_LIST)).toEqual([
    { orderSort: 'desc', orderColumn: 'publishedTime', pageNo: 1, pageSize: 10 },
  ])
})

test('a region filter narrows the list and labels its head; the picker\'s "重置" brings both back', async ({
  page,
  standIn,
}) => {
  await openMarket(page)
  await standIn.markLog()
  await market(page).getByRole('button', { name: '出发地' }).click()
  // Confirming without turning the wheels takes the picker's first entry at each of the three
  // levels. The exact match keeps longer texts that contain the same word from being hit.
  await page.getByText('确定', { exact: true }).click()
  const head = market(page).getByRole('button', { name: '北京市/北京市/东城区' })
  await expect(head).toBeVisible()
  await expect.poll(async () => (await bodies(standIn, TRANSPORT_LIST)).length).toBe(1)
  // The region is sent as the codes of province, city and district in that order. The head shows
  // all three names joined by slashes, whereas a card starts with 北京市东城区 and names the city once.
  expect((await bodies(standIn, TRANSPORT_LIST))[0].origin).toEqual(['110000', '110100', '110101'])
  await expect(cards(page).first()).toBeVisible()
  for (const card of await cards(page).all()) await expect(card).toContainText(/^北京市东城区/)

  await standIn.markLog()
  await head.click()
  await page.getByText('重置', { exact: true }).click()
  await expect(market(page).getByRole('button', { name: '出发地' })).toBeVisible()
  await expect(cards(page)).toHaveCount(10)
  // One request whose origin is an empty list: unlike the type fields, the region stays in the
  // body after its reset.
  expect((await bodies(standIn, TRANSPORT_LIST)).map((b) => b.origin)).toEqual([[]])
})

test('a sort pick on the transport tab reorders it and leaves the warehouse tab on its own column', async ({
  page,
  request,
  standIn,
}) => {
  await openMarket(page)
  await standIn.markLog()
  await market(page).getByRole('button', { name: '最新发布' }).click()
  await market(page).getByRole('option', { name: '浏览量' }).click()
  await expect(market(page).getByRole('button', { name: '浏览量' })).toBeVisible()
  await expect(cards(page)).toHaveCount(10)
  const [body] = await bodies(standIn, TRANSPORT_LIST)
  expect(body).toMatchObject({ orderColumn: 'viewCount', pageNo: 1 })
  // Sends the body that the page used straight to the server and takes the first record as the
  // expected first card. The test thus checks the page against the server's own order instead of a
  // fixed listing.
  const answer = (await (await request.post(`${MOCK_URL}${TRANSPORT_LIST}`, { data: body })).json()) as {
    result: { records: { origin_dictText: string; destination_dictText: string }[] }
  }
  const mostViewed = answer.result.records[0]
  await expect(cards(page).first()).toContainText(
    mostViewed.origin_dictText + mostViewed.destination_dictText,
  )

  await standIn.markLog()
  await market(page).getByRole('tab', { name: '仓储' }).click()
  await expect(market(page).getByRole('button', { name: '所在区域' })).toBeVisible()
  await expect(market(page).getByRole('button', { name: '最新发布' })).toBeVisible()
  // Each tab keeps its own sort column: after 浏览量 was picked for transport, the warehouse request
  // still carries publishedTime and its head still reads 最新发布.
  await expect.poll(async () => (await bodies(standIn, WAREHOUSE_LIST)).length).toBe(1)
  expect((await bodies(standIn, WAREHOUSE_LIST))[0]).toMatchObject({
    orderColumn: 'publishedTime',
    pageNo: 1,
  })
})

test('a card opens its detail page with the exact query, which asks for its three parts at once', async ({
  page,
  standIn,
}) => {
  await openMarket(page)
  await standIn.markLog()
  await cards(page).first().click()
  await expect(page).toHaveURL(/#\/pages\/mvsa\/transportBin\/transportDetail\?id=tp001&companyId=c2001$/)
  const page1 = detail(page, '/pages/mvsa/transportBin/transportDetail')
  await expect(page1.getByText('可运货品', { exact: true })).toBeVisible()
  await expect(page1.getByRole('button', { name: /苏州畅行干线运输有限公司/ })).toBeVisible()
  // The log is compared without a path filter, so an extra call of any kind fails, and so does a
  // change in the order of the three. The numbers in the query appear as strings.
  const calls = (await standIn.requests()).map((r) => [r.method, r.path, r.query])
  expect(calls).toEqual([
    ['GET', '/portal/app/transportMgt/queryById', { id: 'tp001' }],
    [
      'GET',
      '/portal/app/transportMgt/recommendList',
      { transportId: 'tp001', companyId: 'c2001', pageNo: '1', pageSize: '3' },
    ],
    ['GET', '/portal/app/company/queryBasicsById', { id: 'c2001' }],
  ])

  await page.getByRole('button', { name: '返回' }).click()
  await market(page).getByRole('tab', { name: '仓储' }).click()
  await expect(cards(page).first()).toContainText('可存货品:')
  await cards(page).first().click()
  // The route is spelled warsehouseDetail throughout; the pattern and the locators have to keep
  // that spelling to match.
  await expect(page).toHaveURL(/#\/pages\/mvsa\/transportBin\/warsehouseDetail\?id=wh001&companyId=c2004$/)
  await expect(detail(page, '/pages/mvsa/transportBin/warsehouseDetail').getByText('仓库详情')).toBeVisible()
})

test('the swiper counts its pictures and turns by itself; the preview opens at the first picture', async ({
  page,
}) => {
  await open(page, '/pages/mvsa/transportBin/transportDetail?id=tp002&companyId=c2002')
  const view = detail(page, '/pages/mvsa/transportBin/transportDetail')
  const counter = view.getByTestId('swiper-counter')
  await expect(counter).toHaveText('1/3')
  // The head card rising into the swiper leaves the counter clear.
  const head = await view.getByText('*价格仅供参考').locator('xpath=ancestor::section[1]').boundingBox()
  const count = await counter.boundingBox()
  // Vertical positions grow downwards, so the lower edge of the counter must not lie below the
  // upper edge of the card.
  expect(count!.y + count!.height).toBeLessThanOrEqual(head!.y)
  // The swiper turns on a timer, so this waits up to 6 seconds, more than the default of five. The
  // click after it happens at picture 2, which makes the preview's 1 / 3 prove that it starts at
  // the first picture and not at the one shown.
  await expect(counter).toHaveText('2/3', { timeout: 6000 })
  await view.locator('.van-swipe').click()
  const preview = page.locator('.van-image-preview')
  await expect(preview.getByText('1 / 3')).toBeVisible()
  // The device's back key closes the preview first and leaves the page where it is.
  await page.goBack()
  await expect(preview).toBeHidden()
  await expect(page).toHaveURL(/transportDetail\?id=tp002/)
  // Leaving the page takes an open preview with it.
  await view.locator('.van-swipe').click()
  await expect(preview.getByText('1 / 3')).toBeVisible()
  // Changes the address from inside the running app, without a reload; a full load would remove
  // the preview by itself and prove nothing.
  await page.evaluate(() => (window.location.hash = '#/pages/mvsa/index/index'))
  await expect(page).toHaveURL(/#\/pages\/mvsa\/index\/index$/)
  await expect(preview).toBeHidden()
})

test("the company card opens the company profile with the route's company, even when its request failed", async ({
  page,
  standIn,
}) => {
  await open(page, '/pages/mvsa/transportBin/transportDetail?id=tp002&companyId=c2002')
  await detail(page, '/pages/mvsa/transportBin/transportDetail')
    .getByRole('button', { name: /华东冷链仓储有限公司/ })
    .click()
  await expect(page).toHaveURL(/#\/pages\/mvsa\/enterpriseRecmd\/detail\?companyId=c2002$/)

  await standIn.script({
    method: 'GET',
    path: '/portal/app/company/queryBasicsById',
    body: { success: false, code: 500, message: '企业信息暂不可用', result: null },
  })
  await open(page, '/pages/mvsa/transportBin/warsehouseDetail?id=wh005&companyId=c2001')
  // The failed request shows the server's message, yet the warehouse part of the page still loads.
  await expect(page.getByText('企业信息暂不可用')).toBeVisible()
  const view = detail(page, '/pages/mvsa/transportBin/warsehouseDetail')
  await expect(view.getByText('仓库详情')).toBeVisible()
  // With a null result there is no company name to find the card by, so it is found by its fixed
  // label. The id in the next address can then come from the route alone.
  await view.getByRole('button', { name: '企业主页' }).click()
  await expect(page).toHaveURL(/#\/pages\/mvsa\/enterpriseRecmd\/detail\?companyId=c2001$/)
})

test('a listing that cannot be read shows the empty detail, and no block of other listings', async ({
  page,
  standIn,
}) => {
  await standIn.script({
    method: 'GET',
    path: '/portal/app/transportMgt/queryById',
    body: { success: false, code: 500, message: '信息不存在', result: null },
  })
  // An empty list is scripted here as well, because the company of this address is a real one and
  // could otherwise have listings to show.
  await standIn.script({
    method: 'GET',
    path: '/portal/app/transportMgt/recommendList',
    body: { success: true, code: 200, message: '', result: { records: [], total: 0, pages: 0 } },
  })
  await open(page, '/pages/mvsa/transportBin/transportDetail?id=missing&companyId=c2001')
  const view = detail(page, '/pages/mvsa/transportBin/transportDetail')
  await expect(page.getByText('信息不存在')).toBeVisible()
  // With no pictures the total after the slash stays blank. The next two checks are exact for the
  // same reason: label and currency sign must stand alone, without a value behind them.
  await expect(view.getByTestId('swiper-counter')).toHaveText('1/')
  await expect(view.getByText('发布', { exact: true })).toBeVisible()
  await expect(view.getByText('￥', { exact: true })).toBeVisible()
  await expect(view.getByText('暂无内容')).toBeVisible()
  // The company card has its own request, which is not scripted to fail, so it is filled although
  // the listing is missing.
  await expect(view.getByRole('button', { name: /苏州畅行干线运输有限公司/ })).toBeVisible()
  await expect(view.getByText('本公司其他运力')).toHaveCount(0)
})

test("thumbnails and full pictures follow each detail page's own rules", async ({ page }) => {
  await open(page, '/pages/mvsa/transportBin/transportDetail?id=tp002&companyId=c2002')
  const transport = detail(page, '/pages/mvsa/transportBin/transportDetail')
  await expect(transport.getByText('本公司其他运力')).toBeVisible()
  // On the transport page a picture address gets a size suffix: the logo's .png is followed by
  // _108x84.jpg and pictures in the list of other listings end in _184x140.jpg. The warehouse page
  // uses the logo address as it is, ending in .png.
  await expect(
    transport.getByRole('button', { name: /华东冷链仓储有限公司/ }).locator('img'),
  ).toHaveAttribute('src', /logo-c2002\.png_108x84\.jpg$/)
  await expect(transport.getByRole('article').first().locator('img').first()).toHaveAttribute(
    'src',
    /_184x140\.jpg$/,
  )

  await open(page, '/pages/mvsa/transportBin/warsehouseDetail?id=wh005&companyId=c2001')
  const warehouse = detail(page, '/pages/mvsa/transportBin/warsehouseDetail')
  await expect(warehouse.getByText('本公司其他仓储')).toBeVisible()
  await expect(
    warehouse.getByRole('button', { name: /苏州畅行干线运输有限公司/ }).locator('img'),
  ).toHaveAttribute('src', /logo-c2001\.png$/)
  const others = warehouse.getByRole('article')
  // Awaiting the three cards first matters because all returns whatever exists at that moment, and
  // an empty list would let the loop pass unchecked.
  await expect(others).toHaveCount(3)
  for (const img of await others.locator('img').all()) await expect(img).toHaveAttribute('src', /\d\.jpg$/)
})

test('another listing of the company opens on top; back returns to the first detail unchanged', async ({
  page,
}) => {
  await open(page, '/pages/mvsa/transportBin/transportDetail?id=tp002&companyId=c2002')
  const first = detail(page, '/pages/mvsa/transportBin/transportDetail')
  await expect(first.getByText('本公司其他运力')).toBeVisible()
  const other = first.getByRole('article').first()
  await other.click()
  // Waits for the other listing: the first one's address matches the general form already.
  await expect(page).toHaveURL(/transportDetail\?id=tp(?!002&)\d+&companyId=c2002$/)
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/transportDetail\?id=tp002&companyId=c2002$/)
  // Both details share one route, so the visible section has to be looked up again after going
  // back. The text may occur more than once on the page, hence the first match.
  await expect(
    detail(page, '/pages/mvsa/transportBin/transportDetail').getByText('上海市浦东新区').first(),
  ).toBeVisible()
})

test('back from a detail page shows the market at the same offset with the same rows, asking nothing', async ({
  page,
  standIn,
}) => {
  await openSecondPage(page)
  // Index 14 is the fifteenth card and belongs to the second page, so finding it again shows that
  // both pages were kept.
  const target: Locator = cards(page).nth(14)
  // Scrolls before the offset is read. Otherwise the click would bring the card into view itself
  // and change the offset after it had been noted.
  await target.scrollIntoViewIfNeeded()
  const offset = await scrollTop(page)
  expect(offset).toBeGreaterThan(0)
  const text = await target.innerText()
  await target.click()
  await expect(page).toHaveURL(/transportDetail/)
  await standIn.markLog()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(new RegExp(`#${MARKET}$`))
  await expect(cards(page)).toHaveCount(20)
  expect(await scrollTop(page)).toBe(offset)
  expect(await cards(page).nth(14).innerText()).toBe(text)
  // Gives a delayed reload time to reach the log; the check after it covers all paths, not just
  // the two lists.
  await page.waitForTimeout(300)
  expect(await standIn.requests()).toEqual([])
})

test('a card tapped after the second page loaded opens its detail, and the covered market asks for nothing', async ({
  page,
  standIn,
}) => {
  await openSecondPage(page)
  // Lets the page settle after its second load, so that a request still belonging to the scroll
  // falls before the mark.
  await page.waitForTimeout(300)
  await standIn.markLog()
  // The last card lies below the screen's edge: the tap brings it into view, as the page's end.
  await cards(page).nth(19).tap()
  await expect(detail(page, '/pages/mvsa/transportBin/transportDetail')).toBeVisible()
  // A market that went on listening for its end while covered would ask for page 3 within this
  // pause. The same check is repeated after going back.
  await page.waitForTimeout(500)
  expect(await standIn.requests(TRANSPORT_LIST)).toEqual([])
  await page.goBack()
  await expect(cards(page)).toHaveCount(20)
  await page.waitForTimeout(300)
  expect(await standIn.requests(TRANSPORT_LIST)).toEqual([])
})

test('a type filter popup goes when its page is left by an edited address, and the page scrolls again', async ({
  page,
}) => {
  await openMarket(page)
  await market(page).getByRole('button', { name: '筛选' }).click()
  await expect(page.getByRole('heading', { name: '类型筛选' })).toBeVisible()
  await page.evaluate(() => (window.location.hash = '#/pages/mvsa/mine/index'))
  await expect(page).toHaveURL(/#\/pages\/mvsa\/mine\/index$/)
  await expect(page.getByRole('heading', { name: '类型筛选' })).toBeHidden()
  // Returning to the market shows that the scroll lock went away together with the popup: a body
  // left on hidden could not be scrolled.
  await page.locator('nav.tv-tabbar').getByRole('button', { name: '运仓' }).click()
  await expect(page.locator('section:visible .tv-page__body')).toHaveCSS('overflow-y', 'auto')
  // The back key closes the popup first and keeps the page.
  await market(page).getByRole('button', { name: '筛选' }).click()
  await expect(page.getByRole('heading', { name: '类型筛选' })).toBeVisible()
  await page.goBack()
  await expect(page.getByRole('heading', { name: '类型筛选' })).toBeHidden()
  await expect(page).toHaveURL(new RegExp(`#${MARKET}$`))
})

test('a menu holds the page in place; a tap on the tab shown scrolls to the top and reloads its first page', async ({
  page,
  standIn,
}) => {
  await openSecondPage(page)
  const body = page.locator('section:visible .tv-page__body')
  await body.evaluate((el) => (el.scrollTop = 400))
  await market(page).getByRole('button', { name: '最新发布' }).click()
  await expect(body).toHaveCSS('overflow-y', 'hidden')
  // A second tap on the same head closes the menu without a choice and releases the page body
  // again.
  await market(page).getByRole('button', { name: '最新发布' }).click()
  await expect(body).toHaveCSS('overflow-y', 'auto')

  await standIn.markLog()
  await market(page).getByRole('tab', { name: '运力' }).click()
  // The list shrinks from the 20 cards loaded before to the first 10, so earlier rows are replaced
  // and not added to. The warehouse list is left alone.
  await expect(cards(page)).toHaveCount(10)
  expect(await scrollTop(page)).toBe(0)
  expect((await bodies(standIn, TRANSPORT_LIST)).map((b) => b.pageNo)).toEqual([1])
  expect(await standIn.requests(WAREHOUSE_LIST)).toEqual([])
})
