import type { Page } from '@playwright/test'
import { expect, openSignedIn, test } from './fixtures'

const NEWS = '/pages/mvsa/news/index'
const NEWS_LIST = '/portal/app/news/info/list'
const NEWS_DETAIL = '/portal/app/news/info/queryById'
const POLICY = '/pages/mvsa/expert/modules/policyInterDetail'
const FELDMOOR = '/pages/mvsa/feldmoorGang/index'

/**
 * The attribute is matched by the route without its query, so the news list opened with
 * ?id=topic03&tab=2 is still found under `NEWS`.
 */
const shown = (page: Page, route: string) => page.locator(`section[data-route="${route}"]:visible`)

async function open(page: Page, route: string) {
  // An address that differs only after the # does not reload the document. Passing through a blank
  // page makes the app start afresh at the new route.
  await page.goto('about:blank')
  await page.goto(`/#${route}`)
}

async function scrollToEnd(page: Page) {
  // The wheel acts on whatever lies under the pointer, so the pointer is placed over the list
  // first. The distance is larger than the lists here, and scrolling stops at their end.
  await page.mouse.move(195, 500)
  await page.mouse.wheel(0, 20000)
}

/** Answers every later app request with an envelope of `result` instead of the stand-in's data. */
const scriptedDetail = (result: unknown) => ({ code: 200, success: true, message: '', result })

test('the news list opens on the topic and tab it is given, pages to its end and restarts on a tab', async ({
  page,
  standIn,
}) => {
  await open(page, `${NEWS}?id=topic03&tab=2`)
  const list = shown(page, NEWS)
  await expect(list.getByRole('tab', { name: '政策法规' })).toHaveAttribute('aria-selected', 'true')
  await expect(list.getByRole('listitem')).toHaveCount(10)
  // The two pinned items carry the badge, the others none.
  await expect(list.getByRole('listitem').filter({ hasText: '置顶' })).toHaveCount(2)
  await expect(list.getByText('加载更多')).toBeVisible()

  await scrollToEnd(page)
  await expect(list.getByRole('listitem')).toHaveCount(20)
  await scrollToEnd(page)
  // 10 + 10 + 6: the third page is short, which ends the list.
  await expect(list.getByRole('listitem')).toHaveCount(26)
  await expect(list.getByText('没有更多了')).toBeVisible()
  // Reaches the end again, away and back, to provoke a fourth request. The log below must still
  // hold just three.
  await scrollToEnd(page)
  await page.mouse.wheel(0, -400)
  await scrollToEnd(page)

  expect((await standIn.requests(NEWS_LIST)).map((r) => r.query)).toEqual([
    { topicId: 'topic03', pageSize: '10', pageNo: '1' },
    { topicId: 'topic03', pageSize: '10', pageNo: '2' },
    { topicId: 'topic03', pageSize: '10', pageNo: '3' },
  ])

  await standIn.markLog()
  // A change of tab drops the 26 items and starts over at page 1 with that tab's topic. The mark
  // just before keeps the three earlier requests out of the comparison.
  await list.getByRole('tab', { name: '行业焦点' }).click()
  await expect(list.getByRole('tab', { name: '行业焦点' })).toHaveAttribute('aria-selected', 'true')
  await expect(list.getByRole('listitem')).toHaveCount(10)
  await expect(list.getByText('冷链物流需求持续走高').first()).toBeVisible()
  expect((await standIn.requests(NEWS_LIST)).map((r) => r.query)).toEqual([
    { topicId: 'topic02', pageSize: '10', pageNo: '1' },
  ])

  await list.getByText('冷链物流需求持续走高').first().click()
  const detail = shown(page, '/pages/mvsa/news/newsDetail')
  await expect(detail.getByRole('heading', { name: '冷链物流需求持续走高' })).toBeVisible()
  await expect(detail.getByText('二、主要内容')).toBeVisible()
})

test('opened without a topic, the first tab is highlighted and the items of an empty topic show', async ({
  page,
  standIn,
}) => {
  await open(page, `${NEWS}?id=&tab=0`)
  const list = shown(page, NEWS)
  await expect(list.getByRole('tab', { name: '新闻动态' })).toHaveAttribute('aria-selected', 'true')
  await expect(list.getByRole('listitem')).toHaveCount(10)
  // Highlighting the first tab does not choose its topic: the request carries the topic given in
  // the address.
  expect((await standIn.requests(NEWS_LIST)).map((r) => r.query)).toEqual([
    { topicId: '', pageSize: '10', pageNo: '1' },
  ])
})

test('an article and its scripts: the text shows, nothing in it runs', async ({ page, standIn }) => {
  // The article tries four ways to run code: an image error, a script, a link and a frame. They
  // write 1 to 4 into the same variable, so a failure would show which one got through.
  await standIn.script({
    method: 'GET',
    path: NEWS_DETAIL,
    body: scriptedDetail({
      id: 'x1',
      title: '带脚本的文章',
      source: '测试来源',
      publishedTime: '2026-12-01 08:00:00',
      article:
        '<p>正文段落</p><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script>' +
        '<a href="javascript:window.__xss=3">点我</a><iframe src="javascript:parent.__xss=4"></iframe>',
    }),
  })
  await open(page, '/pages/mvsa/news/newsDetail?id=x1')
  const detail = shown(page, '/pages/mvsa/news/newsDetail')
  await expect(detail.getByText('正文段落')).toBeVisible()
  await expect(detail.getByText('2026-12-01', { exact: true })).toBeVisible()
  // The link would act only when tapped, so it is tapped before the variable is read.
  await detail.getByText('点我').click()
  expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined()
  await expect(detail.locator('script, iframe, img')).toHaveCount(0)
})

