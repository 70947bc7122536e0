/*
 * Exercises the app's frame: the tab bar, the middle publish button, the sign-in that survives a
 * reload, and the page stack behind the browser's back key. The middle button has several
 * outcomes, and the tests tell them apart by address, message and logged requests: login page,
 * publish menu, certification prompt or server message. Where requests are counted, `markLog`
 * comes after the page has settled and before the tap, so start-up traffic stays out of the count.
 * Pages opened by address are expected to lie on top of the home tab.
 */
import { expect, openSignedIn, readStorage, test } from './fixtures'

const tabBar = (page: import('@playwright/test').Page) => page.locator('nav.tv-tabbar')

test('opens on the home tab in portrait with the four tab labels', async ({ page }) => {
  await page.goto('/')
  await expect(tabBar(page).getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
  for (const label of ['首页', '运仓', '供需', '我的']) {
    await expect(tabBar(page).getByRole('button', { name: label })).toBeVisible()
  }
  // The `!` assumes a fixed viewport; `viewportSize` returns null when none is set.
  const size = page.viewportSize()!
  expect(size.height).toBeGreaterThan(size.width)
  // The launch screen must be removed from the document, not merely hidden.
  await expect(page.locator('#launch-screen')).toHaveCount(0)
})

test('each tab switches to its page and shows its selected icon', async ({ page }) => {
  await page.goto('/')
  // Home comes last because the app starts there: the first three taps leave it, and the fourth is
  // a real switch back to it.
  const tabs = [
    { label: '运仓', route: '/pages/mvsa/transportBin/index', title: '智慧云仓', icon: /transport_HL/ },
    { label: '供需', route: '/pages/mvsa/supplyAndNeedCenter/index', title: '供需市场', icon: /shop_HL/ },
    { label: '我的', route: '/pages/mvsa/mine/index', title: '我的', icon: /mine_HL/ },
    { label: '首页', route: '/pages/mvsa/index/index', title: '首页', icon: /\/home-[\w-]+\.png$/ },
  ]
  for (const tab of tabs) {
    const button = tabBar(page).getByRole('button', { name: tab.label })
    await button.click()
    await expect(page).toHaveURL(new RegExp(`#${tab.route}$`))
    await expect(button).toHaveAttribute('aria-current', 'page')
    // The image's `src` has to change with the selection, so the pattern for home requires `home-`
    // and would not accept `home_HL-`.
    await expect(button.locator('img')).toHaveAttribute('src', tab.icon)
    await expect(
      page.locator(`section[data-route="${tab.route}"]`).getByRole('heading', { name: tab.title }),
    ).toBeVisible()
  }
  // Not current, the home entry shows its "_HL" picture.
  await tabBar(page).getByRole('button', { name: '我的' }).click()
  await expect(tabBar(page).getByRole('button', { name: '首页' }).locator('img')).toHaveAttribute(
    'src',
    /\/home_HL-[\w-]+\.png$/,
  )
})

test('signed out, the middle button opens the login page and sends nothing', async ({ page, standIn }) => {
  await page.goto('/')
  await expect(tabBar(page)).toBeVisible()
  // The home page's lower sections ask for theirs after the first render: let them have answered.
  const home = page.locator('section[data-route="/pages/mvsa/index/index"]')
  // The counts act as a wait: once the three sections are filled, their requests are over and
  // cannot land after the mark.
  await expect(home.getByRole('region', { name: '新闻资讯' }).getByRole('listitem')).toHaveCount(4)
  await expect(home.getByRole('region', { name: '专家服务' }).getByRole('listitem')).toHaveCount(4)
  await expect(home.getByRole('region', { name: '生态合作' }).locator('img')).toHaveCount(9)
  await standIn.markLog()
  await page.getByRole('button', { name: '发布' }).click()
  await expect(page).toHaveURL(/#\/pages\/public\/login$/)
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible()
  // Called without a path, this covers all requests after the mark, so the redirect to login must
  // not involve the server at all.
  expect(await standIn.requests()).toEqual([])
})

test('signed in as the certified company, the middle button refreshes the record and opens the publish menu', async ({
  page,
  standIn,
}) => {
  const token = await openSignedIn(page, standIn, '13800000001')
  await expect(tabBar(page)).toBeVisible()
  await standIn.markLog()
  await page.getByRole('button', { name: '发布' }).click()
  await expect(page).toHaveURL(/#\/pages\/mvsa\/publish\/index$/)
  await expect(page.getByText('发布运力', { exact: true })).toBeVisible()
  const calls = await standIn.requests('/portal/app/company/applyData')
  // The whole list is compared: one refresh for one tap, carrying the token from sign-in.
  expect(calls).toEqual([
    { method: 'POST', path: '/portal/app/company/applyData', query: {}, body: { t: '2', v: '1.0.0' }, token },
  ])
  // The stored record is JSON text and has to be parsed; the match is partial, checking the
  // company and its state.
  expect(JSON.parse((await readStorage(page, 'companyInfo')) as string)).toMatchObject({
    id: 'c1001',
    state: '1',
  })
})

test('signed in as an uncertified company, the middle button asks for certification and stays', async ({
  page,
  standIn,
}) => {
  await openSignedIn(page, standIn, '13800000003')
  await page.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('请您认证企业')).toBeVisible()
  // The address is already right before the tap, so the pause gives an unwanted navigation time to
  // show itself.
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(/\/(#\/pages\/mvsa\/index\/index)?$/)
})

test('a refused refresh shows the server message only', async ({ page, standIn }) => {
  await openSignedIn(page, standIn, '13800000001')
  // Registered after sign-in and before the tap, so that the refusal answers the refresh made by
  // the button.
  await standIn.script({
    method: 'POST',
    path: '/portal/app/company/applyData',
    body: { success: false, code: 500, message: '服务繁忙，请稍后再试', result: null },
  })
  await page.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible()
  // A count of 0 would pass immediately; the pause lets a second message appear if one were
  // coming.
  await page.waitForTimeout(400)
  await expect(page.getByText('请您认证企业')).toHaveCount(0)
  await expect(page).toHaveURL(/\/(#\/pages\/mvsa\/index\/index)?$/)
})

test('after a reload the user is still signed in', async ({ page, standIn }) => {
  const token = await openSignedIn(page, standIn, '13800000001')
  await page.reload()
  await expect(tabBar(page)).toBeVisible()
  // Requests made during sign-in and reload are cut off here, so the first entry below belongs to
  // the tap.
  await standIn.markLog()
  await page.getByRole('button', { name: '发布' }).click()
  await expect(page).toHaveURL(/#\/pages\/mvsa\/publish\/index$/)
  // The same token after the reload shows that it was restored and not issued again.
  expect((await standIn.requests('/portal/app/company/applyData'))[0]?.token).toBe(token)
})

test('a page opened by its address stands above the home tab; browser back lands on home', async ({
  page,
}) => {
  await page.goto('/#/pages/mvsa/mine/setting')
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible()
  // Pages above the tabs have no tab bar, which makes its presence a sign of being back on a tab.
  await expect(tabBar(page)).toHaveCount(0)
  // Nothing was visited before this address, so landing on home depends on the app putting the
  // home tab beneath the opened page.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/mvsa\/index\/index$/)
  await expect(tabBar(page).getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
  // On the home tab with nothing below, back leaves nothing to go to: the app stays.
  await page.goBack()
  await expect(tabBar(page)).toBeVisible()
})

test('the system bar arrow goes back and a reload restores the top page', async ({ page }) => {
  await page.goto('/#/static/htmls/protocol')
  await expect(page.getByRole('heading', { name: '隐私政策', exact: true })).toBeVisible()
  // Only the top page is restored visibly here; the arrow tap below then shows that home is still
  // under it.
  await page.reload()
  await expect(page.getByRole('heading', { name: '隐私政策', exact: true })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(tabBar(page)).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/mvsa\/index\/index$/)
})

test('the app ships its icon', async ({ page, request }) => {
  await page.goto('/')
  const href = await page.locator('link[rel="icon"]').first().getAttribute('href')
  // The link may hold a relative path, so it is resolved against the page's address before it is
  // fetched.
  expect((await request.get(new URL(href!, page.url()).href)).status()).toBe(200)
  expect((await request.get('/favicon.ico')).status()).toBe(200)
})

test('an address edited while the app runs opens its page; back returns from it', async ({ page }) => {
  await page.goto('/')
  await expect(tabBar(page)).toBeVisible()
  // Assigning the hash loads no new document, so the running app has to react to the change
  // itself.
  await page.evaluate(() => (window.location.hash = '#/pages/mvsa/mine/setting'))
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/mvsa\/index\/index$/)
  await expect(tabBar(page)).toBeVisible()
  // A route the app does not know ends on the home tab instead of an empty page.
  await page.evaluate(() => (window.location.hash = '#/pages/nowhere'))
  await expect(page).toHaveURL(/#\/pages\/mvsa\/index\/index$/)
  await expect(tabBar(page)).toBeVisible()
})
