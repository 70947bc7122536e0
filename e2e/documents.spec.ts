import { chromium, type Page } from '@playwright/test'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromiumArgs, chromiumPath } from './chromium'
import { expect, passedAnswer, test as base } from './fixtures'
import { APP_URL, MOCK_URL } from './ports'

const POLICY = '/pages/mvsa/expert/modules/policyInterDetail'
const POLICY_DETAIL = '/portal/app/expertPolicyInterpretation/queryById'

/**
 * A browser like a phone's, which has no PDF viewer of its own: Chromium with the profile preference
 * that hands PDFs to an outside program instead of its built-in viewer.
 */
const test = base.extend({
  context: async ({}, use) => {
    const profile = mkdtempSync(join(tmpdir(), 'tovira-no-pdf-viewer-'))
    mkdirSync(join(profile, 'Default'))
    writeFileSync(
      join(profile, 'Default', 'Preferences'),
      JSON.stringify({ plugins: { always_open_pdf_externally: true } }),
    )
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: chromiumArgs,
      baseURL: APP_URL,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    await use(context)
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  },
  page: async ({ context }, use) => {
    await use(context.pages()[0] ?? (await context.newPage()))
  },
})

const shown = (page: Page) => page.locator(`section[data-route="${POLICY}"]:visible`)

async function openPolicy(page: Page, id = 'pol1-1') {
  await page.goto('about:blank')
  await page.goto(`/#${POLICY}?expertId=exp001&id=${id}`)
  await expect(shown(page).getByText('相关专家')).toBeVisible()
}

/** Whether a page's canvas is drawn at the screen's density and has ink on it. */
function drawnPage(page: Page, number: number) {
  return page.getByRole('img', { name: `第${number}页` }).evaluate((box) => {
    const canvas = box.querySelector('canvas')
    if (!canvas) return { sharp: false, ink: false }
    const sharp = canvas.width === Math.round(box.clientWidth * window.devicePixelRatio)
    const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? []
    let ink = false
    for (let i = 0; i < pixels.length && !ink; i += 4) ink = pixels[i] < 128 && pixels[i + 3] > 0
    return { sharp, ink }
  })
}

test('a PDF attachment opens as drawn pages with a page counter, and the back key closes it', async ({
  page,
}) => {
  await openPolicy(page)
  expect(await page.evaluate(() => navigator.pdfViewerEnabled)).toBe(false)

  await shown(page).getByRole('button', { name: '政策原文.pdf' }).click()
  const viewer = page.getByRole('dialog', { name: '政策原文.pdf' })
  await expect(viewer.getByText('1 / 3')).toBeVisible()
  await expect.poll(() => drawnPage(page, 1)).toEqual({ sharp: true, ink: true })
  // Drawn by the app, never handed to a frame or a plugin.
  await expect(page.locator('iframe, embed, object')).toHaveCount(0)

  await page.mouse.move(195, 500)
  await page.mouse.wheel(0, 5000)
  await expect(viewer.getByText('3 / 3')).toBeVisible()
  await expect.poll(() => drawnPage(page, 3)).toEqual({ sharp: true, ink: true })

  await page.goBack()
  await expect(viewer).toHaveCount(0)
  await expect(shown(page)).toBeVisible()
})

test('a Word attachment opens as its title, text and table, with the loading indicator while it downloads', async ({
  page,
  standIn,
}) => {
  await openPolicy(page)
  await standIn.script({ method: 'GET', path: '/files/attachments/apply-form.docx', delayMs: 1000 })
  await shown(page).getByRole('button', { name: '申报表格.docx' }).click()
  await expect(page.locator('.van-toast--loading')).toBeVisible()

  const viewer = page.getByRole('dialog', { name: '申报表格.docx' })
  await expect(viewer.getByRole('heading', { name: '物流企业政策扶持申报表' })).toBeVisible()
  await expect(viewer.getByText('请申报企业如实填写下表')).toBeVisible()
  await expect(viewer.getByRole('cell', { name: '统一社会信用代码' })).toBeVisible()
  await expect(viewer.getByRole('columnheader', { name: '填写内容' })).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()

  await viewer.getByRole('button', { name: '关闭' }).click()
  await expect(viewer).toHaveCount(0)
  await expect(shown(page)).toBeVisible()
})

test('an HTML file named .pdf is refused, and nothing in it runs', async ({ page, standIn }) => {
  const path = '/files/attachments/notice.pdf'
  await standIn.script({
    method: 'GET',
    path: POLICY_DETAIL,
    body: passedAnswer({
      id: 'x1',
      title: '带网页附件的解读',
      source: '测试来源',
      publishedTime: '2026-12-01 08:00:00',
      attachmentUrl: JSON.stringify([{ fileName: '通知.pdf', filePath: MOCK_URL + path }]),
    }),
  })
  await standIn.script({
    method: 'GET',
    path,
    type: 'application/pdf',
    body:
      '<!doctype html><html><head><meta http-equiv="refresh" content="0;url=about:blank"></head>' +
      '<body onload="window.top.__ran=1"><script>window.top.__ran=2;alert(1)</script>' +
      '<form action="https://example.invalid"><input name="q"></form></body></html>',
  })
  let dialogs = 0
  page.on('dialog', (d) => {
    dialogs++
    void d.dismiss()
  })
  await openPolicy(page, 'x1')
  const address = page.url()

  await shown(page).getByRole('button', { name: '通知.pdf' }).click()
  await expect(page.getByText('暂不支持此类型')).toBeVisible()
  await expect(page.getByRole('dialog', { name: '通知.pdf' })).toHaveCount(0)
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
  expect(dialogs).toBe(0)
  expect(page.url()).toBe(address)
  await expect(page.locator('iframe, embed, object, form')).toHaveCount(0)
})
