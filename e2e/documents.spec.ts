import { chromium, type Page } from '@playwright/test'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromiumArgs, chromiumPath } from './chromium'
import { expect, passedAnswer, test as base, type StandIn } from './fixtures'
import { bigWord, manyPagesPdf, png } from './hostile-files'
import { APP_URL, MOCK_URL } from './ports'

const POLICY = '/pages/mvsa/expert/modules/policyInterDetail'
const POLICY_DETAIL = '/portal/app/expertPolicyInterpretation/queryById'

/**
 * A browser like a phone's, which has no PDF viewer of its own: Chromium with the profile preference
 * that hands PDFs to an outside program instead of its built-in viewer.
 */
const test = base.extend({
  // The preference lives in a profile directory, so a persistent context is launched on one
  // instead of a plain context. Code before `use` runs ahead of the test, code after it is the
  // clean-up.
  context: async ({}, use) => {
    const profile = mkdtempSync(join(tmpdir(), 'tovira-no-pdf-viewer-'))
    mkdirSync(join(profile, 'Default'))
    // Written before the launch, because Chromium reads its preferences when it starts.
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
    // Closed before the directory is removed, since a running browser still uses its profile.
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  },
  page: async ({ context }, use) => {
    // A persistent context normally starts with a page open; that one is taken, and a new one is
    // made only if there is none.
    await use(context.pages()[0] ?? (await context.newPage()))
  },
})

const shown = (page: Page) => page.locator(`section[data-route="${POLICY}"]:visible`)

async function openPolicy(page: Page, id = 'pol1-1') {
  await page.goto('about:blank')
  await page.goto(`/#${POLICY}?expertId=exp001&id=${id}`)
  // The attachment buttons depend on the loaded policy, so callers may tap only after its content
  // shows.
  await expect(shown(page).getByText('相关专家')).toBeVisible()
}

/** Whether a page's canvas is drawn at the screen's density and has ink on it. */
function drawnPage(page: Page, number: number) {
  return page.getByRole('img', { name: `第${number}页` }).evaluate((box) => {
    const canvas = box.querySelector('canvas')
    // A page that has no canvas yet counts as not drawn. Callers poll, so this is a state to wait
    // through and not an error.
    if (!canvas) return { sharp: false, ink: false }
    // The canvas needs as many pixels as the screen has: at a device scale factor of 2, a box 350
    // wide asks for a canvas 700 wide.
    const sharp = canvas.width === Math.round(box.clientWidth * window.devicePixelRatio)
    const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? []
    let ink = false
    // Four bytes make a pixel, and only red and alpha are looked at. The alpha test matters
    // because an untouched canvas reads as transparent black, which would otherwise pass for ink.
    // The loop stops at the first dark pixel.
    for (let i = 0; i < pixels.length && !ink; i += 4) ink = pixels[i] < 128 && pixels[i + 3] > 0
    return { sharp, ink }
  })
}

