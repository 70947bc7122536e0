// Phone-sized screenshot for looking at a page: node scripts/dev/shot.mjs URL OUT.png [click:TEXT] [scroll:PX]
import { chromium } from 'playwright-core'
/**
 * The first two entries of process.argv are the node binary and the script path, so they are
 * skipped. The actions keep their command-line order, which is the order they run in.
 */
const [, , url, out, ...actions] = process.argv
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--no-first-run'],
})
const page = await browser.newPage({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
})
await page.goto(url)
// goto settles on the load event, which can come before the app has finished rendering, hence the
// fixed pause.
await page.waitForTimeout(800)
for (const a of actions) {
  if (a.startsWith('click:')) {
    await page.getByText(a.slice(6), { exact: true }).first().click()
    await page.waitForTimeout(500)
  }
  if (a.startsWith('scroll:')) {
    // The scroll position belongs to the visible section's body element, not the window. The
    // callback runs inside the browser, so the number must be passed in as an argument:
    // "scroll:400" sets scrollTop to 400.
    await page
      .locator('section:visible .tv-page__body')
      .evaluate((el, y) => (el.scrollTop = y), Number(a.slice(7)))
    await page.waitForTimeout(300)
  }
}
await page.screenshot({ path: out })
await browser.close()
