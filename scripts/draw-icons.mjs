// Regenerates the tab bar PNG icons in src/static/image/ from the SVG
// sources in src/static/image/src-svg/.
//
// Usage: node scripts/draw-icons.mjs
//
// Needs a locally installed Chromium (no browser is downloaded). The
// executable is taken from $CHROMIUM_PATH, or else looked up on $PATH.
// Each SVG declares its output size in pixels via its width/height
// attributes; the PNG is rendered at exactly that size with a
// transparent background.

import { existsSync } from 'node:fs'
import { readdir, readFile } from 'node:fs/promises'
import { delimiter, dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const imageDir = join(root, 'src', 'static', 'image')
const svgDir = join(imageDir, 'src-svg')

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) {
    if (!existsSync(fromEnv)) {
      throw new Error(`CHROMIUM_PATH does not exist: ${fromEnv}`)
    }
    return fromEnv
  }
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'chrome']
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name)
      if (dir && existsSync(candidate)) return candidate
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH or put it on PATH.')
}

function svgSize(svg) {
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1])
  const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1])
  if (!width || !height) throw new Error('SVG lacks pixel width/height')
  return { width, height }
}

const files = (await readdir(svgDir)).filter((f) => f.endsWith('.svg')).sort()
const browser = await chromium.launch({ executablePath: findChromium() })
try {
  for (const file of files) {
    const svg = await readFile(join(svgDir, file), 'utf8')
    const { width, height } = svgSize(svg)
    const page = await browser.newPage({
      viewport: { width, height },
      deviceScaleFactor: 1,
    })
    await page.setContent(
      `<!doctype html><html><head><style>` +
        `html,body{margin:0;padding:0;background:transparent}` +
        `svg{display:block}</style></head><body>${svg}</body></html>`,
    )
    const out = join(imageDir, file.replace(/\.svg$/, '.png'))
    await page.screenshot({
      path: out,
      omitBackground: true,
      clip: { x: 0, y: 0, width, height },
    })
    await page.close()
    console.log(`wrote ${out} (${width}x${height})`)
  }
} finally {
  await browser.close()
}
