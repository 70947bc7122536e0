// npm run bench: what each route's chunk weighs, what the home tab's first render loads, and how fast the home
// tab's content is on screen after a cold start, side by side with a bare Vue + Vant page (scripts/bench/);
// then each main page's largest paint and blocking time, and that no cold load fetches the document viewer.
import { spawn, spawnSync } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const PORT = process.env.BENCH_PORT ?? '4183'
const MOCK_PORT = process.env.BENCH_MOCK_PORT ?? '4184'
const OUT = 'dist-bench'
const PAIRS = Math.max(15, Number(process.env.BENCH_PAIRS ?? 20))
const CPU_SLOWDOWN = 4
const env = { ...process.env, MOCK_PORT, OUT_DIR: OUT }
const PAGE_LOADS = Math.max(5, Number(process.env.BENCH_PAGE_LOADS ?? 5))
const TARGET_TBT = 100
const BUDGET_KB = 120
const TARGET_RATIO = 1.3
const TARGET_CLS = 0.05
// The text that counts as the home tab's content: the first caption of the platform totals.
const CAPTION = '入驻企业数'

const appBuild = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env })
if (appBuild.status !== 0) process.exit(appBuild.status ?? 1)

// The yardstick, served beside the app at /bare/.
await build({
  configFile: false,
  root: resolve('scripts/bench'),
  base: './',
  logLevel: 'warn',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  build: { outDir: resolve(OUT, 'bare'), emptyOutDir: true, target: 'es2020' },
})

const gz = (file) => gzipSync(readFileSync(join(OUT, file))).length
const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7) + ' KB'
const manifest = JSON.parse(readFileSync(join(OUT, '.vite/manifest.json'), 'utf8'))

// A route's own chunk, with the shared chunks it imports that the entry does not already bring.
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key].imports ?? []) closure(dep, seen)
  return seen
}
const entryClosure = closure(entryKey)

console.log('\nRoute chunks (gzipped JS + CSS beyond the entry):')
const rows = Object.keys(manifest)
  .filter((k) => manifest[k].isDynamicEntry && /^src\/(pages|static)\/.*\.vue$/.test(k))
  .map((k) => {
    const own = [...closure(k)].filter((x) => !entryClosure.has(x))
    const js = own.map((x) => gz(manifest[x].file)).reduce((a, b) => a + b, 0)
    const css = own
      .flatMap((x) => manifest[x].css ?? [])
      .map(gz)
      .reduce((a, b) => a + b, 0)
    return { route: '/' + k.replace(/^src\//, '').replace(/\.vue$/, ''), js, css }
  })
  .sort((a, b) => b.js + b.css - (a.js + a.css))
for (const r of rows) console.log(`${kb(r.js)} JS ${kb(r.css)} CSS  ${r.route}`)

// The document viewer's chunks: whatever only its lazy entry reaches (its libraries and their workers), found
// from the manifest, so that a library added behind it is counted without naming it here.
const VIEWER = 'src/platform/document-viewer-web.ts'
function reach(key, skip, seen = new Set()) {
  if (seen.has(key) || key === skip) return seen
  seen.add(key)
  const chunk = manifest[key]
  for (const dep of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) reach(dep, skip, seen)
  return seen
}
const elsewhere = reach(entryKey, VIEWER)
const viewerKeys = manifest[VIEWER] ? [...reach(VIEWER)].filter((k) => !elsewhere.has(k)) : []
const viewerFiles = new Set(
  viewerKeys.flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? []), ...(manifest[k].assets ?? [])]),
)
console.log(`\nDocument viewer chunks (reached only from ${VIEWER}):`)
if (!viewerFiles.size) console.log('  none found: the viewer is not a chunk of its own')
for (const file of [...viewerFiles].sort()) console.log(`${kb(gz(file))}  ${file}`)

const servers = [
  spawn('npx', ['tsx', 'mock-server/serve.ts'], { env, stdio: 'ignore', detached: true }),
  spawn(
    'npx',
    [
      'vite',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      PORT,
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      OUT,
    ],
    {
      env,
      stdio: 'ignore',
      detached: true,
    },
  ),
]
async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url)
      return
    } catch {
      await new Promise((r) => setTimeout(r, 200))
    }
  }
  throw new Error(`${url} did not start`)
}
await waitFor(`http://127.0.0.1:${PORT}/`)
await waitFor(`http://127.0.0.1:${MOCK_PORT}/__mock/requests`)

/**
 * Runs in the page before its own code. Content is ready on the first frame in which the caption is laid out
 * inside the viewport and no launch screen covers it; LCP and layout shifts are collected as the browser reports them.
 */
