import type { Locator, Page } from '@playwright/test'
import { expect, openSignedIn, readStorage, test, type StandIn } from './fixtures'
import { MOCK_URL } from './ports'
import { headNamed, openRoute, pageOf, scrollToEnd } from './portal-helpers'

const DIRECTORY = '/pages/mvsa/enterpriseRecmd/index'
const PROFILE = '/pages/mvsa/enterpriseRecmd/detail'
const CHANGES = '/pages/mvsa/enterpriseRecmd/alterationInfo'
const LIST = '/portal/app/companyRecommend/list'
const EVALUATION = '/portal/app/companyRecommend/getComprehensiveEvaluation'

/**
 * Locators are resolved again at each use, so the same call serves before and after the list
 * reloads.
 */
const directoryRows = (page: Page) =>
  pageOf(page, DIRECTORY).getByRole('list', { name: '企业列表' }).getByRole('listitem')
/**
 * Looked up on the whole page and not inside the directory section. Its visibility is what the
 * tests take as the sign that the search drawer is open.
 */
const searchBox = (page: Page) => page.getByPlaceholder('请输入企业名称')
/**
 * Undefined until a list request has been logged. The request follows the user's action with a
 * delay, so callers wrap this in `expect.poll` and do not read it once.
 */
const lastQuery = async (standIn: StandIn) => (await standIn.requests(LIST)).at(-1)?.query
/**
 * `:visible` picks the section on show, and `evaluate` fails if more than one body matches.
 * Rounding is needed because browsers may report a fractional offset, which would break the exact
 * comparisons below.
 */
const scrollTop = (page: Page) =>
  page.locator('section:visible .tv-page__body').evaluate((el) => Math.round(el.scrollTop))

/** What a chart was asked to draw, read where the charts host leaves it for tests; null until it is drawn. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- chart settings are free-form
function chartOption<T>(chart: Locator, pick: (option: Record<string, any>) => T): Promise<T | null> {
  // Functions cannot be passed into the page, so `pick` travels as its source text. It must
  // therefore use nothing but its own argument: a variable of the test would be undefined over
  // there.
  return chart.evaluate((el, source) => {
    const read = (el as unknown as Record<symbol, (() => Record<string, unknown>) | undefined>)[
      Symbol.for('tovira.chartOption')
    ]
    // Rebuilds `pick` inside the page and applies it to the current settings. The settings may
    // hold functions, which would not survive the trip back, so `pick` has to return plain data.
    return read ? (new Function('option', `return (${source})(option)`)(read()) as T) : null
  }, pick.toString())
}

/**
 * `fill` replaces whatever the box held. This returns without waiting for the list request, so the
 * caller has to poll for the outcome.
 */
async function search(page: Page, term: string) {
  await searchBox(page).fill(term)
  await searchBox(page).press('Enter')
}

