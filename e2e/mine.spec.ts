import type { APIRequestContext, Page } from '@playwright/test'
import { expect, openSignedIn, readStorage, test } from './fixtures'
import { MOCK_URL } from './ports'

/**
 * These are hash routes without a leading slash. A plain goto therefore needs the slash put in
 * front, while the URL checks build a regular expression that anchors the route at the end, so
 * that a route with a query added would not match.
 */
const MINE = '#/pages/mvsa/mine/index'
const MESSAGES = '#/pages/mvsa/messageCenter/index'
const LIST = '/portal/app/messageCenter/recordSystem/list'
const NO_READ = '/portal/app/messageCenter/recordSystem/noReadNum'
const READ = '/portal/app/messageCenter/recordSystem/messageRead'
const CREDIT = '/portal/app/creditRating/getMyCreditRating'

/**
 * Takes the last visible page section in document order. A locator is looked up anew at each use,
 * so a value kept from here follows the app to whichever page is on top at that moment, not the
 * one shown when it was created.
 */
const top = (page: Page) => page.locator('section.tv-page:visible').last()
const tabBar = (page: Page) => page.locator('nav.tv-tabbar')
const cellTitles = (page: Page) => top(page).locator('.van-cell__title')
const sheet = (page: Page) => page.locator('.van-action-sheet')

/** Shows the mine tab again, as a user does by visiting another tab first. */
async function showMineAgain(page: Page) {
  await tabBar(page).getByRole('button', { name: '首页' }).click()
  await tabBar(page).getByRole('button', { name: '我的' }).click()
}

/** Reaches the end of the page with the mouse wheel, as a user scrolling down does. */
async function wheelToEnd(page: Page) {
  // Wheel events go to whatever lies under the pointer, so the mouse must first be over the list.
  // The distance is far larger than the page, and scrolling simply stops at the end of the content
  // loaded so far.
  await page.mouse.move(195, 500)
  await page.mouse.wheel(0, 20000)
}

async function markRead(api: APIRequestContext, token: string, ids: string[]) {
  for (const msgId of ids) {
    await api.post(`${MOCK_URL}${READ}`, { data: { msgId }, headers: { 'X-Access-Token': token } })
  }
}

/**
 * One row for each state the mine tab can show. An empty company skips the company check, a null
 * credit means that no score may be requested or shown, and a null button means that the banner
 * must hold no button. The opens value is read only where there is a button, so the two have to be
 * null together.
 */
const accounts = [
  {
    phone: '13800000001',
    name: '王建国',
    company: '鸿运通达物流有限公司',
    badge: true,
    credit: '信用等级86分',
    banner: '恭喜您已认证成功',
    button: '查看企业认证信息',
    opens: '/pages/mvsa/enterpriseAuth/modules/authInfo',
    cells: ['我的发布', '企业信息', '企业荣誉', '设置'],
  },
  {
    phone: '13800000002',
    name: '刘洋',
    company: '',
    badge: false,
    credit: null,
    banner: '您还未进行认证，前往企业认证',
    button: '企业认证',
    opens: '/pages/mvsa/enterpriseAuth/index',
    cells: ['设置'],
  },
  {
    phone: '13800000003',
    name: '李秀英',
    company: '顺捷仓储服务有限公司',
    badge: true,
    credit: null,
    banner: '企业认证信息正在审核中',
    button: null,
    opens: null,
    cells: ['设置'],
  },
  {
    phone: '13800000004',
    name: '陈志强',
    company: '远航供应链管理有限公司',
    badge: true,
    credit: null,
    banner: '企业认证信息审核未通过',
    button: '企业认证',
    opens: '/pages/mvsa/enterpriseAuth/index',
    cells: ['设置'],
  },
  {
    phone: '13800000005',
    name: '赵丽娟',
    company: '恒丰冷链物流有限公司',
    badge: false,
    credit: null,
    banner: '您还未进行认证，前往企业认证',
    button: '企业认证',
    opens: '/pages/mvsa/enterpriseAuth/index',
    cells: ['企业信息', '设置'],
  },
]

