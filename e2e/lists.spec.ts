import type { Page } from '@playwright/test'
import { expect, openSignedIn, test, type StandIn } from './fixtures'
import { headNamed, openRoute, pageOf, scrollToEnd } from './portal-helpers'

/**
 * Plain names are app routes, as they stand after the `#`; names ending in `_LIST` are the server
 * paths those pages ask, used for scripting and for reading the log.
 */
const SUPPLY = '/pages/mvsa/supplyAndNeedCenter/index'
const SUPPLY_LIST = '/portal/app/supplyDemand/list'
const NEWS = '/pages/mvsa/news/index'
const NEWS_LIST = '/portal/app/news/info/list'
const EXPERTS = '/pages/mvsa/expert/index'
const EXPERT_LIST = '/portal/app/operateExpert/list'
const TALENT = '/pages/mvsa/talentRecruitment/index'
const DIRECTORY = '/pages/mvsa/enterpriseRecmd/index'
const PROFILE = '/pages/mvsa/enterpriseRecmd/detail'

/**
 * `success` stays true whatever `code` is, so a test can vary the code alone, even its type: the
 * failing first page below passes the string '200'.
 */
const envelope = (result: unknown, code: unknown = 200) => ({ code, success: true, message: '', result })
/** `n` rows of the kind's list, numbered from `from`. */
const rows = (n: number, from: number, make: (i: number) => Record<string, unknown>) =>
  Array.from({ length: n }, (_, i) => make(from + i))
/**
 * The number goes into both id and title, so a row can be traced to its page: with 5 rows per
 * page, a visible 供需10 proves that page 2 arrived.
 */
const offer = (i: number) => ({ id: `s${i}`, title: `供需${i}`, browseNum: 1, publishedTime: '2026-01-01' })
const news = (i: number) => ({ id: `n${i}`, title: `新闻${i}`, publishedTime: '2026-01-01', isTop: 'N' })
const expert = (i: number) => ({ id: `e${i}`, name: `专家${i}`, major_dictText: '物流', intro: '' })

/**
 * The POST lists send `pageNo` in the body and the GET lists in the query, so the body is tried
 * first. `Number` makes the query's text comparable with plain numbers; the result keeps the order
 * of asking, repeats included.
 */
const pagesAsked = async (standIn: StandIn, path: string) =>
  (await standIn.requests(path)).map((r) =>
    Number((r.body as { pageNo?: number } | null)?.pageNo ?? r.query.pageNo),
  )

/** Up to the top and down to the end again, by the wheel. */
async function wheelUpAndDown(page: Page) {
  // Wheel events go to whatever lies under the pointer, so it is first put over the list. The
  // distance far exceeds the list's height and simply stops at the edge. `wheel` does not wait for
  // the scrolling to finish; without the pause the two opposite moves could run together and the
  // list might never leave its end.
  await page.mouse.move(195, 500)
  await page.mouse.wheel(0, -20000)
  await page.waitForTimeout(300)
  await page.mouse.wheel(0, 20000)
}

// The two counts contradict each other on purpose. Total 25 at 10 rows a page would mean three
// pages, yet `pages: 1` must end the list; total 5 is already met by the 5 rows shown, yet `pages:
// 3` must go on. Footer and scrolling have to follow `pages` alike.
test.describe('one page count for the footer and the bottom', () => {
  for (const { name, route, path, method, make, answers } of [
    {
      name: 'the supply and demand market',
      route: SUPPLY,
      path: SUPPLY_LIST,
      method: 'POST',
      make: offer,
      answers: { ends: { total: 25, pages: 1 }, goesOn: { total: 5, pages: 3 } },
    },
    {
      name: 'the news list',
      route: `${NEWS}?id=topic01&tab=0`,
      path: NEWS_LIST,
      method: 'GET',
      make: news,
      answers: { ends: { total: 25, pages: 1 }, goesOn: { total: 5, pages: 3 } },
    },
  ]) {
    test(`${name}: pages 1 against total 25 ends, pages 3 against total 5 goes on`, async ({
      page,
      standIn,
    }) => {
      // The section is looked up by the bare route, so the query that opens the topic is cut off.
      const list = pageOf(page, route.split('?')[0])
      await standIn.script({ method, path, body: envelope({ records: rows(10, 1, make), ...answers.ends }) })
      await openRoute(page, route)
      await expect(list.getByText('没有更多了')).toBeVisible()
      await standIn.markLog()
      await scrollToEnd(page)
      // A request that should not happen can't be awaited; the pause gives a wrong one time to
      // reach the log before it is checked.
      await page.waitForTimeout(500)
      expect(await standIn.requests(path)).toEqual([])

      // Page 1 holds rows 1 to 5. In the second answer `records` comes after the spread and so
      // replaces them with rows 6 to 10, while the counts stay the same.
      const first = { records: rows(5, 1, make), ...answers.goesOn }
      await standIn.script({ method, path, body: envelope(first) })
      await standIn.script({ method, path, body: envelope({ ...first, records: rows(5, 6, make) }) })
      await openRoute(page, route)
      await expect(list.getByText('加载更多')).toBeVisible()
      await standIn.markLog()
      await scrollToEnd(page)
      // The loop serves two lists with different titles, so either title will do; only the one of
      // the list under test can appear.
      await expect(list.getByText('供需10').or(list.getByText('新闻10'))).toBeVisible()
      expect(await pagesAsked(standIn, path)).toEqual([2])
    })
  }
})

