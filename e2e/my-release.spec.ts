import type { Locator, Page } from '@playwright/test'
import { expect, openSignedIn, test, type StandIn } from './fixtures'
import { MOCK_URL } from './ports'

const MINE = '#/pages/mvsa/mine/index'
const RELEASES = '/pages/mvsa/mine/myRelease/index'
const TRANSPORT_LIST = '/portal/app/transportMgt/corporateList'

/**
 * Sections of earlier pages can stay in the DOM after navigation, so the last visible one is taken
 * as the page on top.
 */
const top = (page: Page) => page.locator('section.tv-page:visible').last()
const releases = (page: Page) => page.locator(`section[data-route="${RELEASES}"]`)
const cards = (page: Page) => releases(page).getByRole('article')
/**
 * Yields the whole swipe cell rather than the article inside it, because the row's 撤回 and 删除
 * buttons are looked up in the cell as well. The exact match keeps a title that merely contains
 * the badge's word from selecting a row.
 */
const card = (page: Page, badge: string) =>
  releases(page)
    .locator('.van-swipe-cell')
    .filter({ has: page.getByText(badge, { exact: true }) })
const modal = (page: Page) => page.getByRole('dialog')

/**
 * Slashes and question marks are escaped and the end is anchored, so '/a/b' becomes #\/a\/b$ and a
 * URL that goes on with a query does not match. Other regex characters pass through unescaped, so
 * routes must not contain them.
 */
const hashIs = (route: string) => new RegExp(`#${route.replace(/[/?]/g, '\\$&')}$`)
const chip = (page: Page, row: string, text: string) =>
  top(page).getByRole('group', { name: row }).getByRole('button', { name: text, exact: true })
const publishButton = (page: Page) => top(page).getByRole('button', { name: '发布', exact: true })

// A small PNG, as a phone's album would hand one over.
const PHOTO = {
  name: 'product.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
}

/** Opens a release form from the publish menu of the middle tab button. */
async function openForm(page: Page, entry: string) {
  // Scoped to the tab bar because a release form has a button of the same name, which
  // publishButton finds inside the page section.
  await page.locator('nav.tv-tabbar').getByRole('button', { name: '发布' }).click()
  await top(page).getByText(entry, { exact: true }).click()
  await expect(top(page).getByRole('heading', { name: entry })).toBeVisible()
}

/**
 * Callers that inspect the submitted body must call markLog first and read the log after this
 * returns. Waiting for the success page ensures that the submit has been answered by then.
 */
async function submitted(page: Page) {
  await publishButton(page).click()
  await expect(page).toHaveURL(hashIs('/pages/mvsa/release/releaseSuccess'))
  await expect(top(page).getByText('信息已提交审核，通过后将直接发布~')).toBeVisible()
}

/** The demo company's my-releases page, reached as a user does: the mine tab, then "我的发布". */
async function openReleases(page: Page, standIn: StandIn): Promise<string> {
  const token = await openSignedIn(page, standIn, '13800000001', MINE)
  await top(page).getByText('我的发布', { exact: true }).click()
  await expect(releases(page).getByRole('heading', { name: '我的发布' })).toBeVisible()
  // Five cards are one full page of the list. Waiting for them keeps the first load from
  // overlapping with a test's next step or its markLog.
  await expect(cards(page)).toHaveCount(5)
  return token
}

/** Swipes a row to the left with a finger, revealing its two buttons. */
async function swipeLeft(page: Page, row: Locator) {
  // boundingBox gives null for an invisible row, so the row must be on screen; its coordinates are
  // relative to the viewport, as the touch events expect.
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  const x = box.x + box.width - 30
  // Playwright's mouse does not produce a finger drag, so raw touch events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten moves of 20 pixels carry the finger 200 to the left. On a row 390 wide at x 0 it starts at
  // 360 and ends at 160.
  for (let step = 1; step <= 10; step++)
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x - step * 20, y }],
    })
  // The protocol wants an empty point list on touchEnd, meaning that no finger is left on the
  // screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
}