test.describe('mine tab', () => {
  for (const account of accounts) {
    test(`${account.phone}: ${account.banner}`, async ({ page, standIn }) => {
      await openSignedIn(page, standIn, account.phone, MINE)
      const tab = top(page)
      await expect(tab.getByText(account.banner)).toBeVisible()
      await expect(tab.getByText(account.name, { exact: true })).toBeVisible()
      if (account.company) await expect(tab.getByText(account.company)).toBeVisible()
      // Asking for a count of 0 or 1 covers both cases in one line: it fails on a missing badge as
      // well as on one that should not be there.
      await expect(tab.getByAltText('企业')).toHaveCount(account.badge ? 1 : 0)
      // Given an array, toHaveText compares the number and the order of the cells too, so an extra
      // cell for a restricted account fails here.
      await expect(cellTitles(page)).toHaveText(account.cells)

      // The refreshed record decides on the next show whether the score is asked for.
      await page.waitForTimeout(300)
      // Marked after the wait, so that a score request from the first show is already in the log
      // and is not counted for the second one.
      await standIn.markLog()
      await showMineAgain(page)
      // Leaves time for the delayed score request to go out. Without it the expected count of 0
      // could pass simply because the log was read too early.
      await page.waitForTimeout(300)
      // Only the first account has a credit text, so it must cause exactly one request on this
      // show; the other four must cause none.
      expect(await standIn.requests(CREDIT)).toHaveLength(account.credit ? 1 : 0)
      if (account.credit) await expect(tab.getByTestId('credit')).toHaveText(account.credit)
      else await expect(tab.getByTestId('credit')).toHaveCount(0)

      if (account.button) {
        await tab.getByRole('button', { name: account.button }).click()
        // The dollar sign anchors the end, so the button has to open exactly this route.
        await expect(page).toHaveURL(new RegExp(`#${account.opens}$`))
      } else {
        await expect(tab.locator('.mine-banner button')).toHaveCount(0)
      }
    })
  }

  test('signed out: the login entry and only the settings cell, which opens the login page', async ({
    page,
    standIn,
  }) => {
    // Opens the tab without openSignedIn, so no login takes place before the checks.
    await page.goto('/' + MINE)
    await expect(top(page).getByText('注册/登录')).toBeVisible()
    await expect(cellTitles(page)).toHaveText(['设置'])
    await expect(top(page).getByTestId('credit')).toHaveCount(0)
    await expect(top(page).locator('.mine-banner')).toHaveCount(0)
    await top(page).getByText('设置').click()
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
    // Both entries lead to the login page, so the test has to return to the mine tab before it can
    // try the second one.
    await page.goBack()
    await top(page).getByText('注册/登录').click()
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
    // Read at the very end, so it covers the tab, both visits to the login page and the way back:
    // none of them may call the server without a user.
    expect(await standIn.requests()).toEqual([])
  })

  test('a refresh slower than 100 ms: the timer decides on the record held before', async ({
    page,
    standIn,
  }) => {
    // Must be scripted before the sign-in opens the tab, or the first load of the record would not
    // be delayed. With 600 ms against the 100 ms timer, the timer is sure to run while no record
    // is held yet.
    await standIn.script({ method: 'POST', path: '/portal/app/company/applyData', delayMs: 600 })
    await openSignedIn(page, standIn, '13800000001', MINE)
    await expect(top(page).getByText('恭喜您已认证成功')).toBeVisible()
    // The record has arrived by now and brings the score line with it, but the timer had already
    // decided against asking, so the number is still a placeholder.
    await expect(top(page).getByTestId('credit')).toHaveText('信用等级--分')
    expect(await standIn.requests(CREDIT)).toHaveLength(0)
    // On the second show the record from the first one is held when the timer runs. The score is
    // requested although the new refresh is again slow.
    await showMineAgain(page)
    await expect(top(page).getByTestId('credit')).toHaveText('信用等级86分')
  })
})

