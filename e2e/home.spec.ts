import type { Page } from '@playwright/test'
import { expect, openSignedIn, test, type LoggedRequest, type StandIn } from './fixtures'
import { MOCK_URL } from './ports'

const VERSION = '/jeecg-system/system/ppVersion/getLastAppVersion'
/**
 * The requests compared by the tests below. Whatever else the page asks for is ignored, so a new
 * home section has to be added here to be covered.
 */
const HOME_CALLS = [
  '/portal/app/common/bannerMgtList',
  '/portal/app/common/getHomeCfgNodeChildren',
  '/portal/app/mvsPortalStatisConfig/queryByOne',
  '/portal/app/transactionRecord/list',
  '/portal/app/advertConfig/list',
  VERSION,
]

/**
 * Tests expect this to match nothing while an update dialog is up: the bar is taken out of the
 * page, not just covered.
 */
const tabBar = (page: Page) => page.locator('nav.tv-tabbar')
const home = (page: Page) => page.locator('section[data-route="/pages/mvsa/index/index"]')
const bell = (page: Page) => home(page).getByRole('button', { name: '消息', exact: true })
const dialog = (page: Page) => page.getByRole('dialog', { name: '版本更新' })

/**
 * Sorting by path makes the result independent of the order in which parallel requests arrive, so
 * expected lists must be written in that order too. The body is left out of the comparison.
 */
const byPath = (calls: LoggedRequest[]) =>
  calls
    .filter((c) => HOME_CALLS.includes(c.path))
    .map(({ method, path, query, token }) => ({ method, path, query, token }))
    .sort((a, b) => a.path.localeCompare(b.path))