test('a PDF attachment opens as drawn pages with a page counter, and the back key closes it', async ({
  page,
}) => {
  await openPolicy(page)
  // Confirms that the profile took effect; with a built-in viewer present, the rest would not show
  // how a phone behaves.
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
  // Holds the file back for a second, so that the loading indicator stays long enough to be seen.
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
  // Name and content type both say PDF while the bytes are HTML, so only a look at the content can
  // tell. The markup would reload to a blank page, set `__ran`, show an alert or leave a form
  // behind, and the checks below cover these outcomes.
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
    // With a listener attached, Playwright leaves the dialog to it; one left open would block the
    // page.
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

/** Opens an interpretation whose attachments are `names`, under /files/attachments/ of the stand-in. */
async function openWithAttachments(page: Page, standIn: StandIn, names: string[]) {
  // `attachmentUrl` is a JSON string inside the JSON answer, hence the extra stringify. Paths are
  // percent-encoded because the file names are Chinese.
  await standIn.script({
    method: 'GET',
    path: POLICY_DETAIL,
    body: passedAnswer({
      id: 'h1',
      title: '附件测试',
      source: '测试来源',
      publishedTime: '2026-12-01 08:00:00',
      attachmentUrl: JSON.stringify(
        names.map((fileName) => ({
          fileName,
          filePath: `${MOCK_URL}/files/attachments/${encodeURI(fileName)}`,
        })),
      ),
    }),
  })
  await openPolicy(page, 'h1')
}

const MB = 1024 * 1024
/**
 * Marks a row whose file must be refused. In the other rows the last entry is the text, or for a
 * picture the image name, that the viewer must show.
 */
const REFUSED = null
/**
 * Changes the buffer in place and returns the same one. In a PNG, 8 signature bytes, 8 of chunk
 * length and type, and 4 each for width and height put the bit depth at offset 24; 3 is not a
 * permitted depth.
 */
const withByte = (bytes: Buffer, at: number, value: number) => {
  bytes[at] = value
  return bytes
}

// What a small file asks for once it is in: refused before the work starts, or shown.
const hostileFiles: [string, string, () => Buffer, string | null][] = [
  [
    'a Word file whose 20 MB document claims 1 KB',
    '说明.docx',
    () => bigWord(200_000, { declaredSize: 1024 }),
    REFUSED,
  ],
  ['a Word file that declares 100 MB', '说明.docx', () => bigWord(2000, { declaredSize: 100 * MB }), REFUSED],
  ['a Word file of 20 000 paragraphs', '说明.docx', () => bigWord(20_000), '申报说明'],
  ['a PDF of 300 000 pages in object streams', '汇编.pdf', () => manyPagesPdf(300_000), REFUSED],
  ['a PDF of 1500 pages in object streams', '汇编.pdf', () => manyPagesPdf(1500), '1 / 1500'],
  ['a PNG whose header claims 60000 × 60000', '图解.png', () => png(60_000, 60_000, false), REFUSED],
  [
    'a PNG that does not decode (a bit depth of 3)',
    '图解.png',
    () => withByte(png(100, 100), 24, 3),
    REFUSED,
  ],
  ['a PNG of 3000 × 2000', '图解.png', () => png(3000, 2000), '图解.png'],
]

for (const [name, fileName, file, shows] of hostileFiles) {
  test(`${name}: ${shows === REFUSED ? 'refused' : 'shown'}`, async ({ page, standIn }) => {
    // Built inside the test, so a large file costs time and memory only when its own case runs.
    const body = file()
    // Serves the bytes under a neutral content type, which gives the app no hint of the format.
    // The access header lets the app's code read a file from another origin.
    await page.route(`${MOCK_URL}/files/attachments/**`, (route) =>
      route.fulfill({
        body,
        headers: { 'Content-Type': 'application/octet-stream', 'Access-Control-Allow-Origin': '*' },
      }),
    )
    await openWithAttachments(page, standIn, [fileName])
    await shown(page).getByRole('button', { name: fileName }).click()
    const viewer = page.getByRole('dialog', { name: fileName })
    if (shows === REFUSED) {
      await expect(page.getByText('暂不支持此类型')).toBeVisible()
      await expect(viewer).toHaveCount(0)
    } else {
      // A picture has no text to look for, so it is found by its image name; Word and PDF files
      // are found by text in the viewer, such as the counter 1 / 1500.
      const content = fileName.endsWith('.png')
        ? viewer.getByRole('img', { name: shows })
        : viewer.getByText(shows)
      await expect(content.first()).toBeVisible()
    }
  })
}

test('during a slow download the page stays usable: a second tap downloads too, and the back arrow leaves and ends both', async ({
  page,
  standIn,
}) => {
  const names = ['第一份.pdf', '第二份.pdf']
  for (const name of names) {
    // The body is sent in slow pieces, so both downloads are still running when the back arrow is
    // tapped.
    await standIn.script({
      method: 'GET',
      path: `/files/attachments/${encodeURI(name)}`,
      type: 'application/pdf',
      body: '%PDF-1.4\n'.padEnd(400, '%'),
      dripMs: 500,
    })
  }
  await openWithAttachments(page, standIn, names)
  const started: string[] = []
  const ended: string[] = []
  page.on('request', (r) => r.url().includes('/files/attachments/') && started.push(decodeURI(r.url())))
  // An aborted download is reported as a failed request, which is how the test sees that leaving
  // the page ended it.
  page.on('requestfailed', (r) => r.url().includes('/files/attachments/') && ended.push(decodeURI(r.url())))

  await shown(page).getByRole('button', { name: names[0] }).click()
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  await shown(page).getByRole('button', { name: names[1] }).click()
  // Both downloads must be under way before the page is left; otherwise the final comparison could
  // cover just one.
  await expect.poll(() => started.length).toBe(2)

  await page.getByRole('button', { name: '返回' }).click()
  await expect(shown(page)).toHaveCount(0)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // The two may end in either order, so both lists are sorted before they are compared.
  await expect.poll(() => ended.sort()).toEqual(started.sort())
})