test.describe('message centre', () => {
  test('three tabs with their filters, the badge and paging to the end', async ({ page, standIn }) => {
    const token = await openSignedIn(page, standIn, '13800000001', MESSAGES)
    const rows = top(page).locator('.msg-row')
    await expect(rows).toHaveCount(10)
    await expect(top(page).getByTestId('unread-badge')).toHaveText('5')
    // The stored count must equal the number in the badge, because later tests read it as the
    // source for the home page.
    expect(await readStorage(page, 'noReadNum')).toBe(5)
    expect(await standIn.requests(NO_READ)).toEqual([
      { method: 'GET', path: NO_READ, query: {}, body: null, token },
    ])
    // A message without a target offers nothing to tap.
    const notice = rows.filter({ hasText: '系统将于本周六' })
    await expect(notice.getByRole('button')).toHaveCount(0)
    await expect(rows.filter({ hasText: '长三角区域物流' }).getByRole('button')).toHaveText('查看资讯')
    // All five unread messages lie within the first ten rows, so the dots already agree with the
    // badge before any paging.
    await expect(top(page).locator('.msg-row__dot')).toHaveCount(5)

    // Each wheel turn may load one more page, and the row count is awaited before the next turn.
    // The rows go 10, 20, 29: the third page brings only nine, which ends the list.
    await wheelToEnd(page)
    await expect(rows).toHaveCount(20)
    await wheelToEnd(page)
    await expect(rows).toHaveCount(29)
    await expect(top(page).getByText('没有更多了')).toBeVisible()
    // One more turn at the end of the list. The log read below must still hold three page
    // requests, which shows that a finished list asks for no fourth.
    await wheelToEnd(page)
    await page.waitForTimeout(300)
    const pages = (await standIn.requests(LIST)).map((r) => r.body)
    expect(pages).toEqual([1, 2, 3].map((pageNo) => ({ pageNo, pageSize: 10, state: '' })))

    await standIn.markLog()
    await top(page).getByRole('tab', { name: '未读消息' }).click()
    await expect(rows).toHaveCount(5)
    await expect(top(page).locator('.msg-row__dot')).toHaveCount(5)
    await top(page).getByRole('tab', { name: '已读消息' }).click()
    await expect(rows).toHaveCount(10)
    await expect(top(page).locator('.msg-row__dot')).toHaveCount(0)
    await top(page).getByRole('tab', { name: '全部消息' }).click()
    await expect(rows).toHaveCount(10)
    // The filter is sent as 0 for unread, 1 for read and an empty string for all. Each tab change
    // must start again at page 1, even though the list had been paged to the end before.
    expect((await standIn.requests(LIST)).map((r) => r.body)).toEqual([
      { pageNo: 1, pageSize: 10, state: 0 },
      { pageNo: 1, pageSize: 10, state: 1 },
      { pageNo: 1, pageSize: 10, state: '' },
    ])
  })

  test('opening an unread message opens its target with the id, marks it read and reloads', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn, '13800000001', MESSAGES)
    await top(page).getByRole('tab', { name: '未读消息' }).click()
    await expect(top(page).locator('.msg-row')).toHaveCount(5)
    // Marked once the unread tab has loaded, so the only list request counted below is the reload
    // caused by opening the message.
    await standIn.markLog()

    await top(page).getByRole('button', { name: '查看资讯' }).click()
    await expect(page).toHaveURL(/#\/pages\/mvsa\/news\/newsDetail\?id=1008$/)
    // Polled because the page change does not wait for the read call: the new address can be there
    // before the request is logged.
    await expect
      .poll(async () => (await standIn.requests(READ)).map((r) => r.body))
      .toEqual([{ msgId: 'u1001-m04' }])
    await expect.poll(async () => readStorage(page, 'noReadNum')).toBe(4)
    // The reload keeps the filter of the tab that was open, hence state 0, and it happens while
    // the detail page is on top.
    expect((await standIn.requests(LIST)).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 10, state: 0 }])

    await page.goBack()
    await expect(page).toHaveURL(new RegExp(`${MESSAGES}$`))
    await expect(top(page).getByTestId('unread-badge')).toHaveText('4')
    // One of five unread messages was opened, so the badge, the stored count and the filtered list
    // must all have dropped to 4 on return.
    await expect(top(page).locator('.msg-row')).toHaveCount(4)
    await expect(top(page).getByText('长三角区域物流一体化')).toHaveCount(0)

    // A target without a business id opens as it is.
    await top(page).getByRole('button', { name: '查看企业信息' }).click()
    await expect(page).toHaveURL(/#\/pages\/mvsa\/mine\/companyInfo$/)
    await expect.poll(async () => readStorage(page, 'noReadNum')).toBe(3)
  })

  test('a read message opens in the web page viewer without marking anything', async ({ page, standIn }) => {
    // The outside site is answered inside the browser, so the test needs no network and knows
    // which heading the frame will show.
    await page.route('https://www.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>春季物流供需对接会</h1>' }),
    )
    await openSignedIn(page, standIn, '13800000001', MESSAGES)
    await top(page).getByRole('tab', { name: '已读消息' }).click()
    await expect(top(page).locator('.msg-row')).toHaveCount(10)
    await standIn.markLog()
    await top(page).getByRole('button', { name: '立即报名' }).click()
    await expect(page).toHaveURL(/#\/pages\/component\/webview\?url=https%3A%2F%2Fwww\.example\.com/)
    const frame = top(page).locator('iframe')
    await expect(frame).toHaveAttribute('src', 'https://www.example.com/marvessa/activity/2026-spring')
    // The exact list matters. As allow-same-origin is not in it, the framed page runs in an origin
    // of its own and cannot reach the app's storage, even though its scripts may run.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
    await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText('春季物流供需对接会')
    await page.waitForTimeout(200)
    expect(await standIn.requests(READ)).toEqual([])
  })

  test('the web page viewer shows nothing for an address that is not another site’s web page', async ({
    page,
  }) => {
    // The app has to be loaded once before its own origin can be read from the page address.
    await page.goto('/')
    const own = new URL(page.url()).origin
    for (const url of ['javascript:alert(1)', `${own}/#/pages/mvsa/mine/setting`, 'data:text/html,hi']) {
      // Two app addresses that differ only after the hash would change without a reload. Passing
      // through a blank page makes each address start the app afresh, so nothing is left from the
      // round before.
      await page.goto('about:blank')
      // The address is encoded because it may itself contain a hash or other special characters,
      // and the viewer must receive it as a single value.
      await page.goto(`/#/pages/component/webview?url=${encodeURIComponent(url)}`)
      await expect(page.locator('.webview--empty')).toBeVisible()
      await expect(page.locator('iframe')).toHaveCount(0)
    }
  })

  test('after every message is read the stored count for the home badge is 0', async ({
    page,
    standIn,
    request,
  }) => {
    const token = await openSignedIn(page, standIn, '13800000001', MESSAGES)
    await expect(top(page).getByTestId('unread-badge')).toHaveText('5')
    // Four of the five unread messages are marked behind the page's back, so the unread tab opened
    // next has a single row left. Opening that one through the app takes the stored count to 0.
    await markRead(request, token, ['u1001-m01', 'u1001-m02', 'u1001-m03', 'u1001-m04'])
    await top(page).getByRole('tab', { name: '未读消息' }).click()
    await expect(top(page).locator('.msg-row')).toHaveCount(1)
    await top(page).getByRole('button', { name: '查看运力' }).click()
    await expect(page).toHaveURL(/#\/pages\/mvsa\/transportBin\/transportDetail\?id=2016$/)
    await expect.poll(async () => readStorage(page, 'noReadNum')).toBe(0)

    await page.goBack()
    await expect(top(page).getByTestId('unread-badge')).toBeHidden()
    await expect(top(page).locator('.msg-row')).toHaveCount(0)
    await expect(top(page).getByText('没有更多了')).toBeVisible()
    // This second step back leaves the message centre for the home tab.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/mvsa\/index\/index$/)
    expect(await readStorage(page, 'noReadNum')).toBe(0)
    // The button is looked up within the home page's own section by its route, so a button of the
    // same name on another page cannot be matched.
    const bell = page
      .locator('section[data-route="/pages/mvsa/index/index"]')
      .getByRole('button', { name: '消息', exact: true })
    await expect(bell).toBeVisible()
    await expect(bell).toHaveText('')
  })
})