// Searches made here leave history entries, so the drawer, the name filter and the stored history
// are followed together. The steps build on one another: the history order checked midway depends
// on both earlier searches.
test('a name search, its history and the three-step way back', async ({ page, standIn }) => {
  await openSignedIn(page, standIn, '13800000001', `#${DIRECTORY}`)
  await expect(directoryRows(page)).toHaveCount(10)
  await pageOf(page, DIRECTORY).getByRole('button', { name: '搜索' }).click()
  await expect(searchBox(page)).toBeVisible()
  await expect(page.getByText('历史记录')).toBeVisible()

  // An empty box sends nothing and keeps the drawer.
  const sent = (await standIn.requests(LIST)).length
  await searchBox(page).press('Enter')
  await expect(searchBox(page)).toBeVisible()
  // Comparing counts shows that no request was added. Looking at the last query alone could not
  // tell a repeated request from none.
  expect(await standIn.requests(LIST)).toHaveLength(sent)

  await search(page, '冷链')
  await expect(searchBox(page)).toBeHidden()
  await expect.poll(() => lastQuery(standIn)).toEqual({ companyName: '冷链', pageNo: '1', pageSize: '10' })
  await expect(directoryRows(page).first()).toContainText('冷链')
  // `allInnerTexts` reads at once without retrying. The wait for the first row just above is what
  // ensures that the filtered list is already drawn.
  for (const text of await directoryRows(page).allInnerTexts()) expect(text).toContain('冷链')
  // The history is kept under the member's id as objects with a `value`, not as bare strings.
  expect(await readStorage(page, 'u1001')).toEqual([{ value: '冷链' }])

  // A history term searches again without moving; "取消" keeps the name filter.
  await pageOf(page, DIRECTORY).getByRole('button', { name: '搜索' }).click()
  await search(page, '仓储')
  await pageOf(page, DIRECTORY).getByRole('button', { name: '搜索' }).click()
  const history = page.getByRole('list', { name: '历史记录' }).getByRole('button')
  // The drawer lists the newest term first, while storage keeps the oldest first: after these two
  // searches it holds 冷链, then 仓储.
  await expect(history).toHaveText(['仓储', '冷链'])
  await history.filter({ hasText: '冷链' }).click()
  await expect.poll(() => lastQuery(standIn)).toEqual({ companyName: '冷链', pageNo: '1', pageSize: '10' })
  // Searching 冷链 again neither adds a second entry nor moves it to the end, so the stored order is
  // the same as before the click.
  expect(await readStorage(page, 'u1001')).toEqual([{ value: '冷链' }, { value: '仓储' }])
  await pageOf(page, DIRECTORY).getByRole('button', { name: '搜索' }).click()
  const beforeCancel = (await standIn.requests(LIST)).length
  await page.getByRole('button', { name: '取消' }).click()
  await expect(searchBox(page)).toBeHidden()
  // "取消" closes the drawer without a reload, so the list still on screen is the one filtered by
  // 冷链.
  expect(await standIn.requests(LIST)).toHaveLength(beforeCancel)

  // Back once: the drawer returns over the list reloaded without the name.
  await page.goBack()
  await expect(searchBox(page)).toBeVisible()
  // The `companyName` key has to be gone altogether: an empty string in its place would fail this
  // comparison.
  await expect.poll(() => lastQuery(standIn)).toEqual({ pageNo: '1', pageSize: '10' })
  await expect(directoryRows(page)).toHaveCount(10)
  // Twice: the drawer closes. Three times: the page is left.
  await page.goBack()
  await expect(searchBox(page)).toBeHidden()
  await expect(pageOf(page, DIRECTORY)).toBeVisible()
  await page.goBack()
  // Stricter than being hidden: the directory locator must match nothing once the third step back
  // has left the page.
  await expect(pageOf(page, DIRECTORY)).toHaveCount(0)
})

test('a search term and its history hold 50 characters, however long the paste or the stored entry', async ({
  page,
  standIn,
}) => {
  // Signing in comes first because the history belongs to a member: the entry planted next is read
  // only for u1001.
  await openSignedIn(page, standIn, '13800000001')
  // A history kept by an older version, one entry a hundred thousand characters long.
  await page.evaluate(() =>
    window.localStorage.setItem('tovira:u1001', JSON.stringify([{ value: '链'.repeat(100_000) }])),
  )
  // Leaving the document makes the next `goto` a full load, so a fresh app reads the planted
  // history. Changing only the hash would keep the running app and whatever it had already read.
  await page.goto('about:blank')
  await page.goto(`/#${DIRECTORY}`)
  await expect(directoryRows(page)).toHaveCount(10)
  await pageOf(page, DIRECTORY).getByRole('button', { name: '搜索' }).click()
  const history = page.getByRole('list', { name: '历史记录' }).getByRole('button')
  // The planted entry of 100,000 characters is cut to 50 on reading, before any new search has
  // been made.
  await expect(history).toHaveText(['链'.repeat(50)])

  // 1 << 20 is 1,048,576 characters. The box itself has to cut them to 50, which is checked before
  // Enter so that a cut made only on sending would not pass.
  await searchBox(page).fill('冷'.repeat(1 << 20))
  await expect(searchBox(page)).toHaveValue('冷'.repeat(50))
  await searchBox(page).press('Enter')
  await expect(searchBox(page)).toBeHidden()
  await expect
    .poll(() => lastQuery(standIn))
    .toEqual({ companyName: '冷'.repeat(50), pageNo: '1', pageSize: '10' })
  // Saving the new term also writes the old entry back in its cut form, so the oversized text is
  // gone from storage and not merely hidden in the drawer.
  expect(await readStorage(page, 'u1001')).toEqual([{ value: '链'.repeat(50) }, { value: '冷'.repeat(50) }])

  // The old entry searches as it is shown.
  await pageOf(page, DIRECTORY).getByRole('button', { name: '搜索' }).click()
  await expect(history).toHaveText(['冷'.repeat(50), '链'.repeat(50)])
  // The last button is the oldest entry. Its query must carry the 50 characters shown, not the
  // 100,000 first stored.
  await history.last().click()
  await expect
    .poll(() => lastQuery(standIn))
    .toEqual({ companyName: '链'.repeat(50), pageNo: '1', pageSize: '10' })
})

