import type { Page, Request } from '@playwright/test'
import { expect, test } from './fixtures'
import { MOCK_URL } from './ports'

/** What index.html asked for itself, ahead of the app's code: the links it added, by their address. */
const askedAhead = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[fetchpriority]')].map((link) => ({
      href: link.href,
      rel: link.rel,
      as: link.as,
      priority: link.getAttribute('fetchpriority'),
    })),
  )

/** The app's scripts and style sheets, each address with its requests, and those sent before the first call. */
function watchCode(page: Page) {
  const counts = new Map<string, number>()
  const beforeFirstCall: string[] = []
  let called = false
  page.on('request', (request: Request) => {
    const url = request.url()
    if (url.startsWith(MOCK_URL) && !url.includes('/files/')) called = true
    if (!/\.(js|css)$/.test(new URL(url).pathname)) return
    counts.set(url, (counts.get(url) ?? 0) + 1)
    if (!called) beforeFirstCall.push(url)
  })
  return { counts, beforeFirstCall }
}

/** The entry's own script and style sheet, which index.html names as they are. */
async function entryFiles(page: Page): Promise<string[]> {
  const html = await (await page.request.get('/')).text()
  return [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map(
    ([, file]) => new URL(file, page.url()).href,
  )
}

test.describe('a page opened by its address', () => {
  const deepLinks = [
    {
      name: 'the transport market',
      hash: '#/pages/mvsa/transportBin/index',
      shows: '创新全链业务场景下服务业态',
    },
    {
      name: 'a transport detail',
      hash: '#/pages/mvsa/transportBin/transportDetail?id=tp001&companyId=c2001',
      shows: '车辆信息',
    },
    { name: 'the enterprise directory', hash: '#/pages/mvsa/enterpriseRecmd/index', shows: '注册地址：' },
    {
      name: 'a company profile',
      hash: '#/pages/mvsa/enterpriseRecmd/detail?companyId=c1001',
      shows: '公司简介',
    },
  ]
  for (const { name, hash, shows } of deepLinks) {
    test(`${name}: its code, its styles and the client's code were asked for ahead, once each`, async ({
      page,
    }) => {
      const code = watchCode(page)
      await page.goto('/' + hash)
      await expect(page.getByText(shows).first()).toBeVisible()
      const ahead = await askedAhead(page)
      const entry = await entryFiles(page)

      // Everything the page's first call waited for came from index.html's own links, or is the entry.
      const aheadCode = ahead.filter((link) => link.rel === 'modulepreload' || link.as === 'style')
      expect(code.beforeFirstCall.length).toBeGreaterThan(entry.length)
      for (const url of code.beforeFirstCall)
        expect([...entry, ...aheadCode.map((l) => l.href)]).toContain(url)
      // The HTTP client's code among them, before any call.
      expect(aheadCode.some((link) => /http-transport-[^/]*\.js$/.test(link.href))).toBe(true)
      // Each was taken up by the app's own loader, not fetched a second time.
      for (const { href } of aheadCode) expect(code.counts.get(href), href).toBe(1)
    })
  }

  test('the transport market asks for its header picture ahead, at high priority', async ({ page }) => {
    await page.goto('/#/pages/mvsa/transportBin/index')
    const header = page
      .locator('section')
      .filter({ has: page.getByText('创新全链业务场景下服务业态') })
      .last()
    await expect(header).toBeVisible()
    const background = await header.evaluate((el) => getComputedStyle(el).backgroundImage)
    const pictures = (await askedAhead(page)).filter((link) => link.as === 'image')
    expect(pictures).toEqual([expect.objectContaining({ rel: 'preload', priority: 'high' })])
    expect(background).toBe(`url("${pictures[0].href}")`)
  })

  test('the home tab asks for nothing ahead beyond its early calls', async ({ page }) => {
    await page.goto('/')
    await expect(page.getByText('入驻企业数')).toBeVisible()
    expect(await askedAhead(page)).toEqual([])
  })
})