test.describe('settings', () => {
  test('logout asks in a sheet, ends on the login page with the storage cleared and the tab signed out', async ({
    page,
    standIn,
  }) => {
    const token = await openSignedIn(page, standIn, '13800000001', MINE)
    await expect(top(page).getByText('恭喜您已认证成功')).toBeVisible()
    // The score is asked for 100 ms after the tab shows, which can be after the refreshed record is on screen.
    await expect(top(page).getByTestId('credit')).toHaveText('信用等级86分')
    await top(page).getByText('设置').click()
    await expect(page).toHaveURL(/#\/pages\/mvsa\/mine\/setting$/)
    // From here on only what the logout sheet causes is logged. The log must stay empty until the
    // choice in the sheet is confirmed.
    await standIn.markLog()

    await top(page).getByRole('button', { name: '退出登录' }).click()
    await expect(
      sheet(page).getByText('退出后不会删除任何历史数据，下次登录依然可以使用本账号。'),
    ).toBeVisible()
    // The explanation row is not a choice.
    await sheet(page).getByText('退出后不会删除任何历史数据', { exact: false }).click({ force: true })
    // Gives the sheet time to close or a request to go out, as either would show that the
    // explanation had been taken for a choice.
    await page.waitForTimeout(200)
    await expect(sheet(page)).toBeVisible()
    expect(await standIn.requests()).toEqual([])

    // The button on the page and the one in the sheet have the same label, so the search is
    // limited to the sheet.
    await sheet(page).getByRole('button', { name: '退出登录' }).click()
    await expect(page.getByText('退出登录成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
    // The whole log is compared: logout is the only call, and it still carries the token, so the
    // storage may be cleared only after the token has been used for it.
    expect(await standIn.requests()).toEqual([
      { method: 'POST', path: '/portal/app/memberLogin/logout', query: {}, body: {}, token },
    ])
    for (const key of ['usertoken', 'user', 'companyInfo', 'noReadNum'])
      expect(await readStorage(page, key)).toBe('')

    // Back to the mine tab, whichever way the login page leads there.
    for (let i = 0; i < 3 && !page.url().endsWith(MINE); i++) {
      // The number of steps back is not fixed, so at most three are tried, with a pause for the
      // address to settle. The loop ends as soon as the mine route is reached, and the check after
      // it fails if it never was.
      await page.goBack()
      await page.waitForTimeout(200)
    }
    await expect(page).toHaveURL(new RegExp(`${MINE}$`))
    await expect(top(page).getByText('注册/登录')).toBeVisible()
    await expect(cellTitles(page)).toHaveText(['设置'])
  })

  // Two sheets and two ways of leaving make four tests. The cell and the button in its sheet are
  // listed apart because their labels differ for the account cancellation.
  for (const { cell, action } of [
    { cell: '退出登录', action: '退出登录' },
    { cell: '注销账号', action: '注销登录' },
  ]) {
    for (const way of ['back', 'address'] as const) {
      test(`the "${cell}" sheet goes with its page (${way === 'back' ? 'back key' : 'edited address'})`, async ({
        page,
        standIn,
      }) => {
        await openSignedIn(page, standIn, '13800000003', MINE)
        await top(page).getByText('设置').click()
        await expect(page).toHaveURL(/#\/pages\/mvsa\/mine\/setting$/)
        await standIn.markLog()
        // One of the entries is a button and the other a plain text cell, so either kind is
        // accepted. The first match is taken because a click on several matches would be an error.
        await top(page).getByRole('button', { name: cell }).or(top(page).getByText(cell)).first().click()
        await expect(sheet(page).getByRole('button', { name: action })).toBeVisible()
        if (way === 'back') {
          // The back key closes only the sheet; the next one leaves the settings.
          await page.goBack()
          await expect(sheet(page)).toBeHidden()
          await expect(page).toHaveURL(/#\/pages\/mvsa\/mine\/setting$/)
          await page.goBack()
        } else {
          // Setting the hash moves the running app without a reload, as editing the address does,
          // so the open sheet has to be removed by the app itself.
          await page.evaluate(() => (window.location.hash = '#/pages/mvsa/mine/index'))
        }
        await expect(page).toHaveURL(new RegExp(`${MINE}$`))
        await expect(sheet(page)).toBeHidden()
        // The tab bar answers again.
        await tabBar(page).getByRole('button', { name: '首页' }).click()
        await expect(page).toHaveURL(/#\/pages\/mvsa\/index\/index$/)
        await page.waitForTimeout(300)
        // Leaving the page may cause other requests, for example from the home tab, so only the
        // two calls that would end the session are looked for.
        expect((await standIn.requests()).filter((r) => /loginOff|logout/.test(r.path))).toEqual([])
        expect(await readStorage(page, 'usertoken')).not.toBe('')
      })
    }
  }

  test('cancel in the sheet keeps the user signed in', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, '13800000003', '#/pages/mvsa/mine/setting')
    await standIn.markLog()
    await top(page).getByText('注销账号').click()
    await sheet(page).getByRole('button', { name: '取消' }).click()
    await expect(sheet(page)).toBeHidden()
    const ended = (await standIn.requests()).filter((r) => /loginOff|logout/.test(r.path))
    expect(ended).toEqual([])
    expect(await readStorage(page, 'usertoken')).not.toBe('')
  })

  test('a cancelled account is logged out and refused at the next login', async ({ page, standIn }) => {
    const token = await openSignedIn(page, standIn, '13800000004', '#/pages/mvsa/mine/setting')
    await top(page).getByText('注销账号').click()
    await expect(sheet(page).getByText('您的帐号一旦被注销成功将不可恢复', { exact: false })).toBeVisible()
    await standIn.markLog()
    await sheet(page).getByRole('button', { name: '注销登录' }).click()
    await expect(page.getByText('账号已注销')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
    // Cancelling the account must send this one call and no separate logout, even though the user
    // ends up signed out.
    expect(await standIn.requests()).toEqual([
      { method: 'POST', path: '/portal/app/memberRegister/loginOff', query: {}, body: {}, token },
    ])
    expect(await readStorage(page, 'usertoken')).toBe('')

    // The next login, on the login page the app opened.
    const form = page.locator('section[data-route="/pages/public/login"]:visible')
    await form.getByPlaceholder('请输入手机号码').fill('13800000004')
    await form.getByPlaceholder('请输入密码').fill('Demo@2026')
    await form.getByRole('checkbox').click()
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('该账号已注销')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
    // A refused login must leave no token behind, so the storage is checked again after the
    // message.
    expect(await readStorage(page, 'usertoken')).toBe('')
  })

  test('the cells open their pages', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, '13800000001', '#/pages/mvsa/mine/setting')
    const cells = [
      ['修改密码', '/pages/public/updatepwd'],
      ['关于我们', '/pages/mvsa/mine/aboutUs'],
      ['检查版本', '/pages/mvsa/mine/version'],
      ['隐私政策', '/static/htmls/protocol'],
      ['用户协议', '/static/htmls/userAgree'],
    ]
    for (const [title, route] of cells) {
      await top(page).getByText(title, { exact: true }).click()
      await expect(page).toHaveURL(new RegExp(`#${route}$`))
      // The titles are found on the settings page only, so each round has to come back before the
      // next cell can be clicked.
      await page.goBack()
      await expect(page).toHaveURL(/#\/pages\/mvsa\/mine\/setting$/)
    }
  })
})

test.describe('company pages', () => {
  test('company information shows the held record and links a website with a scheme added', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn, '13800000001', MINE)
    await expect(top(page).getByText('恭喜您已认证成功')).toBeVisible()
    await top(page).getByText('企业信息').click()
    // Being looked up anew at each use, this follows to the information page once it has opened.
    const info = top(page)
    await expect(info.getByText('统一社会信用代码：91320594MA1XYZ0011')).toBeVisible()
    await expect(info.getByText('江苏省苏州市工业园区星湖街328号')).toBeVisible()
    const link = info.getByRole('link', { name: 'www.hongyuntongda.example.com' })
    await expect(link).toHaveAttribute('href', 'http://www.hongyuntongda.example.com')
    await expect(link).toHaveAttribute('target', '_blank')
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer')
    for (const text of ['法定代表', '王建国', '企业类型', '有限责任公司', '企业简介', '经营范围']) {
      await expect(info.getByText(text, { exact: true })).toBeVisible()
    }
  })

  test('a website that is no web address stays text', async ({ page, standIn }) => {
    // Scripted before the sign-in, so that the first load of the company record already brings
    // this website. Several uses are allowed because the record can be requested more than once.
    await standIn.script({
      method: 'POST',
      path: '/portal/app/company/applyData',
      times: 5,
      body: {
        code: 200,
        success: true,
        message: '',
        result: {
          id: 'c1005',
          state: '3',
          companyName: '恒丰冷链物流有限公司',
          companyWebsite: 'javascript:alert(1)',
        },
      },
    })
    await openSignedIn(page, standIn, '13800000005', MINE)
    await top(page).getByText('企业信息').click()
    await expect(top(page).getByText('javascript:alert(1)')).toBeVisible()
    await expect(top(page).getByRole('link')).toHaveCount(0)
  })

  test('honours: the first six of the company, in order, with their badges', async ({ page, standIn }) => {
    const token = await openSignedIn(page, standIn, '13800000001', MINE)
    await expect(top(page).getByText('恭喜您已认证成功')).toBeVisible()
    await standIn.markLog()
    await top(page).getByText('企业荣誉').click()
    const cards = top(page).locator('article')
    await expect(cards).toHaveCount(6)
    await expect(cards.locator('h2')).toHaveText([
      'AAAA级物流企业',
      '江苏省重点物流企业',
      '2025年度诚信经营示范单位',
      '绿色货运配送示范企业',
      '苏州市优秀供应链服务商',
      '安全生产标准化二级企业',
    ])
    // Read inside the browser, since only the computed style gives the colour that is really
    // applied, in rgb form whatever the style sheet says.
    const badges = await cards.evaluateAll((els) =>
      els.map((el) => {
        const badge = el.querySelector('span')
        // A card without a badge gives null instead of being left out, so the results stay in step
        // with the cards: the fifth honour has none.
        return badge ? [badge.textContent?.trim(), getComputedStyle(badge).backgroundColor] : null
      }),
    )
    expect(badges).toEqual([
      ['已通过', 'rgb(0, 180, 43)'],
      ['待审核', 'rgb(255, 125, 1)'],
      ['未通过', 'rgb(245, 63, 63)'],
      ['草稿', 'rgb(186, 186, 188)'],
      null,
      ['已通过', 'rgb(0, 180, 43)'],
    ])
    // The natural width is 0 until a picture has loaded and stays 0 if it fails, so a value above
    // 0 proves that the first picture really arrived.
    await expect
      .poll(() =>
        cards
          .first()
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0)
    expect(await standIn.requests('/portal/app/enterpriseHonorCredentials/list')).toEqual([
      {
        method: 'GET',
        path: '/portal/app/enterpriseHonorCredentials/list',
        query: { pageNo: '1', pageSize: '6', companyId: 'c1001' },
        body: null,
        token,
      },
    ])
  })

  // Opened without signing in, as the page needs no user.
  test('about shows the logo, the name and the introduction', async ({ page }) => {
    await page.goto('/#/pages/mvsa/mine/aboutUs')
    await expect(page.getByRole('heading', { name: 'Marvessa' })).toBeVisible()
    await expect(page.getByAltText('Marvessa', { exact: true })).toBeVisible()
    await expect(
      page.getByText('Marvessa 是面向区域物流产业的综合信息服务平台', { exact: false }),
    ).toBeVisible()
  })
})
