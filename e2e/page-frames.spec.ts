/*
 * Checks that pages settle without visible movement: answers are held back on purpose, and the
 * summed layout-shift score must still be 0 once the content has appeared. The score lives on
 * `window.__shift` and is fed by an observer installed before each test's first load, so it
 * belongs to one loaded document. A scripted delay has to be registered before the route opens, or
 * the answer could arrive before the waiting state is seen. The refused-answer case looks at the
 * message and the placeholders and reads no score.
 */
import type { Page } from '@playwright/test'
import { expect, openSignedIn, test } from './fixtures'
import { openRoute, pageOf } from './portal-helpers'

// Layout shifts the browser reports, as a cumulative score, from the first moment of each load.
test.beforeEach(async ({ page }) => {
  // An init script runs in each new document before the page's own scripts, so the counter exists
  // from the start and returns to 0 with each full load.
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) {
        // The browser flags shifts that closely follow user input; they are left out of the sum.
        if (!e.hadRecentInput) w.__shift += e.value
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
})

const shifted = (page: Page) => page.evaluate(() => (window as unknown as { __shift: number }).__shift)

const details = [
  {
    route: '/pages/mvsa/transportBin/transportDetail?id=tp001&companyId=c2001',
    late: '/portal/app/transportMgt/queryById',
    shows: '车辆信息',
  },
  {
    route: '/pages/mvsa/transportBin/warsehouseDetail?id=wh005&companyId=c2001',
    late: '/portal/app/warehouseMgt/queryById',
    shows: '仓库详情',
  },
  {
    route: '/pages/mvsa/expert/expertDetail?id=exp033',
    late: '/portal/app/operateExpert/queryById',
    shows: '个人简介',
  },
  {
    route: '/pages/mvsa/enterpriseRecmd/detail?companyId=c1001',
    late: '/portal/app/companyRecommend/getBriefIntro',
    shows: '公司简介',
  },
]

test('a detail page shows its content once its answers are in, in one frame: nothing on screen moves', async ({
  page,
  standIn,
}) => {
  for (const { route, late, shows } of details) {
    await standIn.script({ method: 'GET', path: late, delayMs: 1200 })
    await openRoute(page, route)
    const view = pageOf(page, route.split('?')[0])
    // Laid out, but out of sight while the answer is on its way.
    await expect(view.getByText(shows, { exact: true })).toBeAttached()
    // This needs the answer to be still outstanding; the 1200 ms delay leaves room for the check
    // before the text appears.
    await expect(view.getByText(shows, { exact: true })).toBeHidden()
    await expect(view.getByText(shows, { exact: true })).toBeVisible()
    // A shift that comes just after the reveal gets time to be reported before the score is read.
    await page.waitForTimeout(300)
    expect(await shifted(page), route).toBe(0)
  }
})

test('a refused answer still shows the page, with its placeholders', async ({ page, standIn }) => {
  await standIn.script({
    method: 'GET',
    path: '/portal/app/transportMgt/queryById',
    body: { code: 500, message: '运力不存在' },
  })
  const route = '/pages/mvsa/transportBin/transportDetail'
  await openRoute(page, `${route}?id=tp001&companyId=c2001`)
  await expect(page.getByText('运力不存在')).toBeVisible()
  await expect(pageOf(page, route).getByText('车辆信息', { exact: true })).toBeVisible()
})

test("a list's first page takes the place of its loading footer instead of pushing it down", async ({
  page,
  standIn,
}) => {
  for (const [route, path] of [
    ['/pages/mvsa/supplyAndNeedCenter/index', '/portal/app/supplyDemand/list'],
    ['/pages/mvsa/scienceEnable/index', '/portal/app/techSellerMgt/list'],
  ]) {
    await standIn.script({ method: 'POST', path, delayMs: 1000 })
    await openRoute(page, route)
    await expect(pageOf(page, route).getByRole('article').first()).toBeVisible()
    await page.waitForTimeout(300)
    expect(await shifted(page), route).toBe(0)
  }
})

test('a release form shows once its dictionaries are in; honour pictures have their frames before they come', async ({
  page,
  standIn,
}) => {
  const form = '/pages/mvsa/release/transportRealse'
  await standIn.script({
    method: 'GET',
    path: '/portal/app/common/queryEnableDictItemsByCode',
    delayMs: 1000,
    times: 20,
  })
  await openSignedIn(page, standIn, '13800000001', `#${form}`)
  await expect(pageOf(page, form).getByRole('button', { name: '城际干线' })).toBeVisible()
  await page.waitForTimeout(300)
  expect(await shifted(page), form).toBe(0)

  const honours = '/pages/mvsa/mine/companyHonor'
  await page.route('**/files/honor/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1000))
    await route.continue()
  })
  // A goto that changes the hash alone loads no new document, so the form's score would carry
  // over; the blank page in between forces a fresh load.
  await page.goto('about:blank')
  await page.goto(`/#${honours}`)
  const picture = pageOf(page, honours).getByRole('img').first()
  await expect(picture).toBeVisible()
  // Visibility can hold for an empty frame, so the picture counts as arrived once it is complete
  // and has a natural width.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true)
  expect(await shifted(page), honours).toBe(0)
})