async function pickState(page: Page, state: string) {
  await releases(page).locator('.filter__head').click()
  await releases(page).getByRole('option', { name: state }).click()
}

test('the tabs come from the server; a draft deleted after its modal leaves the list, cancel keeps it', async ({
  page,
  standIn,
}) => {
  await openReleases(page, standIn)
  await expect(releases(page).getByRole('tab')).toHaveText(['运力', '仓储', '科技赋能', '供给', '需求'])
  await pickState(page, '草稿')
  await expect(cards(page)).toHaveCount(1)
  const draft = card(page, '草稿')

  // Withdrawing does not apply to a draft: the tap gives a message and no confirmation modal.
  await swipeLeft(page, draft)
  await draft.getByRole('button', { name: '撤回' }).click()
  await expect(page.getByText('当前状态不可撤回')).toBeVisible()
  await expect(modal(page)).toHaveCount(0)

  await swipeLeft(page, draft)
  await draft.getByRole('button', { name: '删除' }).click()
  await expect(modal(page)).toContainText('提示')
  await expect(modal(page)).toContainText('你确定要删除本条信息吗？')
  // Marked once the modal is open, so the empty log below proves that cancelling sends neither a
  // delete nor a list reload.
  await standIn.markLog()
  await modal(page).getByRole('button', { name: '取消' }).click()
  await expect(modal(page)).toBeHidden()
  await expect(cards(page)).toHaveCount(1)
  expect(await standIn.requests()).toEqual([])

  await swipeLeft(page, draft)
  await draft.getByRole('button', { name: '删除' }).click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(releases(page).getByText('暂无内容')).toBeVisible()
  // The log still runs from the mark before the cancel, so these two calls are the whole traffic
  // of both attempts: one delete, then one reload, in that order.
  const calls = await standIn.requests()
  expect(calls.map((r) => `${r.method} ${r.path}`)).toEqual([
    'DELETE /portal/app/transportMgt/delete',
    `POST ${TRANSPORT_LIST}`,
  ])
  // The reload after a delete keeps the chosen filter and starts at page 1, and the filter head
  // still reads 草稿.
  expect(calls[1].body).toMatchObject({ pageNo: 1, state: 'draft' })
  await expect(releases(page).locator('.filter__head')).toHaveText('草稿')
})