function instrument(caption) {
  const bench = { ready: 0, lcp: 0, shifts: [] }
  window.__bench = bench
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) bench.shifts.push([e.startTime, e.value])
  }).observe({ type: 'layout-shift', buffered: true })
  const launchGone = () => {
    const el = document.getElementById('launch-screen')
    if (!el) return true
    const s = getComputedStyle(el)
    return s.display === 'none' || s.visibility === 'hidden' || s.opacity === '0'
  }
  const captionShown = () => {
    const found = document.evaluate(
      `//*[text()[contains(., '${caption}')]]`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    )
    for (let i = 0; i < found.snapshotLength; i++) {
      const el = found.snapshotItem(i)
      const r = el.getBoundingClientRect()
      if (r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight) {
        if (getComputedStyle(el).visibility === 'visible') return true
      }
    }
    return false
  }
  let dirty = true
  let frames = 0
  new MutationObserver(() => (dirty = true)).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  })
  const frame = () => {
    // Style sheets can show content without a mutation: look every tenth frame as well.
    if (dirty || ++frames % 10 === 0) {
      dirty = false
      if (document.body && launchGone() && captionShown()) {
        // This frame paints it. Not the callback's own time: that is when the frame began, often long before.
        bench.ready = performance.now()
        return
      }
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

/**
 * Runs in the page before its own code: first paint, the largest paint and every long task, as the browser
 * reports them.
 */
function instrumentPage() {
  const bench = { paint: 0, lcp: 0, tasks: [] }
  window.__page = bench
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') bench.paint = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.tasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
}

/** Blocking time as Lighthouse counts it: each long task's time beyond 50 ms, from first paint on. */
function blockingTime(paint, tasks) {
  let total = 0
  for (const [start, duration] of tasks) {
    const end = start + duration
    if (end <= paint) continue
    total += Math.max(0, end - Math.max(start, paint) - 50)
  }
  return total
}

/** The largest burst of layout shifts (1 s gaps, 5 s windows), as Lighthouse counts CLS. */
function cumulativeLayoutShift(shifts) {
  let max = 0
  let current = 0
  let start = -Infinity
  let last = -Infinity
  for (const [time, value] of shifts) {
    if (time - last > 1000 || time - start > 5000) {
      current = 0
      start = time
    }
    current += value
    last = time
    max = Math.max(max, current)
  }
  return max
}

const executablePath =
  process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync)
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
})

const APP_URL = `http://127.0.0.1:${PORT}/`
const BARE_URL = `http://127.0.0.1:${PORT}/bare/`

const newContext = () =>
  browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })

/** The document viewer's files that a page asked for. */
const viewerLoads = []
function watchViewer(page, url) {
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname.replace(/^\//, '')
    if (viewerFiles.has(path)) viewerLoads.push(`${path} on ${url}`)
  })
}

/** One cold load in a fresh context; for the app also its LCP, CLS, first render and console errors. */
async function coldLoad(url, isApp) {
  const context = await newContext()
  try {
    await context.addInitScript(instrument, CAPTION)
    const page = await context.newPage()
    if (isApp) watchViewer(page, url)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const errors = []
    await cdp.send('Log.enable')
    cdp.on('Log.entryAdded', ({ entry }) => {
      if (entry.level === 'error') errors.push(`${entry.text}${entry.url ? ` (${entry.url})` : ''}`)
    })
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text())
    })
    page.on('pageerror', (error) => errors.push(String(error)))
    await page.goto(url)
    await page.waitForFunction(() => window.__bench.ready > 0, null, { polling: 50, timeout: 30000 })
    const ready = await page.evaluate(() => window.__bench.ready)
    if (!isApp) return { ready }
    // Let the pictures arrive: LCP and late shifts come with them.
    await page
      .waitForFunction(() => [...document.images].every((img) => img.complete), null, {
        polling: 100,
        timeout: 10000,
      })
      .catch(() => undefined)
    await page.waitForTimeout(1000)
    const result = await page.evaluate(() => {
      const mark = performance.getEntriesByName('tovira-first-render')[0]
      const firstRender = mark ? mark.startTime : NaN
      const files = performance
        .getEntriesByType('resource')
        .filter((r) => r.name.startsWith(location.origin) && r.responseEnd <= firstRender)
        .map((r) => new URL(r.name).pathname.replace(/^\//, ''))
        .filter((path) => /\.(js|css)$/.test(path))
      return { lcp: window.__bench.lcp, shifts: window.__bench.shifts, firstRender, files }
    })
    return { ready, ...result, cls: cumulativeLayoutShift(result.shifts), errors }
  } finally {
    await context.close()
  }
}

const QUIET_MS = 2000

/** One cold load of a page: its largest paint and its blocking time until it has been quiet for 2 s. */
async function pageLoad(url) {
  const context = await newContext()
  try {
    await context.addInitScript(instrumentPage)
    const page = await context.newPage()
    watchViewer(page, url)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url)
    await page.waitForFunction(
      (quiet) => {
        const { paint, tasks } = window.__page
        if (!paint) return false
        const last = tasks.reduce((end, [start, duration]) => Math.max(end, start + duration), paint)
        return performance.now() - last >= quiet
      },
      QUIET_MS,
      { polling: 100, timeout: 30000 },
    )
    const { paint, lcp, tasks } = await page.evaluate(() => window.__page)
    return { lcp, tbt: blockingTime(paint, tasks), longest: Math.max(0, ...tasks.map(([, d]) => d)) }
  } finally {
    await context.close()
  }
}