test.describe('an empty later page is used: paging goes on with the page after it', () => {
  for (const { name, route, path, make, footerAfter } of [
    {
      name: 'the news list',
      route: `${NEWS}?id=topic01&tab=0`,
      path: NEWS_LIST,
      make: news,
      footerAfter: '加载更多',
    },
    { name: 'the expert list', route: EXPERTS, path: EXPERT_LIST, make: expert, footerAfter: '' },
  ]) {
    test(`${name}: pages 2 and 3, an empty page 4, then page 5`, async ({ page, standIn }) => {
      // 45 rows make five pages of 10, the last with 5. Page 4 is answered empty although the
      // counts promise rows, and page 5 carries on at row 41.
      const counts = { total: 45, pages: 5 }
      for (const [n, from] of [
        [10, 1],
        [10, 11],
        [10, 21],
        [0, 0],
        [5, 41],
      ])
        await standIn.script({
          method: 'GET',
          path,
          body: envelope({ records: rows(n, from, make), ...counts }),
        })
      await openRoute(page, route)
      const list = pageOf(page, route.split('?')[0])
      await expect(list.getByRole('listitem')).toHaveCount(10)
      await standIn.markLog()
      for (const shown of [20, 30]) {
        await scrollToEnd(page)
        await expect(list.getByRole('listitem')).toHaveCount(shown)
      }
      await scrollToEnd(page)
      // The empty page replaces the rows instead of being added to them: the 30 shown go, and page
      // 5 later leaves 5 rows, not 35.
      await expect(list.getByRole('listitem')).toHaveCount(0)
      await expect(list.getByRole('status')).toHaveText(footerAfter)
      // The list is now too short to leave the bottom band; its shrinking re-arms it.
      await page.mouse.wheel(0, 400)
      await expect(list.getByRole('listitem')).toHaveCount(5)
      expect(await pagesAsked(standIn, path)).toEqual([2, 3, 4, 5])
    })
  }
})

test('the supply tab goes on paging after an empty page 2, whose answer holds no counts', async ({
  page,
  standIn,
}) => {
  await standIn.script({
    method: 'POST',
    path: SUPPLY_LIST,
    body: envelope({ records: rows(10, 1, offer), total: 27, pages: 3 }),
  })
  // This answer's zeros must not be read as the end of the list: the footer still offers more, and
  // page 3 is asked for.
  await standIn.script({
    method: 'POST',
    path: SUPPLY_LIST,
    body: envelope({ records: [], total: 0, pages: 0 }),
  })
  await openRoute(page, SUPPLY)
  const list = pageOf(page, SUPPLY)
  await expect(list.getByRole('article')).toHaveCount(10)
  await standIn.markLog()
  await scrollToEnd(page)
  await expect(list.getByRole('article')).toHaveCount(0)
  await expect(list.getByText('加载更多')).toBeVisible()
  await page.mouse.wheel(0, 400)
  // Page 3 of the stand-in's 27 supply offers.
  await expect(list.getByRole('article')).toHaveCount(7)
  // Page 3 brings the real counts back: 27 offers less two pages of 10 leave 7, and the list ends
  // there.
  await expect(list.getByText('没有更多了')).toBeVisible()
  expect(await pagesAsked(standIn, SUPPLY_LIST)).toEqual([2, 3])
})

