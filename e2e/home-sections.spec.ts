import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const HOME = '/pages/mvsa/index/index'
const home = (page: Page) => page.locator(`section[data-route="${HOME}"]`)
/**
 * Matches a section on screen, so an assertion made through it also proves that the page is shown,
 * not merely present in the document.
 */
const shown = (page: Page, route: string) => page.locator(`section[data-route="${route}"]:visible`)

const SECTION_CALLS = [
  '/portal/app/news/topic/list',
  '/portal/app/news/info/list',
  '/portal/app/operateExpert/list',
  '/portal/app/common/ecologicalMgtList',
]

test('the lower sections ask once each with their exact queries and show their texts', async ({
  page,
  standIn,
}) => {
  await page.goto('/')
  const news = home(page).getByRole('region', { name: '新闻资讯' })
  const experts = home(page).getByRole('region', { name: '专家服务' })
  const partners = home(page).getByRole('region', { name: '生态合作' })
  await expect(news.getByRole('tab')).toHaveText(['新闻动态', '行业焦点', '政策法规', '通知公告'])
  await expect(news.getByRole('listitem')).toHaveCount(4)
  await expect(experts.getByRole('listitem')).toHaveCount(4)
  await expect(experts.getByText('王建国')).toBeVisible()
  await expect(partners.locator('img')).toHaveCount(9)
  await expect(home(page).getByRole('region', { name: '广告' }).getByRole('button')).toHaveCount(2)

  // Read once the rows above are drawn. Duplicates are kept, so a section that asks twice breaks
  // the equality below.
  const calls = (await standIn.requests())
    .filter((c) => SECTION_CALLS.includes(c.path))
    .map(({ method, path, query, token }) => ({ method, path, query, token }))
  // Sorting by path makes the comparison independent of arrival order. Query values are strings in
  // the log: a page size of 4 reads '4', and the empty topicId is sent rather than left out.
  expect(calls.sort((a, b) => a.path.localeCompare(b.path))).toEqual([
    { method: 'GET', path: '/portal/app/common/ecologicalMgtList', query: {}, token: null },
    {
      method: 'GET',
      path: '/portal/app/news/info/list',
      query: { topicId: '', pageSize: '4', pageNo: '1' },
      token: null,
    },
    { method: 'GET', path: '/portal/app/news/topic/list', query: {}, token: null },
    {
      method: 'GET',
      path: '/portal/app/operateExpert/list',
      query: { pageNo: '1', pageSize: '4' },
      token: null,
    },
  ])
})

test('a news tab loads its four items, and "更多" opens the news list on that topic and tab', async ({
  page,
  standIn,
}) => {
  await page.goto('/')
  const news = home(page).getByRole('region', { name: '新闻资讯' })
  await expect(news.getByRole('listitem')).toHaveCount(4)
  // Hides the call made by the load itself (topicId ''), leaving the one the tab causes.
  await standIn.markLog()
  await news.getByRole('tab', { name: '行业焦点' }).click()
  await expect(news.getByRole('tab', { name: '行业焦点' })).toHaveAttribute('aria-selected', 'true')
  await expect(news.getByText('冷链物流需求持续走高')).toBeVisible()
  expect((await standIn.requests('/portal/app/news/info/list')).map((r) => r.query)).toEqual([
    { topicId: 'topic02', pageSize: '4', pageNo: '1' },
  ])

  await news.getByRole('button', { name: '更多' }).click()
  // The tab number counts from zero: 行业焦点 is second of the four, hence tab=1 beside its topic id.
  await expect(page).toHaveURL(/#\/pages\/mvsa\/news\/index\?id=topic02&tab=1$/)
  await expect(shown(page, '/pages/mvsa/news/index').getByRole('tab', { name: '行业焦点' })).toHaveAttribute(
    'aria-selected',
    'true',
  )
})

test('an advert tile opens its detail; scripts in the advert do not run', async ({ page, standIn }) => {
  await standIn.script({
    method: 'GET',
    path: '/portal/app/advertConfig/queryById',
    body: {
      code: 200,
      success: true,
      message: '',
      result: {
        id: 'ad101',
        name: '长三角冷链专线 全程温控准时达',
        companyId_dictText: '安达冷链物流有限公司',
        detial: '<p>每日三班发车</p><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script>',
      },
    },
  })
  await page.goto('/')
  const ads = home(page).getByRole('region', { name: '广告' })
  await ads.getByRole('button', { name: '长三角冷链专线 全程温控准时达' }).click()
  const detail = shown(page, '/pages/mvsa/index/module/advertisementDetail')
  await expect(detail.getByRole('heading', { name: '长三角冷链专线 全程温控准时达' })).toBeVisible()
  await expect(detail.getByText('安达冷链物流有限公司')).toBeVisible()
  await expect(detail.getByText('每日三班发车')).toBeVisible()
  // Read after the advert's text is visible, so its markup is already in the page. The image
  // handler would have left 1 here and the script element 2.
  expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined()
  expect((await standIn.requests('/portal/app/advertConfig/queryById')).map((r) => r.query)).toEqual([
    { id: 'ad101' },
  ])
})