/** Leaves the home tab and comes back: the page is shown again. */
async function showAgain(page: Page) {
  // Each click is followed by a wait for the address, so that the home page has really been left
  // before it is shown again.
  await tabBar(page).getByRole('button', { name: '我的' }).click()
  await expect(page).toHaveURL(/#\/pages\/mvsa\/mine\/index$/)
  await tabBar(page).getByRole('button', { name: '首页' }).click()
  await expect(page).toHaveURL(/#\/pages\/mvsa\/index\/index$/)
}

/**
 * As the dialogs below show, flag '1' gives an update that can be declined, and flag '0' one
 * without a "取消" button.
 */
const release = (versionNo: string, updateFlag: string) => ({
  versionNo,
  updateFlag,
  appPath: `${MOCK_URL}/files/app/tovira-${versionNo}.apk`,
})

/**
 * `result` carries two releases, `apk` and `wgt`. The app is at 2.0.4, so an entry with that
 * number offers nothing and a higher one in either place opens the dialog.
 */
function offerVersion(standIn: StandIn, result: unknown, times = 1) {
  return standIn.script({ method: 'GET', path: VERSION, body: { code: 200, success: true, result }, times })
}

test('the first show asks each section once with its exact query; a later show asks only for the adverts', async ({
  page,
  standIn,
}) => {
  await page.goto('/')
  await expect(home(page).getByText('最新成交')).toBeVisible()
  // Waits until six calls are in, then compares the full list. A section asked twice by then would
  // make it longer and fail.
  await expect.poll(async () => byPath(await standIn.requests()).length).toBe(6)
  const token = null
  expect(byPath(await standIn.requests())).toEqual([
    { method: 'GET', path: VERSION, query: { systemNo: 'TOVIRA_APP' }, token },
    { method: 'GET', path: '/portal/app/advertConfig/list', query: { pageSize: '2', pageNo: '1' }, token },
    { method: 'GET', path: '/portal/app/common/bannerMgtList', query: { belong: 'appHome' }, token },
    {
      method: 'GET',
      path: '/portal/app/common/getHomeCfgNodeChildren',
      query: { noteId: 'appHomeServices' },
      token,
    },
    { method: 'GET', path: '/portal/app/mvsPortalStatisConfig/queryByOne', query: {}, token },
    {
      method: 'GET',
      path: '/portal/app/transactionRecord/list',
      query: { pageNo: '1', pageSize: '9' },
      token,
    },
  ])

  // Hides the first show's calls from `requests`, so that only those caused by the return are
  // compared.
  await standIn.markLog()
  await showAgain(page)
  // The filter still lets all six paths through, so any other section asked again would appear in
  // this list.
  await expect
    .poll(async () => byPath(await standIn.requests()).map((c) => c.path))
    .toEqual(['/portal/app/advertConfig/list'])
})

test('the sections show the totals and three pages of transactions, and signed out there is no bell', async ({
  page,
}) => {
  await page.goto('/')
  for (const caption of ['入驻企业数', '累计成交货运量', '累计成交订单量', '累计交易额']) {
    await expect(home(page).getByText(caption)).toBeVisible()
  }
  await expect(home(page).getByText('1286家')).toBeVisible()
  // Nine is also the page size the first test sees requested, so the three pages are filled by a
  // single answer.
  await expect(home(page).getByText('公司名称：')).toHaveCount(9)
  await expect(home(page).getByText('重量：8.0吨')).toBeVisible()
  // The heading only has to be in the document, so visibility is not asked for.
  await expect(home(page).getByRole('heading', { name: '首页' })).toBeAttached()
  await expect(bell(page)).toHaveCount(0)
})

test('the sections keep their frames before and without an answer: nothing below them moves', async ({
  page,
  standIn,
}) => {
  // Serves as a ruler: it lies below the three sections scripted here, so any change in their
  // height moves its box.
  const deals = home(page).getByRole('heading', { name: '最新成交' })
  await page.goto('/')
  // The box is measured once and kept as the reference, so the totals have to be in place before
  // that.
  await expect(home(page).getByText('1286家')).toBeVisible()
  const drawn = await deals.boundingBox()

  // Answers that come late, and answers without a result.
  for (const body of [undefined, { code: 200, success: true, result: null }]) {
    for (const path of [
      '/portal/app/common/bannerMgtList',
      '/portal/app/common/getHomeCfgNodeChildren',
      '/portal/app/mvsPortalStatisConfig/queryByOne',
    ]) {
      // The first round gives no body, only a delay of 1500 ms, and the usual data follows. The
      // second answers at once with a null result.
      await standIn.script({ method: 'GET', path, ...(body ? { body } : { delayMs: 1500 }) })
    }
    await page.goto('about:blank')
    await page.goto('/')
    await expect(deals).toBeVisible()
    // Proves that the sections are still without data when the box is measured, so the frame is
    // compared and not the finished content.
    await expect(home(page).getByText('入驻企业数')).toHaveCount(0)
    expect(await deals.boundingBox()).toEqual(drawn)
    // Late data can be waited for. A null result draws nothing to wait for, hence the short fixed
    // pause before the second measurement.
    if (!body) await expect(home(page).getByText('1286家')).toBeVisible()
    else await page.waitForTimeout(300)
    expect(await deals.boundingBox()).toEqual(drawn)
  }
})

test('every picture of the home tab carries its width and height; only the first banner loads at once', async ({
  page,
}) => {
  await page.goto('/')
  await expect(home(page).getByText('1286家')).toBeVisible()
  // `evaluateAll` takes the pictures present at that moment without waiting, so the content has to
  // be there first.
  await expect(home(page).getByRole('button', { name: 'Quorra' })).toBeAttached()
  // Reads the attributes as written, not the size on screen, since a picture sized by style alone
  // would still fail the rule. Returning the markup lets a failure show which picture it was.
  const unsized = await page
    .locator('img')
    .evaluateAll((pictures) =>
      pictures.filter((p) => !p.getAttribute('width') || !p.getAttribute('height')).map((p) => p.outerHTML),
    )
  expect(unsized).toEqual([])
  // The first banner is the tab's largest picture; the pictures further down wait until they are near.
  const banners = home(page).locator('.index-banner img')
  // With a single banner the loop over the remaining ones would check nothing.
  await expect.poll(() => banners.count()).toBeGreaterThan(1)
  const loading = await banners.evaluateAll((pictures) =>
    pictures.map((p) => [p.getAttribute('loading'), p.getAttribute('fetchpriority')]),
  )
  expect(loading[0]).toEqual(['eager', 'high'])
  for (const rest of loading.slice(1)) expect(rest[0]).toBe('lazy')
  // Below means that the top edge lies beyond the height of the window at the current scroll
  // position.
  const below = await home(page)
    .locator('img')
    .evaluateAll((pictures) =>
      pictures
        .filter((p) => p.getBoundingClientRect().top > window.innerHeight)
        .map((p) => p.getAttribute('loading')),
    )
  expect(below.length).toBeGreaterThan(0)
  // The set reduces the list to its distinct values. A picture without the attribute would add
  // null and fail.
  expect(new Set(below)).toEqual(new Set(['lazy']))
})

test('the badge follows the stored unread count on every show', async ({ page, standIn }) => {
  const token = await openSignedIn(page, standIn, '13800000001')
  await expect(bell(page)).toBeVisible()
  await expect(bell(page)).toHaveText('')

  // Values are stored as JSON, so 3 and '3' differ in storage. Null removes the key, which stands
  // for a count never received.
  const store = (count: number | string | null) =>
    page.evaluate((n) => {
      if (n === null) window.localStorage.removeItem('tovira:noReadNum')
      else window.localStorage.setItem('tovira:noReadNum', JSON.stringify(n))
    }, count)
  // The order of the rows matters. The second 5 follows a 0 so that the rows after it have
  // something to keep, and the final '3' differs from that 5 to prove that a numeric string is
  // accepted and not just passed over.
  for (const [count, shown] of [
    [5, '5'],
    [150, '99+'],
    [0, ''],
    [5, '5'],
    // Absent: the badge keeps what it showed; so does a count that is not a whole number of at least 0.
    [null, '5'],
    [-5, '5'],
    [1.5, '5'],
    ['0x1F', '5'],
    ['3', '3'],
  ] as const) {
    await store(count)
    // Writing to storage alone is not relied on to change the badge: the page has to be shown
    // again to read the count.
    await showAgain(page)
    await expect(bell(page)).toHaveText(shown)
  }

  // Signed in, the home calls carry the token; the version request never does.
  const last = async (path: string) => (await standIn.requests(path)).at(-1)?.token
  // Null is stricter than it looks: with no request logged, `last` gives undefined and this fails,
  // so a version request must have been made.
  expect(await last(VERSION)).toBeNull()
  expect(await last('/portal/app/common/bannerMgtList')).toBe(token)

  await bell(page).click()
  await expect(page).toHaveURL(/#\/pages\/mvsa\/messageCenter\/index$/)
})

test('the service grid opens the pages the server names, ten to a page', async ({ page }) => {
  await page.goto('/')
  const entries = home(page).locator('.index-nav').getByRole('button')
  // All twelve entries are in the document at once. Which page of the grid they are on shows only
  // in whether they are within the viewport.
  await expect(entries).toHaveCount(12)
  for (let i = 0; i < 10; i++) await expect(entries.nth(i)).toBeInViewport()
  // Index 10 is the eleventh entry, the first one on the second page of the grid.
  await expect(entries.nth(10)).not.toBeInViewport()

  await home(page).getByRole('button', { name: '新闻资讯' }).click()
  await expect(page).toHaveURL(/#\/pages\/mvsa\/news\/index$/)
})

test('a service entry naming a tab page or no page opens nothing', async ({ page, standIn }) => {
  // The first two entries name a tab page and an unknown page. The third is a normal page written
  // without its leading slash and with a query, which has to open all the same.
  await standIn.script({
    method: 'GET',
    path: '/portal/app/common/getHomeCfgNodeChildren',
    body: {
      code: 200,
      success: true,
      result: [
        { funName: '运仓大厅', funIconUrl: '', funUrl: '/pages/mvsa/transportBin/index' },
        { funName: '旧版入口', funIconUrl: '', funUrl: '/pages/mvsa/nowhere/index' },
        { funName: '招聘会', funIconUrl: '', funUrl: 'pages/mvsa/talentRecruitment/index?from=home' },
      ],
    },
  })
  await page.goto('/')
  for (const name of ['运仓大厅', '旧版入口']) {
    await home(page).getByRole('button', { name }).click()
    // Nothing is expected to happen, so there is no event to wait for: the pause gives a wrong
    // navigation time to show.
    await page.waitForTimeout(200)
    // The hash is optional because the home page may be shown at the bare address or at its own
    // route.
    await expect(page).toHaveURL(/\/(#\/pages\/mvsa\/index\/index)?$/)
    await expect(tabBar(page).getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
  }
  await home(page).getByRole('button', { name: '招聘会' }).click()
  // The missing slash is supplied and `from=home` is kept.
  await expect(page).toHaveURL(/#\/pages\/mvsa\/talentRecruitment\/index\?from=home$/)
})

test('the status strip turns white once the page has scrolled past 20', async ({ page }) => {
  await page.goto('/')
  await expect(home(page).getByText('最新成交')).toBeVisible()
  const strip = home(page).locator('.index-page__status')
  // The scrolling element is the page's own body, not the window, so the offset is set on it
  // directly.
  const scrollTo = (y: number) =>
    home(page)
      .locator('.tv-page__body')
      .evaluate((el, top) => (el.scrollTop = top), y)
  // 20 and 21 test both sides of the limit: exactly 20 still counts as not scrolled past.
  await scrollTo(20)
  await expect(strip).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)')
  await scrollTo(21)
  await expect(strip).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await scrollTo(0)
  await expect(strip).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)')
})

test('the version page checks by hand: up to date, an offered update, a failed check', async ({
  page,
  standIn,
}) => {
  await page.goto('/#/pages/mvsa/mine/version')
  await expect(page.getByRole('heading', { name: '检查版本' })).toBeVisible()
  await expect(page.getByText('版本号：2.0.4')).toBeVisible()
  const check = page.getByRole('button', { name: '检查更新' })

  await check.click()
  await expect(page.getByText('已经是最新版本')).toBeVisible()

  // The server's own message is scripted so that the checks can tell it from the app's fixed text,
  // which is the one to be shown.
  await standIn.script({
    method: 'GET',
    path: VERSION,
    body: { code: 500, message: '系统维护中', result: null },
  })
  await check.click()
  await expect(page.getByText('检查版本失败')).toBeVisible()
  // Looked for only after the app's own message is up, when the failed answer has certainly been
  // handled.
  await expect(page.getByText('系统维护中')).toHaveCount(0)

  // Only `apk` is newer here, and one newer release is enough for an offer.
  await offerVersion(standIn, { apk: release('2.0.5', '1'), wgt: release('2.0.4', '1') })
  await check.click()
  await expect(dialog(page)).toBeVisible()
  await expect(dialog(page).getByRole('button', { name: '取消' })).toBeVisible()
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toBeHidden()
  // Declining leaves the installed version number as it was.
  await expect(page.getByText('版本号：2.0.4')).toBeVisible()
})

test('an optional update hides the tab bar on the home page until "取消"', async ({ page, standIn }) => {
  // The reverse of the case on the version page: `apk` equals the installed 2.0.4 and `wgt` is the
  // newer one.
  await offerVersion(standIn, { apk: release('2.0.4', '1'), wgt: release('2.0.6', '1') })
  await page.goto('/')
  await expect(dialog(page)).toBeVisible()
  await expect(tabBar(page)).toHaveCount(0)
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toBeHidden()
  await expect(tabBar(page)).toBeVisible()
})

test('an offer that arrives while another tab is shown waits for the home page', async ({
  page,
  standIn,
}) => {
  // Written out instead of using `offerVersion`, which has no way to pass a delay.
  await standIn.script({
    method: 'GET',
    path: VERSION,
    body: { code: 200, success: true, result: { apk: release('2.0.4', '1'), wgt: release('2.0.6', '1') } },
    delayMs: 1500,
  })
  await page.goto('/')
  await expect(tabBar(page)).toBeVisible()
  await tabBar(page).getByRole('button', { name: '我的' }).click()
  await expect(page).toHaveURL(/#\/pages\/mvsa\/mine\/index$/)
  // The request has already left from the home page, so its answer will arrive while the other tab
  // is shown.
  await expect.poll(async () => (await standIn.requests(VERSION)).length).toBe(1)
  // 1800 ms outlasts the scripted delay of 1500 ms, so the offer is in by the time the tab bar is
  // checked.
  await page.waitForTimeout(1800)
  await expect(tabBar(page)).toBeVisible()

  await tabBar(page).getByRole('button', { name: '首页' }).click()
  // A later show does not ask for the version again, so this dialog comes from the offer that was
  // kept waiting.
  await expect(dialog(page)).toBeVisible()
  await expect(tabBar(page)).toHaveCount(0)
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(tabBar(page)).toBeVisible()
})

test('a download shows its progress; the web cannot install, so the dialog closes and the app goes on', async ({
  page,
  standIn,
}) => {
  await offerVersion(standIn, { apk: release('2.0.5', '0'), wgt: release('2.0.4', '1') })
  await page.goto('/')
  await expect(dialog(page)).toBeVisible()
  await expect(dialog(page).getByRole('button', { name: '取消' })).toHaveCount(0)
  // A mark on `window` is lost when the document reloads. Finding it at the end proves that the
  // app went on running.
  await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true))

  await dialog(page).getByRole('button', { name: '立即更新' }).click()
  // Matches 1 to 99 percent only, so the text has to be caught while the download is under way,
  // neither at 0 nor at 100.
  await expect(dialog(page).getByText(/^正在更新（[1-9]\d?%）$/)).toBeVisible()
  // Once the download runs, the dialog offers no button at all, so it can be neither cancelled nor
  // started twice.
  await expect(dialog(page).getByRole('button')).toHaveCount(0)

  // The dialog stays until the download is over, so it gets a longer limit than the other waits.
  await expect(dialog(page)).toBeHidden({ timeout: 10_000 })
  await expect(tabBar(page)).toBeVisible()
  // Leaves time for a reload that might follow the closing, which the mark would then reveal.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true)
})

test('the close icon of a forced update quits the app', async ({ page, standIn }) => {
  await offerVersion(standIn, { apk: release('2.0.5', '0'), wgt: release('2.0.4', '1') })
  await page.goto('/')
  await dialog(page).getByRole('button', { name: '关闭' }).click()
  // The notice is read before the root element is looked for, so its absence below is the result
  // of quitting and not of a page still loading.
  await expect(page.getByRole('status')).toHaveText('Tovira应用已退出')
  await expect(page.locator('#app')).toHaveCount(0)
})