test('the news footer: an empty topic keeps loading; a tab says no more until its page answers', async ({
  page,
  standIn,
}) => {
  await standIn.script({
    method: 'GET',
    path: NEWS_LIST,
    body: envelope({ records: [], total: 0, pages: 0 }),
  })
  await openRoute(page, `${NEWS}?id=topic01&tab=0`)
  const list = pageOf(page, NEWS)
  await expect(list.getByRole('tab')).toHaveCount(4)
  // The log is not marked here, so the count covers the whole test. One request, still one after
  // the pause's wait for an answer, shows that the loading text below is the footer's resting
  // state and not a page under way.
  await expect.poll(async () => (await standIn.requests(NEWS_LIST)).length).toBe(1)
  await page.waitForTimeout(300)
  await expect(list.getByRole('status')).toHaveText('正在加载...')
  await expect(list.getByRole('listitem')).toHaveCount(0)

  await standIn.script({ method: 'GET', path: NEWS_LIST, delayMs: 1500 })
  await list.getByRole('tab', { name: '行业焦点' }).click()
  await expect(list.getByRole('status')).toHaveText('没有更多了')
  await expect(list.getByRole('listitem')).toHaveCount(10)
  await expect(list.getByRole('status')).toHaveText('加载更多')
})

test.describe('the expert and policy footers are neutral until no more, never more nor loading', () => {
  // `pages` is how many pages the list has and `second` how many rows stand after page 2: 20 for a
  // full second page, 12 where it brings only 2.
  for (const { name, route, path, pages, second } of [
    { name: 'the expert list', route: EXPERTS, path: EXPERT_LIST, pages: 4, second: 20 },
    {
      name: 'the policy interpretations',
      route: '/pages/mvsa/expert/modules/policyInter?id=exp001',
      path: '/portal/app/expertPolicyInterpretation/list',
      pages: 2,
      second: 12,
    },
  ]) {
    test(name, async ({ page, standIn }) => {
      await openRoute(page, route)
      const list = pageOf(page, route.split('?')[0])
      const footer = list.getByRole('status')
      await expect(list.getByRole('listitem')).toHaveCount(10)
      await expect(footer).toHaveText('')
      // Holding page 2 back for a second lets the footer be read while the request is open.
      await standIn.script({ method: 'GET', path, delayMs: 1000 })
      await standIn.markLog()
      await scrollToEnd(page)
      await expect.poll(async () => (await standIn.requests(path)).length).toBe(1)
      // While the page is on its way, the footer says nothing.
      await expect(footer).toHaveText('')
      await expect(list.getByRole('listitem')).toHaveCount(second)
      // The log was marked after page 1, so page n is request n - 1: page 3 makes two, page 4
      // three. With two pages in all the loop does not run.
      for (let n = 3; n <= pages; n++) {
        await scrollToEnd(page)
        await expect.poll(async () => (await standIn.requests(path)).length).toBe(n - 1)
      }
      await expect(list.getByText('加载更多')).toHaveCount(0)
      await scrollToEnd(page)
      await expect(footer).toHaveText('没有更多了')
    })
  }
})

test('the transport market footer says only no more; the video list has none', async ({ page, standIn }) => {
  const MARKET = '/pages/mvsa/transportBin/index'
  await openRoute(page, MARKET)
  const market = pageOf(page, MARKET)
  await expect(market.getByRole('article')).toHaveCount(10)
  const footer = market.getByRole('status')
  await expect(footer).toHaveText('')
  await standIn.script({ method: 'POST', path: '/portal/app/transportMgt/list', delayMs: 1000 })
  await scrollToEnd(page)
  // Unlike the test above, the log is not marked, so page 1 counts too and the second page makes
  // it two.
  await expect.poll(async () => (await standIn.requests('/portal/app/transportMgt/list')).length).toBe(2)
  await expect(footer).toHaveText('')
  await expect(market.getByRole('article')).toHaveCount(20)

  const VIDEOS = '/pages/mvsa/expert/modules/video'
  await openRoute(page, `${VIDEOS}?id=exp001`)
  const videos = pageOf(page, VIDEOS)
  await expect(videos.getByRole('listitem')).toHaveCount(10)
  await scrollToEnd(page)
  await expect(videos.getByRole('listitem')).toHaveCount(12)
  await expect(videos.getByRole('status')).toHaveCount(0)
})

