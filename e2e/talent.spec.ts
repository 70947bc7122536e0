/*
 * Follows the recruitment list from its filters and paging to a job's detail and on to the
 * employer's profile. Filter checks compare the last list request with the expected query, and the
 * paging check compares the page numbers of all of them. Because the log is not cut by a mark
 * here, its counts run from the start of each test. A filter head changes its text with the
 * choice, so later steps must address it by the text it shows at that moment.
 */
import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { headNamed, openRoute as open, pageOf, scrollToEnd } from './portal-helpers'

const LIST_ROUTE = '/pages/mvsa/talentRecruitment/index'
const DETAIL_ROUTE = '/pages/mvsa/talentRecruitment/detail'
const LIST = '/portal/app/talentRecruitment/list'

const rows = (page: Page) => pageOf(page, LIST_ROUTE).getByRole('listitem')

/**
 * Gives undefined while no list request has been logged, so callers poll until the expected query
 * appears. Query values arrive as text, hence '1' and '10'.
 */
const lastQuery = async (standIn: StandIn) => (await standIn.requests(LIST)).at(-1)?.query

/**
 * `head` is the head's current text: after 五险一金 is chosen, the same menu has to be opened under
 * that name and no longer as 公司福利.
 */
async function choose(page: Page, head: string, entry: string) {
  const view = pageOf(page, LIST_ROUTE)
  await view.getByRole('button', { name: headNamed(head) }).click()
  await view.getByRole('option', { name: entry, exact: true }).click()
}

test('the three menus send their fields, and their any-value entries bring the head titles back', async ({
  page,
  standIn,
}) => {
  await open(page, LIST_ROUTE)
  await expect(rows(page)).toHaveCount(10)
  // Before any choice the query holds the paging alone.
  expect((await standIn.requests(LIST)).map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '10' }])
  const view = pageOf(page, LIST_ROUTE)

  await choose(page, '公司福利', '五险一金')
  // The request follows the tap with some delay, so the log is polled rather than read once. A new
  // choice starts again at page 1.
  await expect
    .poll(() => lastQuery(standIn))
    .toEqual({ benefitsReq: 'insurance', pageNo: '1', pageSize: '10' })
  await expect(view.getByRole('button', { name: headNamed('五险一金') })).toBeVisible()

  await choose(page, '工作经验', '1-3年')
  // The earlier choice is kept, so the two filters are sent together.
  await expect
    .poll(() => lastQuery(standIn))
    .toEqual({ benefitsReq: 'insurance', experienceReq: '1to3', pageNo: '1', pageSize: '10' })
  // This check retries until the filtered rows are in; `allInnerTexts` below reads once and could
  // otherwise see the old rows.
  await expect(rows(page).first()).toContainText('1-3年')
  for (const text of await rows(page).allInnerTexts()) expect(text).toContain('1-3年')

  // "不限" sends an empty value; the experience entry valued "1" is any experience.
  await choose(page, '五险一金', '不限')
  await choose(page, '1-3年', '经验不限')
  await expect
    .poll(() => lastQuery(standIn))
    .toEqual({ benefitsReq: '', experienceReq: '1', pageNo: '1', pageSize: '10' })
  await expect(view.getByRole('button', { name: headNamed('公司福利') })).toBeVisible()
  await expect(view.getByRole('button', { name: headNamed('工作经验') })).toBeVisible()
  await expect(rows(page)).toHaveCount(10)

  // The mask closes a menu without a request.
  const sent = (await standIn.requests(LIST)).length
  await view.getByRole('button', { name: headNamed('学历水平') }).click()
  await expect(view.getByRole('option', { name: '本科' })).toBeVisible()
  await page.getByTestId('filter-mask').click()
  await expect(view.getByRole('option')).toHaveCount(0)
  // The log must be as long as before the menu was opened, so neither opening nor closing it asked
  // for the list.
  expect(await standIn.requests(LIST)).toHaveLength(sent)
})

test('the list pages to its end and shows the pay texts', async ({ page, standIn }) => {
  await open(page, LIST_ROUTE)
  await expect(rows(page)).toHaveCount(10)
  const view = pageOf(page, LIST_ROUTE)
  await expect(rows(page).nth(0)).toContainText('5000-8000元/月')
  await expect(rows(page).nth(3)).toContainText('面议')
  // An offer without a lower pay shows no pay text.
  await expect(rows(page).nth(7)).not.toContainText('元')
  // With 10 rows a page, 34 offers take four pages: 20, 30, then the last 4. Waiting for the count
  // before scrolling again keeps one scroll to one page.
  for (const count of [20, 30, 34]) {
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(count)
  }
  await expect(view.getByText('没有更多了')).toBeVisible()
  // Each page was requested once and in order, with none asked for twice.
  expect((await standIn.requests(LIST)).map((r) => r.query.pageNo)).toEqual(['1', '2', '3', '4'])
})

test('an empty first page shows the empty view and no footer', async ({ page, standIn }) => {
  // Has to be in place before the route opens, since the first list request is the one to be
  // answered empty.
  await standIn.script({
    method: 'GET',
    path: LIST,
    body: { success: true, code: 200, message: '', result: { records: [], total: 0, pages: 0 } },
  })
  await open(page, LIST_ROUTE)
  const view = pageOf(page, LIST_ROUTE)
  await expect(view.getByText('暂无内容')).toBeVisible()
  await expect(view.getByText('抱歉，暂时没有详细内容~')).toBeVisible()
  await expect(view.getByRole('status')).toHaveCount(0)
})

test('a job opens its detail, whose employer card opens the company profile', async ({ page }) => {
  await open(page, LIST_ROUTE)
  await rows(page).first().click()
  const detail = pageOf(page, DETAIL_ROUTE)
  await expect(detail.getByRole('heading', { name: '物流专员' })).toBeVisible()
  await expect(detail.getByText('职位描述')).toBeVisible()
  await expect(detail.getByText('五险一金')).toBeVisible()
  await expect(detail.getByText('2人')).toBeVisible()
  await expect(detail.getByText('联系人：周女士')).toBeVisible()
  await expect(detail.getByText('跟踪订单在途状态，协调承运商按时提货与交付；')).toBeVisible()
  await detail.getByRole('button', { name: '企业主页 鸿运通达物流有限公司' }).click()
  // The company's id is carried in the address, which is how the profile page knows whom to show.
  await expect(page).toHaveURL(/#\/pages\/mvsa\/enterpriseRecmd\/detail\?companyId=c1001$/)
  await expect(page.getByRole('heading', { name: '鸿运通达物流有限公司' })).toBeVisible()
})