test('signed out, a search filters the list and nothing is remembered', async ({ page, standIn }) => {
  await openRoute(page, DIRECTORY)
  await expect(directoryRows(page)).toHaveCount(10)
  await pageOf(page, DIRECTORY).getByRole('button', { name: '搜索' }).click()
  await search(page, '物流')
  await expect.poll(() => lastQuery(standIn)).toEqual({ companyName: '物流', pageNo: '1', pageSize: '10' })
  await pageOf(page, DIRECTORY).getByRole('button', { name: '搜索' }).click()
  await expect(page.getByText('历史记录')).toBeVisible()
  // The caption checked just above proves that the drawer is open. Without that, a count of zero
  // could simply mean that nothing had been drawn yet.
  await expect(page.getByRole('list', { name: '历史记录' })).toHaveCount(0)
  // Takes the keys of the whole storage, so a term saved under any other name would be noticed
  // too.
  const stored = await page.evaluate(() => Object.keys(window.localStorage))
  expect(stored).toEqual([])
})

test('back with a filter menu open stays on the page; "全部" sends an empty value', async ({
  page,
  standIn,
}) => {
  await openRoute(page, DIRECTORY)
  await expect(directoryRows(page)).toHaveCount(10)
  const view = pageOf(page, DIRECTORY)
  await view.getByRole('button', { name: headNamed('推荐类型') }).click()
  await expect(view.getByRole('option', { name: '明星企业' })).toBeVisible()
  await page.goBack()
  // Back must leave both the page and the open menu as they were, since the next step picks an
  // option from that same menu.
  await expect(view.getByRole('option', { name: '明星企业' })).toBeVisible()
  await view.getByRole('option', { name: '明星企业' }).click()
  // The option's label is translated to the code `star` for the server, while the menu head takes
  // over the label itself.
  await expect.poll(() => lastQuery(standIn)).toEqual({ recommendTypes: 'star', pageNo: '1', pageSize: '10' })
  await expect(view.getByRole('button', { name: headNamed('明星企业') })).toBeVisible()
  await view.getByRole('button', { name: headNamed('明星企业') }).click()
  await view.getByRole('option', { name: '全部' }).click()
  // Unlike a dropped name filter, whose key disappears, choosing "全部" keeps `recommendTypes` in
  // the query with an empty value. `toEqual` tells the two apart.
  await expect.poll(() => lastQuery(standIn)).toEqual({ recommendTypes: '', pageNo: '1', pageSize: '10' })
  await expect(view.getByRole('button', { name: headNamed('推荐类型') })).toBeVisible()
  // A row without a certification record shows "--".
  await expect(directoryRows(page).filter({ hasText: '顺捷仓储服务有限公司' })).toContainText('法人：--')
  await directoryRows(page).filter({ hasText: '顺捷仓储服务有限公司' }).click()
  await expect(page).toHaveURL(/#\/pages\/mvsa\/enterpriseRecmd\/detail\?companyId=c1003$/)
})

test('the profile draws both charts and their full-screen views, and back closes the view first', async ({
  page,
  request,
}) => {
  // Asks the server directly for the data the page will receive, so the charts are compared with
  // the live seed and not with numbers copied into the test.
  const expected = (await (await request.get(`${MOCK_URL}${EVALUATION}?companyId=c1001`)).json()) as {
    result: { list: { name: string; maxPercentage: number; percentage: number }[] }
  }
  const genes = (await (
    await request.get(`${MOCK_URL}/portal/app/companyRecommend/getCompanygGene?companyId=c1001`)
  ).json()) as { result: { TAG: string; value: number }[] }

  await openRoute(page, `${PROFILE}?companyId=c1001`)
  const view = pageOf(page, PROFILE)
  await expect(view.getByRole('heading', { name: '鸿运通达物流有限公司' })).toBeVisible()
  await expect(view.getByText('评价等级:AAA')).toBeVisible()
  await expect(view.getByRole('link', { name: 'http://www.hongyuntongda.example.com' })).toHaveAttribute(
    'href',
    'http://www.hongyuntongda.example.com',
  )

  const radar = view.getByRole('img', { name: '综合评价小图' })
  // Polled because the settings are null until the chart is drawn. Indicators and values are
  // matched by position: entry i of the server list gives axis i its name and `maxPercentage`, and
  // point i its `percentage`.
  await expect
    .poll(() =>
      chartOption(radar, (o) => ({
        indicator: o.radar.indicator,
        values: o.series[0].data[0].value,
        radius: o.radar.radius,
        size: o.radar.axisName.fontSize,
      })),
    )
    .toEqual({
      indicator: expected.result.list.map((i) => ({ name: i.name, max: i.maxPercentage })),
      values: expected.result.list.map((i) => i.percentage),
      radius: '55%',
      size: 6,
    })
  const cloud = view.getByRole('img', { name: '企业基因小图' })
  // The server's `TAG` becomes the word's `name`, and its `value` is passed on unchanged as the
  // weight.
  await expect
    .poll(() =>
      chartOption(cloud, (o) => ({
        words: o.series[0].data,
        shape: o.series[0].shape,
        sizes: o.series[0].sizeRange,
      })),
    )
    .toEqual({
      words: genes.result.map((g) => ({ name: g.TAG, value: g.value })),
      shape: 'pentagon',
      sizes: [4, 10],
    })
  // Both are really drawn.
  await expect(radar.locator('canvas')).toHaveCount(1)
  await expect(cloud.locator('canvas')).toHaveCount(1)

  // Scrolled down, a full-screen view holds the page and gives its offset back.
  await page.locator('section:visible .tv-page__body').evaluate((el) => (el.scrollTop = 200))
  await expect.poll(() => scrollTop(page)).toBe(200)
  await view.getByRole('button', { name: '企业基因', exact: true }).click()
  await expect(view.getByRole('heading', { name: '企业基因', level: 1 })).toBeVisible()
  // Names match by substring unless `exact` is set, so without it this would also find the small
  // chart, 企业基因小图.
  const large = view.getByRole('img', { name: '企业基因', exact: true })
  // The full-screen cloud uses sizes 24 to 46 where the small one uses 4 to 10, so this also
  // proves that the large chart has its own settings.
  await expect.poll(() => chartOption(large, (o) => o.series[0].sizeRange)).toEqual([24, 46])
  await page.goBack()
  await expect(view.getByRole('heading', { name: '企业基因', level: 1 })).toBeHidden()
  await expect(view).toBeVisible()
  // Read once, without polling, after the view is known to be closed: the offset must already be
  // back at 200.
  expect(await scrollTop(page)).toBe(200)

  // Its own arrow closes it too (the tap may scroll the tile into view first: that offset is kept).
  await view.getByRole('button', { name: '综合评价', exact: true }).click()
  const largeRadar = view.getByRole('img', { name: '综合评价', exact: true })
  await expect.poll(() => chartOption(largeRadar, (o) => o.radar.radius)).toBe('60%')
  const held = await scrollTop(page)
  // Rules out an empty proof: if the page stood at 0, the later comparison would hold even when
  // the offset was lost.
  expect(held).toBeGreaterThan(0)
  // The profile has a 返回 button of its own, so the last match is taken to reach the one of the
  // view lying over it.
  await view.getByRole('button', { name: '返回' }).last().click()
  await expect(largeRadar).toHaveCount(0)
  expect(await scrollTop(page)).toBe(held)
  // With the view closed, back leaves the page.
  await page.goBack()
  await expect(view).toHaveCount(0)
})

test('the radar tooltip shows server names as text', async ({ page, standIn }) => {
  // Both fields that reach the tooltip carry markup: a name in the first entry and a `value` in
  // the second. The empty `releseDate` produces the placeholder checked below.
  await standIn.script({
    method: 'GET',
    path: EVALUATION,
    body: {
      success: true,
      code: 200,
      message: '',
      result: {
        releseDate: '',
        list: [
          { name: '<img src=x onerror=alert(1)>', maxPercentage: 100, percentage: 80, value: 80 },
          { name: '服务质量', maxPercentage: 100, percentage: 60, value: '6<b>0</b>' },
        ],
      },
    },
  })
  await openRoute(page, `${PROFILE}?companyId=c1001`)
  const view = pageOf(page, PROFILE)
  // Without a release date the left half is a placeholder that still opens the radar.
  await expect(view.getByText('暂无数据')).toBeVisible()
  await view.getByRole('button', { name: '综合评价', exact: true }).click()
  const largeRadar = view.getByRole('img', { name: '综合评价', exact: true })
  // Calls the formatter in the page instead of hovering. It prints `value`, not `percentage`: the
  // second entry gives 6&lt;b&gt;0&lt;/b&gt; although its percentage is 60. The `<br/>` after each
  // line is the only real markup left.
  await expect
    .poll(() => chartOption(largeRadar, (o) => o.tooltip.formatter()))
    .toBe('&lt;img src=x onerror=alert(1)&gt;:80分<br/>服务质量:6&lt;b&gt;0&lt;/b&gt;分<br/>')
})

test('an overlong gene word is drawn cut, small and large, without an uncaught error', async ({
  page,
  standIn,
}) => {
  const errors: string[] = []
  // Attached before the page opens, so that errors raised while it loads are collected as well.
  page.on('pageerror', (error) => errors.push(String(error)))
  // The string spreads into six characters, each repeated 1000 times, with weights 90 down to 85.
  // The seventh entry, 仓储, has weight 84 and stays short, to show that normal words are left
  // alone.
  await standIn.script({
    method: 'GET',
    path: '/portal/app/companyRecommend/getCompanygGene',
    body: {
      success: true,
      code: 200,
      message: '',
      // Several, so that some are laid out turned: those ask the most of the canvas.
      result: [...'冷链仓储运输', '仓储'].map((c, k) => ({ TAG: k < 6 ? c.repeat(1000) : c, value: 90 - k })),
    },
  })
  await openRoute(page, `${PROFILE}?companyId=c1001`)
  const view = pageOf(page, PROFILE)
  const cloud = view.getByRole('img', { name: '企业基因小图' })
  // An overlong word keeps 20 characters plus an ellipsis, 21 in all, while 仓储 passes through
  // without one.
  await expect
    .poll(() => chartOption(cloud, (o) => o.series[0].data.map((w: { name: string }) => w.name)))
    .toEqual([...[...'冷链仓储运输'].map((c) => c.repeat(20) + '…'), '仓储'])
  await expect(cloud.locator('canvas')).toHaveCount(1)
  await view.getByRole('button', { name: '企业基因', exact: true }).click()
  const large = view.getByRole('img', { name: '企业基因', exact: true })
  await expect.poll(() => chartOption(large, (o) => o.series[0].sizeRange)).toEqual([24, 46])
  await expect(large.locator('canvas')).toHaveCount(1)
  // The layout runs a word at a time after the draw: give it the time to reach every word.
  await page.waitForTimeout(1500)
  // Checked last, because the layout goes on after the canvas appears and an error could still
  // come from a later word.
  expect(errors).toEqual([])
})

test('charts that cannot be drawn leave their placeholders', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(String(error)))
  // The chart facility never arrives.
  await page.route(/\/assets\/charts-engine-[^/]*\.js$/, (route) => route.abort())
  // The page is opened only after the route is in place, since the block affects only requests
  // made from then on.
  await openRoute(page, `${PROFILE}?companyId=c1001`)
  const view = pageOf(page, PROFILE)
  await expect(view.getByRole('heading', { name: '鸿运通达物流有限公司' })).toBeVisible()
  // One placeholder for each chart. Waiting for both gives the zero counts below a settled page to
  // look at.
  await expect(view.getByText('暂无数据')).toHaveCount(2)
  await expect(view.getByRole('img', { name: '综合评价小图' })).toHaveCount(0)
  await expect(view.getByRole('img', { name: '企业基因小图' })).toHaveCount(0)
  // The failed load has to be handled inside the app: an uncaught exception would have been
  // collected here.
  expect(errors).toEqual([])
})