test('after a refused further page, wheeling up and down again asks once more', async ({ page, standIn }) => {
  await openRoute(page, `${NEWS}?id=topic03&tab=2`)
  const list = pageOf(page, NEWS)
  await expect(list.getByRole('listitem')).toHaveCount(10)
  await standIn.script({ method: 'GET', path: NEWS_LIST, body: { code: 500, success: false, message: '忙' } })
  await standIn.markLog()
  await scrollToEnd(page)
  await expect(page.getByText('忙')).toBeVisible()
  await expect(list.getByText('加载更多')).toBeVisible()
  await wheelUpAndDown(page)
  await expect(list.getByRole('listitem')).toHaveCount(20)
  expect(await pagesAsked(standIn, NEWS_LIST)).toEqual([2, 2])
})

test('the supply tab ends its loading when its first page fails', async ({ page, standIn }) => {
  const list = pageOf(page, SUPPLY)
  // Three kinds of failure: an HTTP error, a body that is no envelope, and good rows under the
  // code '200' as a string. The last one shows that the code is compared by type as well, since
  // its three rows must not appear.
  for (const failure of [
    { status: 500, body: { message: 'server error' } },
    { body: '<html>502 Bad Gateway</html>' },
    { body: envelope({ records: rows(3, 1, offer), total: 3, pages: 1 }, '200') },
  ]) {
    await standIn.script({ method: 'POST', path: SUPPLY_LIST, ...failure })
    await openRoute(page, SUPPLY)
    await expect(list.getByText('没有更多了')).toBeVisible()
    await expect(list.getByText('正在加载...')).toHaveCount(0)
    await expect(list.getByRole('article')).toHaveCount(0)
  }
})

test('the last footer of a tab list sits above the raised middle button', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await openRoute(page, SUPPLY)
  const list = pageOf(page, SUPPLY)
  await expect(list.getByRole('article')).toHaveCount(10)
  // Ten of the 27 offers are on screen, so two further pages are needed before the closing footer
  // can show.
  for (let i = 0; i < 3; i++) await scrollToEnd(page)
  const footer = list.getByText('没有更多了')
  await expect(footer).toBeVisible()
  await scrollToEnd(page)
  await page.waitForTimeout(300)
  const button = (await page.locator('nav.tv-tabbar').getByRole('button', { name: '发布' }).boundingBox())!
  const text = (await footer.boundingBox())!
  // `y` grows downwards, so the lower edge of the text must not pass the upper edge of the button.
  // Both boxes are measured after the scrolling has settled, as they are positions in the
  // viewport.
  expect(text.y + text.height).toBeLessThanOrEqual(button.y)
})

test('talent menus: only the entry valued 1 is "any"; an empty value is a choice of its own', async ({
  page,
  standIn,
}) => {
  const dict = (items: [unknown, string][]) =>
    envelope(items.map(([value, text]) => ({ value, text, title: text })))
  // The query limits this answer to the experience menu. Its first entry has the number 1 and the
  // second an empty string, so a plain test for a falsy value would confuse a real choice with
  // none.
  await standIn.script({
    method: 'GET',
    path: '/portal/app/common/queryEnableDictItemsByCode',
    query: { code: 'experienceType' },
    body: dict([
      [1, '经验不限'],
      ['', '应届生'],
      ['1to3', '1-3年'],
    ]),
  })
  await openRoute(page, TALENT)
  const view = pageOf(page, TALENT)
  await view.getByRole('button', { name: headNamed('工作经验') }).click()
  await view.getByRole('option', { name: '应届生' }).click()
  const head = view.getByRole('button', { name: headNamed('应届生') })
  // Choosing the empty value puts its text on the head and lights it; choosing the entry valued 1
  // gives the menu its own name back and turns the light off.
  await expect(head).toHaveClass(/filter__head--on/)
  await head.click()
  await view.getByRole('option', { name: '经验不限' }).click()
  await expect(view.getByRole('button', { name: headNamed('工作经验') })).not.toHaveClass(/filter__head--on/)
})

