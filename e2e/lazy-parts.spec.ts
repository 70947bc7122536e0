import type { Page } from '@playwright/test'
import { expect, openSignedIn, test } from './fixtures'
import { MOCK_URL } from './ports'

// A part of the app's code that a dropped connection loses once must load at the next need.

const SUPPLY = '/pages/mvsa/supplyAndNeedCenter/index'
const SUPPLY_LIST = '/portal/app/supplyDemand/list'

const view = (page: Page, route: string) => page.locator(`section[data-route="${route}"]:visible`)
const home = (page: Page) => view(page, '/pages/mvsa/index/index')
const tabBar = (page: Page) => page.locator('nav.tv-tabbar')

/**
 * Cuts the app's script files that `match` picks while `cut.on` holds (only the first one with `firstOnly`):
 * their requests fail as on a dropped connection. `cut.lost` counts them.
 */
async function cutScripts(page: Page, match: (file: string) => boolean, firstOnly: boolean) {
  const cut = { on: true, lost: 0 }
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    const file = new URL(route.request().url()).pathname.split('/').pop()!
    if (!cut.on || !match(file)) return route.continue()
    cut.lost++
    if (firstOnly) cut.on = false
    return route.abort('internetdisconnected')
  })
  return cut
}

/** What the app reports as errors; the browser's own line for each lost file is not the app's. */
function appErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(message.text())
    }
  })
  return errors
}

test("the HTTP client's code lost once: the tab stays empty, and its next call loads it and shows offers", async ({
  page,
  standIn,
}) => {
  const errors = appErrors(page)
  // Lost as often as it is asked for (index.html's early request, then the client's own) until the connection is back.
  const cut = await cutScripts(page, (file) => file.startsWith('http-transport-'), false)
  await page.goto(`/#${SUPPLY}`)
  // The first page's call failed as on a dropped connection: the footer gives up loading.
  await expect(view(page, SUPPLY).getByText('没有更多了')).toBeVisible()
  expect(cut.lost).toBeGreaterThanOrEqual(1)
  await expect(view(page, SUPPLY).getByRole('article')).toHaveCount(0)
  expect(await standIn.requests(SUPPLY_LIST)).toEqual([])
  cut.on = false

  await view(page, SUPPLY).getByRole('tab', { name: '需方市场' }).click()
  await expect(view(page, SUPPLY).getByRole('article')).toHaveCount(10)
  await expect(view(page, SUPPLY).getByRole('article').first()).toContainText('求长期合作整车运力')
  expect((await standIn.requests(SUPPLY_LIST)).map((r) => r.body)).toEqual([
    { supplyOrDemand: 'demand', serviceSubjectType: '', pageSize: 10, pageNo: 1 },
  ])
  // The lost calls failed as on a dropped connection: without a word.
  expect(errors).toEqual([])
})

test("a page's code lost while opening it: the tap opens nothing, the next tap opens the page", async ({
  page,
}) => {
  const errors = appErrors(page)
  await page.goto('/')
  const news = home(page).getByRole('button', { name: '新闻资讯' })
  await expect(news).toBeVisible()
  // Every script of this navigation is lost, the shared pieces it preloads too.
  const cut = await cutScripts(page, () => true, false)
  await news.click()
  await expect.poll(() => cut.lost).toBeGreaterThan(0)
  await page.waitForTimeout(500)
  await expect(page).toHaveURL(/#\/pages\/mvsa\/index\/index$/)

  cut.on = false
  await news.click()
  await expect(page).toHaveURL(/#\/pages\/mvsa\/news\/index$/)
  await expect(view(page, '/pages/mvsa/news/index').getByRole('listitem').first()).toBeVisible()
  expect(errors).toEqual([])
})

test("the toast kit's code lost once: the next refusal still shows its message", async ({
  page,
  standIn,
}) => {
  // Its preload and its import alike.
  const cut = await cutScripts(page, (file) => file.startsWith('ui-kit-'), false)
  await page.goto('/')
  await expect(home(page).getByRole('button', { name: '新闻资讯' })).toBeVisible()
  // It loads by itself a moment after the first page is on screen.
  await expect.poll(() => cut.lost).toBeGreaterThan(0)
  await page.waitForTimeout(500)
  cut.on = false

  await standIn.script({ method: 'POST', path: SUPPLY_LIST, body: { code: 500, message: '供需服务维护中' } })
  await tabBar(page).getByRole('button', { name: '供需' }).click()
  await expect(page.locator('.van-toast')).toHaveText('供需服务维护中')
})

test('a page opened by its address whose code is lost: the home tab opens in its place, and the page opens later', async ({
  page,
}) => {
  const cut = await cutScripts(page, (file) => file.startsWith('newsDetail-'), false)
  await page.goto('/#/pages/mvsa/news/newsDetail?id=1')
  await expect(home(page).getByRole('button', { name: '新闻资讯' })).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/mvsa\/index\/index$/)
  expect(cut.lost).toBeGreaterThan(0)

  cut.on = false
  await home(page).getByRole('region', { name: '新闻资讯' }).getByRole('listitem').first().click()
  await expect(page).toHaveURL(/#\/pages\/mvsa\/news\/newsDetail\?id=/)
  await expect(view(page, '/pages/mvsa/news/newsDetail')).toBeVisible()
})

test("the update dialog's code lost: the offer goes and the tab bar stays", async ({ page, standIn }) => {
  const cut = await cutScripts(page, (file) => file.startsWith('VersionVisible-'), false)
  await standIn.script({
    method: 'GET',
    path: '/jeecg-system/system/ppVersion/getLastAppVersion',
    body: {
      code: 200,
      success: true,
      result: {
        apk: { versionNo: '2.0.5', updateFlag: '1', appPath: `${MOCK_URL}/files/app/tovira-2.0.5.apk` },
        wgt: { versionNo: '2.0.4', updateFlag: '1', appPath: `${MOCK_URL}/files/app/tovira-2.0.4.wgt` },
      },
    },
  })
  await page.goto('/')
  await expect.poll(() => cut.lost).toBeGreaterThan(0)
  await page.waitForTimeout(500)
  await expect(tabBar(page)).toBeVisible()
  await expect(page.getByRole('dialog', { name: '版本更新' })).toHaveCount(0)
})

test("the action sheet's code lost once: that sheet answers as cancelled, the next one shows", async ({
  page,
  standIn,
}) => {
  await openSignedIn(page, standIn, '13800000001', '#/pages/mvsa/mine/setting')
  const setting = view(page, '/pages/mvsa/mine/setting')
  await expect(setting.getByRole('button', { name: '退出登录' })).toBeVisible()
  const cut = await cutScripts(page, (file) => file.startsWith('ActionSheetView-'), false)
  await setting.getByRole('button', { name: '退出登录' }).click()
  await expect.poll(() => cut.lost).toBeGreaterThan(0)
  await page.waitForTimeout(500)

  cut.on = false
  await setting.getByRole('button', { name: '退出登录' }).click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.getByText('退出后不会删除任何历史数据', { exact: false })).toBeVisible()
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toBeHidden()
  // The back key is the page's again: no sheet holds it, and the page opened by its address leaves.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/mvsa\/index\/index$/)
})