test('picture, text and Word attachments open in the viewer, downloaded without the token', async ({
  page,
  standIn,
}) => {
  await openSignedIn(page, standIn, '13800000001', `#${POLICY}?expertId=exp001&id=pol1-1`)
  const detail = shown(page, POLICY)
  await expect(detail.getByText('相关专家')).toBeVisible()
  // Collects the token header of the attachment requests, with null where it is absent. The
  // listener is attached before the first tap so that no download is missed.
  const downloads: (string | null)[] = []
  page.on('request', (r) => {
    if (r.url().includes('/files/attachments/')) downloads.push(r.headers()['x-access-token'] ?? null)
  })

  await detail.getByRole('button', { name: '政策要点图解.png' }).click()
  const viewer = page.getByRole('dialog', { name: '政策要点图解.png' })
  await expect(viewer.getByRole('img', { name: '政策要点图解.png' })).toBeVisible()
  // The back key closes the viewer first and leaves the page where it was.
  await page.goBack()
  await expect(viewer).toHaveCount(0)
  await expect(detail).toBeVisible()

  await detail.getByRole('button', { name: '政策要点.txt' }).click()
  await expect(page.getByRole('dialog', { name: '政策要点.txt' }).getByText('1. 简化审批流程')).toBeVisible()
  // Closes with the button, where the picture above was closed with the back key.
  await page.getByRole('button', { name: '关闭' }).click()

  await detail.getByRole('button', { name: '申报表格.docx' }).click()
  await expect(page.getByRole('dialog', { name: '申报表格.docx' }).getByText('申报类别')).toBeVisible()
  // Proves two things at once: there were exactly three downloads, and none carried the token
  // although the user is signed in.
  expect(downloads).toEqual([null, null, null])
})

test('the partner shop asks before it opens the mini program; cancel and confirm leave the app as it is', async ({
  page,
  standIn,
}) => {
  await open(page, FELDMOOR)
  const shop = shown(page, FELDMOOR)
  await expect(shop.getByText('集装箱进出港预约')).toBeVisible()
  const banners = await standIn.requests('/portal/app/common/bannerMgtList')
  // Banner calls for appHome are left out of the comparison; what remains must be the shop's
  // single call.
  expect(banners.filter((r) => r.query.belong !== 'appHome').map((r) => r.query)).toEqual([
    { belong: 'feldmoorPortBanner' },
  ])
  expect(await standIn.requests('/portal/app/mvsOperateBusinessTrade/list')).toHaveLength(1)

  // The locator is resolved at the time of use, so this one serves both openings of the dialog.
  const dialog = page.getByRole('dialog').filter({ hasText: '程序将打开微信小程序，确定打开？' })
  await shop.getByRole('button', { name: '进入Feldmoor港平台' }).click()
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()

  await shop.getByRole('button', { name: '进入Feldmoor港平台' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
  // The web has no WeChat share service: nothing opens and nothing is said.
  await expect(shop).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`#${FELDMOOR}$`))
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
})

test('the expert list filters by field and pages to its end; an expert opens with his two entries', async ({
  page,
  standIn,
}) => {
  await open(page, '/pages/mvsa/expert/index')
  const experts = shown(page, '/pages/mvsa/expert/index')
  await expect(experts.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await expect(experts.getByRole('listitem')).toHaveCount(10)
  await standIn.markLog()

  await experts.getByRole('tab', { name: '物流规划' }).click()
  await expect(experts.getByRole('listitem')).toHaveCount(10)
  await scrollToEnd(page)
  await expect(experts.getByRole('listitem')).toHaveCount(20)
  await scrollToEnd(page)
  await expect(experts.getByRole('listitem')).toHaveCount(25)
  await expect(experts.getByText('没有更多了')).toBeVisible()
  // The tab 物流规划 is sent as the code logistics_planning. Its 25 experts take three pages of 10, 10
  // and 5, and the numbers are compared as strings because they come from the query.
  expect((await standIn.requests('/portal/app/operateExpert/list')).map((r) => r.query)).toEqual(
    [1, 2, 3].map((n) => ({
      pageSize: '10',
      pageNo: String(n),
      major: 'logistics_planning',
    })),
  )

  await experts.getByRole('listitem').first().click()
  const detail = shown(page, '/pages/mvsa/expert/expertDetail')
  await expect(detail.getByText('论文著作')).toBeVisible()
  await detail.getByRole('button', { name: '视频中心' }).click()
  const videos = shown(page, '/pages/mvsa/expert/modules/video')
  await expect(videos.getByRole('listitem')).toHaveCount(10)
  // Only the latest call is compared, so earlier calls to the same path do not matter. The expert
  // id is that of the first item tapped in the list.
  expect((await standIn.requests('/portal/app/expertVideoCenter/list')).at(-1)?.query).toEqual({
    pageSize: '10',
    expertId: 'exp001',
    pageNo: '1',
  })
})