const PAGES = [
  ['home tab', ''],
  ['transport tab', '#/pages/mvsa/transportBin/index'],
  ['supply tab', '#/pages/mvsa/supplyAndNeedCenter/index'],
  ['news list', '#/pages/mvsa/news/index'],
  ['enterprise directory', '#/pages/mvsa/enterpriseRecmd/index'],
  ['company profile', '#/pages/mvsa/enterpriseRecmd/detail?companyId=c1001'],
  ['talent list', '#/pages/mvsa/talentRecruitment/index'],
]
const pageRuns = new Map(PAGES.map(([name]) => [name, []]))

const app = []
const bare = []
const ratios = []
try {
  // Warms the servers and the disk cache; not counted.
  await coldLoad(APP_URL, true)
  await coldLoad(BARE_URL, false)
  for (let i = 0; i < PAIRS; i++) {
    // Alternate which one goes first, so that drifts of the machine fall on both alike.
    let a, b
    if (i % 2 === 0) {
      a = await coldLoad(APP_URL, true)
      b = await coldLoad(BARE_URL, false)
    } else {
      b = await coldLoad(BARE_URL, false)
      a = await coldLoad(APP_URL, true)
    }
    app.push(a)
    bare.push(b)
    ratios.push(a.ready / b.ready)
  }
  // Round after round over the pages, so that drifts of the machine fall on all of them alike.
  for (let i = 0; i < PAGE_LOADS; i++) {
    for (const [name, hash] of PAGES) pageRuns.get(name).push(await pageLoad(APP_URL + hash))
  }
} finally {
  await browser.close()
  // Each server runs in its own process group: npx's children go with it.
  for (const s of servers) {
    try {
      process.kill(-s.pid, 'SIGTERM')
    } catch {
      // Already gone.
    }
  }
}

const median = (values) => {
  const sorted = [...values].sort((x, y) => x - y)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const ms = (value) => `${value.toFixed(0)} ms`

const loaded = app[0].files
const firstJs = loaded
  .filter((f) => f.endsWith('.js'))
  .map(gz)
  .reduce((a, b) => a + b, 0)
const firstCss = loaded
  .filter((f) => f.endsWith('.css'))
  .map(gz)
  .reduce((a, b) => a + b, 0)
console.log(
  `\nHome tab, first render loads ${loaded.length} files: ${kb(firstJs)} JS + ${kb(firstCss)} CSS = ${kb(firstJs + firstCss)} gzipped (budget ${BUDGET_KB} KB)`,
)
console.log(
  `Navigation start to first render, ${CPU_SLOWDOWN}x CPU slowdown, median of ${PAIRS}: ${ms(median(app.map((r) => r.firstRender)))}`,
)

const ratio = median(ratios)
const cls = app.map((r) => r.cls)
const errors = app.flatMap((r) => r.errors)
console.log(
  `\nCold start, ${CPU_SLOWDOWN}x CPU slowdown, ${PAIRS} alternating pairs, a fresh browser context each:`,
)
console.log(
  `  content ready ("${CAPTION}" on screen, no launch screen): app ${ms(median(app.map((r) => r.ready)))}, bare Vue + Vant ${ms(median(bare.map((r) => r.ready)))} (medians)`,
)
console.log(
  `  content-ready ratio app / bare, median of the pairs: ${ratio.toFixed(2)} (target ${TARGET_RATIO}; pairs from ${Math.min(...ratios).toFixed(2)} to ${Math.max(...ratios).toFixed(2)})`,
)
console.log(`  app LCP: ${ms(median(app.map((r) => r.lcp)))} (median)`)
console.log(
  `  app CLS: ${median(cls).toFixed(3)} median, ${Math.max(...cls).toFixed(3)} worst (target ${TARGET_CLS})`,
)
console.log(`  app console errors: ${errors.length} over ${PAIRS} cold loads`)
for (const text of new Set(errors)) console.log(`    ${text}`)

console.log(
  `\nPages, ${CPU_SLOWDOWN}x CPU slowdown, medians of ${PAGE_LOADS} cold loads (blocking time: long tasks beyond 50 ms, from first paint until ${QUIET_MS / 1000} s without one; target ${TARGET_TBT} ms):`,
)
for (const [name, hash] of PAGES) {
  const runs = pageRuns.get(name)
  const lcp = median(runs.map((r) => r.lcp))
  const tbt = median(runs.map((r) => r.tbt))
  const longest = median(runs.map((r) => r.longest))
  console.log(
    `  ${name.padEnd(21)} LCP ${ms(lcp).padStart(8)}  TBT ${ms(tbt).padStart(7)}  longest task ${ms(longest).padStart(7)}  ${hash || '(entry)'}`,
  )
}
console.log(
  `\nDocument viewer chunks loaded on ${PAIRS + 1 + PAGE_LOADS * PAGES.length} cold loads of the app: ${viewerLoads.length}`,
)
for (const text of new Set(viewerLoads)) console.log(`    ${text}`)