test('a transport detail company card opens that company profile', async ({ page }) => {
  await openRoute(page, '/pages/mvsa/transportBin/transportDetail?id=tp001&companyId=c2001')
  // The button's name joins the caption and the company, so this also checks that the card names
  // the right company before it is opened.
  await page.getByRole('button', { name: '企业主页 苏州畅行干线运输有限公司' }).click()
  await expect(page).toHaveURL(/#\/pages\/mvsa\/enterpriseRecmd\/detail\?companyId=c2001$/)
  const view = pageOf(page, PROFILE)
  await expect(view.getByRole('heading', { name: '苏州畅行干线运输有限公司' })).toBeVisible()
  await expect(view.getByText('周海峰')).toBeVisible()
  await expect(view.getByRole('img', { name: '综合评价小图' }).locator('canvas')).toHaveCount(1)
  await view.getByRole('button', { name: '变更信息' }).click()
  // The company id c2001 is handed on from the transport address to the profile and from there to
  // the change list.
  await expect(page).toHaveURL(/#\/pages\/mvsa\/enterpriseRecmd\/alterationInfo\?companyId=c2001$/)
})

test('the change list folds long texts and numbers its rows across pages', async ({ page, standIn }) => {
  await openRoute(page, `${CHANGES}?companyId=c1001`)
  const view = pageOf(page, CHANGES)
  const rows = view.getByRole('listitem')
  await expect(rows).toHaveCount(10)
  // The first row's texts are short: no fold control.
  await expect(rows.nth(0).getByRole('button')).toHaveCount(0)
  // 50 and 51 characters: folded, the first shows whole and the second its first 50.
  const scope =
    '道路普通货物运输；货物专用运输（冷藏保鲜）；国内货物运输代理；普通货物仓储服务（不含危险化学品等需许可审批的项目）；装卸搬运；供应链管理服务；信息咨询服务。'
  const second = rows.nth(1)
  // Folded, the 51-character text is cut to the same 50 characters that the other text has in
  // full, hence two matches. `exact` matters: the 51-character text contains the shorter one and
  // would otherwise be counted after unfolding.
  await expect(second.getByText(scope.slice(0, 50), { exact: true })).toHaveCount(2)
  // A click needs a single match, so this also shows that only the 51-character text has a fold
  // control: 50 is still within the limit.
  await second.getByRole('button', { name: '展开' }).click()
  await expect(second.getByText(scope.slice(0, 51), { exact: true })).toBeVisible()
  // With the longer text open, only the text that is 50 characters long by itself still matches.
  await expect(second.getByText(scope.slice(0, 50), { exact: true })).toHaveCount(1)
  await second.getByRole('button', { name: '收起' }).click()
  await expect(second.getByText(scope.slice(0, 50), { exact: true })).toHaveCount(2)

  await scrollToEnd(page)
  await expect(rows).toHaveCount(20)
  // `nth` counts from 0, so this is the eleventh row. It has to begin with 11: the numbering
  // continues from the first page and does not start over at 1.
  await expect(rows.nth(10)).toContainText(/^11/)
  await scrollToEnd(page)
  // The last page brings 3 rows, 10 + 10 + 3 = 23, and being short of 10 it ends the list.
  await expect(rows).toHaveCount(23)
  await expect(rows.nth(22)).toContainText(/^23/)
  await expect(view.getByText('没有更多了')).toBeVisible()
  // The whole log is compared, in order, so a page asked for twice or a fourth request after the
  // end would fail.
  expect((await standIn.requests('/portal/app/companyRecommend/getChangeInfo')).map((r) => r.query)).toEqual(
    ['1', '2', '3'].map((pageNo) => ({ pageNo, pageSize: '10', companyId: 'c1001' })),
  )
})

test('the registration page shows its groups, and the empty view without a record', async ({ page }) => {
  await openRoute(page, '/pages/mvsa/enterpriseRecmd/registerInfo?companyId=c2004')
  const view = pageOf(page, '/pages/mvsa/enterpriseRecmd/registerInfo')
  await expect(view.getByText('川渝快运有限公司')).toBeVisible()
  await expect(view.getByText('实缴资本(万)')).toBeVisible()
  // Only one amount ends with the currency unit. The registered capital is blank for this company,
  // and a blank amount must not show the unit by itself.
  await expect(view.getByText(/万元人民币$/)).toHaveCount(1)
  // A plain string has to match the full text of the row, so the label must stand alone with no
  // value after it.
  await expect(view.locator('.register__row', { hasText: '注册资本(万)' })).toHaveText('注册资本(万)')
  await openRoute(page, '/pages/mvsa/enterpriseRecmd/registerInfo?companyId=c1003')
  await expect(pageOf(page, '/pages/mvsa/enterpriseRecmd/registerInfo').getByText('暂无内容')).toBeVisible()
})