test.describe('overlays of their own page close when an edited address covers it', () => {
  test('the directory search drawer, and its back rule still holds', async ({ page }) => {
    await openRoute(page, DIRECTORY)
    const view = pageOf(page, DIRECTORY)
    await view.getByRole('button', { name: '搜索' }).click()
    await expect(page.getByPlaceholder('请输入企业名称')).toBeVisible()
    // Setting the hash adds a history entry, as editing the address does, so the directory stays
    // beneath the news page and the first back returns to it.
    await page.evaluate(() => (window.location.hash = '#/pages/mvsa/news/index'))
    await expect(pageOf(page, NEWS)).toBeVisible()
    await page.goBack()
    await expect(view).toBeVisible()
    await expect(page.getByPlaceholder('请输入企业名称')).toBeHidden()
    // Back now leaves the page: nothing was left open.
    await page.goBack()
    await expect(view).toHaveCount(0)
  })

  test("the profile's full-screen chart", async ({ page }) => {
    await openRoute(page, `${PROFILE}?companyId=c1001`)
    const view = pageOf(page, PROFILE)
    // `exact` is needed because Playwright otherwise matches any name that contains the text.
    await view.getByRole('button', { name: '综合评价', exact: true }).click()
    const large = view.getByRole('img', { name: '综合评价', exact: true })
    await expect(large).toBeVisible()
    await page.evaluate(() => (window.location.hash = '#/pages/mvsa/news/index'))
    await expect(pageOf(page, NEWS)).toBeVisible()
    await page.goBack()
    await expect(view).toBeVisible()
    await expect(large).toBeHidden()
    await page.goBack()
    await expect(view).toHaveCount(0)
  })
})

test('my releases: while a withdraw is under way, its row asks nothing more', async ({ page, standIn }) => {
  await openSignedIn(page, standIn, '13800000001', '#/pages/mvsa/mine/myRelease/index')
  const releases = page.locator('section[data-route="/pages/mvsa/mine/myRelease/index"]')
  const cell = releases.locator('.van-swipe-cell').filter({ has: page.getByText('待审核', { exact: true }) })
  await expect(cell.first()).toBeVisible()
  await standIn.script({ method: 'POST', path: '/portal/app/transportMgt/withdrawn', delayMs: 1500 })
  await standIn.markLog()
  const withdraw = cell.first().getByRole('button', { name: '撤回' })
  // The event is sent straight to the button, because a normal click would first require it to be
  // visible and within reach, which a button inside a swipe cell need not be.
  await withdraw.dispatchEvent('click')
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('dialog')).toBeHidden()
  // This second press falls within the 1.5 seconds of the delayed withdraw; no new dialog may
  // open.
  await withdraw.dispatchEvent('click')
  await page.waitForTimeout(300)
  await expect(page.getByRole('dialog')).toBeHidden()
  // The list being asked for again marks the end of the withdraw, so the requests are counted only
  // after that.
  await expect
    .poll(async () => (await standIn.requests('/portal/app/transportMgt/corporateList')).length)
    .toBe(1)
  expect(await standIn.requests('/portal/app/transportMgt/withdrawn')).toHaveLength(1)
})

test('after one list reached its end, one wheel jump to the end of the next, shorter list asks its page 2', async ({
  page,
  standIn,
}) => {
  await openSignedIn(page, standIn, '13800000001', '#/pages/mvsa/mine/myRelease/index')
  const releases = page.locator('section[data-route="/pages/mvsa/mine/myRelease/index"]')
  await expect(releases.getByRole('article')).toHaveCount(5)
  // This list grows by 5 rows a page up to 15. The next tab has 7 in all, so its page 2 adds just
  // 2.
  for (const count of [10, 15]) {
    await scrollToEnd(page)
    await expect(releases.getByRole('article')).toHaveCount(count)
  }
  await scrollToEnd(page)
  await expect(releases.getByText('没有更多了')).toBeVisible()
  await releases.getByRole('tab', { name: '科技赋能' }).click()
  await expect(releases.getByRole('article')).toHaveCount(5)
  await standIn.markLog()
  // One jump must do: the end reached at 15 rows must not keep the 5-row list from noticing its
  // own.
  await scrollToEnd(page)
  await expect(releases.getByRole('article')).toHaveCount(7)
  expect(await pagesAsked(standIn, '/portal/app/techSellerMgt/corporateList')).toEqual([2])
})