test('a withdrawn listing comes back with its new badge; the back key closes an open row first', async ({
  page,
  standIn,
}) => {
  await openReleases(page, standIn)
  await pickState(page, '待审核')
  const pending = card(page, '待审核')
  await expect(pending).toHaveCount(1)
  await swipeLeft(page, pending)
  // The buttons of a closed row can exist outside the screen, so being in the viewport, not
  // visibility, tells an open row from a closed one.
  await expect(pending.getByRole('button', { name: '删除' })).toBeInViewport()
  // The first back step is used up by the open row. The list must still be there afterwards.
  await page.goBack()
  await expect(pending.getByRole('button', { name: '删除' })).not.toBeInViewport()
  await expect(releases(page)).toBeVisible()

  // The back key closed the row, so it has to be swiped open again before its button can be
  // tapped.
  await swipeLeft(page, pending)
  await pending.getByRole('button', { name: '撤回' }).click()
  await expect(modal(page)).toContainText('你确定要撤回本条信息吗？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(releases(page).getByText('暂无内容')).toBeVisible()
  await pickState(page, '已撤回')
  // Two are expected: the listing just withdrawn and one that was already in this state.
  await expect(cards(page)).toHaveCount(2)
})

test('a draft opens in its editor and a published listing on its public page', async ({ page, standIn }) => {
  await openReleases(page, standIn)
  await card(page, '草稿').getByRole('article').click()
  await expect(page).toHaveURL(/#\/pages\/mvsa\/mine\/myRelease\/editorTransport\?id=tp901&companyId=c1001$/)
  await expect(top(page).getByRole('heading', { name: '修改运力' })).toBeVisible()
  await page.goBack()
  await expect(releases(page)).toBeVisible()
  // Several published listings may share the page, and a click on a locator with more than one
  // match fails, hence first().
  await card(page, '已发布').first().getByRole('article').click()
  await expect(page).toHaveURL(/#\/pages\/mvsa\/transportBin\/transportDetail\?id=tp\d+&companyId=c1001$/)
  await expect(top(page).getByText('*价格仅供参考')).toBeVisible()

  await page.goBack()
  await releases(page).getByRole('tab', { name: '需求' }).click()
  await card(page, '草稿').getByRole('article').click()
  // Demand listings are edited on the supply editor's route, with activeName=apply in the query
  // and 修改需求 as the heading.
  await expect(page).toHaveURL(/editorSupply\?id=dm903&companyId=c1001&activeName=apply$/)
  await expect(top(page).getByRole('heading', { name: '修改需求' })).toBeVisible()
  // The title arrives with the loaded record, so this retries until the field is no longer blank.
  await expect(top(page).getByPlaceholder('请填写标题')).not.toHaveValue('')
})

test('scrolling a list to its end pages it five at a time, then shows "没有更多了"', async ({
  page,
  standIn,
  request,
}) => {
  const token = await openReleases(page, standIn)
  // Asks the server directly for the company's total, so the expected page count follows the data
  // instead of a fixed number. This request needs the token because it does not go through the
  // signed-in page.
  const own = await request.post(`${MOCK_URL}${TRANSPORT_LIST}`, {
    data: { pageSize: 100, pageNo: 1, companyId: 'c1001', state: '' },
    headers: { 'X-Access-Token': token },
  })
  const { total } = ((await own.json()) as { result: { total: number } }).result
  // More than ten listings means at least three pages of five, so the loop below has to load more
  // than once.
  expect(total).toBeGreaterThan(10)
  await standIn.markLog()
  let shown = 5
  for (;;) {
    // The wheel acts on whatever lies under the pointer, so the pointer is placed over the list
    // first.
    await page.mouse.move(195, 600)
    await page.mouse.wheel(0, 20000)
    const more = releases(page).getByText('没有更多了')
    // Waits for either outcome of a scroll, the end text or more cards than before; otherwise the
    // next round could start before the page has arrived.
    await expect.poll(async () => (await more.isVisible()) || (await cards(page).count()) > shown).toBe(true)
    if (await more.isVisible()) break
    shown = await cards(page).count()
  }
  await expect(cards(page)).toHaveCount(total)
  const pages = (await standIn.requests(TRANSPORT_LIST)).map((r) => (r.body as { pageNo: number }).pageNo)
  // Page 1 was loaded before the mark, so the log starts at 2. With a total of 12, ceil(12 / 5) -
  // 1 gives two entries, 2 and 3. A repeated page or one past the end would fail here.
  expect(pages).toEqual(Array.from({ length: Math.ceil(total / 5) - 1 }, (_, i) => i + 2))
})

test('a supply offer and a technology product, once published, are found in my releases', async ({
  page,
  standIn,
}) => {
  await openSignedIn(page, standIn, '13800000001')
  await openForm(page, '发布供给')
  await top(page).getByPlaceholder('请填写标题').fill('苏州至上海冷链专线运力')
  await chip(page, '服务主体', '物流服务').click()
  await chip(page, '供需分类', '车辆信息').click()
  await top(page).getByRole('button', { name: '请选择所在地区' }).click()
  // Confirmed without choosing, so the picker's preset region is taken; the submitted codes and
  // names below rely on it.
  await page.locator('.region-picker').getByRole('button', { name: '确定' }).click()
  await top(page).getByPlaceholder('请输入费用').fill('1200.5')
  await top(page).locator('.supply__deadline').click()
  await page.locator('.van-calendar').getByRole('button', { name: '确认' }).click()
  // The calendar is also confirmed on its preset day, so only the date's format can be checked,
  // not its value.
  await expect(top(page).locator('.supply__deadline')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await top(page).getByPlaceholder('请填写联系人').fill('王建国')
  await top(page).getByPlaceholder('请填写联系电话').fill('13800000001')
  await expect(top(page).getByPlaceholder('请填写公司名称')).toHaveValue('鸿运通达物流有限公司')
  await top(page).getByPlaceholder('请填写供需详情').fill('每日两班，全程温控')
  // Published without a picture on purpose. Exactly one alert shows that the other fields already
  // pass.
  await publishButton(page).click()
  await expect(top(page).getByRole('alert')).toHaveText(['请上传图片！'])
  await top(page).locator('input[type="file"]').setInputFiles(PHOTO)
  await expect(top(page).getByRole('alert')).toHaveCount(0)
  await standIn.markLog()
  await submitted(page)
  const [offer] = await standIn.requests('/portal/app/supplyDemand/submitOrUpdate')
  // The region travels in three forms: comma-joined codes, slash-joined names, and the last code
  // alone as regionCode. The cost stays the typed string.
  expect(offer.body).toMatchObject({
    supplyOrDemand: 'supply',
    companyId: 'c1001',
    companyName: '鸿运通达物流有限公司',
    region: '110000,110100,110101',
    region_text: '北京市/北京市/东城区',
    regionCode: '110101',
    cost: '1200.5',
    deadline: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    coverPhotoUrl: [],
    imageUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/upload\//),
  })

  // The success page's back leads to the publish menu.
  await page.goBack()
  // Back has already led to the publish menu, so the entry is tapped directly instead of going
  // through openForm and the tab bar.
  await top(page).getByText('发布科技赋能', { exact: true }).click()
  await expect(top(page).getByRole('heading', { name: '发布科技赋能' })).toBeVisible()
  await top(page).getByPlaceholder('请填写标题').fill('车队智能调度平台')
  await top(page).getByPlaceholder('请填写商品信息').fill('按线路与车型自动派单')
  await top(page).getByRole('radio', { name: '价格' }).click()
  await top(page).getByPlaceholder('请输入价格').fill('9800')
  await top(page).getByRole('button', { name: '请选择' }).click()
  // The preset unit is accepted, which the body carries as both the code yuan_year and its label
  // 元/年.
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await top(page).getByPlaceholder('请填写商品简介').fill('派单、跟踪与结算一体')
  await chip(page, '商品类型', '软件系统').click()
  await chip(page, '商品标签', '智慧管理').click()
  await chip(page, '商品标签', '智能服务').click()
  await top(page).locator('input[type="file"]').setInputFiles(PHOTO)
  // Waits for the preview so that the form has taken the file before it is submitted.
  await expect(top(page).locator('.van-uploader__preview')).toHaveCount(1)
  await standIn.markLog()
  await submitted(page)
  const [product] = await standIn.requests('/portal/app/techSellerMgt/submitOrUpdate')
  // The two chosen labels go out as one comma-joined string, while the type goes out as its code.
  expect(product.body).toMatchObject({
    companyId: 'c1001',
    sellerName: '车队智能调度平台',
    face: '价格',
    isFaceDiscussion: 'N',
    priceValue: '9800',
    priceUnit: 'yuan_year',
    priceUnitVal: '元/年',
    sellerType: 'software',
    sellerLabel: '智慧管理,智能服务',
  })

  // Going straight to a URL that differs only in its hash would not reload the app. The blank page
  // forces a fresh start, so the rows below must come from the server.
  await page.goto('about:blank')
  await page.goto('/' + MINE)
  await top(page).getByText('我的发布', { exact: true }).click()
  await releases(page).getByRole('tab', { name: '供给' }).click()
  const offerRow = card(page, '待审核').filter({ hasText: '苏州至上海冷链专线运力' })
  await expect(offerRow).toHaveCount(1)
  await releases(page).getByRole('tab', { name: '科技赋能' }).click()
  const productRow = card(page, '待审核').filter({ hasText: '车队智能调度平台' })
  await expect(productRow).toContainText('￥9800元/年')
  // A listing still waiting for approval opens under the heading 查看科技赋能, to be looked at, unlike
  // the drafts that open in an editor.
  await productRow.getByRole('article').click()
  await expect(top(page).getByRole('heading', { name: '查看科技赋能' })).toBeVisible()
})
